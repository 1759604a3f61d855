import { Attachment } from './attachment';
import type { AttachmentModel } from '../../data_source/remote/api/responses/attachment_model';

export class ToDomainAttachment {
  /** The model has the attachment's fields (and more, which the attachment does not keep). */
  map(model: AttachmentModel): Attachment {
    return new Attachment(model);
  }
}
