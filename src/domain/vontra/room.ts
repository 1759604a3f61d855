import type { NotificationPreferences } from './notification_preferences';

export interface RoomFields {
  /** The path segment of every room call. */
  readonly id: string;
  readonly name: string;
  /** The signed-in user was mentioned in a message of the room not yet read. */
  readonly tagged: boolean;
  readonly read: boolean;
  /** The room's place in the user's own list order. */
  readonly ordering?: number;
  readonly notificationPreferences: NotificationPreferences;
  /** User ids of the members; an entry may be missing. */
  readonly members: readonly (string | undefined)[];
  readonly privateRoom: boolean;
  /** Archived. */
  readonly deleted: boolean;
  readonly deletedTime?: Date;
  readonly newlyJoined: boolean;
  readonly time: Date;
}

export type RoomChanges = Partial<
  Pick<
    RoomFields,
    'deleted' | 'deletedTime' | 'members' | 'name' | 'newlyJoined' | 'notificationPreferences' | 'read' | 'tagged'
  >
>;

/** The all-staff room's exact name. */
export const VONTRA_ROOM_NAME = 'Vontra';

/** A team-chat room. */
export class Room implements RoomFields {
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

  constructor(f: RoomFields) {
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
