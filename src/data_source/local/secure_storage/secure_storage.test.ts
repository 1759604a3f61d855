/*
 * Runs the secure storage wrapper, the large-value vault and the browser store over in-memory
 * backends. The tests look past the public methods into those backends, to check what is really
 * stored, under which key, and what is removed when an entry cannot be read. The last group uses
 * real WebCrypto over an in-memory IndexedDB.
 */
import { MemoryBlobStore } from './blob_store';
import { LargeValueVault } from './large_value_vault';
import { MemorySecureKeyValueStore } from './secure_key_value_store';
import { SecureStorage } from './secure_storage';
import { storeKey } from './store_key';
import { MemoryIndexedDb } from './testing/memory_indexed_db';
import { WebCryptoSecureStore } from './web_crypto_secure_store';
import type { ServerParams } from '../../../domain/authentication/server_params';
import { Server } from '../../remote/api/server';

function params(userId: string | undefined, subscriberIdx: number | undefined): ServerParams {
  // Only the two fields that the cache key is built from are filled in, hence the double cast.
  return { userId, subscriberIdx } as unknown as ServerParams;
}

function storage(server = new Server()) {
  const store = new MemorySecureKeyValueStore();
  const blobs = new MemoryBlobStore();
  // The vault gets the same secure store as the wrapper, so its AES key shows up in `store.values`
  // beside the small values.
  return { store, blobs, secure: new SecureStorage(server, store, new LargeValueVault(store, blobs)) };
}

describe('storeKey', () => {
  it('keeps safe keys and keeps different keys different', () => {
    expect(storeKey('conversations_v1_u_u7_s_12')).toBe('conversations_v1_u_u7_s_12');
    // "a.002fb" is there because "a/b" could be escaped to just that text ("/" is hex 2f); the two
    // stay apart only if the dot is escaped as well.
    const keys = ['a.b', 'a_b', 'a b', 'a/b', 'a.002fb', 'ü', 'a:b', 'a@b'];
    const escaped = keys.map(storeKey);
    expect(new Set(escaped).size).toBe(keys.length);
    for (const key of escaped) expect(key).toMatch(/^[A-Za-z0-9._-]*$/);
  });
});

describe('SecureStorage', () => {
  it('keeps each value as its JSON text', async () => {
    const { store, secure } = storage();
    await secure.saveSessionCookie('abc');
    // The quotes belong to the stored text: a string is kept as JSON, not raw.
    expect(store.values.get('sessionCookie')).toBe('"abc"');
    expect(await secure.getSessionCookie()).toBe('abc');
    await secure.saveCredentials({ username: 'ana', password: 'p"w' });
    expect(await secure.getCredentials()).toEqual({ username: 'ana', password: 'p"w' });
  });

  it('treats a stored text that is not JSON as absent and removes it', async () => {
    const { store, secure } = storage();
    store.values.set('passcode', 'abc'); // no JSON quotes: not JSON
    expect(await secure.getPasscode()).toBeUndefined();
    // `readJsonValue` deletes the entry when parsing fails, so the next read finds nothing instead
    // of failing again.
    expect(store.values.has('passcode')).toBe(false);
  });

  it('builds the per-user cache key from the server holder', () => {
    const server = new Server();
    const { secure } = storage(server);
    expect(secure.conversationsKey()).toBeUndefined();
    // The holder is filled after the wrapper was made, so the key must be worked out at each call
    // and not once at construction.
    server.serverParams = params('u7', 12);
    expect(secure.conversationsKey()).toBe('conversations_v1_u_u7_s_12');
    server.serverParams = params(undefined, 12);
    // A missing user id becomes the word "null" in the key; only missing server parameters give no
    // key at all.
    expect(secure.conversationsKey()).toBe('conversations_v1_u_null_s_12');
  });

  it('round-trips a large value sealed in the blob store, with its key in the secure store', async () => {
    const { store, blobs, secure } = storage();
    // The slash in the user id makes the name need escaping, and the accented letter and emoji
    // take several bytes in UTF-8.
    const threads = {
      userId: 'u/7',
      threads: Array.from({ length: 300 }, (_, i) => ({ phone: `555${i}`, name: 'Zoë 😀' })),
    };
    await secure.writeLargeValue('conversations_v1_u_u/7_s_12', threads);
    // Takes the only entry by position, so the test does not depend on how the name was escaped.
    const [sealed] = [...blobs.entries.values()];
    expect(sealed).toBeDefined();
    const atRest = Buffer.from(sealed, 'base64').toString('utf8');
    // Long enough that random ciphertext cannot hold them by chance; the plain text holds each 300 times.
    expect(atRest).not.toContain('"phone":"555');
    expect(atRest).not.toContain('"name":"Zoë');
    expect(store.values.has('qvLargeValuesKey')).toBe(true);
    // A second wrapper over the same stores reads it back.
    const other = new SecureStorage(new Server(), store, new LargeValueVault(store, blobs));
    expect(await other.readLargeValue('conversations_v1_u_u/7_s_12')).toEqual(threads);
    // The name differs only by the slash, so this fails if escaping merely dropped unsafe
    // characters.
    expect(await other.readLargeValue('conversations_v1_u_u7_s_12')).toBeUndefined();
  });

  it('stores a large value given in pieces as the text they make together', async () => {
    const { secure } = storage();
    const value = { userId: 'u7', threads: [{ name: 'Zoë 😀' }, { name: 'Ana' }, { name: '' }] };
    const text = JSON.stringify(value);
    // Five pieces: 0-9 ends before the first colon, 30-31 is the single letter "m" inside "name",
    // and the last is the closing "]}". No cut may split the emoji, whose two halves cannot be
    // encoded apart.
    const cuts = [0, 9, 30, 31, text.length - 2, text.length];
    await secure.writeLargeValueText(
      'big',
      cuts.slice(1).map((end, i) => text.slice(cuts[i], end)),
    );
    expect(await secure.readLargeValue('big')).toEqual(value);
  });

  it('drops a large value that does not open (moved under another name, or its key lost)', async () => {
    const { store, blobs, secure } = storage();
    await secure.writeLargeValue('a', [1]);
    // The bytes and the key are both still good; only the name, bound in as additional data, no
    // longer matches, so decryption fails.
    blobs.entries.set('b', blobs.entries.get('a')!);
    expect(await secure.readLargeValue('b')).toBeUndefined();
    expect(blobs.entries.has('b')).toBe(false);

    const fresh = new MemorySecureKeyValueStore();
    // Whether the reversed text fails to import and is replaced by a new key, or imports as a
    // different key, the old entry cannot be opened.
    fresh.values.set('qvLargeValuesKey', store.values.get('qvLargeValuesKey')!.split('').reverse().join(''));
    const lostKey = new SecureStorage(new Server(), fresh, new LargeValueVault(fresh, blobs));
    expect(await lostKey.readLargeValue('a')).toBeUndefined();
    // An entry that cannot be opened is deleted, so a lost key costs the cached value but does not
    // make later reads fail.
    expect(blobs.entries.has('a')).toBe(false);
  });

  it('clearQVThreads removes the unkeyed caches and keeps the per-user one', async () => {
    const { store, blobs, secure } = storage();
    // The two unkeyed caches go in as small values and land in the secure store, while the
    // per-user one goes to the blob store.
    await secure.writeValue('conversations_v1', []);
    await secure.writeValue('personnelThreads', []);
    await secure.writeLargeValue('conversations_v1_u_u7_s_12', { threads: [] });
    await secure.clearQVThreads();
    expect(store.values.has('conversations_v1')).toBe(false);
    expect(store.values.has('personnelThreads')).toBe(false);
    expect(blobs.entries.has('conversations_v1_u_u7_s_12')).toBe(true);
  });
});

