/*
 * Maps the activity text of a live-update frame to one of a fixed set of shared member objects,
 * with one set for thread frames and another for team-chat frames. The matcher function turns a
 * class's values list into a lookup, and fromString runs it, so results can be compared by
 * identity. Static fields are initialised from top to bottom, which makes the order members,
 * values, match a requirement.
 */
import { TextEnum } from '../../json_decode';

/**
 * The kinds of live-update frames, named by the frame's "activity" text. The wire value is the member
 * name in capitals; any other text (a different case included) is `unknown`.
 */
class ActivityEnum<Name extends string> {
  constructor(readonly name: Name) {}

  /** The wire form: the name in capitals. */
  get wireValue(): string {
    // Underscores are kept, so archive_and_block gives ARCHIVE_AND_BLOCK. Renaming a member
    // therefore changes its wire value too.
    return this.name.toUpperCase();
  }

  toString(): string {
    return this.name;
  }
}

/**
 * The name table is built once per class, without the unknown member, which serves as the
 * fallback. FLAG is looked up as flag and finds that member; Flag matches no name, so find gives
 * undefined and the fallback is returned.
 */
function matcher<T extends ActivityEnum<string>>(values: readonly T[], unknown: T): (text: unknown) => T {
  const names = new TextEnum(values.filter((v) => v !== unknown).map((v) => v.name));
  return (text) => values.find((v) => v.name === names.lookup(text)) ?? unknown;
}

type WSActivityName =
  | 'message'
  | 'mass_message'
  | 'read'
  | 'unread'
  | 'flag'
  | 'flag_name_change'
  | 'archive'
  | 'archive_and_block'
  | 'unknown';

/** Activities of the practice's thread topic. */
export class WSActivity extends ActivityEnum<WSActivityName> {
  static readonly message = new WSActivity('message');
  static readonly mass_message = new WSActivity('mass_message');
  static readonly read = new WSActivity('read');
  static readonly unread = new WSActivity('unread');
  static readonly flag = new WSActivity('flag');
  static readonly flag_name_change = new WSActivity('flag_name_change');
  static readonly archive = new WSActivity('archive');
  static readonly archive_and_block = new WSActivity('archive_and_block');
  static readonly unknown = new WSActivity('unknown');

  /**
   * A member left out of this list is never matched, and its frames would be read as unknown.
   */
  static readonly values: readonly WSActivity[] = [
    WSActivity.message,
    WSActivity.mass_message,
    WSActivity.read,
    WSActivity.unread,
    WSActivity.flag,
    WSActivity.flag_name_change,
    WSActivity.archive,
    WSActivity.archive_and_block,
    WSActivity.unknown,
  ];

  /**
   * Has to follow values: placed above it, matcher would receive undefined and throw while the
   * class is being defined.
   */
  private static readonly match = matcher(WSActivity.values, WSActivity.unknown);

  static fromString(text: unknown): WSActivity {
    return WSActivity.match(text);
  }
}

type WSVontraActivityName =
  'modify_room' | 'user_status' | 'send_message' | 'room_read' | 'direct_read' | 'add_or_modify_user' | 'unknown';

/** Activities of the user's team-chat topic. */
export class WSVontraActivity extends ActivityEnum<WSVontraActivityName> {
  static readonly modify_room = new WSVontraActivity('modify_room');
  static readonly user_status = new WSVontraActivity('user_status');
  static readonly send_message = new WSVontraActivity('send_message');
  static readonly room_read = new WSVontraActivity('room_read');
  static readonly direct_read = new WSVontraActivity('direct_read');
  static readonly add_or_modify_user = new WSVontraActivity('add_or_modify_user');
  static readonly unknown = new WSVontraActivity('unknown');

  static readonly values: readonly WSVontraActivity[] = [
    WSVontraActivity.modify_room,
    WSVontraActivity.user_status,
    WSVontraActivity.send_message,
    WSVontraActivity.room_read,
    WSVontraActivity.direct_read,
    WSVontraActivity.add_or_modify_user,
    WSVontraActivity.unknown,
  ];

  /**
   * Built from this class's own list, so a thread activity such as ARCHIVE is unknown here.
   */
  private static readonly match = matcher(WSVontraActivity.values, WSVontraActivity.unknown);

  static fromString(text: unknown): WSVontraActivity {
    return WSVontraActivity.match(text);
  }
}
