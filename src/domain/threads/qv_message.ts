import type { MessageToSend } from './message_to_send/message_to_send';
import type { MsgType } from './msg_type';
import type { UserRequest } from './user_request';
import type { Attachment } from '../attachments/attachment';
import { TimeHeader } from '../messages/time_header';

/** The id of a local copy whose send is still under way. */
export const LOCAL_MESSAGE_ID = '999';

export interface QVMessageFields {
  /** Server id; "999" on a local copy that is still being sent. */
  readonly id: string;
  readonly body: string;
  readonly keyword: boolean;
  /** Sent by the practice (false: received from the patient). */
  readonly outgoing: boolean;
  readonly time: Date;
  /** An automatic or templated message. */
  readonly system: boolean;
  readonly sender?: string;
  readonly userRequest?: UserRequest;
  /** None when the server's code is unknown. */
  readonly msgType?: MsgType;
  readonly attachments: readonly Attachment[];
  readonly sent: boolean;
  /** Submitted through the practice's website rather than by text message. */
  readonly fromWeb: boolean;
  readonly multiRecipientMessage: boolean;
  /** Set by the list's day-header adjustment. */
  readonly timeHeader: TimeHeader;
  readonly isSending: boolean;
  /** The send failed; the user may resend or cancel it. */
  readonly isPending: boolean;
  /** On a local copy, what is being sent (kept for a resend). */
  readonly messageToSend?: MessageToSend;
  /**
   * On a local copy, a key of its own: every local copy has the id "999", so the answer to a send,
   * a resend, a failure or a cancel finds exactly its copy by this key.
   */
  readonly localKey?: string;
}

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

/** One message of a patient conversation. */
export class QVMessage implements QVMessageFields {
  readonly id: string;
  readonly body: string;
  readonly keyword: boolean;
  readonly outgoing: boolean;
  readonly time: Date;
  readonly system: boolean;
  readonly sender?: string;
  readonly userRequest?: UserRequest;
  readonly msgType?: MsgType;
  readonly attachments: readonly Attachment[];
  readonly sent: boolean;
  readonly fromWeb: boolean;
  readonly multiRecipientMessage: boolean;
  readonly timeHeader: TimeHeader;
  readonly isSending: boolean;
  readonly isPending: boolean;
  readonly messageToSend?: MessageToSend;
  readonly localKey?: string;

  constructor(f: QVMessageFields) {
    this.id = f.id;
    this.body = f.body;
    this.keyword = f.keyword;
    this.outgoing = f.outgoing;
    this.time = f.time;
    this.system = f.system;
    this.sender = f.sender;
    this.userRequest = f.userRequest;
    this.msgType = f.msgType;
    this.attachments = f.attachments;
    this.sent = f.sent;
    this.fromWeb = f.fromWeb;
    this.multiRecipientMessage = f.multiRecipientMessage;
    this.timeHeader = f.timeHeader;
    this.isSending = f.isSending;
    this.isPending = f.isPending;
    this.messageToSend = f.messageToSend;
    this.localKey = f.localKey;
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
