/**
 * The engine-neutral benchmark cases: the same code is bundled once for V8 (Node) and once for Hermes
 * (the engine of the Android app), so both engines run exactly the same steps on the same bytes.
 * Nothing here may use Node's or the browser's own interfaces: the clock is `performance.now()` where
 * the engine has it, else `Date.now()`, and the only way out is the `report` callback.
 */
import { SecureStorageThreadsExtension } from '../../src/data_source/local/secure_storage_threads_extension';
import { asList, asObject } from '../../src/data_source/remote/api/json_decode';
import { QVClient } from '../../src/data_source/remote/api/qv_client';
import { ConversationRepository } from '../../src/data_source/remote/api/repositories/conversation_repository';
import { QVMessageModel } from '../../src/data_source/remote/api/responses/threads/qv_message_model';
import { QVThreadModel, threadJsonFields } from '../../src/data_source/remote/api/responses/threads/qv_thread_model';
import * as kit from '../../src/data_source/remote/api/testing/conversation_repository_test_kit';
import * as http from '../../src/data_source/remote/api/testing/fake_http';
import { InMemoryCrashReporter } from '../../src/data_source/remote/crash_reporter/in_memory_crash_reporter';
import { FlagColors } from '../../src/domain/threads/flag_colors';
import * as change from '../../src/domain/threads/thread_change';
import { ToDomainQVMessage, ToDomainQVThread } from '../../src/domain/threads/thread_mappers';
import { type FieldsOf, fieldMaker, makerPath, type MakerPath } from '../../src/presentation/utils/value_fields';

type Json = Record<string, unknown>;

const clock: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();

/** How many timed rounds each case runs (after its warm-up); an interpreter gets fewer. */
export interface Rounds {
  threads: number;
  messages: number;
  /** Runs per timing of the message page, where one run is near the clock's resolution. */
  messageRepeats: number;
  list: number;
  maker: number;
}

export const median = (xs: readonly number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

let sink = 0;
const time = (run: () => unknown, repeats = 1): number => {
  const start = clock();
  for (let i = 0; i < repeats; i++) {
    const result = run();
    sink += Array.isArray(result) ? result.length : 1;
  }
  return (clock() - start) / repeats;
};

/** A fixed pseudo-random sequence, so every run (and every engine) works on the same bytes. */
function sequence(start: number) {
  let seed = start;
  const rand = () => (seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648) / 2_147_483_648;
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rand() * xs.length)];
  return { rand, pick };
}

/** A patron's birth date text, for seven patrons in ten. */
const birthdate = (rand: () => number): string | null =>
  rand() < 0.7 ? `19${50 + Math.floor(rand() * 50)}-0${1 + Math.floor(rand() * 9)}-1${Math.floor(rand() * 9)}` : null;

// ---- decoding: a 5,000-thread list answer and a 500-message page, from their text into entities ----

const names = ['Ana', 'Ben', 'Cara', 'Dov', 'Eli', 'Fay', 'Gus', 'Hana', 'Ivo', 'June'];
const surnames = ['Lee', 'Moreno', 'Novak', 'Okafor', 'Perez', 'Quinn', 'Rossi', 'Sato'];

function decodeTexts(): { threadsText: string; messagesText: string } {
  const { rand, pick } = sequence(42);
  const iso = (offsetDays: number) =>
    new Date(Date.UTC(2024, 2, 4) - offsetDays * 86_400_000 + Math.floor(rand() * 86_400_000)).toISOString();
  const flags = [null, null, null, 'ORANGE', 'NONE', '#f7977a', '#00aeef', 'BLUE'];
  const user = (i: number): Json => ({
    userIdx: rand() < 0.2 ? String(10_000 + i) : 10_000 + i,
    firstname: pick(names),
    lastname: pick(surnames),
    birthdate: birthdate(rand),
    headOfHousehold: rand() < 0.3,
  });
  const thread = (i: number): Json => ({
    users: Array.from({ length: Math.floor(rand() * 3) + (rand() < 0.9 ? 1 : 0) }, (_, k) => user(i * 3 + k)),
    phone: String(5_550_000_000 + i),
    lastMessage: `Your appointment is confirmed for tomorrow at ${1 + (i % 12)}:30. Reply STOP to opt out.`,
    lastMessageAttachmentCount: i % 7 === 0 ? 1 : 0,
    lastMessageId: String(900_000 + i),
    lastMessageTime: iso(i % 60),
    lastReceivedMessageTime: rand() < 0.8 ? iso(i % 60) : null,
    lastConversationalTime: rand() < 0.5 ? iso(i % 60) : null,
    hipaaSmsConsentDate: rand() < 0.3 ? iso(400) : null,
    unread: rand() < 0.3,
    archived: rand() < 0.1,
    flag: pick(flags),
    selectedPatron: rand() < 0.4 ? i * 3 + 10_000 : null,
    blocked: false,
    blockedTime: null,
    flagged: rand() < 0.2,
    hipaaConsented: rand() < 0.5,
    nonPatientName: rand() < 0.05 ? 'Walk-in' : null,
    dateOfBirth: null,
    lastMessageNeedsResponse: rand() < 0.4,
  });
  const message = (i: number): Json => {
    const withPicture = i % 9 === 0;
    const request = i % 25 === 0;
    return {
      id: String(800_000 + i),
      body: withPicture ? '' : `Message number ${i}: see you on Monday, please bring your insurance card.`,
      keyword: false,
      outgoing: i % 2 === 0,
      time: iso(Math.floor(i / 40)),
      system: request,
      sender: i % 2 === 0 ? 'Front Desk' : null,
      userRequest: request
        ? { userRequestId: `r${i}`, requestStatusLabel: pick(['OPEN', 'REQUESTED', 'FOLLOW UP SENT', 'COMPLETED']) }
        : null,
      msgType: request ? 43 : i % 2 === 0 ? 2 : null,
      attachments: withPicture
        ? [
            {
              conversationAttachmentId: `a${i}`,
              messageId: String(800_000 + i),
              fileName: `img_${i}.jpg`,
              mimeType: 'image/jpeg',
              originalFileName: 'IMG_0001.JPG',
              fileDeleted: false,
              outbound: i % 2 === 0,
              sender: null,
              recipientId: null,
              imageType: true,
              created: iso(Math.floor(i / 40)),
            },
          ]
        : [],
      sent: true,
      fromWeb: i % 50 === 0,
      multiRecipientMessage: false,
    };
  };
  return {
    threadsText: JSON.stringify(Array.from({ length: 5_000 }, (_, i) => thread(i))),
    messagesText: JSON.stringify(Array.from({ length: 500 }, (_, i) => message(i))),
  };
}

