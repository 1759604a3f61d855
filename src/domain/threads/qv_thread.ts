import { MessageToSend } from './message_to_send/message_to_send';
import { isLiveLocalCopy, QVMessage } from './qv_message';
import { QVUser } from './qv_user';
import {
  elements,
  type JsonObject,
  optList,
  optObject,
  reqBool,
  reqDate,
  reqList,
  reqObject,
  reqString,
} from '../../data_source/remote/api/json_decode';
import {
  QVThreadModel,
  threadJsonFields,
  type ThreadJsonFields,
} from '../../data_source/remote/api/responses/threads/qv_thread_model';
import { coreTexts } from '../../presentation/l10n/core_texts';
import { isolatedName } from '../../presentation/utils/bidi_isolation';
import { minOf } from '../../presentation/utils/collection_utils';
import { toPhoneFormat } from '../../presentation/utils/string_utils';
import {
  field,
  type FieldsOf,
  fieldMaker,
  optional,
  type RestOf,
  splitFieldMaker,
} from '../../presentation/utils/value_fields';
import { adjustVontraMessages } from '../messages/adjust_messages';

const qvThreadFields = {
  ...threadJsonFields,
  /** Patrons known for the number, in server order. */
  users: field<readonly QVUser[]>(),
  /** Loaded so far, newest first, each day's earliest message carrying its day header. */
  messages: field<readonly QVMessage[]>(),
  /** A message may be sent to the number. */
  messageable: field<boolean>(),
  /** The unsent text of the composition box. */
  draftMessage: optional<MessageToSend>(),
};
export type QVThreadFields = FieldsOf<typeof qvThreadFields>;
/** A thread's fields beyond the keys it shares with the server's thread object. */
export type QVThreadOwnFields = RestOf<typeof qvThreadFields, typeof threadJsonFields>;
const makeFields = fieldMaker(qvThreadFields);
const makeFromShared = splitFieldMaker(qvThreadFields, threadJsonFields);

/** What `copyWith` may change; an absent (or undefined) value keeps the old one. */
export type QVThreadChanges = Partial<
  Pick<
    QVThreadFields,
    | 'archived'
    | 'blocked'
    | 'blockedTime'
    | 'dateOfBirth'
    | 'draftMessage'
    | 'flag'
    | 'flagged'
    | 'hipaaConsented'
    | 'hipaaSmsConsentDate'
    | 'lastMessage'
    | 'lastMessageAttachmentCount'
    | 'lastMessageTime'
    | 'messageable'
    | 'messages'
    | 'nonPatientName'
    | 'unread'
  >
>;

function patronName(user: QVUser): string {
  return [user.firstname, user.lastname].filter((part) => part !== undefined && part !== '').join(' ');
}

export interface QVThread extends QVThreadFields {}
/** One conversation with one patient phone number; `phone` is its key in the thread list. */
export class QVThread {
  constructor(f: QVThreadFields);
  /** The shared keys from a thread model or the stored form's (nothing else of it is read). */
  constructor(shared: ThreadJsonFields, own: QVThreadOwnFields);
  constructor(f: QVThreadFields | ThreadJsonFields, own?: QVThreadOwnFields) {
    return own === undefined ? makeFields(this, f as QVThreadFields) : makeFromShared(this, f, own);
  }

  /** The thread of a number nobody has written to yet: no users, no messages, the three times now. */
  static emptyFor(phone: string, now: Date = new Date()): QVThread {
    return new QVThread({
      users: [],
      phone,
      lastMessage: '',
      lastMessageAttachmentCount: 0,
      lastMessageTime: now,
      lastReceivedMessageTime: now,
      lastConversationalTime: now,
      unread: false,
      archived: false,
      blocked: false,
      flagged: false,
      hipaaConsented: false,
      lastMessageNeedsResponse: false,
      messages: [],
      messageable: true,
    });
  }

  /**
   * A new thread with the given fields replaced. An optional field cannot be emptied this way (use
   * `copyWithUnflag` for the flag). Given messages are sorted newest first and get their day headers.
   */
  copyWith(c: QVThreadChanges): QVThread {
    return new QVThread({
      ...this,
      archived: c.archived ?? this.archived,
      blocked: c.blocked ?? this.blocked,
      blockedTime: c.blockedTime ?? this.blockedTime,
      dateOfBirth: c.dateOfBirth ?? this.dateOfBirth,
      draftMessage: c.draftMessage ?? this.draftMessage,
      flag: c.flag ?? this.flag,
      flagged: c.flagged ?? this.flagged,
      hipaaConsented: c.hipaaConsented ?? this.hipaaConsented,
      hipaaSmsConsentDate: c.hipaaSmsConsentDate ?? this.hipaaSmsConsentDate,
      lastMessage: c.lastMessage ?? this.lastMessage,
      lastMessageAttachmentCount: c.lastMessageAttachmentCount ?? this.lastMessageAttachmentCount,
      lastMessageTime: c.lastMessageTime ?? this.lastMessageTime,
      messageable: c.messageable ?? this.messageable,
      messages: c.messages !== undefined ? adjustVontraMessages(c.messages) : this.messages,
      nonPatientName: c.nonPatientName ?? this.nonPatientName,
      unread: c.unread ?? this.unread,
    });
  }

  /** Not flagged and no flag colour; everything else (the messages too) as it is. */
  copyWithUnflag(): QVThread {
    return new QVThread({ ...this, flagged: false, flag: undefined });
  }

