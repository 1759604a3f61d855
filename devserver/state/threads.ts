import type { MessageRecord, ThreadRecord } from './model';
import type { SandboxState } from './sandbox_state';
import { HttpError } from '../http/http_error';

const PHONE = /^\+?\d{7,15}$/;
/** A ten-digit number as staff type it: "(512) 555-0101", "512-555-0101". */
const TYPED_PHONE = /^[(]?[0-9]{3}[)]?[ ,-]?[0-9]{3}[ ,-]?[0-9]{4}$/;

export function checkPhone(phone: string): string {
  if (!PHONE.test(phone) && !TYPED_PHONE.test(phone)) throw new HttpError(400, 'Malformed phone number');
  return phone;
}

/** What numbers are compared and stored by: the digits (and a leading plus), without separators. */
export function phoneKey(phone: string): string {
  return phone.replace(/[^\d+]/g, '');
}

export function threadOr404(state: SandboxState, phone: string): ThreadRecord {
  const thread = state.findThread(checkPhone(phone));
  if (!thread) throw new HttpError(404, 'No conversation with that number');
  return thread;
}

/** A number nobody has written to yet gets its conversation on the first message, as on the platform. */
export function threadForNewMessage(state: SandboxState, phone: string, now: Date): ThreadRecord {
  const existing = state.findThread(checkPhone(phone));
  if (existing) return existing;
  const thread = emptyThread(phoneKey(phone), now);
  state.threads.push(thread);
  return thread;
}

/** A conversation without patients or messages (not stored). */
export function emptyThread(phone: string, now: Date): ThreadRecord {
  return {
    phone,
    users: [],
    unread: false,
    archived: false,
    flagged: false,
    blocked: false,
    hipaaConsented: false,
    messages: [],
    updatedAt: now,
  };
}

export type NewMessage = Omit<
  MessageRecord,
  'id' | 'time' | 'keyword' | 'sent' | 'multiRecipientMessage' | 'attachments'
> &
  Partial<Pick<MessageRecord, 'attachments' | 'multiRecipientMessage'>>;

export function appendMessage(
  state: SandboxState,
  thread: ThreadRecord,
  fields: NewMessage,
  now = new Date(),
): MessageRecord {
  const message: MessageRecord = {
    id: state.newId(),
    time: now,
    keyword: false,
    sent: fields.outgoing,
    multiRecipientMessage: false,
    attachments: [],
    ...fields,
  };
  thread.messages.push(message);
  if (!message.outgoing) thread.unread = true;
  thread.updatedAt = now;
  return message;
}

/** Messages newest first, as the message pages list them. */
export function newestFirst(thread: ThreadRecord): MessageRecord[] {
  return [...thread.messages].sort((a, b) => b.time.getTime() - a.time.getTime() || Number(b.id) - Number(a.id));
}
