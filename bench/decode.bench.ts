/**
 * Decoding benchmark: a thread-list answer of 5,000 threads and a message page of 500 messages, read
 * from their bytes into entities (JSON.parse, strict models, mappers), against JSON.parse alone.
 * Run: npx tsx bench/decode.bench.ts
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import Module from 'node:module';
import { performance } from 'node:perf_hooks';

// The entities read the device locale for their texts; on Node there is no native localisation module,
// so the bench answers in English. Installed before the application modules are loaded.
const moduleLoader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
/**
 * The original loader, still needed for everything but the one module answered below.
 */
const load = moduleLoader._load;
// Declared with `function` so that `this` is the caller's and can be passed on.
moduleLoader._load = function (request: string, ...rest: unknown[]) {
  if (request === 'expo-localization') return { getLocales: () => [{ languageTag: 'en-US', languageCode: 'en' }] };
  return load.call(this, request, ...rest);
};

type Json = Record<string, unknown>;
/**
 * Required here, not imported at the top, since a static import would run before the loader is
 * replaced.
 */
const { asList, asObject } =
  require('../src/data_source/remote/api/json_decode') as typeof import('../src/data_source/remote/api/json_decode');
const { QVThreadModel } =
  require('../src/data_source/remote/api/responses/threads/qv_thread_model') as typeof import('../src/data_source/remote/api/responses/threads/qv_thread_model');
const { QVMessageModel } =
  require('../src/data_source/remote/api/responses/threads/qv_message_model') as typeof import('../src/data_source/remote/api/responses/threads/qv_message_model');
const { ToDomainQVThread, ToDomainQVMessage } =
  require('../src/domain/threads/thread_mappers') as typeof import('../src/domain/threads/thread_mappers');

// A fixed pseudo-random sequence, so every run decodes the same bytes.
let seed = 42;
/**
 * One seed serves all the data, so adding, removing or reordering draws changes every value after
 * that point.
 */
const rand = () => (seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648) / 2_147_483_648;
const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rand() * xs.length)];
/**
 * A moment on the UTC day `offsetDays` before 4 March 2024: 0 gives a time on 4 March itself, 1 a
 * time on 3 March.
 */
const iso = (offsetDays: number) =>
  new Date(Date.UTC(2024, 2, 4) - offsetDays * 86_400_000 + Math.floor(rand() * 86_400_000)).toISOString();
const names = ['Ana', 'Ben', 'Cara', 'Dov', 'Eli', 'Fay', 'Gus', 'Hana', 'Ivo', 'June'];
const surnames = ['Lee', 'Moreno', 'Novak', 'Okafor', 'Perez', 'Quinn', 'Rossi', 'Sato'];
/**
 * Repeated nulls weight the draw: three picks in eight have no flag.
 */
const flags = [null, null, null, 'ORANGE', 'NONE', '#f7977a', '#00aeef', 'BLUE'];

/**
 * About a fifth of the ids are sent as text, so the decoder is timed on both forms.
 */
function user(i: number): Json {
  return {
    userIdx: rand() < 0.2 ? String(10_000 + i) : 10_000 + i,
    firstname: pick(names),
    lastname: pick(surnames),
    birthdate:
      rand() < 0.7
        ? `19${50 + Math.floor(rand() * 50)}-0${1 + Math.floor(rand() * 9)}-1${Math.floor(rand() * 9)}`
        : null,
    headOfHousehold: rand() < 0.3,
  };
}

/**
 * A thread has 0 to 3 users: 0 to 2 from the first draw, and one more nine times in ten. Both come
 * out at 0 in about one thread in thirty, so empty lists are covered too. Ids start at `i * 3`,
 * which leaves room for three without overlap, and `selectedPatron`, when set, is the id of the
 * first.
 */
function thread(i: number): Json {
  return {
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
  };
}

/**
 * The shape follows from `i`, so the mix is the same in each run: of 500 messages, 56 carry a
 * picture and 20 a request, and numbers 0, 225 and 450 carry both. Times put 40 messages on a day,
 * which spreads the page over 13 days.
 */