/** Medians, in ms: `JSON.parse` alone, decode+map of the parsed value, and both together. */
export interface DecodeFigures {
  kib: number;
  parse: number;
  decode: number;
  whole: number;
}

function decodeCase(text: string, decode: (parsed: unknown) => unknown[], rounds: number, repeats = 1): DecodeFigures {
  const runs = { parse: [] as number[], decode: [] as number[], whole: [] as number[] };
  const parsed = JSON.parse(text) as unknown;
  for (let round = -Math.min(5, rounds); round < rounds; round++) {
    // The three runs back to back in each round, so that a busy machine slows all three alike.
    const p = time(() => JSON.parse(text), repeats);
    const d = time(() => decode(parsed), repeats);
    const w = time(() => decode(JSON.parse(text)), repeats);
    if (round < 0) continue;
    runs.parse.push(p);
    runs.decode.push(d);
    runs.whole.push(w);
  }
  return { kib: text.length / 1024, parse: median(runs.parse), decode: median(runs.decode), whole: median(runs.whole) };
}

export function decodeFigures(rounds: Rounds): { threads: DecodeFigures; messages: DecodeFigures } {
  const { threadsText, messagesText } = decodeTexts();
  const toThread = new ToDomainQVThread();
  const toMessage = new ToDomainQVMessage();
  return {
    threads: decodeCase(
      threadsText,
      (parsed) => asList(parsed).map((e) => toThread.map(QVThreadModel.fromJson(asObject(e)))),
      rounds.threads,
    ),
    messages: decodeCase(
      messagesText,
      (parsed) => asList(parsed).map((e) => toMessage.map(QVMessageModel.fromJson(asObject(e)))),
      rounds.messages,
      rounds.messageRepeats,
    ),
  };
}

// ---- the held list: 1,000 live frames applied to 5,000 threads, and storing and reloading the list ----

const THREADS = 5_000;
const FRAMES = 1_000;

/**
 * Medians, in ms: plain `JSON.stringify` + `JSON.parse` of the stored form, the frames until the list
 * that holds them is published, the store.
 */
