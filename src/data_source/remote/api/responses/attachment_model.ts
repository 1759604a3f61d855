import { type JsonObject, optString, reqBool, reqBoolUnlessAbsent, reqDate, reqString } from '../json_decode';

/** The JSON of an attachment (a message's "attachments", a team-chat message or frame, a patient's list). */
export class AttachmentModel {
  constructor(
    readonly conversationAttachmentId: string,
    readonly messageId: string,
    readonly fileName: string,
    readonly mimeType: string,
    readonly originalFileName: string | undefined,
    readonly fileDeleted: boolean,
    readonly outbound: boolean,
    readonly sender: string | undefined,
    readonly recipientId: string | undefined,
    readonly imageType: boolean,
    readonly created: Date,
  ) {}

  static fromJson(json: JsonObject): AttachmentModel {
    return new AttachmentModel(
      reqString(json, 'conversationAttachmentId'),
      reqString(json, 'messageId'),
      reqString(json, 'fileName'),
      reqString(json, 'mimeType'),
      optString(json, 'originalFileName'),
      reqBool(json, 'fileDeleted'),
      reqBoolUnlessAbsent(json, 'outbound', false),
      optString(json, 'sender'),
      optString(json, 'recipientId'),
      reqBoolUnlessAbsent(json, 'imageType', false),
      reqDate(json, 'created'),
    );
  }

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
