import { InMemoryCrashReporter } from '../../crash_reporter/in_memory_crash_reporter';
import { memoryStorage, MemoryVault, serverParams, Server, thread } from '../testing/conversation_repository_test_kit';
import { ConversationListStore } from './conversation_list_store';

const T = (minute: number) => new Date(Date.UTC(2024, 2, 1, 10, minute)).toISOString();

describe('the store waits for its write window', () => {
  it('publishes at once, writes only once the window opens, and writes the changes made until then together', async () => {
    const vault = new MemoryVault();
    const { storage } = memoryStorage(new Server(serverParams({ userId: 'u-17', subscriberIdx: 12 })), vault);
    let open!: () => void;
    const windows: Promise<void>[] = [];
    const store = new ConversationListStore(storage, () => new InMemoryCrashReporter(), () => {
      const window = new Promise<void>((resolve) => (open = resolve));
      windows.push(window);
      return window;
    });
    const published: string[][] = [];
    store.lists.subscribe((list) => published.push(list.map((t) => t.phone)));
    store.ensureOwner();
    await store.ready;

    const first = await store.change(() => [thread('1', { lastMessageTime: T(1) })], { sort: true });
    const second = await store.change((held) => [...held, thread('2', { lastMessageTime: T(2) })], { sort: true });
    expect(published[published.length - 1]).toEqual(['1', '2']);
    await Promise.resolve();
    expect(vault.writes).toBe(0);

    open();
    await store.persisted(second);
    await store.persisted(first);
    expect(vault.writes).toBe(1);
    expect(windows).toHaveLength(1);
    expect(JSON.parse([...vault.texts.values()][0]).threads.map((t: { phone: string }) => t.phone)).toEqual(['1', '2']);
  });
});
