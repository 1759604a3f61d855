/*
 * Exercises the thread cache from saving to reading back, through a real SecureStorage over a
 * vault that holds plain text in a map. The server's current parameters choose the key, so tests
 * switch user or practice by assigning serverParams between calls. Some tests go around the cache
 * and use the storage directly, to check the stored form or to plant a damaged one.
 */
import { MemoryBlobStore } from './secure_storage/blob_store';
import { LargeValueVault } from './secure_storage/large_value_vault';
import { MemorySecureKeyValueStore } from './secure_storage/secure_key_value_store';
import { SecureStorage } from './secure_storage/secure_storage';
import { SecureStorageThreadsExtension } from './secure_storage_threads_extension';
import { ToDomainServerParams, type ServerParams } from '../../domain/authentication/server_params';
import { QVThread } from '../../domain/threads/qv_thread';
import { ServerParamsModel } from '../remote/api/responses/authentication/server_params_model';
import { Server } from '../remote/api/server';
import { serverParamsJson } from '../remote/api/testing/server_params_fixture';

/** Keeps large values as plain text in memory; the sealing itself is the vault's own concern. */
class MemoryVault extends LargeValueVault {
  /**
   * Keyed by the name after storeKey; tests look here to count entries and to compare the exact
   * stored text.
   */
  readonly texts = new Map<string, string>();
  constructor(store: MemorySecureKeyValueStore) {
    // The parent needs a blob store, but the three overrides below work on the map alone.
    super(store, new MemoryBlobStore());
  }
  override async read(name: string): Promise<string | null> {
    return this.texts.get(name) ?? null;
  }
  override async write(name: string, text: string | readonly string[]): Promise<void> {
    // Pieces are joined with nothing between them, so any comma or bracket missing from the
    // caller's slices shows up in the text.
    this.texts.set(name, typeof text === 'string' ? text : text.join(''));
  }
  override async delete(name: string): Promise<void> {
    this.texts.delete(name);
  }
}

/**
 * Goes through the same JSON model and domain mapping as a server response, with the overrides
 * laid over the fixture.
 */
function params(overrides: Record<string, unknown>): ServerParams {
  return new ToDomainServerParams().map(ServerParamsModel.fromJson(serverParamsJson(overrides)));
}

/**
 * The server, store and vault are shared by all wrappers made here. The key is worked out anew on
 * each call, so parameters set after setUp still take effect.
 */
function setUp() {
  const server = new Server();
  const store = new MemorySecureKeyValueStore();
  const vault = new MemoryVault(store);
  // Each registry lookup makes a new wrapper over the same store: so do the two here.
  const cache = () => new SecureStorageThreadsExtension(new SecureStorage(server, store, vault));
  return { server, vault, cache, storage: new SecureStorage(server, store, vault) };
}

/**
 * The first thread differs from an empty one in unread and lastMessage, so a read that lost these
 * fields would be noticed.
 */
const threads = [
  QVThread.emptyFor('5551230001', new Date('2024-03-01T10:00:00Z')).copyWith({ unread: true, lastMessage: 'Hola' }),
  QVThread.emptyFor('5551230002', new Date('2024-03-02T10:00:00Z')),
];

