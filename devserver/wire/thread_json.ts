/*
 * Converts stored threads, messages, attachments and patrons to the JSON the client reads.
 * threadJson sums up a thread from its messages without including them, while messageJson carries
 * one message in full with its attachments. Optional values get null or a plain default, so their
 * keys stay in the JSON.
 */
import type { AttachmentRecord, MessageRecord, Patron, ThreadRecord } from '../state/model';

const iso = (d: Date | undefined) => (d ? d.toISOString() : null);

export function patronJson(p: Patron) {
  return {
    userIdx: p.userIdx,
    firstname: p.firstname ?? null,
    lastname: p.lastname ?? null,
    birthdate: p.birthdate ?? null,
    headOfHousehold: p.headOfHousehold,
  };
}

export function attachmentJson(a: AttachmentRecord) {
  return {
    conversationAttachmentId: a.conversationAttachmentId,
    messageId: a.messageId,
    fileName: a.fileName,
    mimeType: a.mimeType,
    originalFileName: a.originalFileName ?? null,
    fileDeleted: a.fileDeleted,
    outbound: a.outbound,
    sender: a.sender ?? null,
    recipientId: null,
    imageType: a.mimeType.startsWith('image/'),
    created: a.created.toISOString(),
  };
}

export function messageJson(m: MessageRecord) {
  return {
    id: m.id,
    body: m.body,
    keyword: m.keyword,
    outgoing: m.outgoing,
    time: m.time.toISOString(),
    system: m.system,
    sender: m.sender ?? null,
    userRequest: m.userRequest
      ? { userRequestId: m.userRequest.userRequestId ?? null, requestStatusLabel: m.userRequest.requestStatusLabel }
      : null,
    msgType: m.msgType ?? null,
    attachments: m.attachments.map(attachmentJson),
    sent: m.sent,
    fromWeb: m.fromWeb,
    multiRecipientMessage: m.multiRecipientMessage,
  };
}

/**
 * Relies on messages being stored oldest first: it takes the last element without comparing times,
 * and an empty thread gives undefined.
 */
export function newestMessage(t: ThreadRecord): MessageRecord | undefined {
  return t.messages[t.messages.length - 1];
}

/** The thread as the list, the single-thread call, the archive answer and the update call give it. */
export function threadJson(t: ThreadRecord) {
  const last = newestMessage(t);
  // The spread copies the array first, since reverse works in place and would turn the stored
  // thread around. For messages in, in, out this finds the second, while last is the third.
  const lastReceived = [...t.messages].reverse().find((m) => !m.outgoing);
  // An empty thread gives an empty lastMessage, null times and no need for a response; a newest
  // message that is outgoing or from the system needs none either.
  return {
    users: t.users.map(patronJson),
    phone: t.phone,
    lastMessage: last?.body ?? '',
    lastMessageAttachmentCount: last?.attachments.length ?? 0,
    lastMessageId: last?.id ?? null,
    lastMessageTime: iso(last?.time),
    lastReceivedMessageTime: iso(lastReceived?.time),
    lastConversationalTime: iso(last?.time),
    hipaaSmsConsentDate: iso(t.hipaaSmsConsentDate),
    unread: t.unread,
    archived: t.archived,
    flag: t.flag ?? null,
    selectedPatron: t.selectedPatron ?? null,
    blocked: t.blocked,
    blockedTime: iso(t.blockedTime),
    flagged: t.flagged,
    hipaaConsented: t.hipaaConsented,
    nonPatientName: t.nonPatientName ?? null,
    dateOfBirth: t.dateOfBirth ?? null,
    lastMessageNeedsResponse: last !== undefined && !last.outgoing && !last.system,
  };
}
