import { SharedPref } from '../../../data_source/local/shared_pref/shared_pref';
import { authenticationHeaders, getImageUrlForAttachment } from '../../../data_source/remote/api/attachment_urls';
import { QVClient } from '../../../data_source/remote/api/qv_client';
import { Server } from '../../../data_source/remote/api/server';
import { sl } from '../../../di/registry';
import type { Attachment } from '../../../domain/attachments/attachment';
import type { ServerParams } from '../../../domain/authentication/server_params';

/** The signed-in user's server parameters; undefined while nobody is signed in. */
export function currentServerParams(): ServerParams | undefined {
  return sl.isRegistered(Server) ? sl.get(Server).serverParams : undefined;
}

export type AttachmentImageRequest = { readonly url: string; readonly headers: Readonly<Record<string, string>> };

/**
 * The address and headers of an attachment's picture, or undefined when it must not be requested: the
 * server deleted it or it is past the practice's clean-up threshold (or nobody is signed in).
 */
export function attachmentImageRequest(
  attachment: Attachment,
  phone: string | undefined,
  roomId: string | undefined,
  thumbnail: boolean,
  params: ServerParams | undefined = currentServerParams(),
  now: Date = new Date(),
): AttachmentImageRequest | undefined {
  if (params === undefined || attachment.isExpired(params.attachmentCleanupThreshold, now)) return undefined;
  const client = sl.get(QVClient);
  return {
    url: getImageUrlForAttachment(attachment, params.enterpriseUser, phone, roomId, { thumbnail, client }),
    headers: authenticationHeaders(params.username, sl.get(SharedPref), client.bearerToken),
  };
}
