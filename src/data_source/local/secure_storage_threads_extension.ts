import type { SecureStorage } from './secure_storage/secure_storage';
import { QVThread } from '../../domain/threads/qv_thread';
import { asObject, elements, optList } from '../remote/api/json_decode';

/**
 * The cached list of patient threads, one per user and practice, under the key built from the current
 * server parameters (see `SecureStorage.conversationsKey`). The list can be large, so it is kept as a
 * large value. Stored form: {"userId": text or null, "threads": [thread cache form, …]}.
 */
export class SecureStorageThreadsExtension {
  constructor(private readonly storage: SecureStorage) {}

  /** Writes the list under the current user's key; does nothing while no server parameters are set. */
  async saveConversations(threads: readonly QVThread[]): Promise<void> {
    const key = this.storage.conversationsKey();
    if (key === undefined) return;
    await this.storage.writeLargeValue(key, {
      userId: this.storage.server.serverParams?.userId ?? null,
      threads: threads.map((thread) => thread.toJson()),
    });
  }

  /**
   * The current user's cached threads, in the order saved; [] without server parameters or a stored
   * list. A stored list that does not read as threads fails.
   */
  async getConversations(): Promise<QVThread[]> {
    const key = this.storage.conversationsKey();
    if (key === undefined) return [];
    const stored = await this.storage.readLargeValue(key);
    if (stored === undefined || stored === null) return [];
    const cache = asObject(stored, 'thread cache');
    return optList(cache, 'threads', elements.object(QVThread.fromJson)) ?? [];
  }

  /** The cached thread of `phone`, or a new empty thread for that number. */
  async getConversation(phone: string): Promise<QVThread> {
    const threads = await this.getConversations();
    return threads.find((thread) => thread.phone === phone) ?? QVThread.emptyFor(phone);
  }
}
