import { MsgType } from '../../../../../domain/threads/msg_type';
import {
  elements,
  type JsonObject,
  optInt,
  optObject,
  optString,
  reqBool,
  reqDate,
  reqList,
  reqString,
} from '../../json_decode';
import { AttachmentModel } from '../attachment_model';

/** The request carried by a payment- or intake-request message. */
export class UserRequestModel {
  constructor(
    readonly userRequestId: string | undefined,
    readonly requestStatusLabel: string,
  ) {}

  static fromJson(json: JsonObject): UserRequestModel {
    return new UserRequestModel(optString(json, 'userRequestId'), reqString(json, 'requestStatusLabel'));
  }

  toJson(): Record<string, unknown> {
    return { userRequestId: this.userRequestId ?? null, requestStatusLabel: this.requestStatusLabel };
  }
}

export interface QVMessageModelFields {
  readonly id: string;
  readonly body: string;
  readonly keyword: boolean;
  readonly outgoing: boolean;
  readonly time: Date;
  readonly system: boolean;
  readonly sender?: string;
  readonly userRequest?: UserRequestModel;
  /** None when no member has the server's code. */
  readonly msgType?: MsgType;
  readonly attachments: readonly AttachmentModel[];
  readonly sent: boolean;
  readonly fromWeb: boolean;
  readonly multiRecipientMessage: boolean;
}

/** One message of a message page. */
export class QVMessageModel implements QVMessageModelFields {
  readonly id: string;
  readonly body: string;
  readonly keyword: boolean;
  readonly outgoing: boolean;
  readonly time: Date;
  readonly system: boolean;
  readonly sender?: string;
  readonly userRequest?: UserRequestModel;
  readonly msgType?: MsgType;
  readonly attachments: readonly AttachmentModel[];
  readonly sent: boolean;
  readonly fromWeb: boolean;
  readonly multiRecipientMessage: boolean;

  constructor(f: QVMessageModelFields) {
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
  }

  static fromJson(json: JsonObject): QVMessageModel {
    const code = optInt(json, 'msgType');
    return new QVMessageModel({
      id: reqString(json, 'id'),
      body: reqString(json, 'body'),
      keyword: reqBool(json, 'keyword'),
      outgoing: reqBool(json, 'outgoing'),
      time: reqDate(json, 'time'),
      system: reqBool(json, 'system'),
      sender: optString(json, 'sender'),
      userRequest: optObject(json, 'userRequest', UserRequestModel.fromJson),
      msgType: code === undefined ? undefined : MsgType.fromCode(code),
      attachments: reqList(json, 'attachments', elements.object(AttachmentModel.fromJson)),
      sent: reqBool(json, 'sent'),
      fromWeb: reqBool(json, 'fromWeb'),
      multiRecipientMessage: reqBool(json, 'multiRecipientMessage'),
    });
  }

  /** The message type as its code (null for none), the time as ISO 8601 text. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      body: this.body,
      keyword: this.keyword,
      outgoing: this.outgoing,
      time: this.time.toISOString(),
      system: this.system,
      sender: this.sender ?? null,
      userRequest: this.userRequest?.toJson() ?? null,
      msgType: this.msgType?.code ?? null,
      attachments: this.attachments.map((a) => a.toJson()),
      sent: this.sent,
      fromWeb: this.fromWeb,
      multiRecipientMessage: this.multiRecipientMessage,
    };
  }
}
