/**
 * A tiny in-memory IndexedDB for tests: open with an upgrade, object stores keyed out of line, and
 * get / put / add / delete in transactions whose completion fires after the request. Only what our
 * helpers use; values are kept by reference.
 */

type Handler = ((this: unknown, ev: unknown) => void) | null;

/**
 * The handler fields start out null and are filled in by the caller once it holds the request, so
 * a request must not finish before the call that made it returns.
 */
class FakeRequest {
  result: unknown;
  error: Error | null = null;
  onsuccess: Handler = null;
  onerror: Handler = null;
  onupgradeneeded: Handler = null;
  onblocked: Handler = null;
}

/**
 * Puts the work in a later task, so the caller can attach its handlers first; run at once, it
 * would find them null and the outcome would go unheard.
 */
function later(fn: () => void): void {
  setTimeout(fn, 0);
}

class FakeTransaction {
  error: Error | null = null;
  oncomplete: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;

  constructor(private readonly db: FakeDatabase) {}

  objectStore(name: string) {
    const data = this.db.stores.get(name);
    if (!data) throw new Error(`No object store ${name}`);
    const tx = this;
    // The result is set before onsuccess, whose handler reads it, and oncomplete follows in the
    // same task. Each request completes the transaction, so two requests in one would fire
    // oncomplete twice. A throw from the action or from those handlers takes the error path.
    const perform = (action: () => unknown) => {
      const request = new FakeRequest();
      later(() => {
        try {
          request.result = action();
          request.onsuccess?.call(request, {});
          tx.oncomplete?.call(tx, {});
        } catch (error) {
          request.error = error as Error;
          tx.error = error as Error;
          request.onerror?.call(request, {});
          tx.onerror?.call(tx, {});
        }
      });
      return request;
    };
    return {
      get: (key: string) => perform(() => data.get(key)),
      put: (value: unknown, key: string) =>
        perform(() => {
          data.set(key, value);
          return key;
        }),
      add: (value: unknown, key: string) =>
        perform(() => {
          if (data.has(key)) {
            // IndexedDB marks a duplicate key by this error name, so callers can tell it from
            // other failures. The value already stored stays.
            const error = new Error('Key already exists');
            error.name = 'ConstraintError';
            throw error;
          }
          data.set(key, value);
          return key;
        }),
      delete: (key: string) =>
        perform(() => {
          data.delete(key);
          return undefined;
        }),
    };
  }
}

class FakeDatabase {
  readonly stores = new Map<string, Map<string, unknown>>();

  get objectStoreNames() {
    return { contains: (name: string) => this.stores.has(name) };
  }

  createObjectStore(name: string): void {
    this.stores.set(name, new Map());
  }

  transaction(_store: string, _mode: string) {
    return new FakeTransaction(this);
  }
}

export class MemoryIndexedDb {
  readonly databases = new Map<string, FakeDatabase>();

  open(name: string): FakeRequest {
    const request = new FakeRequest();
    later(() => {
      let db = this.databases.get(name);
      const fresh = !db;
      if (!db) {
        db = new FakeDatabase();
        this.databases.set(name, db);
      }
      request.result = db;
      // Runs only on the first open of a name. It comes after result is set, because the handler
      // needs the database to create its stores, and before onsuccess, so the stores exist by
      // then.
      if (fresh) request.onupgradeneeded?.call(request, {});
      request.onsuccess?.call(request, {});
    });
    return request;
  }

  asFactory(): IDBFactory {
    return this as unknown as IDBFactory;
  }

  /** Every value kept in a store of a database (to look at what is at rest). */
  values(database: string, store: string): unknown[] {
    // A database or store that does not exist gives an empty list.
    return [...(this.databases.get(database)?.stores.get(store)?.values() ?? [])];
  }
}
