import { idbAdd, idbDelete, idbGet, idbPut, openDatabase } from './idb';
import type { SecureKeyValueStore } from './secure_key_value_store';
import { utf8Decode, utf8Encode } from './utf8';

const DB_NAME = 'qv_secure_store';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER_KEY = 'master';

interface SealedRecord {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * The browser's secure store: every value is sealed with AES-GCM under a key that WebCrypto made
 * non-extractable, so page scripts can use it but never read it out. The key object and the sealed
 * values live in IndexedDB (never in localStorage). The entry's own name is bound in as additional
 * data, so a sealed value moved under another name does not open.
 */
export class WebCryptoSecureStore implements SecureKeyValueStore {
  private db?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  constructor(
    private readonly factory: IDBFactory,
    private readonly subtle: SubtleCrypto,
    private readonly random: (bytes: Uint8Array) => Uint8Array = (bytes) => crypto.getRandomValues(bytes),
  ) {}

  private database(): Promise<IDBDatabase> {
    this.db ??= openDatabase(this.factory, DB_NAME, [KEYS, VALUES]);
    this.db.catch(() => (this.db = undefined));
    return this.db;
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey();
    this.key.catch(() => (this.key = undefined));
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.database();
    const stored = await idbGet<CryptoKey>(db, KEYS, MASTER_KEY);
    if (stored) return stored;
    const created = (await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ])) as CryptoKey;
    if (await idbAdd(db, KEYS, MASTER_KEY, created)) return created;
    // Another tab stored its key first: use that one.
    const winner = await idbGet<CryptoKey>(db, KEYS, MASTER_KEY);
    if (!winner) throw new Error('The secure store key could not be kept');
    return winner;
  }

  async getItem(name: string): Promise<string | null> {
    const db = await this.database();
    const record = await idbGet<SealedRecord>(db, VALUES, name);
    if (!record) return null;
    const key = await this.masterKey();
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: record.iv as BufferSource, additionalData: utf8Encode(name) as BufferSource },
        key,
        record.data,
      );
      return utf8Decode(new Uint8Array(plain));
    } catch {
      // Sealed under a lost key or altered: nothing usable is stored under this name.
      await idbDelete(db, VALUES, name);
      return null;
    }
  }

  async setItem(name: string, value: string): Promise<void> {
    const db = await this.database();
    const key = await this.masterKey();
    const iv = this.random(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource, additionalData: utf8Encode(name) as BufferSource },
      key,
      utf8Encode(value) as BufferSource,
    );
    await idbPut(db, VALUES, name, { iv, data } satisfies SealedRecord);
  }

  async deleteItem(name: string): Promise<void> {
    const db = await this.database();
    await idbDelete(db, VALUES, name);
  }
}
