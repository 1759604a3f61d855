/*
 * Gives the browser one shared blob store over IndexedDB, made at the first call.
 */
import type { BlobStore } from './blob_store';
import { IndexedDbBlobStore } from './indexed_db_blob_store';

let shared: BlobStore | undefined;

export function platformBlobStore(): BlobStore {
  shared ??= new IndexedDbBlobStore(globalThis.indexedDB);
  return shared;
}