describe('SecureStorageThreadsExtension', () => {
  // A missing part is written as the word null in the key, so it still gets an entry of its own.
  it.each([
    [{ userId: 'u7', subscriberIdx: 12 }, 'conversations_v1_u_u7_s_12'],
    [{ userId: undefined, subscriberIdx: 12 }, 'conversations_v1_u_null_s_12'],
    [{ userId: 'u7', subscriberIdx: undefined }, 'conversations_v1_u_u7_s_null'],
  ])('keys the cache of %j as %s', async (overrides, key) => {
    const { server, vault, cache, storage } = setUp();
    server.serverParams = params(overrides);
    await cache().saveConversations(threads);
    // Reads by the literal key, not through the cache, so a change of key format fails here even
    // if saving and loading still agree. A missing user id is stored as null.
    expect(await storage.readLargeValue(key)).toEqual({
      userId: overrides.userId ?? null,
      threads: threads.map((t) => t.toJson()),
    });
    expect(vault.texts.size).toBe(1);
  });

  it('reads back the saved list in order, with its fields', async () => {
    const { server, cache } = setUp();
    server.serverParams = params({ userId: 'u7', subscriberIdx: 12 });
    await cache().saveConversations(threads);
    const read = await cache().getConversations();
    expect(read.map((t) => t.toJson())).toEqual(threads.map((t) => t.toJson()));
    expect(read[0].unread).toBe(true);
    expect(read[0].lastMessageTime).toEqual(new Date('2024-03-01T10:00:00Z'));
  });

  it('writes nothing and reads [] without server parameters', async () => {
    const { vault, cache } = setUp();
    await cache().saveConversations(threads);
    expect(vault.texts.size).toBe(0);
    expect(await cache().getConversations()).toEqual([]);
  });

  it('keeps each user and practice apart, and survives clearQVThreads', async () => {
    const { server, cache, storage } = setUp();
    server.serverParams = params({ userId: 'u7', subscriberIdx: 12 });
    await cache().saveConversations(threads);
    // Removes only the unkeyed entries, so the list under conversations_v1_u_u7_s_12 must still be
    // there at the end.
    await storage.clearQVThreads();
    // Another user with the same practice, then the same user with another practice: each part of
    // the key must separate the lists by itself.
    server.serverParams = params({ userId: 'u8', subscriberIdx: 12 });
    expect(await cache().getConversations()).toEqual([]);
    server.serverParams = params({ userId: 'u7', subscriberIdx: 13 });
    expect(await cache().getConversations()).toEqual([]);
    server.serverParams = params({ userId: 'u7', subscriberIdx: 12 });
    expect((await cache().getConversations()).map((t) => t.phone)).toEqual(['5551230001', '5551230002']);
  });

  it.each([
    ['a missing list', { userId: 'u7' }, []],
    ['a null list', { userId: 'u7', threads: null }, []],
  ])('reads %s as empty', async (_name, stored, expected) => {
    const { server, cache, storage } = setUp();
    server.serverParams = params({ userId: 'u7', subscriberIdx: 12 });
    await storage.writeLargeValue('conversations_v1_u_u7_s_12', stored);
    expect(await cache().getConversations()).toEqual(expected);
  });

  // Both values are valid JSON, so readLargeValue returns them instead of dropping them as
  // unreadable; the failure comes from decoding them as a thread cache.
  it.each([
    ['threads that are not threads', { userId: 'u7', threads: [{ phone: 1 }] }],
    ['a cache that is not an object', [1, 2]],
  ])('fails on %s', async (_name, stored) => {
    const { server, cache, storage } = setUp();
    server.serverParams = params({ userId: 'u7', subscriberIdx: 12 });
    await storage.writeLargeValue('conversations_v1_u_u7_s_12', stored);
    await expect(cache().getConversations()).rejects.toThrow();
  });

  it('finds a cached thread by phone, or makes a new messageable one', async () => {
    const { server, cache } = setUp();
    server.serverParams = params({ userId: 'u7', subscriberIdx: 12 });
    await cache().saveConversations(threads);
    // The text shows that the saved thread was found, since a new one has an empty last message.
    expect((await cache().getConversation('5551230001')).lastMessage).toBe('Hola');
    // Taken before the call as a lower bound, because a new thread gets the current time, which
    // cannot be matched exactly.
    const before = Date.now();
    const fresh = await cache().getConversation('5559990000');
    expect(fresh.phone).toBe('5559990000');
    expect(fresh.messageable).toBe(true);
    expect(fresh.users).toEqual([]);
    expect(fresh.messages).toEqual([]);
    expect(fresh.lastMessage).toBe('');
    expect(fresh.lastMessageTime!.getTime()).toBeGreaterThanOrEqual(before);
    expect([fresh.unread, fresh.archived, fresh.blocked, fresh.flagged, fresh.hipaaConsented]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  // The counts sit around the slice size of 250: none, one short slice, one full slice, a second
  // slice holding a single thread, and five slices (four full and one of 201). From the second
  // slice on, a comma must join it to the one before.
  it.each([0, 1, 250, 251, 1201])(
    'stores a list of %i threads as the text JSON.stringify makes, and reads it back',
    async (count) => {
      const { server, vault, cache } = setUp();
      server.serverParams = params({ userId: 'u7', subscriberIdx: 12 });
      // Each thread has its own phone number and is a minute older than the one before, so a lost,
      // repeated or misplaced thread changes the text.
      const list = Array.from({ length: count }, (_, i) =>
        QVThread.emptyFor(String(5_551_230_000 + i), new Date(Date.UTC(2024, 2, 1) - i * 60_000)),
      );
      await cache().saveConversations(list);
      // Compares the raw text, not the parsed value, and expects exactly one entry. For no threads
      // that text is {"userId":"u7","threads":[]}.
      expect([...vault.texts.values()]).toEqual([
        JSON.stringify({ userId: 'u7', threads: list.map((t) => t.toJson()) }),
      ]);
      expect((await cache().getConversations()).map((t) => t.phone)).toEqual(list.map((t) => t.phone));
    },
  );
});
