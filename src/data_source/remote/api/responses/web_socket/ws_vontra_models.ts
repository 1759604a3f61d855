import {
  DirectThreadRead,
  LiveVontraMessage,
  RoomChange,
  RoomRead,
  UserStatus,
  UserStatuses,
} from '../../../../../domain/vontra/team_chat_changes';
import { ToDomainVontraMessage } from '../../../../../domain/vontra/vontra_mappers';
import type { VontraMessage } from '../../../../../domain/vontra/vontra_message';
import { VontraSystemEventType } from '../../../../../domain/vontra/vontra_system_event_type';
import {
  elements,
  type JsonObject,
  optDate,
  optInt,
  optString,
  reqBool,
  reqDate,
  reqList,
  reqString,
} from '../../json_decode';
import { AttachmentModel } from '../attachment_model';

/** A room was created, renamed, deleted or its members changed: the frame carries the change's fields. */
export class WSRoomModifiedModel extends RoomChange {
  static fromJson(json: JsonObject): WSRoomModifiedModel {
    const roomName = reqString(json, 'roomName');
    const room = reqString(json, 'room');
    const deleted = reqBool(json, 'deleted');
    const deletedTime = optDate(json, 'deletedTime');
    reqBool(json, 'erased');
    const members = reqList(json, 'members', elements.optString);
    return new WSRoomModifiedModel(roomName, room, deleted, deletedTime, members);
  }

  toDomain(): RoomChange {
    return new RoomChange(this.roomName, this.room, this.deleted, this.deletedTime, this.members);
  }
}

/** One colleague's online state. */
export class WSUserStatus {
  constructor(
    readonly userId: string | undefined,
    readonly loggedIn: boolean,
  ) {}

  static fromJson(json: JsonObject): WSUserStatus {
    return new WSUserStatus(optString(json, 'userId'), reqBool(json, 'loggedIn'));
  }
}

export class WSUserStatusesModel {
  constructor(readonly userStatuses: readonly WSUserStatus[]) {}

  static fromJson(json: JsonObject): WSUserStatusesModel {
    return new WSUserStatusesModel(reqList(json, 'userStatuses', elements.object(WSUserStatus.fromJson)));
  }

  toDomain(): UserStatuses {
    return new UserStatuses(this.userStatuses.map((s) => new UserStatus(s.userId, s.loggedIn)));
  }
}

/** A new team-chat message, in a room (`room` set) or a direct thread (`room` none). */
export class WSSendMessageModel {
  constructor(
    readonly room: string | undefined,
    /** The author's user id. */
    readonly userId: string | undefined,
    /** The other party of a direct message. */
    readonly recipientId: string | undefined,
    readonly id: string,
    /** The author's display name. */
    readonly author: string,
    readonly time: Date,
    readonly text: string,
    /** The kind of a system notice; none for a message written by a person or an unknown code. */
    readonly systemType: VontraSystemEventType | undefined,
    /** Tagged user ids; the server may send null entries. */
    readonly tags: readonly (string | undefined)[],
    readonly attachments: readonly AttachmentModel[],
  ) {}

  static fromJson(json: JsonObject): WSSendMessageModel {
    return new WSSendMessageModel(
      optString(json, 'room'),
      optString(json, 'userId'),
      optString(json, 'recipientId'),
      reqString(json, 'id'),
      reqString(json, 'author'),
      reqDate(json, 'time'),
      reqString(json, 'text'),
      VontraSystemEventType.fromCode(optInt(json, 'systemType')),
      reqList(json, 'tags', elements.optString),
      reqList(json, 'attachments', elements.object(AttachmentModel.fromJson)),
    );
  }

  /** The team-chat message entity, made as for a message read from the REST interface. */
  toVontraMessage(): VontraMessage {
    return toDomainVontraMessage.map({
      id: this.id,
      author: this.author,
      tags: this.tags,
      systemEventType: this.systemType,
      userId: this.userId,
      attachments: this.attachments,
      recipientId: this.recipientId,
      text: this.text,
      time: this.time,
    });
  }

  toDomain(): LiveVontraMessage {
    return new LiveVontraMessage(this.room, this.toVontraMessage());
  }
}

const toDomainVontraMessage = new ToDomainVontraMessage();

/** The signed-in user read a room (on this or another device). */
export class WSRoomReadModel {
  constructor(readonly roomRead: string) {}

  static fromJson(json: JsonObject): WSRoomReadModel {
    const roomRead = reqString(json, 'roomRead');
    optString(json, 'userId');
    return new WSRoomReadModel(roomRead);
  }

  toDomain(): RoomRead {
    return new RoomRead(this.roomRead);
  }
}

/** The signed-in user read a direct thread. */
export class WSDMReadModel {
  constructor(readonly directRead: string | undefined) {}

  static fromJson(json: JsonObject): WSDMReadModel {
    const directRead = optString(json, 'directRead');
    optString(json, 'userId');
    return new WSDMReadModel(directRead);
  }

  toDomain(): DirectThreadRead {
    return new DirectThreadRead(this.directRead);
  }
}
