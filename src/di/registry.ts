/**
 * The service registry: one global instance, keyed by type. A type is registered once and nothing is
 * ever unregistered; tests build their own `Registry` and hand in fakes.
 */

// A registration key: a class (abstract classes serve as interface tokens) or a named token.
export type TypeKey<T> = abstract new (...args: any[]) => T;

export class Token<T> {
  // Keeps `Token<A>` and `Token<B>` apart for the compiler; never set.
  private readonly _phantom?: () => T;
  constructor(readonly name: string) {}
}

export type Key<T> = TypeKey<T> | Token<T>;

type Entry =
  | { kind: 'singleton'; value: unknown }
  | { kind: 'lazySingleton'; factory: () => unknown; value?: unknown; made: boolean }
  | { kind: 'factory'; factory: () => unknown }
  | { kind: 'factoryParam'; factory: (p1: unknown, p2: unknown) => unknown };

export class RegistryError extends Error {
  override name = 'RegistryError';
}

function keyName(key: Key<unknown>): string {
  return key instanceof Token ? key.name : key.name;
}

export class Registry {
  private readonly entries = new Map<unknown, Entry>();

  private add(key: Key<unknown>, entry: Entry): void {
    if (this.entries.has(key)) {
      throw new RegistryError(`${keyName(key)} is already registered`);
    }
    this.entries.set(key, entry);
  }

  registerSingleton<T>(key: Key<T>, value: T): void {
    this.add(key, { kind: 'singleton', value });
  }

  registerLazySingleton<T>(key: Key<T>, factory: () => T): void {
    this.add(key, { kind: 'lazySingleton', factory, made: false });
  }

  registerFactory<T>(key: Key<T>, factory: () => T): void {
    this.add(key, { kind: 'factory', factory });
  }

  registerFactoryParam<T, P1, P2 = void>(key: Key<T>, factory: (p1: P1, p2: P2) => T): void {
    this.add(key, { kind: 'factoryParam', factory: factory as (p1: unknown, p2: unknown) => unknown });
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new RegistryError(`${keyName(key)} is not registered`);
    switch (entry.kind) {
      case 'singleton':
        return entry.value as T;
      case 'lazySingleton':
        if (!entry.made) {
          entry.value = entry.factory();
          entry.made = true;
        }
        return entry.value as T;
      case 'factory':
        return entry.factory() as T;
      case 'factoryParam':
        throw new RegistryError(`${keyName(key)} needs parameters: use getWith`);
    }
  }

  getWith<T, P1, P2 = void>(key: Key<T>, p1: P1, p2?: P2): T {
    const entry = this.entries.get(key);
    if (!entry) throw new RegistryError(`${keyName(key)} is not registered`);
    if (entry.kind !== 'factoryParam') throw new RegistryError(`${keyName(key)} takes no parameters`);
    return entry.factory(p1, p2) as T;
  }
}

/** The application's registry. `setupDependencies` fills it once at start-up. */
export let sl = new Registry();

/** Tests replace the global registry with one of their own. */
export function resetRegistryForTests(registry: Registry = new Registry()): Registry {
  sl = registry;
  return registry;
}
