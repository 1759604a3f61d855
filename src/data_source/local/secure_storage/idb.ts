/** Small promise helpers over IndexedDB, shared by the browser's secure store and its large-value store. */

export function openDatabase(factory: IDBFactory, name: string, stores: readonly string[]): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // The upgrade handler runs only when the browser holds no database of this name at version 1.
    // A name added to `stores` later is therefore not created for existing users unless this
    // number goes up.
    const request = factory.open(name, 1);
    request.onupgradeneeded = () => {
      const db = request.result;
      for (const store of stores) {
        // No key path is given, so each put or add must pass its key beside the value.
        if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error(`IndexedDB ${name} could not be opened`));
    request.onblocked = () => reject(new Error(`IndexedDB ${name} is blocked by another tab`));
  });
}

function run<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  action: (objects: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    // Each call gets a transaction with a single request, which commits by itself once that
    // request is done.
    const tx = db.transaction(store, mode);
    const request = action(tx.objectStore(store));
    let result: T;
    request.onsuccess = () => {
      result = request.result as T;
    };
    // Resolve when the transaction is durable, not merely when the request ran.
    tx.oncomplete = () => resolve(result);
    // When a request fails, its error event bubbles up here before the transaction's own error is
    // set, so `request.error` supplies the reason; `idbAdd` relies on its name.
    tx.onerror = () => reject(tx.error ?? request.error ?? new Error('IndexedDB transaction failed'));
    // Covers failures with no failed request, such as running out of space at commit. After an
    // earlier rejection this one has no effect.
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export function idbGet<T>(db: IDBDatabase, store: string, key: string): Promise<T | undefined> {
  return run<T | undefined>(db, store, 'readonly', (objects) => objects.get(key));
}

export function idbPut(db: IDBDatabase, store: string, key: string, value: unknown): Promise<void> {
  return run<unknown>(db, store, 'readwrite', (objects) => objects.put(value, key)).then(() => undefined);
}

/** Adds only when the key is free; false when another writer was first. */
export async function idbAdd(db: IDBDatabase, store: string, key: string, value: unknown): Promise<boolean> {
  try {
    // Unlike `put`, `add` fails with a ConstraintError when the key exists, so the check and the
    // write are one atomic step.
    await run<unknown>(db, store, 'readwrite', (objects) => objects.add(value, key));
    return true;
  } catch (error) {
    if (error instanceof Error && error.name === 'ConstraintError') return false;
    throw error;
  }
}

export function idbDelete(db: IDBDatabase, store: string, key: string): Promise<void> {
  return run<unknown>(db, store, 'readwrite', (objects) => objects.delete(key)).then(() => undefined);
}
