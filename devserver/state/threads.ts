import { HttpError } from '../http/http_error';
import type { MessageRecord, ThreadRecord } from './model';
import type { SandboxState } from './sandbox_state';

const PHONE = /^\+?\d{7,15}$/;

export function checkPhone(phone: string): string {
  if (!PHONE.test(phone)) throw new HttpError(400, 'Malformed phone number');
  return phone;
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
  const thread: ThreadRecord = {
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
  state.threads.push(thread);
  return thread;
}

export type NewMessage = Omit<MessageRecord, 'id' | 'time' | 'keyword' | 'sent' | 'multiRecipientMessage' | 'attachments'> &
  Partial<Pick<MessageRecord, 'attachments' | 'multiRecipientMessage'>>;

export function appendMessage(state: SandboxState, thread: ThreadRecord, fields: NewMessage, now = new Date()): MessageRecord {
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
