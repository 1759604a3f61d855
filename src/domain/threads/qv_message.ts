import type { MessageToSend } from './message_to_send/message_to_send';
import type { UserRequest } from './user_request';
import {
  messageJsonFields,
  type MessageJsonFields,
} from '../../data_source/remote/api/responses/threads/qv_message_model';
import {
  field,
  type FieldsOf,
  fieldMaker,
  optional,
  type RestOf,
  splitFieldMaker,
} from '../../presentation/utils/value_fields';
import type { Attachment } from '../attachments/attachment';
import { TimeHeader } from '../messages/time_header';

/** The id of a local copy whose send is still under way. */
export const LOCAL_MESSAGE_ID = '999';

const qvMessageFields = {
  ...messageJsonFields,
  userRequest: optional<UserRequest>(),
  attachments: field<readonly Attachment[]>(),
  /** Set by the list's day-header adjustment. */
  timeHeader: field<TimeHeader>(),
  isSending: field<boolean>(),
  /** The send failed; the user may resend or cancel it. */
  isPending: field<boolean>(),
  /** On a local copy, what is being sent (kept for a resend). */
  messageToSend: optional<MessageToSend>(),
  /**
   * On a local copy, a key of its own: every local copy has the id "999", so the answer to a send,
   * a resend, a failure or a cancel finds exactly its copy by this key.
   */
  localKey: optional<string>(),
};
export type QVMessageFields = FieldsOf<typeof qvMessageFields>;
/** A message's fields beyond the keys it shares with the server's message object. */
export type QVMessageOwnFields = RestOf<typeof qvMessageFields, typeof messageJsonFields>;
const makeQVMessageFields = fieldMaker(qvMessageFields);
const makeFromShared = splitFieldMaker(qvMessageFields, messageJsonFields);

/** A local copy whose send is under way or failed: the user's message, not yet the server's. */
export function isLiveLocalCopy(message: QVMessage): boolean {
  return message.id === LOCAL_MESSAGE_ID && (message.isSending || message.isPending);
}

let localKeys = 0;

/** A key no other local copy of this run has. */
export function newLocalKey(): string {
  localKeys += 1;
  return `local-${Date.now().toString(36)}-${localKeys}`;
}

export interface QVMessage extends QVMessageFields {}
/** One message of a patient conversation. */
export class QVMessage {
  constructor(f: QVMessageFields);
  /** The shared keys from a message model (nothing else of it is read). */
  constructor(shared: MessageJsonFields, own: QVMessageOwnFields);
  constructor(f: QVMessageFields | MessageJsonFields, own?: QVMessageOwnFields) {
    return own === undefined ? makeQVMessageFields(this, f as QVMessageFields) : makeFromShared(this, f, own);
  }

  copyWith(changes: { isPending?: boolean; isSending?: boolean; timeHeader?: TimeHeader }): QVMessage {
    return new QVMessage({
      ...this,
      isPending: changes.isPending ?? this.isPending,
      isSending: changes.isSending ?? this.isSending,
      timeHeader: changes.timeHeader ?? this.timeHeader,
    });
  }

  /** The local copy shown at once while `m` is sent; the picked images stay in `m`. */
  static toSend(m: MessageToSend, now: Date = new Date(), localKey: string = newLocalKey()): QVMessage {
    return new QVMessage({
      id: LOCAL_MESSAGE_ID,
      body: m.body,
      keyword: false,
      outgoing: true,
      time: now,
      system: m.msgType !== undefined,
      attachments: [],
      sent: false,
      fromWeb: false,
      multiRecipientMessage: false,
      timeHeader: TimeHeader.none,
      isSending: true,
      isPending: false,
      messageToSend: m,
      localKey,
    });
  }
}