function message(i: number): Json {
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
}

/**
 * Serialised once, threads first, before any timing; swapping these two lines would change the
 * random values in both texts.
 */
const threadsText = JSON.stringify(Array.from({ length: 5_000 }, (_, i) => thread(i)));
const messagesText = JSON.stringify(Array.from({ length: 500 }, (_, i) => message(i)));

const toThread = new ToDomainQVThread();
const toMessage = new ToDomainQVMessage();
/**
 * Each element goes through the object check, the model and the mapper, so the time covers the
 * whole way from parsed JSON to entity.
 */
const decodeThreads = (parsed: unknown) => asList(parsed).map((e) => toThread.map(QVThreadModel.fromJson(asObject(e))));
const decodeMessages = (parsed: unknown) =>
  asList(parsed).map((e) => toMessage.map(QVMessageModel.fromJson(asObject(e))));

/**
 * Collects the size of every result, so that the engine cannot treat the timed work as unused and
 * drop it.
 */
let sink = 0;
/**
 * The clock is read before the result is counted, so the bookkeeping stays out of the figure.
 */
const time = (run: () => unknown): number => {
  const start = performance.now();
  const result = run();
  const elapsed = performance.now() - start;
  sink += Array.isArray(result) ? result.length : 1;
  return elapsed;
};
/**
 * For an even number of rounds this is the upper of the two middle values: index 20 of 40.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Medians over `rounds` rounds after a warm-up; each round times the three runs back to back, so that
 * a busy machine slows all three alike.
 */
function report(label: string, text: string, decode: (parsed: unknown) => unknown[], rounds: number): boolean {
  // Shared by all the decode-only runs, so `decode` must not change its input.
  const parsed = JSON.parse(text);
  const runs = { parse: [] as number[], decode: [] as number[], whole: [] as number[] };
  // Five warm-up rounds, -5 to -1, run the same work but are not recorded.
  for (let round = -5; round < rounds; round++) {
    const p = time(() => JSON.parse(text));
    const d = time(() => decode(parsed));
    // Parses afresh, so this run includes the cost of decoding objects that were only just
    // created.
    const w = time(() => decode(JSON.parse(text)));
    if (round < 0) continue;
    runs.parse.push(p);
    runs.decode.push(d);
    runs.whole.push(w);
  }
  const [parseOnly, decodeOnly, whole] = [median(runs.parse), median(runs.decode), median(runs.whole)];
  // Counts characters, which equals bytes here because the generated texts are plain ASCII.
  const kb = (text.length / 1024).toFixed(0);
  console.log(
    `${label.padEnd(15)} ${kb.padStart(5)} KiB   JSON.parse ${parseOnly.toFixed(2).padStart(6)} ms   ` +
      `decode+map ${decodeOnly.toFixed(2).padStart(6)} ms (${(decodeOnly / parseOnly).toFixed(2)}x)   ` +
      `JSON.parse+decode+map ${whole.toFixed(2).padStart(6)} ms (${(whole / parseOnly).toFixed(2)}x)`,
  );
  // Only the decode-only median is judged. With a parse of 10 ms, a decode of 18 ms passes at
  // 1.80x; the combined run is printed for information.
  return decodeOnly <= 2 * parseOnly;
}

/**
 * Both reports run even when the first misses its target, as the array is filled before it is
 * checked. The message page is much smaller, so it gets 200 rounds against 40.
 */
const ok = [
  report('5,000 threads', threadsText, decodeThreads, 40),
  report('500 messages', messagesText, decodeMessages, 200),
];
// The verdict is text only and does not affect the exit code. Reading `sink` here is what makes
// the timed results count as used.
console.log(
  ok.every(Boolean) ? 'decode+map within 2x of JSON.parse: yes' : 'decode+map within 2x of JSON.parse: NO',
  sink > 0 ? '' : '(nothing decoded)',
);
