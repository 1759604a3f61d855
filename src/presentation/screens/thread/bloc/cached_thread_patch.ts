import { take } from 'rxjs';

import type { ConversationRepository } from '../../../../data_source/remote/api/repositories/conversation_repository';
import type { QVThread } from '../../../../domain/threads/qv_thread';

/** What the conversation reads and writes of the cached thread list. */
export type ThreadCache = Pick<ConversationRepository, 'watchThread' | 'updateThreadFromMessages'>;

/**
 * Applies `change` to the thread as the cache holds it at this moment and stores the result, read and
 * written in the same turn so that no change made elsewhere in between is written over. Nothing is
 * stored when the cache has no thread with that phone or the change gives none.
 */
export function patchCachedThread(
  cache: ThreadCache,
  phone: string,
  change: (cached: QVThread) => QVThread | undefined,
): Promise<void> {
  let cached: QVThread | undefined;
  cache
    .watchThread(phone)
    .pipe(take(1))
    .subscribe((thread) => (cached = thread));
  if (cached === undefined) return Promise.resolve();
  const next = change(cached);
  if (next === undefined) return Promise.resolve();
  return cache.updateThreadFromMessages(next);
}
