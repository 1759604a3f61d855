/*
 * Checks the merge functions for thread lists and message pages on their own, then drives
 * ConversationRepository from outside through HTTP answers, live frames and connection states.
 * Most repository tests follow one path: a canned answer or a pushed frame goes in, settle lets
 * the pending work finish, and the result is read from the published lists, the vault or the
 * recorded requests. Published lists and stored lists are checked separately, because the
 * repository shows a change before its write has completed. Order matters in many tests: answers
 * are held back or replaced in mid-test so that a frame, a second request or a change of user
 * falls into a chosen gap.
 */
import { ConversationRepository } from './conversation_repository';
import { settle } from '../../../../../jest/settle';
import { mergeFullList, mergeMessagePage, replaceSentMessage } from '../../../../domain/threads/conversation_merge';
import { FlagColors } from '../../../../domain/threads/flag_colors';
import { MessageToSend } from '../../../../domain/threads/message_to_send/message_to_send';
import { QVMessage } from '../../../../domain/threads/qv_message';
import type { QVThread } from '../../../../domain/threads/qv_thread';
import {
  ArchiveBlockUpdate,
  ArchiveUpdate,
  FlaggedUpdate,
  MessageUpdate,
  ReadUnreadUpdate,
  type ThreadChange,
} from '../../../../domain/threads/thread_change';
import { SecureStorageThreadsExtension } from '../../../local/secure_storage_threads_extension';
import { InMemoryCrashReporter } from '../../crash_reporter/in_memory_crash_reporter';
import type { QVRequest, QVResponse } from '../http_types';
import { QVClient } from '../qv_client';
import type { ErrorResource } from '../resources/resource';
import {
  fakeLiveUpdates,
  memoryStorage,
  message,
  messageJson,
  MemoryVault,
  Server,
  serverParams,
  thread,
  threadJson,
} from '../testing/conversation_repository_test_kit';
import { fakeResponse, FakePreferences, FakeTransport, jsonResponse, MemoryCookieStore } from '../testing/fake_http';
import { ConnectionState } from '../web_sockets/connection_state';

// The clock and the interval timers move only when a test advances them, which makes the polling
// counts exact. setImmediate, nextTick and microtasks stay real, so promise work can finish
// without moving the clock.
jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });

/**
 * Hands out the resolver of a promise so that a test decides when a request is answered. The
 * promise executor runs synchronously, so resolve is already assigned when the function returns,
 * which is what the definite assignment mark relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * An answer may be a promise, which lets a test keep a request open while frames arrive or further
 * calls are made.
 */
type Answer = (request: QVRequest, url: URL) => QVResponse | Promise<QVResponse>;

/**
 * Gives an ISO text for a minute after 10:00 UTC on 1 March 2024; month 2 is March because months
 * count from zero. Minutes above 59 roll into the next hour, so T(80) is 11:20, and the long list
 * below depends on that.
 */
const T = (minute: number) => new Date(Date.UTC(2024, 2, 1, 10, minute)).toISOString();

/**
 * A repository over a fake transport that answers by "METHOD /path" (404 for anything else), a secure
 * storage in memory and fake live-update subjects. The full list answers `serverList` unless a test
 * sets its own answer.
 */
async function setUp(
  options: { stored?: QVThread[]; serverList?: Record<string, unknown>[]; answers?: Record<string, Answer> } = {},
) {
  const server = new Server(serverParams({ userId: 'u-17', subscriberIdx: 12 }));
  const vault = new MemoryVault();
  const { storage } = memoryStorage(server, vault);
  const cache = new SecureStorageThreadsExtension(storage);
  // The stored list must be in place before the repository is constructed further down, since the
  // tests of the start expect it to be published before the server answers.
  if (options.stored) await cache.saveConversations(options.stored);
  // Saving the prepared list may itself have counted as a write, so the counter starts again from
  // zero for the repository's own writes.
  vault.writes = 0;
  const answers = new Map<string, Answer>();
  answers.set('GET /parley/rest/conversations', () => jsonResponse(options.serverList ?? []));
  // Set after the default list route, so a test's own answer for the same route replaces it.
  for (const [route, answer] of Object.entries(options.answers ?? {})) answers.set(route, answer);
  // The route is looked up anew for each request, so a test can change the returned map in mid-run
  // and the next request gets the new answer. A request already under way keeps the answer it was
  // given.
  const transport = new FakeTransport((request) => {
    const url = new URL(request.url);
    // Matching uses the method and the path without the query, so a route answers whatever since,
    // after or limit values are sent; tests check those on the recorded URL instead.
    const answer = answers.get(`${request.method} ${url.pathname}`);
    return answer ? answer(request, url) : fakeResponse(404);
  });
  const client = new QVClient(new MemoryCookieStore(), new FakePreferences('ZGFuYTpwdw=='), transport.send);
  // Message requests carry this number as their viewedSubscriberId parameter, which the exact
  // query checks below expect to be 12.
  client.viewedSubscriberId = 12;
  const live = fakeLiveUpdates();
  const reporter = new InMemoryCrashReporter();
  const repository = new ConversationRepository(storage, live, client, () => reporter);
  const published: (readonly QVThread[])[] = [];
  // Subscribed right after construction, with no await in between, so the record also holds the
  // lists shown during the start, such as the stored list and a partial first look.
  const subscription = repository.conversations.subscribe((list) => published.push(list));
  // Compares the whole path but not the method. A request for the list path therefore does not
  // count requests for the paths below it, such as the updated route.
  const requests = (path: string) => transport.requests.filter((r) => new URL(r.url).pathname === path);
  const latest = () => published[published.length - 1];
  const listed = (phone: string) => latest().find((t) => t.phone === phone);
  const push = (frame: ThreadChange) => live.threadSubject.next(frame);
  // Unsubscribes before disposing, so nothing the disposal might publish reaches the record.
  const cleanUp = () => {
    subscription.unsubscribe();
    repository.dispose();
  };
  return {
    server,
    storage,
    cache,
    vault,
    answers,
    transport,
    client,
    live,
    reporter,
    repository,
    published,
    requests,
    latest,
    listed,
    push,
    cleanUp,
  };
}

/**
 * Shared by the tests and emptied after each one, so a callback runs once and no repository or
 * subscription lives on into the next test.
 */
let cleanUps: (() => void)[] = [];
afterEach(() => {
  cleanUps.forEach((c) => c());
  cleanUps = [];
});
/**
 * Returns after settling, so with an immediate answer the stored list has been read and the first
 * server list merged before the test begins. Tests that need to act before that point call setUp
 * directly and register the clean-up themselves.
 */
