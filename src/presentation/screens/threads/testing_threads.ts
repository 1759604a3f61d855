/*
 * Builds threads with fixed default values for tests, so that a test names just the fields it is
 * about.
 */
import { QVThread, type QVThreadFields } from '../../../domain/threads/qv_thread';
import { QVUser } from '../../../domain/threads/qv_user';

/** A thread for tests: one patient, read, not archived, no flag, unless told otherwise. */
export function testThread(phone: string, changes: Partial<QVThreadFields> = {}): QVThread {
  // The changes are spread last and win over the defaults, even when a field is explicitly
  // undefined. The user's index comes from the last four digits: '5550000007' gives 7, and '0000'
  // falls back to 1.
  return new QVThread({
    users: [
      new QVUser({
        userIdx: Number(phone.slice(-4)) || 1,
        firstname: 'Ann',
        lastname: `Lee${phone.slice(-2)}`,
        headOfHousehold: true,
      }),
    ],
    phone,
    lastMessage: `Hello from ${phone}`,
    lastMessageAttachmentCount: 0,
    lastMessageTime: new Date(Date.UTC(2026, 0, 1, 12, 0, 0)),
    unread: false,
    archived: false,
    blocked: false,
    flagged: false,
    hipaaConsented: false,
    lastMessageNeedsResponse: false,
    messages: [],
    messageable: true,
    ...changes,
  });
}
