/*
 * Keeps each sealed text as an IndexedDB entry under its name. The database is opened at the first
 * call, and later calls share that one connection.
 */
import type { BlobStore } from './blob_store';
import { idbDelete, idbGet, idbPut, openDatabase } from './idb';

const DB_NAME = 'qv_sealed_values';
const STORE = 'blobs';

/** The browser's large-value store (the file system module has no web build): IndexedDB entries. */
export class IndexedDbBlobStore implements BlobStore {
  private db?: Promise<IDBDatabase>;

  constructor(private readonly factory: IDBFactory) {}

  private database(): Promise<IDBDatabase> {
    this.db ??= openDatabase(this.factory, DB_NAME, [STORE]);
    // A failed opening is forgotten so that the next call tries again; the current caller still
    // gets the rejection through the returned promise.
    this.db.catch(() => (this.db = undefined));
    return this.db;
  }

  async read(name: string): Promise<string | null> {
    const value = await idbGet<unknown>(await this.database(), STORE, name);
    // A missing entry comes back as undefined and becomes null here.
    return typeof value === 'string' ? value : null;
  }

  async write(name: string, data: string): Promise<void> {
    await idbPut(await this.database(), STORE, name, data);
  }

  async delete(name: string): Promise<void> {
    await idbDelete(await this.database(), STORE, name);
  }
}
