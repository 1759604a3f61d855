/*
 * Describes an attachment once, in a table of fields, and derives from it both the compile-time
 * type and the code that fills an instance. JSON comes in through `fromJson`, which checks each
 * key and hands a complete field object to the constructor; `toJson` writes the same keys back.
 */
import { field, type FieldsOf, fieldMaker, optional } from '../../../../presentation/utils/value_fields';
import { type JsonObject, optString, reqBool, reqBoolUnlessAbsent, reqDate, reqString } from '../json_decode';

/**
 * A field added here also has to be added to `fromJson` and `toJson`; the compiler asks for a
 * required one in the former, but `toJson` returns a loose record and would silently leave it out.
 */
const attachmentModelFields = {
  conversationAttachmentId: field<string>(),
  messageId: field<string>(),
  fileName: field<string>(),
  mimeType: field<string>(),
  originalFileName: optional<string>(),
  fileDeleted: field<boolean>(),
  outbound: field<boolean>(),
  sender: optional<string>(),
  recipientId: optional<string>(),
  imageType: field<boolean>(),
  created: field<Date>(),
};
export type AttachmentModelFields = FieldsOf<typeof attachmentModelFields>;
const makeAttachmentModelFields = fieldMaker(attachmentModelFields);

/**
 * Merges the field types into the class of the same name, which therefore declares no properties
 * itself.
 */
export interface AttachmentModel extends AttachmentModelFields {}
/** The JSON of an attachment (a message's "attachments", a team-chat message or frame, a patient's list). */
export class AttachmentModel {
  constructor(f: AttachmentModelFields) {
    // An object returned from a constructor becomes the result of `new`, so callers get what the
    // maker returns.
    return makeAttachmentModelFields(this, f);
  }

  static fromJson(json: JsonObject): AttachmentModel {
    return new AttachmentModel({
      conversationAttachmentId: reqString(json, 'conversationAttachmentId'),
      messageId: reqString(json, 'messageId'),
      fileName: reqString(json, 'fileName'),
      mimeType: reqString(json, 'mimeType'),
      originalFileName: optString(json, 'originalFileName'),
      fileDeleted: reqBool(json, 'fileDeleted'),
      outbound: reqBoolUnlessAbsent(json, 'outbound', false),
      sender: optString(json, 'sender'),
      recipientId: optString(json, 'recipientId'),
      imageType: reqBoolUnlessAbsent(json, 'imageType', false),
      created: reqDate(json, 'created'),
    });
  }

  /**
   * Missing optional values are written as null, since `JSON.stringify` would drop undefined ones.
   * The date is written in UTC with milliseconds: 10:00:00Z becomes `10:00:00.000Z`.
   */
  toJson(): Record<string, unknown> {
    return {
      conversationAttachmentId: this.conversationAttachmentId,
      messageId: this.messageId,
      fileName: this.fileName,
      mimeType: this.mimeType,
      originalFileName: this.originalFileName ?? null,
      fileDeleted: this.fileDeleted,
      outbound: this.outbound,
      sender: this.sender ?? null,
      recipientId: this.recipientId ?? null,
      imageType: this.imageType,
      created: this.created.toISOString(),
    };
  }
}
