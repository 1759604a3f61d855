import type { Room } from '../../../domain/vontra/room';
import type { RoomChange, LiveVontraMessage } from '../../../domain/vontra/team_chat_changes';

export abstract class VontraEvent {
  toString(): string {
    return this.constructor.name;
  }
}

/** The home screen was built for the signed-in user: load both lists. */
export class InitVontra extends VontraEvent {
  constructor(readonly userId: string) {
    super();
  }
}

export class OnStatusBarTapped extends VontraEvent {}

export class OnLoadRooms extends VontraEvent {}

export class OnLoadUsers extends VontraEvent {}

/** A drop of the reorderable list: the new index counts places before the dragged room is taken out. */
export class OnRoomsReordered extends VontraEvent {
  constructor(
    readonly oldIndex: number,
    readonly newIndex: number,
  ) {
    super();
  }
}

export class OnLeaveRoomBySwipe extends VontraEvent {
  constructor(readonly room: Room) {
    super();
  }
}

export class OnNewVontraMessage extends VontraEvent {
  constructor(readonly message: LiveVontraMessage) {
    super();
  }
}

export class OnRoomRead extends VontraEvent {
  constructor(readonly roomId: string) {
    super();
  }

  override toString(): string {
    return `OnRoomRead { roomId: ${this.roomId} }`;
  }
}

export class OnDMRead extends VontraEvent {
  constructor(readonly userId: string | undefined) {
    super();
  }

  override toString(): string {
    return `OnDMRead { userId: ${this.userId} }`;
  }
}

export class OnRoomModified extends VontraEvent {
  constructor(readonly frame: RoomChange) {
    super();
  }
}

export class ClearVontraPageCommand extends VontraEvent {}