async function repo(options?: Parameters<typeof setUp>[0]) {
  const r = await setUp(options);
  cleanUps.push(r.cleanUp);
  await settle();
  return r;
}

/**
 * Names a message by its local key if it has one and by its server id otherwise, so an expected
 * list like k1, 11, 10 shows at a glance which entry is still an unanswered local copy.
 */
const ids = (t: QVThread | undefined) => t?.messages.map((m) => m.localKey ?? m.id);
/**
 * Builds the copy of a message that is shown while its send is under way; the key is what later
 * ties the server's answer to this copy.
 */
const local = (body: string, key: string, minute: number) =>
  QVMessage.toSend(new MessageToSend({ body, attachments: [] }), new Date(T(minute)), key);

describe('merge rules', () => {
  // The thread's own time lies before those of the three messages, so any page holding them is
  // newer than what the thread shows.
  const base = thread('5550001', { lastMessageTime: T(0) });
  const A = message('10', T(1));
  const B = message('11', T(2));
  const C = message('12', T(3));

  // Each row holds a function, so the merge runs inside its own test and a throw fails that row
  // rather than the collection of the whole table. Expected ids are listed newest first.
  it.each<[string, () => QVThread, (string | undefined)[]]>([
    [
      'a poll while a send is under way keeps its local copy',
      () =>
        mergeMessagePage(base.copyWith({ messages: [A, local('hi', 'k1', 5)] }), [B, A], {
          markRead: false,
          older: false,
        }),
      ['k1', '11', '10'],
    ],
    [
      'a poll keeps a failed (pending) copy',
      () =>
        mergeMessagePage(
          base.copyWith({ messages: [local('hi', 'k1', 5).copyWith({ isSending: false, isPending: true })] }),
          [B],
          {
            markRead: false,
            older: false,
          },
        ),
      ['k1', '11'],
    ],
    [
      'two sends in flight: the later send answered first takes its own copy only',
      () =>
        replaceSentMessage(base.copyWith({ messages: [local('one', 'k1', 5), local('two', 'k2', 6)] }), {
          answer: message('20', T(7), { body: 'two' }),
          localKey: 'k2',
          withImages: false,
        }),
      ['20', 'k1'],
    ],
    [
      'a poll that brought the sent message first leaves one copy of it when the answer arrives',
      () =>
        replaceSentMessage(
          mergeMessagePage(base.copyWith({ messages: [local('hi', 'k1', 5)] }), [message('20', T(6))], {
            markRead: false,
            older: false,
          }),
          { answer: message('20', T(6)), localKey: 'k1', withImages: false },
        ),
      ['20'],
    ],
    [
      'an older page goes after what is held, without duplicates',
      () => mergeMessagePage(base.copyWith({ messages: [C, B] }), [B, A], { markRead: false, older: true }),
      ['12', '11', '10'],
    ],
    [
      'a mark-read page keeps the older messages held',
      () => mergeMessagePage(base.copyWith({ messages: [B, A] }), [C], { markRead: true, older: false }),
      ['12', '11', '10'],
    ],
    [
      'an older page then a full refetch keeps every loaded message',
      () => {
        // Message 12 is held and the older page adds 11 and 10 behind it. The full list that
        // follows carries thread records without these messages, so the merge has to take them
        // over from the held thread.
        const loaded = mergeMessagePage(base.copyWith({ messages: [C] }), [B, A], { markRead: false, older: true });
        return mergeFullList([loaded], [thread('5550001', { lastMessageTime: T(9), lastMessage: 'new' })])[0];
      },
      ['12', '11', '10'],
    ],
  ])('%s', (_name, run, expected) => {
    expect(ids(run())).toEqual(expected);
  });

  // Three kinds of page have different effects on the thread's summary. A newer page moves the
  // last message on but leaves unread alone, a mark-read page clears unread, and an older page
  // touches neither.
  it('a newer page gives the last message; a mark-read page clears unread even when empty; an older page does neither', () => {
    const unread = base.copyWith({ unread: true, lastMessage: 'old' });
    const newer = mergeMessagePage(unread, [C, B], { markRead: false, older: false });
    expect([newer.lastMessage, newer.lastMessageTime?.toISOString(), newer.unread]).toEqual(['message 12', T(3), true]);
    // Marking read is an effect of the request, not of the messages in the answer, so a page with
    // nothing in it must clear the flag too.
    expect(mergeMessagePage(unread, [], { markRead: true, older: false }).unread).toBe(false);
    const older = mergeMessagePage(unread, [A], { markRead: false, older: true });
    expect([older.lastMessage, older.unread]).toEqual(['old', true]);
  });

  it('a sent picture counts one more attachment; an answer without its copy held leaves the messages', () => {
    // The local copy stands behind message 10 here, yet the answer of minute 8 must come out in
    // front of it, so the result is put in time order and not merely swapped in place.
    const withCopy = base.copyWith({ lastMessageAttachmentCount: 1, messages: [A, local('', 'k1', 5)] });
    const replaced = replaceSentMessage(withCopy, {
      answer: message('30', T(8), { body: '' }),
      localKey: 'k1',
      withImages: true,
    });
    // The attachment count goes from 1 to 2 because withImages is true, and the empty body of a
    // picture message replaces the last message text.
    expect([replaced.lastMessageAttachmentCount, replaced.lastMessage, ids(replaced)]).toEqual([2, '', ['30', '10']]);
    // No held message has the key kx. The thread's summary still moves to message 31, but the
    // message is not added to the held ones.
    const without = replaceSentMessage(base.copyWith({ messages: [A] }), {
      answer: message('31', T(9)),
      localKey: 'kx',
      withImages: false,
    });
    expect([without.lastMessage, ids(without)]).toEqual(['message 31', ['10']]);
  });

  it('a full refetch keeps draft and messageable of held threads and drops threads the server no longer has', () => {
    const draft = new MessageToSend({ body: 'typing…', attachments: [] });
    // Thread 1 is in both lists, thread 2 only in the held one and thread 3 only in the server's,
    // which covers the three outcomes: merged, dropped and new.
    const held = [thread('1', { lastMessage: 'a' }).copyWith({ draftMessage: draft, messageable: false }), thread('2')];
    // For thread 1 the server supplies the text b, while the draft and the messageable flag are
    // known only to the held copy and must be carried over.
    const merged = mergeFullList(held, [thread('1', { lastMessage: 'b' }), thread('3')]);
    expect(merged.map((t) => [t.phone, t.lastMessage, t.messageable, t.draftMessage?.body])).toEqual([
      ['1', 'b', false, 'typing…'],
      ['3', '', true, undefined],
    ]);
  });
});

