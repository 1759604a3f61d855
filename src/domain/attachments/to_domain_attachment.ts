import { Attachment } from './attachment';
import type { AttachmentModel } from '../../data_source/remote/api/responses/attachment_model';

export class ToDomainAttachment {
  map(model: AttachmentModel): Attachment {
    return new Attachment({
      conversationAttachmentId: model.conversationAttachmentId,
      messageId: model.messageId,
      fileName: model.fileName,
      originalFileName: model.originalFileName,
      fileDeleted: model.fileDeleted,
      recipientId: model.recipientId,
      created: model.created,
    });
  }
}
