import { encodePath, hasDotSegment, type Query } from './api_url';
import type { QVClient } from './qv_client';
import type { Attachment } from '../../../domain/attachments/attachment';
import type { SharedPref } from '../../local/shared_pref/shared_pref';

export interface AttachmentUrlOptions {
  /** Bubbles show thumbnails (the default); the full-screen gallery asks for the full image. */
  readonly thumbnail?: boolean;
  readonly client: Pick<QVClient, 'url' | 'viewedSubscriberId'>;
}

/**
 * The address of an attachment image: under the patient's phone number, else the team-chat room, else
 * the recipient of a direct message; "" when none of these is known (nothing loads).
 */
export function getImageUrlForAttachment(
  attachment: Attachment,
  enterpriseUser: boolean,
  phone: string | null | undefined,
  roomId: string | null | undefined,
  { thumbnail = true, client }: AttachmentUrlOptions,
): string {
  const { messageId, fileName } = attachment;
  let path: string;
  const query: Record<string, string> = {};
  if (phone) {
    path = encodePath`/parley/attachments/phone/${phone}/${messageId}/${fileName}`;
    // An enterprise user may view any of its practices: the server needs to know which one.
    if (enterpriseUser && client.viewedSubscriberId !== undefined) {
      query.viewedSubscriberId = String(client.viewedSubscriberId);
    }
  } else if (roomId) {
    path = encodePath`/parley/attachments/room/${roomId}/${messageId}/${fileName}`;
  } else if (attachment.recipientId) {
    path = encodePath`/parley/attachments/user/${attachment.recipientId}/${messageId}/${fileName}`;
  } else {
    return '';
  }
  // A "." or ".." id would load another address than the attachment's: nothing loads then.
  if (hasDotSegment(path)) return '';
  if (thumbnail) query.thumbnail = 'true';
  return client.url(path, query satisfies Query);
}

/**
 * Headers for loading attachment images: the stored Basic credential and the signed-in user's name.
 * Image requests carry no session cookie. A single-sign-on session stores no Basic credential, so its
 * images carry the session's bearer token ("" when none) instead.
 */
export function authenticationHeaders(
  userName: string,
  preferences: Pick<SharedPref, 'b64Credentials'>,
  bearerToken: string,
): Record<string, string> {
  const credential = preferences.b64Credentials;
  return {
    Authorization: credential === '' && bearerToken !== '' ? `Bearer ${bearerToken}` : `Basic ${credential}`,
    'QVP-Username': userName,
  };
}
