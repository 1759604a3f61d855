/**
 * Thread-list benchmark, on a list of 5,000 threads held by the conversation repository:
 * 1. applying 1,000 live frames (read, flag, archive, archive-and-block) until each is published;
 * 2. storing the list and reading it back through the thread cache (the real serialisation, an
 *    in-memory store in place of the sealed platform store).
 * Each is printed against plain JSON.stringify + JSON.parse of the same list's stored form, with the
 * ratio; the target is 3x or less.
 * Run: npx tsx bench/conversations.bench.ts
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import Module from 'node:module';
import { performance } from 'node:perf_hooks';

// Native Expo modules that the storage and text code import; on Node there are none, and nothing here
// reaches them (the store is in memory, the texts are English). Installed before the app modules load.
const moduleLoader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
/**
 * Kept so that the replacement can hand on every request it does not answer itself.
 */
const load = moduleLoader._load;
// A plain function rather than an arrow, because the loader's own `this` has to reach the kept
// `_load`. The hook acts only on modules requested after this assignment.
moduleLoader._load = function (request: string, ...rest: unknown[]) {
  if (request === 'expo-localization') return { getLocales: () => [{ languageTag: 'en-US', languageCode: 'en' }] };
  if (request === 'expo-secure-store' || request === 'expo-crypto' || request === 'expo-file-system') return {};
  return load.call(this, request, ...rest);
};
// Filled in only when the environment has no value, and ahead of the requires below, so that the
// modules find it set even if they read it while loading.
process.env.EXPO_PUBLIC_PRODUCTION_HOST ??= 'bench.quorvane.test';

type Json = Record<string, unknown>;
type Kit = typeof import('../src/data_source/remote/api/testing/conversation_repository_test_kit');
/**
 * The app modules come in through `require` because static imports are hoisted: they would load
 * before the hook above is in place. The `typeof import` casts give the types and vanish at run
 * time.
 */
const kit = require('../src/data_source/remote/api/testing/conversation_repository_test_kit') as Kit;
const { ConversationRepository } =
  require('../src/data_source/remote/api/repositories/conversation_repository') as typeof import('../src/data_source/remote/api/repositories/conversation_repository');
const { SecureStorageThreadsExtension } =
  require('../src/data_source/local/secure_storage_threads_extension') as typeof import('../src/data_source/local/secure_storage_threads_extension');
const { QVClient } =
  require('../src/data_source/remote/api/qv_client') as typeof import('../src/data_source/remote/api/qv_client');
const http =
  require('../src/data_source/remote/api/testing/fake_http') as typeof import('../src/data_source/remote/api/testing/fake_http');
const ws = require('../src/domain/threads/thread_change') as typeof import('../src/domain/threads/thread_change');
const { FlagColors } =
  require('../src/domain/threads/flag_colors') as typeof import('../src/domain/threads/flag_colors');
const { InMemoryCrashReporter } =
  require('../src/data_source/remote/crash_reporter/in_memory_crash_reporter') as typeof import('../src/data_source/remote/crash_reporter/in_memory_crash_reporter');

const THREADS = 5_000;
const FRAMES = 1_000;
const TARGET = 3;

// A fixed pseudo-random sequence, so every run measures the same list.
let seed = 7;
/**
 * Each draw moves the one shared seed, so the order of calls is part of the data: one more
 * `rand()` anywhere changes every later value. Results are at least 0 and below 1. From seed 7 the
 * first draw is about 0.597, which gives thread 0 two users (1 + floor(1.19)).
 */
const rand = () => (seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648) / 2_147_483_648;
const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rand() * xs.length)];
/**
 * A moment within the 24 hours that end `days` days before 4 March 2024, 00:00 UTC (months count
 * from 0). The base date is fixed, so the texts do not depend on the day of the run.
 */
const iso = (days: number) =>
  new Date(Date.UTC(2024, 2, 4) - days * 86_400_000 - Math.floor(rand() * 86_400_000)).toISOString();
const names = ['Ana', 'Ben', 'Cara', 'Dov', 'Eli', 'Fay', 'Gus', 'Hana'];
const surnames = ['Lee', 'Moreno', 'Novak', 'Okafor', 'Perez', 'Quinn'];

/**
 * One thread as the server would send it. The phone comes from `i`, so no two threads share one,
 * and user ids step by 3 per thread while a thread has at most two users, so those do not collide
 * either. Birth dates use months 01 to 09 and days 10 to 18, which exist in every year.
 */
function threadJson(i: number): Json {
  return kit.threadJson(String(5_550_000_000 + i), {
    users: Array.from({ length: 1 + Math.floor(rand() * 2) }, (_, k) => ({
      userIdx: 10_000 + i * 3 + k,
      firstname: pick(names),
      lastname: pick(surnames),
      birthdate:
        rand() < 0.7
          ? `19${50 + Math.floor(rand() * 50)}-0${1 + Math.floor(rand() * 9)}-1${Math.floor(rand() * 9)}`
          : null,
      headOfHousehold: k === 0,
    })),
    lastMessage: `Your appointment is confirmed for tomorrow at ${1 + (i % 12)}:30. Reply STOP to opt out.`,
    lastMessageId: String(900_000 + i),
    lastMessageTime: iso(i % 90),
    lastReceivedMessageTime: rand() < 0.8 ? iso(i % 90) : null,
    hipaaSmsConsentDate: rand() < 0.3 ? iso(400) : null,
    unread: rand() < 0.3,
    flag: pick([null, null, 'ORANGE', '#f7977a']),
    flagged: rand() < 0.2,
    lastMessageNeedsResponse: rand() < 0.4,
  });
}

