import type { DevModule } from './module';
import { checkViewedPractice } from './practice_scope';
import { HttpError } from '../http/http_error';
import type { DevRequest } from '../http/request';
import { checkPhone } from '../state/threads';

/**
 * Image requests carry their own credential (Basic, or the bearer token of a single-sign-on session;
 * a session cookie alone is not enough) and the signed-in user's name in "QVP-Username".
 */
export function checkImageCaller(req: DevRequest): void {
  if (!/^(Basic|Bearer)\s/i.test(req.header('authorization') ?? '')) {
    throw new HttpError(401, 'Image requests need a Basic credential');
  }
  if (req.header('qvp-username') !== req.staff.username) {
    throw new HttpError(403, 'QVP-Username does not name the signed-in user');
  }
}

/** Attachment images of patient messages (full size and thumbnail are the same picture here). */
export const attachmentsModule: DevModule = {
  name: 'attachments',
  register(ctx) {
    ctx.group('/parley/attachments', { auth: true }).get('phone/:phone/:messageId/:fileName', (req) => {
      checkImageCaller(req);
      checkViewedPractice(req);
      const thread = req.sandbox.findThread(checkPhone(req.params.phone));
      const message = thread?.messages.find((m) => m.id === req.params.messageId);
      const attachment = message?.attachments.find((a) => a.fileName === req.params.fileName);
      if (!attachment || attachment.fileDeleted) throw new HttpError(404, 'No such attachment');
      return {
        status: 200,
        headers: { 'content-type': attachment.mimeType, 'cache-control': 'private, max-age=3600' },
        body: attachment.bytes,
      };
    });
  },
};
