import { Subject } from 'rxjs';

import type { NotificationPreferences } from '../../../../domain/vontra/notification_preferences';
import type { Room } from '../../../../domain/vontra/room';
import { ToDomainRoom, ToDomainVontraMessage, ToDomainVontraUser } from '../../../../domain/vontra/vontra_mappers';
import type { VontraMessage } from '../../../../domain/vontra/vontra_message';
import type { VontraUser } from '../../../../domain/vontra/vontra_user';
import type { PickedImage } from '../../../local/image_picker/picked_image';
import { encodePath, type Query } from '../api_url';
import { HttpRepository } from '../http_repository';
import { CONTENT_TYPE_JSON, jsonResource, listOf, noDataResource, objectOf } from './resource_calls';
import { CreateRoomModel } from '../requests/vontra/create_room_model';
import { vontraMessageForm } from '../requests/vontra/vontra_message_form';
import { Resource } from '../resources/resource';
import { RoomModel } from '../responses/vontra/room_model';
import { VontraMessageModel } from '../responses/vontra/vontra_message_model';
import { VontraUserModel } from '../responses/vontra/vontra_user_model';

const CONTENT_TYPE_TEXT: Readonly<Record<string, string>> = { 'Content-Type': 'text/plain' };

/** Team chat pages its history ten messages at a time. */
const PAGE_SIZE = '10';

/** The path segment that stands for a colleague whose user id is not known. */
const NO_USER_ID = 'subscriber';

/**
 * The team-chat side of the REST interface: rooms, colleagues, room and direct messages, room
 * management and the first-use notice. Team chat is not scoped to a viewed practice, so no call here
 * carries "viewedSubscriberId". Nothing is kept between calls; `roomErased` is the instance's own, so
 * listeners take the registry's single instance.
 */
export class VontraRepository extends HttpRepository {
  /** Receives true after each room this instance erased for good. */
  readonly roomErased = new Subject<boolean>();

  private readonly rooms = listOf(RoomModel.fromJson, new ToDomainRoom());
  private readonly room = objectOf(RoomModel.fromJson, new ToDomainRoom());
  private readonly users = listOf(VontraUserModel.fromJson, new ToDomainVontraUser());
  private readonly messages = listOf(VontraMessageModel.fromJson, new ToDomainVontraMessage());
  private readonly message = objectOf(VontraMessageModel.fromJson, new ToDomainVontraMessage());

  getVontraRooms(): Promise<Resource<Room[]>> {
    const url = this.url('/parley/rest/intraoffice/rooms');
    return jsonResource(() => this.client.get(url, { headers: CONTENT_TYPE_JSON }), this.rooms);
  }

  getVontraUsers(): Promise<Resource<VontraUser[]>> {
    const url = this.url('/parley/rest/intraoffice/users');
    return jsonResource(() => this.client.get(url, { headers: CONTENT_TYPE_JSON }), this.users);
  }

  createRoom(name: string, members: readonly string[], privateRoom: boolean): Promise<Resource<Room>> {
    const url = this.url('/parley/rest/intraoffice/room/create');
    const body = JSON.stringify(new CreateRoomModel(name, members, privateRoom).toJson());
    return jsonResource(() => this.client.post(url, { headers: CONTENT_TYPE_JSON, body }), this.room);
  }

  /** The room ids in the order the user's list now shows them. */
  updateRoomsOrder(roomIds: readonly string[]): Promise<Resource<void>> {
    const url = this.url('/parley/rest/intraoffice/room/order');
    const body = JSON.stringify(roomIds);
    return noDataResource(() => this.client.put(url, { headers: CONTENT_TYPE_JSON, body }));
  }

  /** Replaces the whole member list. */
  setRoomMembers(roomId: string, memberIds: readonly string[]): Promise<Resource<void>> {
    const url = this.url(encodePath`/parley/rest/intraoffice/room/${roomId}/members`);
    const body = JSON.stringify(memberIds);
    return noDataResource(() => this.client.put(url, { headers: CONTENT_TYPE_JSON, body }));
  }

  renameRoom(roomId: string, newName: string): Promise<Resource<void>> {
    const url = this.url(encodePath`/parley/rest/intraoffice/room/${roomId}/rename`);
    return noDataResource(() => this.client.put(url, { headers: CONTENT_TYPE_TEXT, body: newName }));
  }

  joinRoom(roomId: string): Promise<Resource<void>> {
    const url = this.url(encodePath`/parley/rest/intraoffice/room/${roomId}/join`);
    return noDataResource(() => this.client.put(url));
  }

  leaveRoom(roomId: string): Promise<Resource<void>> {
    const url = this.url(encodePath`/parley/rest/intraoffice/room/${roomId}/leave`);
    return noDataResource(() => this.client.put(url));
  }