describe('start', () => {
  it('publishes the stored list before the server answers, then the merged list sorted earliest first', async () => {
    // Holding the first answer back opens the gap in which only the stored list can be on show.
    const answer = deferred<QVResponse>();
    const stored = [
      thread('1', { lastMessageTime: T(5) }),
      thread('2', { lastMessageTime: T(1) }),
      thread('3', { lastMessageTime: T(3) }),
    ];
    const r = await repo({ stored, answers: { 'GET /parley/rest/conversations': () => answer.promise } });
    // The stored list appears in the order it was saved, although its times are minutes 5, 1 and
    // 3; sorting comes with the merge.
    expect(r.latest().map((t) => t.phone)).toEqual(['1', '2', '3']);
    answer.resolve(
      jsonResponse([threadJson('3', { lastMessageTime: T(9) }), threadJson('1', { lastMessageTime: T(2) })]),
    );
    await settle();
    // Thread 1 at minute 2 now stands before thread 3 at minute 9, and thread 2 is gone because
    // the server did not list it.
    expect(r.latest().map((t) => t.phone)).toEqual(['1', '3']);
    expect((await r.cache.getConversations()).map((t) => t.phone)).toEqual(['1', '3']);
  });

  it('publishes the merged list before its store completes; that list is the one stored and read back', async () => {
    const stored = [thread('1', { lastMessageTime: T(5) })];
    const r = await repo({ stored, serverList: [threadJson('1', { lastMessageTime: T(5) })] });
    expect((await r.cache.getConversations()).map((t) => t.phone)).toEqual(['1']);
    const serverList = [threadJson('2', { lastMessageTime: T(7) }), threadJson('1', { lastMessageTime: T(3) })];
    r.answers.set('GET /parley/rest/conversations', () => jsonResponse(serverList));
    // From here the vault keeps writes waiting, which separates the moment of publishing from the
    // moment of storing.
    r.vault.hold();
    // Not awaited yet, because this promise is tied to the held write; awaiting it before the
    // release could block the test.
    const fetched = r.repository.getConversations();
    await settle();
    // Shown while its store is still held back; the store still has the earlier list.
    const shown = r.latest();
    expect(shown.map((t) => t.phone)).toEqual(['1', '2']);
    expect((await r.cache.getConversations()).map((t) => t.phone)).toEqual(['1']);
    r.vault.release();
    await fetched;
    const written = await r.cache.getConversations();
    // Times are compared as ISO text along with the phones, so a list with the right threads in
    // the right order but stale times would still fail.
    expect(written.map((t) => [t.phone, t.lastMessageTime?.toISOString()])).toEqual(
      shown.map((t) => [t.phone, t.lastMessageTime?.toISOString()]),
    );
    // A new start over the same storage shows it before any answer.
    r.answers.set('GET /parley/rest/conversations', () => new Promise<QVResponse>(() => {}));
    // A second repository over the same storage stands in for a restart of the app, and its list
    // request is left unanswered so that what it shows can only come from the store.
    const again = new ConversationRepository(r.storage, fakeLiveUpdates(), r.client, () => r.reporter);
    const seen: (readonly QVThread[])[] = [];
    const subscription = again.conversations.subscribe((list) => seen.push(list));
    cleanUps.push(() => {
      subscription.unsubscribe();
      again.dispose();
    });
    await settle();
    expect(seen[seen.length - 1].map((t) => t.phone)).toEqual(['1', '2']);
  });

  it('starts empty from a damaged stored list and records it', async () => {
    const r = await setUp();
    cleanUps.push(r.cleanUp);
    // The phone is a number where a thread needs text, so the value is valid as stored data but
    // fails when it is read as a thread. It is written past the cache extension, which takes
    // threads and not raw records.
    await r.storage.writeLargeValue(r.storage.conversationsKey()!, { userId: 'u-17', threads: [{ phone: 5 }] });
    const again = new ConversationRepository(r.storage, fakeLiveUpdates(), r.client, () => r.reporter);
    cleanUps.push(() => again.dispose());
    const seen: (readonly QVThread[])[] = [];
    // The callback runs after the test, by which time the constant declared on the next line has
    // its value.
    cleanUps.push(() => subscription.unsubscribe());
    const subscription = again.conversations.subscribe((list) => seen.push(list));
    await settle();
    // Checks the whole history and not just the last list, so a damaged thread may not appear even
    // for a moment.
    expect(seen.every((list) => list.length === 0)).toBe(true);
    expect(r.reporter.records.map((record) => record.reason)).toContain(
      'A stored thread list could not be read and was dropped',
    );
  });
});