export interface ListFigures {
  threads: number;
  frames: number;
  plain: number;
  applyFrames: number;
  storeAndReload: number;
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

export async function listFigures(rounds: Rounds): Promise<ListFigures> {
  const { rand, pick } = sequence(7);
  const iso = (days: number) =>
    new Date(Date.UTC(2024, 2, 4) - days * 86_400_000 - Math.floor(rand() * 86_400_000)).toISOString();
  const serverList = Array.from({ length: THREADS }, (_, i) =>
    kit.threadJson(String(5_550_000_000 + i), {
      users: Array.from({ length: 1 + Math.floor(rand() * 2) }, (_, k) => ({
        userIdx: 10_000 + i * 3 + k,
        firstname: pick(names),
        lastname: pick(surnames),
        birthdate: birthdate(rand),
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
    }),
  );
  const phones = serverList.map((t) => t.phone as string);
  const frame = (i: number): change.ThreadChange => {
    const phone = pick(phones);
    switch (i % 4) {
      case 0:
        return new change.ReadUnreadUpdate(phone, rand() < 0.5);
      case 1:
        return new change.FlaggedUpdate(phone, pick([FlagColors.orange, FlagColors.xf7977a, undefined]), rand() < 0.5);
      case 2:
        return new change.ArchiveUpdate(phone, rand() < 0.5);
      default:
        return new change.ArchiveBlockUpdate(phone, rand() < 0.5, rand() < 0.5, undefined);
    }
  };

  const server = new kit.Server(kit.serverParams({ userId: 'u-bench', subscriberIdx: 12 }));
  const { storage, vault } = kit.memoryStorage(server);
  const transport = new http.FakeTransport(() => http.jsonResponse(serverList));
  const client = new QVClient(new http.MemoryCookieStore(), new http.FakePreferences('eA=='), transport.send);
  const live = kit.fakeLiveUpdates();
  const reporter = new InMemoryCrashReporter();
  const repository = new ConversationRepository(storage, live, client, () => reporter);
  let published = 0;
  let held: readonly unknown[] = [];
  let onPublish: (() => void) | undefined;
  const subscription = repository.conversations.subscribe((list) => {
    published += 1;
    held = list;
    onPublish?.();
  });
  await repository.getConversations();
  await settle();
  if (held.length !== THREADS) throw new Error(`expected ${THREADS} threads, the list holds ${held.length}`);

  const cache = new SecureStorageThreadsExtension(storage);
  const threads = await cache.getConversations();
  if (threads.length !== THREADS) throw new Error('the stored list was not written');
  const storedForm = threads.map((t) => t.toJson());

  const runs = { frames: [] as number[], store: [] as number[], plain: [] as number[] };
  for (let round = -Math.min(3, rounds.list); round < rounds.list; round++) {
    const frames = Array.from({ length: FRAMES }, (_, i) => frame(i));
    const before = published;
    const shown = new Promise<void>((resolve) => (onPublish = resolve));
    const startFrames = clock();
    for (const f of frames) live.threadSubject.next(f);
    // The frames of one moment are applied together, in one publish.
    await shown;
    const framesTime = clock() - startFrames;
    onPublish = undefined;
    if (published === before) throw new Error('the frames were never published');
    // The list's own write of those changes runs a slice a task: it ends before the store is timed.
    const writes = vault.writes;
    while (vault.writes === writes || vault.running > 0) await settle();

    const startStore = clock();
    await cache.saveConversations(threads);
    const reloaded = await cache.getConversations();
    const storeTime = clock() - startStore;
    if (reloaded.length !== THREADS) throw new Error('reload lost threads');

    const startPlain = clock();
    const back = JSON.parse(JSON.stringify(storedForm)) as unknown[];
    const plainTime = clock() - startPlain;
    if (back.length !== THREADS) throw new Error('plain round trip lost threads');

    if (round < 0) continue;
    runs.frames.push(framesTime);
    runs.store.push(storeTime);
    runs.plain.push(plainTime);
  }
  subscription.unsubscribe();
  repository.dispose();
  if (reporter.records.length > 0)
    throw new Error(`errors were recorded: ${reporter.records.map((r) => r.message).join('; ')}`);
  return {
    threads: THREADS,
    frames: FRAMES,
    plain: median(runs.plain),
    applyFrames: median(runs.frames),
    storeAndReload: median(runs.store),
  };
}

// ---- the value classes' maker: which path this engine takes, and what 5,000 constructions cost ----

const MAKER_PATHS: readonly MakerPath[] = ['object literal', 'assigned', 'loop'];

/** The path this engine's makers take, and medians in ms per 5,000 constructions of a thread-sized class by each. */
export interface MakerFigures {
  path: MakerPath;
  byPath: Record<MakerPath, number>;
}

export function makerFigures(rounds: Rounds): MakerFigures {
  type ThreadFields = FieldsOf<typeof threadJsonFields>;
  const { threadsText } = decodeTexts();
  const sources = (JSON.parse(threadsText) as Json[]).map((json) => QVThreadModel.fromJson(json) as ThreadFields);
  // Each path in a class of its own, as a value class's constructor calls it.
  const classes = MAKER_PATHS.map((path) => {
    const make = fieldMaker(threadJsonFields, path);
    return class ByPath {
      constructor(f: ThreadFields) {
        return make(this, f);
      }
    };
  });
  const runs = MAKER_PATHS.map(() => [] as number[]);
  for (let round = -Math.min(5, rounds.maker); round < rounds.maker; round++) {
    const times = classes.map((ByPath) => time(() => sources.map((f) => new ByPath(f))));
    if (round >= 0) times.forEach((t, i) => runs[i].push(t));
  }
  const byPath = Object.fromEntries(MAKER_PATHS.map((path, i) => [path, median(runs[i])])) as Record<MakerPath, number>;
  return { path: makerPath(fieldMaker(threadJsonFields)) ?? 'loop', byPath };
}

export interface EngineFigures {
  decode: ReturnType<typeof decodeFigures>;
  list: ListFigures;
  maker: MakerFigures;
  sink: number;
}

export async function allFigures(rounds: Rounds): Promise<EngineFigures> {
  const decode = decodeFigures(rounds);
  const maker = makerFigures(rounds);
  const list = await listFigures(rounds);
  return { decode, list, maker, sink };
}