  /** A soft delete: the archived-rooms list can undo it. */
  archiveRoom(roomId: string): Promise<Resource<void>> {
    return this._softDeleteRoom(roomId, true);
  }

  unarchiveRoom(roomId: string): Promise<Resource<void>> {
    return this._softDeleteRoom(roomId, false);
  }

  /** Erases the room for good; on success `roomErased` receives true. */
  async hardDeleteRoom(roomId: string): Promise<Resource<void>> {
    const url = this.url(encodePath`/parley/rest/intraoffice/room/${roomId}/erase`);
    const resource = await noDataResource(() => this.client.delete(url));
    if (resource.isSuccess) this.roomErased.next(true);
    return resource;
  }

  updateRoomNotificationsPref(roomId: string, preference: NotificationPreferences): Promise<Resource<void>> {
    const url = this.url(encodePath`/parley/rest/intraoffice/user/${roomId}/notification-preferences`);
    return noDataResource(() => this.client.put(url, { headers: CONTENT_TYPE_TEXT, body: preference.wireText }));
  }

  /** The newest page, or the page older than the message `before` (the oldest one held). */
  getRoomMessages(roomId: string, before?: string): Promise<Resource<VontraMessage[]>> {
    const url = this.url(encodePath`/parley/rest/intraoffice/room/${roomId}/messages`, pageQuery(before));
    return jsonResource(() => this.client.get(url, { headers: CONTENT_TYPE_JSON }), this.messages);
  }

  /** Absent tag entries are left out; only the first picture is sent. */
  sendRoomMessage(
    roomId: string,
    text: string,
    tags: readonly (string | null | undefined)[],
    attachments: readonly PickedImage[],
  ): Promise<Resource<VontraMessage>> {
    const tagList = tags.filter((tag): tag is string => tag !== null && tag !== undefined).join(',');
    return this.sendMultipart(
      encodePath`/parley/rest/intraoffice/room/${roomId}/messages`,
      [
        ['tags', tagList],
        ['text', text],
      ],
      attachments,
    );
  }

  getPersonnelMessages(userId: string | undefined, before?: string): Promise<Resource<VontraMessage[]>> {
    const url = this.url(
      encodePath`/parley/rest/intraoffice/direct/${userId ?? NO_USER_ID}/messages`,
      pageQuery(before),
    );
    return jsonResource(() => this.client.get(url), this.messages);
  }

  sendPersonnelMessage(
    userId: string | undefined,
    text: string,
    attachments: readonly PickedImage[],
  ): Promise<Resource<VontraMessage>> {
    return this.sendMultipart(
      encodePath`/parley/rest/intraoffice/direct/${userId ?? NO_USER_ID}/messages`,
      [['text', text]],
      attachments,
    );
  }

  /** The user has passed the team-chat welcome page. */
  vontraStarted(): Promise<Resource<void>> {
    const url = this.url('/parley/rest/intraoffice/started');
    return noDataResource(() => this.client.put(url));
  }

  private _softDeleteRoom(roomId: string, deleted: boolean): Promise<Resource<void>> {
    const url = this.url(encodePath`/parley/rest/intraoffice/room/${roomId}/delete`);
    return noDataResource(() => this.client.put(url, { headers: CONTENT_TYPE_JSON, body: JSON.stringify(deleted) }));
  }

  /**
   * A message with its optional picture goes straight to the transport, not through the client: it
   * carries the credential but no session cookie. The picture is checked first; a refused picture
   * fails the send before any request.
   */
  private async sendMultipart(
    path: string,
    fields: readonly [string, string][],
    attachments: readonly PickedImage[],
  ): Promise<Resource<VontraMessage>> {
    const image = attachments[0];
    if (image) {
      try {
        const refusal = await this.validateImageFile(image);
        if (refusal) return Resource.withError<VontraMessage>(refusal);
      } catch (error) {
        return Resource.withError<VontraMessage>(error);
      }
    }
    const url = this.url(path);
    // No content type of our own: the transport writes "multipart/form-data" with the form's boundary.
    return jsonResource(
      () =>
        this.client.sendAsGiven({
          method: 'POST',
          url,
          headers: { authorization: this.uploadAuthorization() },
          body: vontraMessageForm(fields, image),
        }),
      this.message,
    );
  }

  /**
   * The bearer token of a single-sign-on session, else the stored Basic credential. A single-sign-on
   * session has no stored credential, so "Basic" would send an empty one: its uploads carry "Bearer"
   * and the session token, as the session's other requests do.
   */
  private uploadAuthorization(): string {
    const token = this.client.bearerToken;
    return token !== '' ? `Bearer ${token}` : `Basic ${this.client.preferences.b64Credentials}`;
  }
}

/** "before" only when given and not empty, then the page size. */
function pageQuery(before: string | undefined): Query {
  return before !== undefined && before !== '' ? { before, limit: PAGE_SIZE } : { limit: PAGE_SIZE };
}