// The list builder multiplies the index by 37 and takes it modulo 120. The two numbers share no
// factor, so 120 indices in a row hit each minute once; 253 indices make two full rounds and 13
// more, which gives the ties. Index 3, for example, falls on minute 111.
describe('a first list longer than a screen', () => {
  // 253 threads in no order, two or three to a minute (ties at the cut), one without a time, and one
  // whose time is `odd`.
  const bigList = (odd: unknown = 'soon') =>
    Array.from({ length: 253 }, (_, i) =>
      threadJson(String(1000 + i), { lastMessageTime: i === 7 ? null : i === 8 ? odd : T((i * 37) % 120) }),
    );
  const phones = (list: readonly QVThread[]) => list.map((t) => t.phone);

  it.each([
    ['times of the server form only', T(3), true],
    ['a time of another form', 'soon', true],
    // It sorts as the newest by its text, but is no time: the list is decoded in one go.
    ['a text of the server form that is no time', '2024-13-01T10:00:00.000Z', false],
  ])(
    'with %s: the newest threads are shown first as the sorted list ends, then the whole list, which alone is stored',
    async (_, odd, looked) => {
      const r = await repo({ serverList: bigList(odd) });
      const whole = r.latest();
      expect(whole).toHaveLength(253);
      // Skips the empty lists published before the answer and takes the first one with content,
      // which is the partial look if there was one.
      const look = r.published.find((list) => list.length > 0)!;
      // A first look holds the 100 newest threads. Where the odd text prevents it, the first list
      // with content is already the whole one of 253.
      expect(look.length).toBe(looked ? 100 : 253);
      // The same tiles: the first look's threads are the ones the whole list keeps, in its order.
      expect(look.every((t, i) => t === whole[253 - look.length + i])).toBe(true);
      // Threads without a readable time sort to the front, the oldest end. Thread 1007 has none in
      // any row; thread 1008 joins it when its text is not a time, while with a proper time it
      // sorts among the others.
      expect(phones(whole.slice(0, odd === T(3) ? 1 : 2))).toEqual(odd === T(3) ? ['1007'] : ['1007', '1008']);
      expect(phones(await r.cache.getConversations())).toEqual(phones(whole));
      // Counts partial lists over the whole history, so a look that was published twice, or one in
      // several steps, would fail here.
      expect(r.published.filter((list) => list.length > 0 && list.length < 253)).toHaveLength(looked ? 1 : 0);
    },
  );

  it.each([
    ['below the first screen only: the first look is shown, then taken back', [5], true],
    ['on the first screen and below it: nothing is shown', [5, 200], false],
  ])('a thread that cannot be read %s; the answer fails with the first one in the list', async (_, bad, looked) => {
    // In this list 84 threads lie at minute 80 or later and 113 at minute 66 or later, so the cut
    // at 100 falls between the two damaged threads: index 200 is inside the first look and index 5
    // outside it.
    const list = bigList();
    // Index 200 is among the newest (minute 80 of 120), index 5 (minute 65) is not.
    for (const i of bad) list[i] = { ...list[i], ...(i === 5 ? { unread: 'yes' } : { archived: 3 }) };
    const r = await repo({ serverList: list });
    // The start has already met this answer once; fetching again gives the test an outcome to
    // inspect, which the start does not hand out.
    const outcome = await r.repository.getConversations();
    await settle();
    expect(outcome.isSuccess).toBe(false);
    // With both threads damaged the error must name unread, the field broken at index 5, and not
    // archived at index 200, although index 200 is among the threads needed first for the look.
    expect((outcome as ErrorResource<QVThread[]>).exception).toMatchObject({ key: 'unread' });
    expect(r.published.some((shown) => shown.length === 100)).toBe(looked);
    // Nothing was held before, so taking the look back leaves an empty list, and the store must
    // not have received any part of the answer.
    expect(r.latest()).toEqual([]);
    expect(await r.cache.getConversations()).toEqual([]);
  });
});

