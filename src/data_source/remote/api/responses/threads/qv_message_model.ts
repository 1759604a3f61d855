import { MsgType } from '../../../../../domain/threads/msg_type';
import { field, type FieldsOf, fieldMaker, optional } from '../../../../../presentation/utils/value_fields';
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

/** The keys of a message that the server's object and the message entity share, of the same types. */
export const messageJsonFields = {
  /** Server id; "999" on a local copy that is still being sent. */
  id: field<string>(),
  body: field<string>(),
  keyword: field<boolean>(),
  /** Sent by the practice (false: received from the patient). */
  outgoing: field<boolean>(),
  time: field<Date>(),
  /** An automatic or templated message. */
  system: field<boolean>(),
  sender: optional<string>(),
  /** None when no member has the server's code. */
  msgType: optional<MsgType>(),
  sent: field<boolean>(),
  /** Submitted through the practice's website rather than by text message. */
  fromWeb: field<boolean>(),
  multiRecipientMessage: field<boolean>(),
};

export type MessageJsonFields = FieldsOf<typeof messageJsonFields>;

const qvMessageModelFields = {
  ...messageJsonFields,
  userRequest: optional<UserRequestModel>(),
  attachments: field<readonly AttachmentModel[]>(),
};
export type QVMessageModelFields = FieldsOf<typeof qvMessageModelFields>;
const makeQVMessageModelFields = fieldMaker(qvMessageModelFields);

export interface QVMessageModel extends QVMessageModelFields {}
/** One message of a message page. */
export class QVMessageModel {
  constructor(f: QVMessageModelFields) {
    return makeQVMessageModelFields(this, f);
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
