import { NotificationPreferences } from '../../../../../domain/vontra/notification_preferences';
import { elements, type JsonObject, optDate, optInt, reqBool, reqDate, reqList, reqString } from '../../json_decode';

export interface RoomModelFields {
  readonly id: string;
  readonly name: string;
  readonly tagged: boolean;
  readonly read: boolean;
  readonly ordering?: number;
  readonly notificationPreferences: NotificationPreferences;
  readonly members: readonly (string | undefined)[];
  readonly privateRoom: boolean;
  readonly deleted: boolean;
  readonly deletedTime?: Date;
  readonly newlyJoined: boolean;
  readonly time: Date;
}

/** One team-chat room. */
export class RoomModel implements RoomModelFields {
  readonly id: string;
  readonly name: string;
  readonly tagged: boolean;
  readonly read: boolean;
  readonly ordering?: number;
  readonly notificationPreferences: NotificationPreferences;
  readonly members: readonly (string | undefined)[];
  readonly privateRoom: boolean;
  readonly deleted: boolean;
  readonly deletedTime?: Date;
  readonly newlyJoined: boolean;
  readonly time: Date;

  constructor(f: RoomModelFields) {
    this.id = f.id;
    this.name = f.name;
    this.tagged = f.tagged;
    this.read = f.read;
    this.ordering = f.ordering;
    this.notificationPreferences = f.notificationPreferences;
    this.members = f.members;
    this.privateRoom = f.privateRoom;
    this.deleted = f.deleted;
    this.deletedTime = f.deletedTime;
    this.newlyJoined = f.newlyJoined;
    this.time = f.time;
  }

  static fromJson(json: JsonObject): RoomModel {
    return new RoomModel({
      id: reqString(json, 'id'),
      name: reqString(json, 'name'),
      tagged: reqBool(json, 'tagged'),
      read: reqBool(json, 'read'),
      ordering: optInt(json, 'ordering'),
      // Any value that is no member's wire text (null and missing included) is `unknown`.
      notificationPreferences: NotificationPreferences.fromWire(json.notificationPreferences),
      members: reqList(json, 'members', elements.optString),
      privateRoom: reqBool(json, 'privateRoom'),
      deleted: reqBool(json, 'deleted'),
      deletedTime: optDate(json, 'deletedTime'),
      newlyJoined: reqBool(json, 'newlyJoined'),
      time: reqDate(json, 'time'),
    });
  }
}
