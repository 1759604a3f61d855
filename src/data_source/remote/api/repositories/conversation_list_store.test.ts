/*
 * Pins when `ConversationListStore` publishes, writes and resolves its promises. Each test passes
 * its own window functions to the constructor, so a frame counts as drawn only when the test calls
 * the collected resolvers, or at once with `Promise.resolve()`. Steps then run in a fixed order:
 * `ensureOwner`, `ready`, changes, and last the checks on the published lists and on the vault's
 * write count.
 */
import { ConversationListStore } from './conversation_list_store';
import { mergeFullList } from '../../../../domain/threads/conversation_merge';
import type { QVThread } from '../../../../domain/threads/qv_thread';
import { InMemoryCrashReporter } from '../../crash_reporter/in_memory_crash_reporter';
import { memoryStorage, MemoryVault, serverParams, Server, thread } from '../testing/conversation_repository_test_kit';

/**
 * Months count from zero, so `T(9)` is 2024-03-01T10:09:00.000Z; a larger minute sorts later in
 * the list.
 */
const T = (minute: number) => new Date(Date.UTC(2024, 2, 1, 10, minute)).toISOString();

describe('the store waits for the frame', () => {
  it('publishes at once; writes, and reports the change drawn, only once the frame is drawn, with the changes made until then', async () => {
    const vault = new MemoryVault();
    const { storage } = memoryStorage(new Server(serverParams({ userId: 'u-17', subscriberIdx: 12 })), vault);
    const opens: (() => void)[] = [];
    const store = new ConversationListStore(
      storage,
      () => new InMemoryCrashReporter(),
      () => new Promise<void>((resolve) => opens.push(resolve)),
    );
    const published: string[][] = [];
    store.lists.subscribe((list) => published.push(list.map((t) => t.phone)));
    store.ensureOwner();
    await store.ready;

    // `change` applies its batch itself, so these awaits resolve although no frame has been opened
    // yet.
    const first = await store.change(() => [thread('1', { lastMessageTime: T(1) })], { sort: true });
    const second = await store.change((held) => [...held, thread('2', { lastMessageTime: T(2) })], { sort: true });
    expect(published[published.length - 1]).toEqual(['1', '2']);
    let drawn = false;
    void store.drawn.then(() => (drawn = true));
    await Promise.resolve();
    expect([vault.writes, drawn]).toEqual([0, false]);

    // Two resolvers wait here, one from `drawFrame` and one from `writeLoop`. The second change
    // added none, because a drawing and a write were already pending.
    opens.forEach((open) => open());
    // The single write carries version 2, so the wait for version 1 afterwards resolves at once.
    await store.persisted(second);
    await store.persisted(first);
    await store.drawn;
    expect([vault.writes, drawn]).toEqual([1, true]);
    expect(JSON.parse([...vault.texts.values()][0]).threads.map((t: { phone: string }) => t.phone)).toEqual(['1', '2']);
  });
});

describe('changes of one frame', () => {
  it('are applied together: one publish, sorted once; a change that throws fails alone', async () => {
    const { storage } = memoryStorage(new Server(serverParams({ userId: 'u-17', subscriberIdx: 12 })));
    const frames: (() => void)[] = [];
    const store = new ConversationListStore(
      storage,
      () => new InMemoryCrashReporter(),
      () => Promise.resolve(),
      () => new Promise<void>((resolve) => frames.push(resolve)),
    );
    const published: string[][] = [];
    store.lists.subscribe((list) => published.push(list.map((t) => `${t.phone}:${t.lastMessage}`)));
    store.ensureOwner();
    await store.ready;
    await store.change(() => ['1', '2', '3'].map((p, i) => thread(p, { lastMessageTime: T(i) })), { sort: true });
    const before = published.length;

    // The earlier `change` left its batch window pending, so these three calls join that one batch
    // instead of opening windows of their own.
    const moved = store.changeThread('1', (t) => t.copyWith({ lastMessage: 'a', lastMessageTime: new Date(T(9)) }), {
      sort: true,
    });
    const failed = store.changeThread(
      '2',
      () => {
        throw new Error('bad change');
      },
      { sort: true },
    );
    const kept = store.changeThread('3', (t) => t.copyWith({ lastMessage: 'b' }), { sort: true });
    await Promise.resolve();
    expect(published.length).toBe(before);
    frames.forEach((open) => open());
    // The rejection handler must be attached before the batch runs, hence no other await between
    // opening the frame and this line.
    await expect(failed).rejects.toThrow('bad change');
    const [first, second] = await Promise.all([moved, kept]);
    expect(first).toBe(second);
    // Thread 1 moves from minute 0 to minute 9, behind threads 2 (minute 1) and 3 (minute 2);
    // thread 2 stays as it was because its change threw.
    expect(published.slice(before)).toEqual([['2:', '3:b', '1:a']]);
  });
});

describe('a full list sent again', () => {
  const users = [{ userIdx: 7, firstname: 'Ana', lastname: 'Lee', birthdate: '1970-01-12', headOfHousehold: true }];
  const answer = (unread: boolean) =>
    ['1', '2', '3'].map((p, i) => thread(p, { users, lastMessageTime: T(i), unread: p === '2' && unread }));

  it('publishes the same list again and stores nothing when nothing changed, and keeps every unchanged thread', async () => {
    const vault = new MemoryVault();
    const { storage } = memoryStorage(new Server(serverParams({ userId: 'u-17', subscriberIdx: 12 })), vault);
    const store = new ConversationListStore(
      storage,
      () => new InMemoryCrashReporter(),
      () => Promise.resolve(),
    );
    const published: (readonly QVThread[])[] = [];
    store.lists.subscribe((list) => published.push(list));
    store.ensureOwner();
    await store.ready;
    // Waiting for this write settles the counts that are taken as the baseline below.
    await store.persisted(await store.change((held) => mergeFullList(held, answer(false)), { sort: true }));
    const [shown, writes] = [published.length, vault.writes];

    // The same answer, decoded again: every object in it is new.
    await store.persisted(await store.change((held) => mergeFullList(held, answer(false)), { sort: true }));
    // A write wrongly scheduled would start within this turn of the event loop and show in the
    // count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([published.length, vault.writes]).toEqual([shown + 1, writes]);
    // Identity, not equality: the store hands out the very array published before.
    expect(published[shown]).toBe(published[shown - 1]);

    await store.change((held) => mergeFullList(held, answer(true)), { sort: true });
    const [before, after] = published.slice(-2);
    expect(after.map((t, i) => t === before[i])).toEqual([true, false, true]);
    expect(after[1].unread).toBe(true);
  });
});
