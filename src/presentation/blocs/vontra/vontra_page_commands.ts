import type { Room } from '../../../domain/vontra/room';
import { PageCommand } from '../../architecture/page_command';

/** A private room was swiped away: ask before leaving it. */
export class ShowConfirmLeavePrivateRoom extends PageCommand {
  static readonly typeName = 'ShowConfirmLeavePrivateRoom';

  constructor(readonly room: Room) {
    super();
  }
}

/** The user has left a room. */
export class LeaveRoomSuccess extends PageCommand {
  static readonly typeName = 'LeaveRoomSuccess';
}

/** Leaving a room failed. */
export class LeaveRoomFail extends PageCommand {
  static readonly typeName = 'LeaveRoomFail';
}

/** A room was archived. */
export class RoomArchived extends PageCommand {
  static readonly typeName = 'RoomArchived';
}

/** Archiving a room failed. */
export class ArchiveRoomFail extends PageCommand {
  static readonly typeName = 'ArchiveRoomFail';
}

/** A new message of the user was put into a team-chat list: its composer empties itself. */
export class VontraMessageSent extends PageCommand {
  static readonly typeName = 'VontraMessageSent';
}
