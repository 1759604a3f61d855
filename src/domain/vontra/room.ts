import type { NotificationPreferences } from './notification_preferences';
import { field, type FieldsOf, fieldMaker, optional } from '../../presentation/utils/value_fields';

export const roomFields = {
  /** The path segment of every room call. */
  id: field<string>(),
  name: field<string>(),
  /** The signed-in user was mentioned in a message of the room not yet read. */
  tagged: field<boolean>(),
  read: field<boolean>(),
  /** The room's place in the user's own list order. */
  ordering: optional<number>(),
  notificationPreferences: field<NotificationPreferences>(),
  /** User ids of the members; an entry may be missing. */
  members: field<readonly (string | undefined)[]>(),
  privateRoom: field<boolean>(),
  /** Archived. */
  deleted: field<boolean>(),
  deletedTime: optional<Date>(),
  newlyJoined: field<boolean>(),
  time: field<Date>(),
};
export type RoomFields = FieldsOf<typeof roomFields>;
const makeRoomFields = fieldMaker(roomFields);

export type RoomChanges = Partial<
  Pick<
    RoomFields,
    'deleted' | 'deletedTime' | 'members' | 'name' | 'newlyJoined' | 'notificationPreferences' | 'read' | 'tagged'
  >
>;

/** The all-staff room's exact name. */
export const VONTRA_ROOM_NAME = 'Vontra';

export interface Room extends RoomFields {}
/** A team-chat room. */
export class Room {
  constructor(f: RoomFields) {
    return makeRoomFields(this, f);
  }

  /** `id`, `ordering`, `privateRoom` and `time` always stay; an absent value keeps the old one. */
  copyWith(c: RoomChanges): Room {
    return new Room({
      ...this,
      deleted: c.deleted ?? this.deleted,
      deletedTime: c.deletedTime ?? this.deletedTime,
      members: c.members ?? this.members,
      name: c.name ?? this.name,
      newlyJoined: c.newlyJoined ?? this.newlyJoined,
      notificationPreferences: c.notificationPreferences ?? this.notificationPreferences,
      read: c.read ?? this.read,
      tagged: c.tagged ?? this.tagged,
    });
  }

  /** The practice's all-staff room (exact, case-sensitive name). */
  get isVontraRoom(): boolean {
    return this.name === VONTRA_ROOM_NAME;
  }
}
