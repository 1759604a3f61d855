import { nextTask } from './next_task';
import type { SecureStorage } from './secure_storage/secure_storage';
import { QVThread } from '../../domain/threads/qv_thread';
import { asObject, elements, optList } from '../remote/api/json_decode';

/** Threads put into their stored text in one task: a slice of a list of thousands takes a few ms. */
const SLICE = 250;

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
    const userId = this.storage.server.serverParams?.userId ?? null;
    // The text JSON.stringify gives for {"userId": …, "threads": […]}, made and stored a slice of
    // threads a task, so that a large list never holds the app up while it is stored.
    const pieces = [`{"userId":${JSON.stringify(userId)},"threads":[`];
    for (let at = 0; at < threads.length; at += SLICE) {
      if (at > 0) await nextTask();
      const slice = JSON.stringify(threads.slice(at, at + SLICE).map((thread) => thread.toJson())).slice(1, -1);
      pieces.push(at > 0 ? `,${slice}` : slice);
    }
    pieces.push(']}');
    await this.storage.writeLargeValueText(key, pieces);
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
