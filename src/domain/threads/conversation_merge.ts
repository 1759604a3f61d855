import { isLiveLocalCopy, LOCAL_MESSAGE_ID, type QVMessage } from './qv_message';
import type { QVThread } from './qv_thread';
import {
  ArchiveBlockUpdate,
  ArchiveUpdate,
  FlaggedUpdate,
  MessageUpdate,
  ReadUnreadUpdate,
  type ThreadChange,
} from './thread_change';
import { threadJsonFields } from '../../data_source/remote/api/responses/threads/qv_thread_model';
import { sameValue } from '../../presentation/utils/value_fields';

// How each server answer and each live frame changes the thread list. Pure functions over immutable
// entities: the list store applies them in the order the changes arrive.

// A local copy (see `isLiveLocalCopy`) is ended only by its own send or by the user.
export { isLiveLocalCopy };

/**
 * A thread as the server sends it, taking from the thread held for its number what only this device
 * knows: its `messageable`, its draft and the messages loaded for it (older pages and local copies
 * included).
 */
export function mergeServerThread(known: QVThread, server: QVThread): QVThread {
  // A thread sent again unchanged stays the one held, so that nothing that shows it is drawn again.
  if (sameServerThread(known, server)) return known;
  return server.copyWith({
    messageable: known.messageable,
    draftMessage: known.draftMessage,
    // Already sorted and headed: handed over as they are unless there are any.
    messages: known.messages.length > 0 ? known.messages : undefined,
  });
}

/** What the server sends of a thread: what the merge takes from it. */
const SERVER_KEYS = [...Object.keys(threadJsonFields), 'users'] as (keyof QVThread)[];

/** Whether the merge of `server` into `known` would give `known` again (without making the merge). */
function sameServerThread(known: QVThread, server: QVThread): boolean {
  if (known.messages.length === 0 && server.messages.length > 0) return false;
  return SERVER_KEYS.every((key) => sameValue(known[key], server[key]));
}

/**
 * The full list from the server, merged into the list held: each thread that is already held keeps
 * what `mergeServerThread` keeps; threads the server no longer returns are dropped, new ones taken as
 * they come.
 */
export function mergeFullList(held: readonly QVThread[], server: readonly QVThread[]): QVThread[] {
  if (held.length === 0) return [...server];
  const byPhone = new Map<string, QVThread>();
  for (const thread of held) if (!byPhone.has(thread.phone)) byPhone.set(thread.phone, thread);
  return server.map((thread) => {
    const known = byPhone.get(thread.phone);
    return known === undefined ? thread : mergeServerThread(known, thread);
  });
}

/**
 * The threads of an incremental update put in the place of the listed threads with their numbers, as
 * `mergeServerThread` has it: a tile shows what the thread record carries, without its messages being
 * fetched. Threads that are not listed are skipped (a frame for a new number fetches the whole list).
 */
export function mergeUpdatedThreads(held: readonly QVThread[], changed: readonly QVThread[]): QVThread[] | undefined {
  const byPhone = new Map<string, QVThread>();
  for (const thread of changed) byPhone.set(thread.phone, thread);
  let merged: QVThread[] | undefined;
  held.forEach((thread, i) => {
    const server = byPhone.get(thread.phone);
    if (server === undefined) return;
    byPhone.delete(thread.phone);
    merged ??= [...held];
    merged[i] = mergeServerThread(thread, server);
  });
  return merged;
}

/** The newest message of the list that the server has (local copies left out). */
export function newestServerMessage(messages: readonly QVMessage[]): QVMessage | undefined {
  let newest: QVMessage | undefined;
  for (const m of messages) {
    if (m.localKey !== undefined || isLiveLocalCopy(m)) continue;
    if (newest === undefined || m.time.getTime() > newest.time.getTime()) newest = m;
  }
  return newest;
}

/**
 * The page followed by the messages held, without the held server messages that the page brings
 * again (the page's copy is the newer one). Local copies still sending or pending always stay.
 */
export function mergeMessagesById(held: readonly QVMessage[], page: readonly QVMessage[]): QVMessage[] {
  const ids = new Set(page.map((message) => message.id));
  return [...page, ...held.filter((message) => !ids.has(message.id) || isLiveLocalCopy(message))];
}

export interface MessagePageRequest {
  /** Marking read was asked for (shouldMarkRead given as true). */
  readonly markRead: boolean;
  /** An older page: a beforeMessageId was given (an empty one counts). */
  readonly older: boolean;
}

/**
 * A page of messages (the server's order, newest first) merged into its thread. Nothing loaded
 * disappears: the page is merged by id into what is held. A newer page also gives the thread its last
 * message; marking read clears `unread`, also for an empty page.
 */
export function mergeMessagePage(thread: QVThread, page: readonly QVMessage[], request: MessagePageRequest): QVThread {
  let merged = thread;
  if (page.length > 0) {
    const messages = mergeMessagesById(thread.messages, page);
    if (request.older) {
      merged = merged.copyWith({ messages });
    } else {
      const newest = page[0];
      merged = merged.copyWith({ messages, lastMessage: newest.body, lastMessageTime: newest.time });
    }
  }
  return request.markRead ? merged.copyWith({ unread: false }) : merged;
}

export interface SentMessage {
  /** The server's answer to the send. */
  readonly answer: QVMessage;
  /** The key of the local copy this answer takes the place of. */
  readonly localKey?: string;
  /** A picture was sent with it. */
  readonly withImages: boolean;
}

/**
 * The thread after a send succeeded: the answer is its last message, and it takes the place of its
 * own local copy (found by key; without a key, of the newest local copy still sending) and of a copy of
 * itself that a fetch brought in meanwhile. When neither is held the messages stay as they are.
 */
export function replaceSentMessage(thread: QVThread, { answer, localKey, withImages }: SentMessage): QVThread {
  const isOwnCopy =
    localKey !== undefined
      ? (m: QVMessage) => m.localKey === localKey
      : (m: QVMessage) => m.id === LOCAL_MESSAGE_ID && m.isSending;
  const copyIndex = thread.messages.findIndex(isOwnCopy);
  const rest = thread.messages.filter((m, i) => i !== copyIndex && (m.id !== answer.id || isLiveLocalCopy(m)));
  const found = copyIndex >= 0 || rest.length < thread.messages.length;
  return thread.copyWith({
    lastMessageAttachmentCount: withImages ? thread.lastMessageAttachmentCount + 1 : undefined,
    lastMessage: answer.body,
    lastMessageTime: answer.time,
    messages: found ? [answer, ...rest] : undefined,
  });
}

/**
 * The thread after a live change, or undefined for a change that changes nothing. A new-message change
 * only sets `unread` from its alert flag; the messages come with the incremental update it starts.
 */
export function applyThreadFrame(thread: QVThread, frame: ThreadChange): QVThread | undefined {
  if (frame instanceof FlaggedUpdate) {
    // A colour that matched no member leaves the colour as it was.
    return thread.copyWith({ flagged: frame.flagged, flag: frame.flag });
  }
  if (frame instanceof ArchiveBlockUpdate) {
    return thread.copyWith({ archived: frame.archived, blocked: frame.blocked, blockedTime: frame.blockedTime });
  }
  if (frame instanceof ArchiveUpdate) return thread.copyWith({ archived: frame.archived });
  if (frame instanceof ReadUnreadUpdate) return thread.copyWith({ unread: frame.unread });
  if (frame instanceof MessageUpdate) return thread.copyWith({ unread: frame.alert });
  return undefined;
}