/**
 * Built once, before any clock starts. It uses up the first part of the random sequence; the
 * frames continue from there.
 */
const serverList = Array.from({ length: THREADS }, (_, i) => threadJson(i));
const phones = serverList.map((t) => t.phone as string);

/**
 * The kind follows from `i`, so 1,000 frames hold 250 of each; the phone and the states are drawn.
 * Phones can repeat within a round, and each round gets different frames because the seed runs on.
 */
function frame(i: number): InstanceType<typeof ws.ThreadChange> {
  const phone = pick(phones);
  switch (i % 4) {
    case 0:
      return new ws.ReadUnreadUpdate(phone, rand() < 0.5);
    case 1:
      return new ws.FlaggedUpdate(phone, pick([FlagColors.orange, FlagColors.xf7977a, undefined]), rand() < 0.5);
    case 2:
      return new ws.ArchiveUpdate(phone, rand() < 0.5);
    default:
      return new ws.ArchiveBlockUpdate(phone, rand() < 0.5, rand() < 0.5, undefined);
  }
}

/**
 * Sorts a copy, leaving the recorded rounds in order. With 15 values it takes index 7, the true
 * middle.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/**
 * Hands control back to the event loop five times so that pending promise callbacks and immediates
 * can run. The number of turns is fixed and nothing is checked here.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

async function main(): Promise<void> {
  const server = new kit.Server(kit.serverParams({ userId: 'u-bench', subscriberIdx: 12 }));
  const { storage } = kit.memoryStorage(server);
  // Any request gets the same list, so no network time enters the figures.
  const transport = new http.FakeTransport(() => http.jsonResponse(serverList));
  const client = new QVClient(new http.MemoryCookieStore(), new http.FakePreferences('eA=='), transport.send);
  const live = kit.fakeLiveUpdates();
  const reporter = new InMemoryCrashReporter();
  const repository = new ConversationRepository(storage, live, client, () => reporter);
  let published = 0;
  let held: readonly unknown[] = [];
  const subscription = repository.conversations.subscribe((list) => {
    published += 1;
    held = list;
  });
  await repository.getConversations();
  await settle();
  if (held.length !== THREADS) throw new Error(`expected ${THREADS} threads, the list holds ${held.length}`);

  // Works on the same storage the repository was given, so it can read what the repository stored.
  const cache = new SecureStorageThreadsExtension(storage);
  // The first read only checks the count and the second supplies the threads; a wrong count gives
  // an empty list, which the next line turns into an error.
  const threads = (await cache.getConversations()).length === THREADS ? await cache.getConversations() : [];
  if (threads.length !== THREADS) throw new Error('the stored list was not written');
  // Converted outside the timed part, so the plain baseline pays for the JSON work alone.
  const storedForm = threads.map((t) => t.toJson());

  const rounds = { frames: [] as number[], store: [] as number[], plain: [] as number[] };
  // Rounds -3 to -1 warm up the engine and are thrown away below; 0 to 14 are the 15 that count.
  for (let round = -3; round < 15; round++) {
    // Made before the clock starts, so drawing and constructing the frames is not timed.
    const frames = Array.from({ length: FRAMES }, (_, i) => frame(i));
    const before = published;
    const startFrames = performance.now();
    for (const f of frames) live.threadSubject.next(f);
    const framesTime = performance.now() - startFrames;
    if (published - before !== FRAMES) throw new Error(`expected ${FRAMES} published lists, got ${published - before}`);
    await settle(); // The one coalesced write of those changes.

    const startStore = performance.now();
    // The same `threads` go in each round, whatever the frames did to the repository's list, so
    // the rounds stay comparable.
    await cache.saveConversations(threads);
    const reloaded = await cache.getConversations();
    const storeTime = performance.now() - startStore;
    if (reloaded.length !== THREADS) throw new Error('reload lost threads');

    // Timed in the same round as the store, so that a slow spell of the machine tends to affect
    // both sides of the ratio.
    const startPlain = performance.now();
    const back = JSON.parse(JSON.stringify(storedForm)) as unknown[];
    const plainTime = performance.now() - startPlain;
    if (back.length !== THREADS) throw new Error('plain round trip lost threads');

    if (round < 0) continue;
    rounds.frames.push(framesTime);
    rounds.store.push(storeTime);
    rounds.plain.push(plainTime);
  }
  subscription.unsubscribe();
  repository.dispose();
  // Errors handed to the reporter do not reject anything here, so without this check a run with
  // recorded errors would still print its figures.
  if (reporter.records.length > 0)
    throw new Error(`errors were recorded: ${reporter.records.map((r) => r.message).join('; ')}`);

  const plain = median(rounds.plain);
  const lines: [string, number][] = [
    [`apply ${FRAMES} live frames to ${THREADS} threads`, median(rounds.frames)],
    [`store and reload ${THREADS} threads`, median(rounds.store)],
  ];
  // The 15 in the text is written by hand and has to follow the loop's upper bound.
  console.log(`plain JSON.stringify + JSON.parse of the ${THREADS}-thread list: ${plain.toFixed(1)} ms (median of 15)`);
  let over = false;
  for (const [label, ms] of lines) {
    // With plain JSON at 20 ms, a case of 50 ms prints 2.50x and meets the target, while 70 ms
    // prints 3.50x and is over. Exactly 3x still passes.
    const ratio = ms / plain;
    over ||= ratio > TARGET;
    console.log(
      `${label}: ${ms.toFixed(1)} ms, ${ratio.toFixed(2)}x plain JSON (target ${TARGET}x)${ratio > TARGET ? '  OVER TARGET' : ''}`,
    );
  }
  // Sets the code instead of calling `exit`, so the process ends by itself after the output is
  // written.
  if (over) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
