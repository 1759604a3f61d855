import type { ConversationRepository } from '../../../../data_source/remote/api/repositories/conversation_repository';
import type { QVThread } from '../../../../domain/threads/qv_thread';

/** What the conversation reads and writes of the cached thread list. */
export type ThreadCache = Pick<ConversationRepository, 'watchThread' | 'patchThread'>;

/**
 * Applies `change` to the thread as the cache holds it when the change is applied and stores the
 * result, so that no change made elsewhere in between is written over. Nothing is stored when the
 * cache has no thread with that phone or the change gives none.
 */
export function patchCachedThread(
  cache: ThreadCache,
  phone: string,
  change: (cached: QVThread) => QVThread | undefined,
): Promise<void> {
  return cache.patchThread(phone, change);
}
