import { isLiveLocalCopy, mergeMessagesById, newestServerMessage } from '../../../../domain/threads/conversation_merge';
import type { QVMessage } from '../../../../domain/threads/qv_message';

// How the open conversation changes its list of messages (newest first). A change gives the new list,
// or undefined when it changes nothing; the same change is applied to the state and to the cache.

export type MessagesChange = (messages: readonly QVMessage[]) => QVMessage[] | undefined;

/** Where the message is: by its local copy's key when it has one, else by its id. */
export function indexOfMessage(messages: readonly QVMessage[], message: QVMessage): number {
  if (message.localKey !== undefined) return messages.findIndex((m) => m.localKey === message.localKey);
  return messages.findIndex((m) => m.id === message.id);
}

/** The new local copy put first, unless the list already holds it. */
export function addLocalCopy(copy: QVMessage): MessagesChange {
  return (messages) => (indexOfMessage(messages, copy) >= 0 ? undefined : [copy, ...messages]);
}

/** The message (found by key or id) replaced by `next`. */
export function replaceMessage(message: QVMessage, next: QVMessage): MessagesChange {
  return (messages) => {
    const index = indexOfMessage(messages, message);
    if (index < 0) return undefined;
    const list = [...messages];
    list[index] = next;
    return list;
  };
}

/** The send of `copy` failed: that copy, and only that one, is marked not sent. */
export function markNotSent(copy: QVMessage): MessagesChange {
  return (messages) => {
    const index = indexOfMessage(messages, copy);
    if (index < 0) return undefined;
    const list = [...messages];
    list[index] = list[index].copyWith({ isSending: false, isPending: true });
    return list;
  };
}

/** The message (found by key or id) left out. */
export function removeMessage(message: QVMessage): MessagesChange {
  return (messages) => {
    const index = indexOfMessage(messages, message);
    return index < 0 ? undefined : messages.filter((_, i) => i !== index);
  };
}

/**
 * The server accepted `copy` as `answer`: the answer takes the copy's place, and is added when the
 * list holds neither the copy nor the answer, so an accepted message always shows.
 */
export function acceptSent(copy: QVMessage, answer: QVMessage): MessagesChange {
  return (messages) => {
    const index = indexOfMessage(messages, copy);
    const held = messages.some((m) => m.id === answer.id);
    if (index < 0 && held) return undefined;
    return [answer, ...messages.filter((m, i) => i !== index && m.id !== answer.id)];
  };
}

/** A fetched page merged by id into what is shown: older pages and unsent copies stay. */
export function mergePage(page: readonly QVMessage[]): MessagesChange {
  return (messages) => (page.length === 0 ? undefined : mergeMessagesById(messages, page));
}

// Shared with the list's own fetches of new messages.
export { newestServerMessage };

/** The oldest message the server has (local copies left out). */
export function oldestServerMessage(messages: readonly QVMessage[]): QVMessage | undefined {
  let oldest: QVMessage | undefined;
  for (const m of messages) {
    if (m.localKey !== undefined || isLiveLocalCopy(m)) continue;
    if (oldest === undefined || m.time.getTime() < oldest.time.getTime()) oldest = m;
  }
  return oldest;
}

/**
 * The messages of a stored thread that came back from the cache, with what the conversation shows
 * that the cache lacks: server messages it has not got (older pages, a polled page, an accepted send
 * the cache did not take) and local copies it never held. A local copy the cache held before and no
 * longer holds was replaced (by its answer) or cancelled there, and `settled` names copies that were
 * accepted or cancelled here; neither comes back.
 */
export function carryOver(
  shown: readonly QVMessage[],
  cached: readonly QVMessage[],
  previouslyCachedKeys: ReadonlySet<string>,
  settled: ReadonlySet<string>,
): QVMessage[] | undefined {
  const ids = new Set<string>();
  const keys = new Set<string>();
  for (const m of cached) {
    if (m.localKey !== undefined) keys.add(m.localKey);
    else ids.add(m.id);
  }
  const extra = shown.filter((m) =>
    m.localKey !== undefined
      ? !keys.has(m.localKey) && !previouslyCachedKeys.has(m.localKey) && !settled.has(m.localKey)
      : !ids.has(m.id),
  );
  return extra.length === 0 ? undefined : [...cached, ...extra];
}

export function localKeysOf(messages: readonly QVMessage[]): Set<string> {
  const keys = new Set<string>();
  for (const m of messages) if (m.localKey !== undefined) keys.add(m.localKey);
  return keys;
}