describe('WebCryptoSecureStore (browser)', () => {
  // Passing in a database lets a test put two stores over the same data.
  function browserStore(idb = new MemoryIndexedDb()) {
    return { idb, store: new WebCryptoSecureStore(idb.asFactory(), globalThis.crypto.subtle) };
  }

  it('round-trips values, sealed at rest under a non-extractable key', async () => {
    const { idb, store } = browserStore();
    await store.setItem('credentialskey', '"YW6yFaBzT8KspW=="');
    await store.setItem('passcode', '"1234 ü"');
    expect(await store.getItem('credentialskey')).toBe('"YW6yFaBzT8KspW=="');
    expect(await store.getItem('passcode')).toBe('"1234 ü"');
    expect(await store.getItem('missing')).toBeNull();

    const [key] = idb.values('qv_secure_store', 'keys') as CryptoKey[];
    // Non-extractable means that scripts can use the key but WebCrypto will not export its bytes.
    expect(key.extractable).toBe(false);
    const sealed = idb.values('qv_secure_store', 'values') as { data: ArrayBuffer }[];
    for (const record of sealed) {
      expect(Buffer.from(record.data).toString('utf8')).not.toContain('YW5hOnNlY3JldA');
    }
    await store.deleteItem('passcode');
    expect(await store.getItem('passcode')).toBeNull();
  });

  it('a second store over the same database (a reload) reads the values', async () => {
    const { idb, store } = browserStore();
    await store.setItem('sessionCookie', '"s1"');
    // The new instance starts with nothing in memory, so it has to find the key in the database;
    // making a fresh one would leave the old value unreadable.
    const reloaded = new WebCryptoSecureStore(idb.asFactory(), globalThis.crypto.subtle);
    expect(await reloaded.getItem('sessionCookie')).toBe('"s1"');
  });

  it('a sealed value moved under another name does not open and is removed', async () => {
    const { idb, store } = browserStore();
    await store.setItem('accessCookie', '"a1"');
    const values = idb.databases.get('qv_secure_store')!.stores.get('values')!;
    // Both names use the same key, so only the binding of a value to its name can make this copy
    // fail.
    values.set('sessionCookie', values.get('accessCookie'));
    expect(await store.getItem('sessionCookie')).toBeNull();
    expect(values.has('sessionCookie')).toBe(false);
  });
});
