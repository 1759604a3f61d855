import { NotificationPreferences } from '../../../../../domain/vontra/notification_preferences';
import { roomFields, type RoomFields } from '../../../../../domain/vontra/room';
import { fieldMaker } from '../../../../../presentation/utils/value_fields';
import { elements, type JsonObject, optDate, optInt, reqBool, reqDate, reqList, reqString } from '../../json_decode';

/** The server's room object has exactly the fields of the room. */
export type RoomModelFields = RoomFields;
const makeRoomModelFields = fieldMaker(roomFields);

export interface RoomModel extends RoomModelFields {}
/** One team-chat room. */
export class RoomModel {
  constructor(f: RoomModelFields) {
    return makeRoomModelFields(this, f);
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
