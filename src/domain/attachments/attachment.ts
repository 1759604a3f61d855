const DAY_MS = 24 * 60 * 60 * 1000;

export interface AttachmentFields {
  readonly conversationAttachmentId: string;
  /** Id of the message it belongs to; part of the image address. */
  readonly messageId: string;
  /** Stored file name; part of the image address. */
  readonly fileName: string;
  readonly originalFileName?: string;
  readonly fileDeleted: boolean;
  /** Recipient of a team-chat direct message; part of that image address. */
  readonly recipientId?: string;
  readonly created: Date;
}

/** An image attached to a message. The image stays on the server, which deletes it after a while. */
export class Attachment implements AttachmentFields {
  readonly conversationAttachmentId: string;
  readonly messageId: string;
  readonly fileName: string;
  readonly originalFileName?: string;
  readonly fileDeleted: boolean;
  readonly recipientId?: string;
  readonly created: Date;

  constructor(f: AttachmentFields) {
    this.conversationAttachmentId = f.conversationAttachmentId;
    this.messageId = f.messageId;
    this.fileName = f.fileName;
    this.originalFileName = f.originalFileName;
    this.fileDeleted = f.fileDeleted;
    this.recipientId = f.recipientId;
    this.created = f.created;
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