  /**
   * Patron order: the selected patron, then a head of household, then the younger (later birth date),
   * then the last names in lower case when both have one (equal ones are a tie), else the first names.
   */
  comparePatrons(a: QVUser, b: QVUser): number {
    if (this.selectedPatron !== undefined) {
      if (a.userIdx === this.selectedPatron) return -1;
      if (b.userIdx === this.selectedPatron) return 1;
    }
    if (a.headOfHousehold !== b.headOfHousehold) return a.headOfHousehold ? -1 : 1;
    if (a.birthdate !== undefined && b.birthdate !== undefined) {
      const difference = b.birthdate.getTime() - a.birthdate.getTime();
      if (difference !== 0) return difference < 0 ? -1 : 1;
    }
    if (a.lastname !== undefined && b.lastname !== undefined) return compareText(a.lastname, b.lastname);
    if (a.firstname !== undefined && b.firstname !== undefined) return compareText(a.firstname, b.firstname);
    return 0;
  }

  /** The thread's main patron: the first by `comparePatrons`, the earlier in `users` on a tie. */
  getSelectedPatron(): QVUser | undefined {
    return minOf(this.users, (a, b) => this.comparePatrons(a, b));
  }

  get formattedNumber(): string {
    return toPhoneFormat(this.phone);
  }

  /** The conversation screen's title. */
  get threadChatTitle(): string {
    const patron = this.getSelectedPatron();
    const name = patron === undefined ? '' : patronName(patron);
    if (name !== '') return name;
    return this.nonPatientName ?? coreTexts.patientUnknown;
  }

  /**
   * The thread list's title: the main patron, with " +n" for further users. The name is isolated for
   * text direction, so that it cannot turn the " +n" round.
   */
  get threadTileTitle(): string {
    const patron = this.getSelectedPatron();
    const name = patron === undefined ? '' : patronName(patron);
    if (name === '')
      return this.nonPatientName === undefined ? this.formattedNumber : isolatedName(this.nonPatientName);
    const shown = isolatedName(name);
    return this.users.length < 2 ? shown : `${shown} +${this.users.length - 1}`;
  }

  /**
   * The stored form (thread cache): every key present, empty fields as null, messages left out except
   * the user's unsent ones.
   */
  toJson(): Record<string, unknown> {
    const iso = (d: Date | undefined) => d?.toISOString() ?? null;
    return {
      users: this.users.map((u) => u.toJson()),
      phone: this.phone,
      lastMessage: this.lastMessage,
      lastMessageAttachmentCount: this.lastMessageAttachmentCount,
      lastMessageId: this.lastMessageId ?? null,
      lastMessageTime: iso(this.lastMessageTime),
      lastReceivedMessageTime: iso(this.lastReceivedMessageTime),
      lastConversationalTime: iso(this.lastConversationalTime),
      hipaaSmsConsentDate: iso(this.hipaaSmsConsentDate),
      unread: this.unread,
      archived: this.archived,
      flag: this.flag?.colorServerName ?? null,
      selectedPatron: this.selectedPatron ?? null,
      blocked: this.blocked,
      blockedTime: iso(this.blockedTime),
      flagged: this.flagged,
      hipaaConsented: this.hipaaConsented,
      nonPatientName: this.nonPatientName ?? null,
      dateOfBirth: iso(this.dateOfBirth),
      lastMessageNeedsResponse: this.lastMessageNeedsResponse,
      messageable: this.messageable,
      draftMessage: this.draftMessage?.toJson() ?? null,
      unsentMessages: this.messages.filter(isLiveLocalCopy).flatMap((m) => unsentCopyToJson(m) ?? []),
    };
  }

  /**
   * Reads the stored form back; the messages come back as the unsent ones only, marked not sent
   * (entries stored before those were kept have none). A damaged entry fails the read.
   */
  static fromJson(json: JsonObject): QVThread {
    const shared = QVThreadModel.readSharedFields(json);
    return new QVThread(shared, {
      users: reqList(json, 'users', elements.object(QVUser.fromJson)),
      messages: adjustVontraMessages(optList(json, 'unsentMessages', elements.object(unsentCopyFromJson)) ?? []),
      messageable: reqBool(json, 'messageable'),
      draftMessage: optObject(json, 'draftMessage', MessageToSend.fromJson),
    });
  }
}

/**
 * The stored form of a message the user sent that the server has not taken yet (sending or failed),
 * kept with the thread so that it outlives a restart. Its pictures are not kept (they are files of
 * the picker's, gone after a restart), so a copy that has any is not stored.
 */
function unsentCopyToJson(message: QVMessage): Record<string, unknown> | undefined {
  const toSend = message.messageToSend;
  if (message.localKey === undefined || toSend === undefined || toSend.attachments.length > 0) return undefined;
  return { localKey: message.localKey, time: message.time.toISOString(), messageToSend: toSend.toJson() };
}

/** Read back as failed: a copy that was still sending when the app stopped is never resent by itself. */
function unsentCopyFromJson(json: JsonObject): QVMessage {
  const toSend = reqObject(json, 'messageToSend', MessageToSend.fromJson);
  return QVMessage.toSend(toSend, reqDate(json, 'time'), reqString(json, 'localKey')).copyWith({
    isSending: false,
    isPending: true,
  });
}

/** Character (code unit) order of the two texts in lower case. */
function compareText(a: string, b: string): number {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}
