/*
 * Each function turns a stored record into the plain object for one update, told apart by its
 * activity and tied to a thread by its phone.
 */
import type { MessageRecord, ThreadRecord } from '../state/model';

// Bodies of the frames on a practice's thread topic.

export function messageFrame(phone: string, m: MessageRecord, alert: boolean) {
  return {
    activity: 'MESSAGE',
    phone,
    id: m.id,
    body: m.body,
    keyword: m.keyword,
    outbound: m.outgoing,
    time: m.time.toISOString(),
    attachmentCount: m.attachments.length,
    fromWeb: m.fromWeb,
    alert,
  };
}

export function readFrame(t: ThreadRecord) {
  return { activity: t.unread ? 'UNREAD' : 'READ', phone: t.phone };
}

export function flagFrame(t: ThreadRecord) {
  // A missing flag becomes null, because JSON.stringify would drop an undefined key.
  return { activity: 'FLAG', phone: t.phone, flag: t.flag ?? null, flagged: t.flagged };
}

export function archiveFrame(t: ThreadRecord) {
  return { activity: 'ARCHIVE', phone: t.phone, archived: t.archived };
}
