import {
  type JsonObject,
  JsonDecodeError,
  optInt,
  optObject,
  reqString,
} from '../../../data_source/remote/api/json_decode';
import type { ImageFile } from '../../attachments/image_file';
import { MsgType } from '../msg_type';
import { IntakeRequestData } from './intake_request_data';
import { KudoraData } from './kudora_data';
import { PaymentRequestData } from './payment_request_data';
import { field, type FieldsOf, fieldMaker, optional } from '../../../presentation/utils/value_fields';

const messageToSendFields = {
  body: field<string>(),
  /** None for a plain text. */
  msgType: optional<MsgType>(),
  /** Picked images; only the first is sent. */
  attachments: field<readonly ImageFile[]>(),
  intakeRequestData: optional<IntakeRequestData>(),
  kudoraData: optional<KudoraData>(),
  paymentRequestData: optional<PaymentRequestData>(),
};
export type MessageToSendFields = FieldsOf<typeof messageToSendFields>;
const makeMessageToSendFields = fieldMaker(messageToSendFields);

export interface MessageToSend extends MessageToSendFields {}
/**
 * What a composer or template dialog hands to the conversation for sending; also the draft a thread
 * keeps of its composition box.
 */
export class MessageToSend {
  constructor(f: MessageToSendFields) {
    return makeMessageToSendFields(this, f);
  }

  /** A new body and images; the type and the request data are carried over. */
  copyWith(changes: { body?: string; attachments?: readonly ImageFile[] }): MessageToSend {
    return new MessageToSend({
      ...this,
      body: changes.body ?? this.body,
      attachments: changes.attachments ?? this.attachments,
    });
  }

  /** The draft form. Picked images are not stored. */
  toJson(): Record<string, unknown> {
    return {
      body: this.body,
      msgType: this.msgType?.code ?? null,
      attachments: [],
      intakeRequestData: this.intakeRequestData?.toJson() ?? null,
      kudoraData: this.kudoraData?.toJson() ?? null,
      paymentRequestData: this.paymentRequestData?.toJson() ?? null,
    };
  }

  static fromJson(json: JsonObject): MessageToSend {
    const code = optInt(json, 'msgType');
    let msgType: MsgType | undefined;
    if (code !== undefined) {
      msgType = MsgType.fromCode(code);
      if (msgType === undefined) throw new JsonDecodeError('msgType', 'a message type code', code);
    }
    return new MessageToSend({
      body: reqString(json, 'body'),
      msgType,
      attachments: [],
      intakeRequestData: optObject(json, 'intakeRequestData', IntakeRequestData.fromJson),
      kudoraData: optObject(json, 'kudoraData', KudoraData.fromJson),
      paymentRequestData: optObject(json, 'paymentRequestData', PaymentRequestData.fromJson),
    });
  }
}
