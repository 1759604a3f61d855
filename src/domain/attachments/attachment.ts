import { field, type FieldsOf, fieldMaker, optional } from '../../presentation/utils/value_fields';
const DAY_MS = 24 * 60 * 60 * 1000;

const attachmentFields = {
  conversationAttachmentId: field<string>(),
  /** Id of the message it belongs to; part of the image address. */
  messageId: field<string>(),
  /** Stored file name; part of the image address. */
  fileName: field<string>(),
  originalFileName: optional<string>(),
  fileDeleted: field<boolean>(),
  /** Recipient of a team-chat direct message; part of that image address. */
  recipientId: optional<string>(),
  created: field<Date>(),
};
export type AttachmentFields = FieldsOf<typeof attachmentFields>;
const makeAttachmentFields = fieldMaker(attachmentFields);

export interface Attachment extends AttachmentFields {}
/** An image attached to a message. The image stays on the server, which deletes it after a while. */
export class Attachment {
  constructor(f: AttachmentFields) {
    return makeAttachmentFields(this, f);
  }

  /** Whole days since `created` (23 hours 59 minutes give 0). */
  get daysOld(): number {
    return this.daysOldAt(new Date());
  }

  daysOldAt(now: Date): number {
    return Math.trunc((now.getTime() - this.created.getTime()) / DAY_MS) + 0; // + 0: never -0
  }

  /**
   * The image is no longer shown once the server deleted the file or the practice's clean-up threshold
   * (days) minus its age is no longer positive.
   */
  isExpired(attachmentCleanupThreshold: number, now: Date = new Date()): boolean {
    return this.fileDeleted || attachmentCleanupThreshold - this.daysOldAt(now) <= 0;
  }
}
