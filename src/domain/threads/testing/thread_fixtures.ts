/*
 * Builds messages and threads for tests from fixed defaults, which the caller's partial fields
 * override.
 */
import { TimeHeader } from '../../messages/time_header';
import { QVMessage, type QVMessageFields } from '../qv_message';
import { QVThread, type QVThreadFields } from '../qv_thread';
import { QVUser } from '../qv_user';

export const PHONE = '5551234567';

/** A message as the server sends it (no local key). */
export function serverMessage(id: string, time: string | Date, f: Partial<QVMessageFields> = {}): QVMessage {
  return new QVMessage({
    id,
    body: `body ${id}`,
    keyword: false,
    outgoing: false,
    time: typeof time === 'string' ? new Date(time) : time,
    system: false,
    attachments: [],
    sent: true,
    fromWeb: false,
    multiRecipientMessage: false,
    timeHeader: TimeHeader.none,
    isSending: false,
    isPending: false,
    ...f,
  });
}

export function thread(f: Partial<QVThreadFields> = {}): QVThread {
  // The messages are emptied after the caller's fields are spread in, because the constructor
  // takes a list as it is given.
  const base = new QVThread({
    ...QVThread.emptyFor(PHONE, new Date('2026-01-01T10:00:00Z')),
    users: [new QVUser({ userIdx: 1, firstname: 'Ana', lastname: 'Lee', headOfHousehold: true })],
    ...f,
    messages: [],
  });
  // Given messages go through `copyWith`, which sorts them newest first and sets their day
  // headers, so tests may pass them in any order.
  return f.messages ? base.copyWith({ messages: f.messages }) : base;
}