describe('live frames', () => {
  // Starts out flagged, coloured and unread, so that the frames below which clear or keep one of
  // these values have something to act on.
  const listedThread = threadJson('5550001', { flag: 'ORANGE', flagged: true, lastMessageId: '40', unread: true });

  // Each row pairs a frame with a function that reads just the fields it concerns. The same
  // function is applied to the published and the stored thread, so the two cannot drift apart
  // unnoticed.
  it.each<[string, ThreadChange, (t: QVThread) => unknown[], unknown[]]>([
    [
      'flag with a known colour',
      new FlaggedUpdate('5550001', FlagColors.xf7977a, true),
      (t) => [t.flag, t.flagged],
      [FlagColors.xf7977a, true],
    ],
    [
      'flag whose colour matched nothing keeps the colour',
      new FlaggedUpdate('5550001', undefined, false),
      (t) => [t.flag, t.flagged],
      [FlagColors.orange, false],
    ],
    ['archive', new ArchiveUpdate('5550001', true), (t) => [t.archived], [true]],
    [
      'archive and block',
      new ArchiveBlockUpdate('5550001', true, true, new Date(T(4))),
      (t) => [t.archived, t.blocked, t.blockedTime?.toISOString()],
      [true, true, T(4)],
    ],
    [
      'archive and block without block data',
      new ArchiveBlockUpdate('5550001', false, undefined, undefined),
      (t) => [t.archived, t.blocked],
      [false, false],
    ],
    ['read', new ReadUnreadUpdate('5550001', false), (t) => [t.unread], [false]],
  ])('%s', async (_name, frame, read, expected) => {
    const r = await repo({ serverList: [listedThread] });
    r.push(frame);
    await settle();
    expect(read(r.listed('5550001')!)).toEqual(expected);
    expect(read((await r.cache.getConversations())[0])).toEqual(expected);
  });

  it('a new-message frame sets unread from its alert flag, then fetches the changes; tiles take the thread records, and only a followed thread its new messages', async () => {
    const r = await repo({
      serverList: [listedThread, threadJson('5550002', { lastMessageId: '30' })],
      answers: {
        'GET /parley/rest/conversations/updated': () =>
          jsonResponse({
            conversations: [
              threadJson('5550001', { lastMessage: 'new one', lastMessageId: '41', lastMessageTime: T(8) }),
              threadJson('5550002', { lastMessage: 'another', lastMessageId: '31', lastMessageTime: T(7) }),
              threadJson('5559999'),
            ],
            lastUpdated: 'stamp-2',
            all: false,
          }),
        'GET /parley/rest/messages/5550001': () => jsonResponse([messageJson('41', T(8), { body: 'new one' })]),
      },
    });
    // The open conversation holds message 40 already.
    await r.repository.updateThreadFromMessages(r.listed('5550001')!.copyWith({ messages: [message('40', T(2))] }));
    // Watching is what marks a thread as followed: new messages are fetched for it as long as this
    // subscription lasts.
    const followed = r.repository.watchThread('5550001').subscribe();
    cleanUps.push(() => followed.unsubscribe());
    // The last argument is false, so the thread, unread until now, must end as read even though a
    // new message arrived.
    r.push(new MessageUpdate('5550001', '41', false, false));
    await settle();
    const [update] = r.requests('/parley/rest/conversations/updated');
    // No update has been answered yet, so there is no server stamp to send and the request carries
    // a time in ISO form instead.
    expect(new URL(update.url).searchParams.get('since')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    const [messages] = r.requests('/parley/rest/messages/5550001');
    // The held message 40 sets the after parameter, so the page brings just what the conversation
    // lacks.
    expect(new URL(messages.url).search).toBe('?viewedSubscriberId=12&after=40&limit=20');
    // Thread 5550002 changed in the same update, but nobody watches it; its tile is refreshed from
    // the thread record alone.
    expect(r.requests('/parley/rest/messages/5550002')).toHaveLength(0);
    // Minute 7 comes before minute 8, so the followed thread with the newest message moves to the
    // end.
    expect(r.latest().map((t) => t.phone)).toEqual(['5550002', '5550001']);
    const open = r.listed('5550001')!;
    expect([open.unread, open.lastMessage, ids(open)]).toEqual([false, 'new one', ['41', '40']]);
    expect([r.listed('5550002')!.lastMessage, r.listed('5550002')!.lastMessageId]).toEqual(['another', '31']);
    // The update also named a number that is not in the list. An incremental answer refreshes
    // listed threads and does not add this one.
    expect(r.listed('5559999')).toBeUndefined();

    // The next update asks since the stamp of the last answer, as received.
    r.push(new MessageUpdate('5550001', '42', false, true));
    await settle();
    // The stamp is passed back untouched. It is not even a time here, which shows that the
    // repository must not parse or reformat it.
    expect(new URL(r.requests('/parley/rest/conversations/updated')[1].url).searchParams.get('since')).toBe('stamp-2');
    // No longer followed: no more message fetches.
    followed.unsubscribe();
    r.push(new MessageUpdate('5550001', '43', false, true));
    await settle();
    // The tile still gets its third update after the watcher has left, while the message requests
    // stay at two.
    expect(r.requests('/parley/rest/conversations/updated')).toHaveLength(3);
    expect(r.requests('/parley/rest/messages/5550001')).toHaveLength(2);
  });

  it.each([
    [
      'runs ahead of the server: the first update asks from the list’s newest message',
      '2024-03-01T10:05:00.000Z',
      true,
    ],
    ['is behind the server: the first update asks from the device’s own time', '2099-01-01T00:00:00.000Z', false],
  ])('a device clock that %s', async (_name, newest, fromList) => {
    // The clock is faked and stands still unless advanced, so the device time used by the
    // repository during the test cannot fall before this value.
    const before = new Date().toISOString();
    const r = await repo({
      serverList: [
        threadJson('5550001', { lastMessageTime: '2024-03-01T10:01:00.000Z' }),
        threadJson('5550002', { lastMessageTime: newest }),
      ],
      answers: {
        'GET /parley/rest/conversations/updated': () =>
          jsonResponse({ conversations: [], lastUpdated: 'stamp-1', all: false }),
      },
    });
    r.push(new MessageUpdate('5550001', '41', false, true));
    await settle();
    const since = new URL(r.requests('/parley/rest/conversations/updated')[0].url).searchParams.get('since')!;
    // The first update starts from the earlier of the two clocks. A newest message of 2024 lies
    // before the device time and is used as it is; one of 2099 lies after it, so the device time
    // is used. Comparing texts works because ISO times of this form have a fixed width.
    if (fromList) expect(since).toBe(newest);
    else expect(since >= before && since < newest).toBe(true);
  });

  it('a frame for a number that is not listed fetches the whole list', async () => {
    const r = await repo({ serverList: [listedThread] });
    expect(r.requests('/parley/rest/conversations')).toHaveLength(1);
    r.push(new ReadUnreadUpdate('5557777', true));
    await settle();
    // The number is still missing from the second answer, and yet the count stays at two: one
    // unknown number does not lead to fetching over and over.
    expect(r.requests('/parley/rest/conversations')).toHaveLength(2);
  });

  it('a frame that arrives while a full merge waits for its store is kept', async () => {
    const r = await repo({ serverList: [listedThread] });
    // Makes the refetch stop between merging the server's answer and completing its write, the gap
    // in which the frame arrives.
    r.vault.hold();
    const refetch = r.repository.getConversations();
    await settle();
    r.push(new ArchiveUpdate('5550001', true));
    await settle();
    r.vault.release();
    expect((await refetch).isSuccess).toBe(true);
    await settle();
    // The server's answer was taken before the archive frame and does not know of it. If the end
    // of the refetch put back the list it had merged, the change would be lost here or in the
    // store.
    expect(r.listed('5550001')!.archived).toBe(true);
    expect((await r.cache.getConversations())[0].archived).toBe(true);
  });

  it('the frame replayed from before the repository existed is applied once at start', async () => {
    // The list request never gets an answer, so the stored thread and the replayed frame are the
    // only sources of what is shown.
    const r = await setUp({
      stored: [thread('5550001', { unread: true })],
      answers: { 'GET /parley/rest/conversations': () => new Promise(() => {}) },
    });
    cleanUps.push(r.cleanUp);
    const live = fakeLiveUpdates();
    // Pushed before the second repository is built; the subject hands its latest frame to a later
    // subscriber.
    live.threadSubject.next(new ReadUnreadUpdate('5550001', false));
    const late = new ConversationRepository(r.storage, live, r.client, () => r.reporter);
    cleanUps.push(() => late.dispose());
    let seen: readonly QVThread[] = [];
    const subscription = late.conversations.subscribe((list) => (seen = list));
    cleanUps.push(() => subscription.unsubscribe());
    await settle();
    // The stored thread was unread, so false can only come from the replayed frame, applied on top
    // of the stored list.
    expect(seen.map((t) => t.unread)).toEqual([false]);
  });
});

describe('bursts', () => {
  const updateAnswer = (stamp: string, phones: string[]) =>
    jsonResponse({ conversations: phones.map((phone) => threadJson(phone)), lastUpdated: stamp, all: false });

  it('50 new-message frames during a held catch-up give exactly two incremental updates, the second from the newer time', async () => {
    const held = deferred<QVResponse>();
    const r = await repo({ serverList: [threadJson('1'), threadJson('2')] });
    let calls = 0;
    // The first call waits on the held promise and later calls are answered at once, so the
    // follow-up update can complete within the same settle.
    r.answers.set('GET /parley/rest/conversations/updated', () =>
      ++calls === 1 ? held.promise : updateAnswer('stamp-2', ['2']),
    );
    r.push(new MessageUpdate('1', '10', false, true));
    await settle();
    // These frames carry the ids 11 to 60 and alternate between the two threads. Since one update
    // is already running, they may only leave a note that another is needed.
    for (let i = 0; i < 50; i++) r.push(new MessageUpdate(i % 2 ? '1' : '2', String(11 + i), false, true));
    await settle();
    expect(r.requests('/parley/rest/conversations/updated')).toHaveLength(1);
    held.resolve(updateAnswer('stamp-1', ['1', '2']));
    await settle();
    const updates = r.requests('/parley/rest/conversations/updated');
    // The follow-up must start from the stamp of the first answer. Asking from the original time
    // again would fetch the same changes a second time.
    expect(updates.map((q) => new URL(q.url).searchParams.get('since'))).toEqual([expect.any(String), 'stamp-1']);
    expect(r.requests('/parley/rest/messages/1')).toHaveLength(0);
  });

  it('a failed catch-up still makes the one that was asked for meanwhile, from the time it had', async () => {
    const held = deferred<QVResponse>();
    const r = await repo({ serverList: [threadJson('1')] });
    r.answers.set('GET /parley/rest/conversations/updated', () => held.promise);
    r.push(new MessageUpdate('1', '10', false, true));
    await settle();
    r.push(new MessageUpdate('1', '11', false, true));
    // Replaced before the first request fails. That request already has its promise, so this
    // answer is for the follow-up alone.
    r.answers.set('GET /parley/rest/conversations/updated', () => updateAnswer('stamp-1', ['1']));
    held.resolve(fakeResponse(500));
    await settle();
    const since = r.requests('/parley/rest/conversations/updated').map((q) => new URL(q.url).searchParams.get('since'));
    expect(since).toHaveLength(2);
    // A failed update brings no new stamp, so the next one has to repeat the same since value;
    // moving it forward would skip the changes the failed one should have brought.
    expect(since[1]).toBe(since[0]);
  });

  it('fetches new messages for followed threads only, three at once, a thread changed again while it waits once', async () => {
    const phones = ['1', '2', '3', '4'];
    // Keeps the held pages by phone in request order, so index 0 is the first fetch of a thread
    // and index 1 its repeat.
    const pages = new Map<string, ReturnType<typeof deferred<QVResponse>>[]>();
    const r = await repo({ serverList: phones.map((phone) => threadJson(phone)) });
    // Number 5 gets a route as well, although it is neither listed nor watched, and the end of the
    // test checks that it is never asked for.
    for (const phone of [...phones, '5']) {
      r.answers.set(`GET /parley/rest/messages/${phone}`, () => {
        const page = deferred<QVResponse>();
        pages.set(phone, [...(pages.get(phone) ?? []), page]);
        return page.promise;
      });
    }
    for (const phone of phones) {
      const subscription = r.repository.watchThread(phone).subscribe();
      cleanUps.push(() => subscription.unsubscribe());
    }
    let stamp = 0;
    // Each update reports all five numbers as changed, so any further frame marks threads 1 to 3
    // as changed again while their pages are still open.
    r.answers.set('GET /parley/rest/conversations/updated', () => updateAnswer(`s${++stamp}`, [...phones, '5']));
    r.push(new MessageUpdate('1', '10', false, true));
    await settle();
    // Four threads are followed, but the fourth request has to wait until one of the three running
    // ones ends.
    expect([...pages.keys()]).toEqual(['1', '2', '3']);
    // Thread 4 waits; changed again twice meanwhile, it is still fetched once.
    r.push(new MessageUpdate('4', '11', false, true));
    await settle();
    r.push(new MessageUpdate('4', '12', false, true));
    await settle();
    expect(r.requests('/parley/rest/conversations/updated')).toHaveLength(3);
    // Frees one of the three places while 2 and 3 are still held. The waiting thread 4 gets its
    // turn, and message 20 becomes the newest one held by thread 1.
    pages.get('1')![0].resolve(jsonResponse([messageJson('20', T(5))]));
    await settle();
    expect(r.requests('/parley/rest/messages/4')).toHaveLength(1);
    for (const phone of ['2', '3', '4']) pages.get(phone)![0].resolve(jsonResponse([]));
    await settle();
    // Threads 1 to 3 changed again while their fetch ran: once more each; 4 was fetched once for all.
    expect(phones.map((phone) => r.requests(`/parley/rest/messages/${phone}`).length)).toEqual([2, 2, 2, 1]);
    expect(r.requests('/parley/rest/messages/5')).toHaveLength(0);
    // The next fetch asks after the newest message the thread holds.
    expect(new URL(r.requests('/parley/rest/messages/1')[1].url).searchParams.get('after')).toBe('20');
  });

  it('100 read/unread frames in one frame change the list once: one publish, one stored list', async () => {
    const r = await repo({ serverList: Array.from({ length: 10 }, (_, i) => threadJson(String(i))) });
    const before = r.published.length;
    r.vault.writes = 0;
    // Pushed without a pause, so the frames fall into one batch. Each of the ten threads gets ten
    // frames, and the last one decides: frames 90, 93, 96 and 99 leave threads 0, 3, 6 and 9
    // unread.
    for (let i = 0; i < 100; i++) r.push(new ReadUnreadUpdate(String(i % 10), i % 3 === 0));
    await settle();
    expect(r.published.length - before).toBe(1);
    expect(r.vault.writes).toBe(1);
    const last = new Map<string, boolean>();
    // Replays the same sequence into a map, where a later value overwrites an earlier one, to get
    // the expected state without relying on the repository.
    for (let i = 0; i < 100; i++) last.set(String(i % 10), i % 3 === 0);
    expect(r.latest().map((t) => [t.phone, t.unread])).toEqual([...last].sort(([a], [b]) => Number(a) - Number(b)));
  });

  it('a patch in the same frame as a live change applies to the thread with that change, not over it', async () => {
    const r = await repo({ serverList: [threadJson('1', { unread: true })] });
    const draft = new MessageToSend({ body: 'typing…', attachments: [] });
    r.push(new ReadUnreadUpdate('1', false));
    // The patch is given as a function of the thread, so it can be run on the thread with the
    // frame already applied. A finished copy made at this point would still be unread and would
    // undo the frame.
    const patched = r.repository.patchThread('1', (t) => t.copyWith({ draftMessage: draft }));
    await settle();
    await patched;
    const t = r.listed('1')!;
    expect([t.unread, t.draftMessage?.body]).toEqual([false, 'typing…']);
    expect((await r.cache.getConversations())[0].draftMessage?.body).toBe('typing…');
  });

  it('frames for numbers that are not listed fetch the whole list once for the burst, once more only for a number still missing', async () => {
    const held = deferred<QVResponse>();
    const r = await repo({ serverList: [threadJson('1')] });
    const before = r.requests('/parley/rest/conversations').length;
    r.answers.set('GET /parley/rest/conversations', () => held.promise);
    r.push(new ReadUnreadUpdate('7', true));
    await settle();
    // Number 8 was unknown when the running fetch was started by number 7, so it can be settled
    // only by looking at the answer once it is there.
    for (let i = 0; i < 30; i++) r.push(new MessageUpdate(i % 2 ? '7' : '8', String(i), false, true));
    await settle();
    expect(r.requests('/parley/rest/conversations').length).toBe(before + 1);
    held.resolve(jsonResponse([threadJson('1'), threadJson('7'), threadJson('8')]));
    await settle();
    // The answer holds both 7 and 8, so nothing is left to look for and no second fetch follows.
    expect(r.requests('/parley/rest/conversations').length).toBe(before + 1);
    expect(r.latest().map((t) => t.phone)).toEqual(['1', '7', '8']);

    const again = deferred<QVResponse>();
    r.answers.set('GET /parley/rest/conversations', () => again.promise);
    r.push(new ReadUnreadUpdate('9', true));
    await settle();
    // Arrives while the fetch for number 9 is open, and the answer to that fetch will not contain
    // it.
    r.push(new ReadUnreadUpdate('10', true));
    again.resolve(jsonResponse([threadJson('1'), threadJson('7'), threadJson('8'), threadJson('9')]));
    // Resolving a promise runs no handler until the test yields, so this route is in place before
    // the follow-up fetch for number 10 goes out.
    r.answers.set('GET /parley/rest/conversations', () => jsonResponse([threadJson('10')]));
    await settle();
    // One fetch for the burst of 7 and 8, one for 9, and one more for 10, which the answer for 9
    // did not hold.
    expect(r.requests('/parley/rest/conversations').length).toBe(before + 3);
  });
});

describe('storing', () => {
  it('writes one list at a time, the newest one last, coalescing rapid changes', async () => {
    const r = await repo({ serverList: [threadJson('1'), threadJson('2')] });
    r.vault.writes = 0;
    r.vault.hold();
    for (let i = 0; i < 10; i++) r.push(new ReadUnreadUpdate(i % 2 ? '1' : '2', i % 3 === 0));
    // Lets the first write start and get stuck in the vault, so the archive frame below meets a
    // write that is still running.
    await settle();
    r.push(new ArchiveUpdate('2', true));
    await settle();
    r.vault.release();
    await settle();
    expect(r.vault.maxRunning).toBe(1);
    // Eleven changes were made, but while a write is held the later ones need just the newest list
    // written afterwards, not one write per frame.
    expect(r.vault.writes).toBeLessThanOrEqual(3);
    const stored = await r.cache.getConversations();
    // Whatever was skipped in between, the last write has to match the list on show; a late write
    // of an earlier list would lose the archived mark of thread 2.
    expect(stored.map((t) => [t.phone, t.unread, t.archived])).toEqual(
      r.latest().map((t) => [t.phone, t.unread, t.archived]),
    );
    expect(stored.find((t) => t.phone === '2')?.archived).toBe(true);
  });

  it('publishes the list when storing fails and records the failure', async () => {
    const r = await repo({ serverList: [threadJson('1')] });
    r.vault.failWrites = true;
    r.push(new ArchiveUpdate('1', true));
    await settle();
    expect(r.listed('1')!.archived).toBe(true);
    // A list that could not be stored was still fetched and shown, so the outcome is a success and
    // the failure goes to the crash reporter alone.
    expect((await r.repository.getConversations()).isSuccess).toBe(true);
    expect(r.reporter.records.map((record) => record.reason)).toContain('The thread list could not be stored');
  });

  it('updateThreadFromMessages replaces a listed thread unsorted and ignores an unlisted one', async () => {
    const r = await repo({
      serverList: [threadJson('1', { lastMessageTime: T(1) }), threadJson('2', { lastMessageTime: T(2) })],
    });
    r.vault.writes = 0;
    // A thread that is not listed is neither added nor stored, hence the write count of zero.
    await r.repository.updateThreadFromMessages(thread('3'));
    expect(r.vault.writes).toBe(0);
    await r.repository.updateThreadFromMessages(
      r.listed('1')!.copyWith({ lastMessageTime: new Date(T(9)), lastMessage: 'moved' }),
    );
    // Minute 9 would put thread 1 behind thread 2 if the list were sorted, so the unchanged order
    // shows that the thread is replaced in its place.
    expect(r.latest().map((t) => [t.phone, t.lastMessage])).toEqual([
      ['1', 'moved'],
      ['2', ''],
    ]);
    expect((await r.cache.getConversations())[0].lastMessage).toBe('moved');
  });
});

describe('polling while the live channel is in error', () => {
  it('polls every poll interval from an error to the next connection, with one timer only', async () => {
    const r = await repo();
    r.client.pollInterval = 5000;
    // Moves the clock, lets the fetches it set off finish, and returns the running total of list
    // requests, not the number made in this step.
    const fetchesAfter = async (ms: number) => {
      jest.advanceTimersByTime(ms);
      await settle();
      return r.requests('/parley/rest/conversations').length;
    };
    const before = await fetchesAfter(0);
    r.live.connection.set(ConnectionState.error);
    expect(await fetchesAfter(4999)).toBe(before);
    // The step before stopped one millisecond short of the interval of 5000, so this single
    // millisecond completes it.
    expect(await fetchesAfter(1)).toBe(before + 1);
    // A repeated error signal starts no second timer.
    r.live.connection.set(ConnectionState.error);
    // A second timer would have added another fetch in the same stretch, making the total three
    // above the start.
    expect(await fetchesAfter(5000)).toBe(before + 2);
    r.live.connection.set(ConnectionState.connected);
    // Sixty seconds would hold twelve polls at the old interval, so an unchanged total shows that
    // connecting stopped the timer.
    expect(await fetchesAfter(60000)).toBe(before + 2);
    // The next error polls at the poll interval as it is then.
    r.client.pollInterval = 2000;
    r.live.connection.set(ConnectionState.error);
    expect(await fetchesAfter(2000)).toBe(before + 3);
  });

  it('fetches the full list once when the channel is back, and merges what it missed', async () => {
    const r = await repo({ serverList: [threadJson('5550001')] });
    const before = r.requests('/parley/rest/conversations').length;
    r.live.connection.markReconnected();
    await settle();
    expect(r.requests('/parley/rest/conversations').length).toBe(before + 1);
    // The return of the channel calls for one catch-up fetch and must not leave a poll timer
    // running behind it.
    jest.advanceTimersByTime(60000);
    await settle();
    expect(r.requests('/parley/rest/conversations').length).toBe(before + 1);
  });
});

describe('sends and answers', () => {
  it('a send answer takes the place of exactly its local copy in the listed thread', async () => {
    const r = await repo({
      serverList: [threadJson('5550001')],
      answers: {
        'POST /parley/rest/messages/5550001': (request) => {
          // The answer depends on the body and not on the order of sending: the text one becomes
          // message 51 at minute 10, any other text message 52 at minute 9.
          const { body } = JSON.parse(request.body as string) as { body: string };
          return jsonResponse(messageJson(body === 'one' ? '51' : '52', body === 'one' ? T(10) : T(9), { body }));
        },
      },
    });
    const one = local('one', 'k1', 5);
    const two = local('two', 'k2', 6);
    // Puts both local copies into the listed thread first, as they would be while two sends are
    // under way.
    await r.repository.updateThreadFromMessages(r.listed('5550001')!.copyWith({ messages: [one, two] }));
    // The later message is sent and answered first. Its key k2 must pick its own copy and leave k1
    // waiting, where a match by position would take the wrong one.
    const second = await r.repository.sendMessage([], 'two', undefined, '5550001', { localKey: 'k2' });
    expect(second.data?.id).toBe('52');
    expect(ids(r.listed('5550001'))).toEqual(['52', 'k1']);
    await r.repository.sendMessage([], 'one', undefined, '5550001', { localKey: 'k1' });
    const t = r.listed('5550001')!;
    // Message 51 at minute 10 goes in front of 52 at minute 9, and the last message text follows
    // it.
    expect([ids(t), t.lastMessage]).toEqual([['51', '52'], 'one']);
  });

  it.each([
    ['a non-JSON success', () => fakeResponse(200, { body: '<html>', headers: { 'content-type': 'text/html' } })],
    ['an answer without content type', () => fakeResponse(200, { body: '{}' })],
    ['a server error', () => fakeResponse(500)],
  ])('%s is an error outcome and changes nothing', async (_name, answer) => {
    const r = await repo({
      serverList: [threadJson('5550001')],
      answers: { 'POST /parley/rest/messages/5550001': answer },
    });
    const before = r.latest();
    const outcome = await r.repository.sendMessage([], 'hi', undefined, '5550001');
    expect(outcome.isSuccess).toBe(false);
    // Compares by identity, so even publishing an equal copy of the list after a failed send would
    // fail.
    expect(r.latest()).toBe(before);
  });

  it('marking read is sent only when asked for, and clears unread also for an empty page', async () => {
    const r = await repo({
      serverList: [threadJson('5550001', { unread: true })],
      answers: { 'GET /parley/rest/messages/5550001': () => jsonResponse([]) },
    });
    await r.repository.getConversationMessages('5550001', '', { shouldMarkRead: false, beforeMessageId: '' });
    await r.repository.getConversationMessages('5550001', undefined, { shouldMarkRead: true });
    const [first, second] = r.requests('/parley/rest/messages/5550001').map((q) => new URL(q.url).search);
    // The read parameter appears in the second query alone. Just loading a page must not mark the
    // conversation as read on the server.
    expect([first, second]).toEqual(['?viewedSubscriberId=12&limit=20', '?viewedSubscriberId=12&read=true&limit=20']);
    expect(r.listed('5550001')!.unread).toBe(false);
  });

  it('patches the listed thread after mark-unread, flag and archive', async () => {
    const r = await repo({
      serverList: [threadJson('5550001', { flag: 'ORANGE', flagged: true })],
      answers: {
        'PUT /parley/rest/conversations/5550001/unread': () => fakeResponse(200),
        'PUT /parley/rest/conversations/5550001/flag': () => fakeResponse(200),
        'PUT /parley/rest/conversations/5550001/archived': () =>
          jsonResponse(threadJson('5550001', { archived: true })),
      },
    });
    // This snapshot is passed to all three calls, although it is out of date after the first. The
    // archive call gets it with the orange flag still set, and the thread must end without a flag,
    // so a call may not write its whole argument back to the list.
    const listed = r.listed('5550001')!;
    expect((await r.repository.markUnreadConversation(listed)).isSuccess).toBe(true);
    await r.repository.flagConversation(listed.copyWithUnflag());
    const archived = await r.repository.archiveConversation(listed);
    const t = r.listed('5550001')!;
    expect([t.unread, t.flag, t.flagged, t.archived, archived.data?.archived]).toEqual([
      true,
      undefined,
      false,
      true,
      true,
    ]);
    // The null has to be written out, because JSON.stringify drops properties that are undefined
    // and the server would then receive an empty object.
    expect(r.requests('/parley/rest/conversations/5550001/flag')[0].body).toBe('{"flag":null}');
  });
});

describe('another user or practice', () => {
  it('shows the new user their own cached list, then the server list, never the previous one', async () => {
    const r = await repo({ serverList: [threadJson('1111111')] });
    expect(r.latest().map((t) => t.phone)).toEqual(['1111111']);
    // Marco's cache of practice 40, written in an earlier session.
    const marcoParams = serverParams({ userId: 'u-22', subscriberIdx: 40 });
    const previous = r.server.serverParams;
    // The cache keeps its list by the current server parameters. They are switched just for this
    // save and then put back, so the second user has a list of their own before signing in.
    r.server.serverParams = marcoParams;
    await r.cache.saveConversations([thread('2222222')]);
    r.server.serverParams = previous;

    // Dana's refetch is under way when Marco signs in.
    const danaAnswer = deferred<QVResponse>();
    r.answers.set('GET /parley/rest/conversations', () => danaAnswer.promise);
    const danaRefetch = r.repository.getConversations();
    await settle();
    // From here the second user is signed in, while the answer to the first user's request is
    // still to come. The list route is replaced as well, so a new fetch gets the second user's
    // threads.
    r.server.serverParams = marcoParams;
    r.answers.set('GET /parley/rest/conversations', () => jsonResponse([threadJson('2222222'), threadJson('3333333')]));

    const seen: string[][] = [];
    const subscription = r.repository.conversations.subscribe((list) => seen.push(list.map((t) => t.phone)));
    cleanUps.push(() => subscription.unsubscribe());
    // Arrives after the switch. Thread 1111112 appears nowhere else, so it would give away a late
    // answer that was shown or stored.
    danaAnswer.resolve(jsonResponse([threadJson('1111111'), threadJson('1111112')]));
    await danaRefetch;
    await settle();
    // The new subscriber starts from an empty list, even though the repository was still holding
    // the previous user's threads before the switch.
    expect(seen[0]).toEqual([]);
    expect(seen).toContainEqual(['2222222']);
    expect(seen.flat()).not.toContain('1111111');
    expect(seen[seen.length - 1]).toEqual(['2222222', '3333333']);
    expect((await r.cache.getConversations()).map((t) => t.phone)).toEqual(['2222222', '3333333']);
    r.server.serverParams = previous;
    // Back under the first user's parameters the earlier list is unchanged: the late answer was
    // not written there either.
    expect((await r.cache.getConversations()).map((t) => t.phone)).toEqual(['1111111']);
  });

  it('watchThread yields no thread for an unlisted number, then the thread once a list holds it', async () => {
    const r = await repo();
    const seen: (string | undefined)[] = [];
    const subscription = r.repository.watchThread('5550001').subscribe((t) => seen.push(t?.phone));
    cleanUps.push(() => subscription.unsubscribe());
    r.answers.set('GET /parley/rest/conversations', () => jsonResponse([threadJson('5550001')]));
    await r.repository.getConversations();
    // An exact match of two entries: an unlisted number gives one undefined at the start, and the
    // fetch adds the thread once.
    expect(seen).toEqual([undefined, '5550001']);
  });
});
