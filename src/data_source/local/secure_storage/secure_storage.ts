import { deleteValue, readJsonText, readJsonValue, writeJsonValue } from './json_values';
import { LargeValueVault } from './large_value_vault';
import { platformBlobStore } from './platform_blob_store';
import { platformSecureStore } from './platform_secure_store';
import type { SecureKeyValueStore } from './secure_key_value_store';
import { storeKey } from './store_key';
import type { Server } from '../../remote/api/server';

export const SecureStorageKeys = {
  accessCookie: 'accessCookie',
  sessionCookie: 'sessionCookie',
  credentials: 'qvCredentials',
  passcode: 'passcode',
  conversations: 'conversations_v1',
  personnelThreads: 'personnelThreads',
} as const;

export interface StoredCredentials {
  username: string;
  password: string;
}

/**
 * Credentials, cookies, the passcode and the cached thread lists, in the platform's secure store.
 * Every value is kept as its JSON text. Each registry lookup makes a new wrapper; all of them share the
 * one platform store, so they see the same data. Large values (the thread caches) go through the vault.
 */
export class SecureStorage {
  constructor(
    readonly server: Server,
    private readonly store: SecureKeyValueStore = platformSecureStore(),
    private readonly vault: LargeValueVault = new LargeValueVault(store, platformBlobStore()),
  ) {}

  getAccessCookie(): Promise<string | undefined> {
    return readJsonText(this.store, SecureStorageKeys.accessCookie);
  }

  saveAccessCookie(cookie: string): Promise<void> {
    return writeJsonValue(this.store, SecureStorageKeys.accessCookie, cookie);
  }

  getSessionCookie(): Promise<string | undefined> {
    return readJsonText(this.store, SecureStorageKeys.sessionCookie);
  }

  saveSessionCookie(cookie: string): Promise<void> {
    return writeJsonValue(this.store, SecureStorageKeys.sessionCookie, cookie);
  }

  /** The typed user name and password, or undefined when none (or nothing readable) is stored. */
  async getCredentials(): Promise<StoredCredentials | undefined> {
    const value = await readJsonValue(this.store, SecureStorageKeys.credentials);
    if (typeof value !== 'object' || value === null) return undefined;
    const { username, password } = value as Record<string, unknown>;
    if (typeof username !== 'string' || typeof password !== 'string') return undefined;
    return { username, password };
  }

  saveCredentials({ username, password }: StoredCredentials): Promise<void> {
    return writeJsonValue(this.store, SecureStorageKeys.credentials, { username, password });
  }

  getPasscode(): Promise<string | undefined> {
    return readJsonText(this.store, SecureStorageKeys.passcode);
  }

  savePasscode(passcode: string): Promise<void> {
    return writeJsonValue(this.store, SecureStorageKeys.passcode, passcode);
  }

  /** Removes the two unkeyed thread caches; the per-user caches stay for the next sign-in. */
  async clearQVThreads(): Promise<void> {
    for (const key of [SecureStorageKeys.conversations, SecureStorageKeys.personnelThreads]) {
      await deleteValue(this.store, key);
      await this.vault.delete(storeKey(key));
    }
  }

  /**
   * The per-user thread-cache key, "conversations_v1_u_<userId>_s_<subscriberIdx>" (a missing part
   * written as null), or undefined while no server parameters are set.
   */
  conversationsKey(): string | undefined {
    const params = this.server.serverParams;
    if (!params) return undefined;
    return `${SecureStorageKeys.conversations}_u_${params.userId ?? 'null'}_s_${params.subscriberIdx ?? 'null'}`;
  }

  /** A small value by key (parsed JSON), or undefined. */
  readValue(key: string): Promise<unknown> {
    return readJsonValue(this.store, key);
  }

  writeValue(key: string, value: unknown): Promise<void> {
    return writeJsonValue(this.store, key, value);
  }

  deleteValue(key: string): Promise<void> {
    return deleteValue(this.store, key);
  }

  /**
   * A large value by key (parsed JSON), or undefined. Like small values, a text that is not JSON (or
   * does not open) counts as absent and is removed.
   */
  async readLargeValue(key: string): Promise<unknown> {
    const name = storeKey(key);
    const text = await this.vault.read(name);
    if (text == null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      await this.vault.delete(name);
      return undefined;
    }
  }

  writeLargeValue(key: string, value: unknown): Promise<void> {
    return this.vault.write(storeKey(key), JSON.stringify(value));
  }

  /** A large value given as the pieces of its JSON text, in order (see `LargeValueVault.write`). */
  writeLargeValueText(key: string, json: readonly string[]): Promise<void> {
    return this.vault.write(storeKey(key), json);
  }

  deleteLargeValue(key: string): Promise<void> {
    return this.vault.delete(storeKey(key));
  }
}
