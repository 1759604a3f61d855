import type { Room } from '../../../domain/vontra/room';
import { PageCommand } from '../../architecture/page_command';

/** A private room was swiped away: ask before leaving it. */
export class ShowConfirmLeavePrivateRoom extends PageCommand {
  constructor(readonly room: Room) {
    super();
  }
}

/** The user has left a room. */
export class LeaveRoomSuccess extends PageCommand {}

/** Leaving a room failed. */
export class LeaveRoomFail extends PageCommand {}

/** A room was archived. */
export class RoomArchived extends PageCommand {}

/** Archiving a room failed. */
export class ArchiveRoomFail extends PageCommand {}

/** A new message of the user was put into a team-chat list: its composer empties itself. */
export class VontraMessageSent extends PageCommand {}
