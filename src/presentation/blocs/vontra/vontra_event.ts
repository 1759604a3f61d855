import type { Room } from '../../../domain/vontra/room';
import type { RoomChange, LiveVontraMessage } from '../../../domain/vontra/team_chat_changes';
import { BlocEvent } from '../../architecture/named';

export abstract class VontraEvent extends BlocEvent {}

/** The home screen was built for the signed-in user: load both lists. */
export class InitVontra extends VontraEvent {
  static readonly typeName = 'InitVontra';

  constructor(readonly userId: string) {
    super();
  }
}

export class OnStatusBarTapped extends VontraEvent {
  static readonly typeName = 'OnStatusBarTapped';
}

export class OnLoadRooms extends VontraEvent {
  static readonly typeName = 'OnLoadRooms';
}

export class OnLoadUsers extends VontraEvent {
  static readonly typeName = 'OnLoadUsers';
}

/** A drop of the reorderable list: the new index counts places before the dragged room is taken out. */
export class OnRoomsReordered extends VontraEvent {
  static readonly typeName = 'OnRoomsReordered';

  constructor(
    readonly oldIndex: number,
    readonly newIndex: number,
  ) {
    super();
  }
}

export class OnLeaveRoomBySwipe extends VontraEvent {
  static readonly typeName = 'OnLeaveRoomBySwipe';

  constructor(readonly room: Room) {
    super();
  }
}

export class OnNewVontraMessage extends VontraEvent {
  static readonly typeName = 'OnNewVontraMessage';

  constructor(readonly message: LiveVontraMessage) {
    super();
  }
}

export class OnRoomRead extends VontraEvent {
  static readonly typeName = 'OnRoomRead';

  constructor(readonly roomId: string) {
    super();
  }

  override toString(): string {
    return `OnRoomRead { roomId: ${this.roomId} }`;
  }
}

export class OnDMRead extends VontraEvent {
  static readonly typeName = 'OnDMRead';

  constructor(readonly userId: string | undefined) {
    super();
  }

  override toString(): string {
    return `OnDMRead { userId: ${this.userId} }`;
  }
}

export class OnRoomModified extends VontraEvent {
  static readonly typeName = 'OnRoomModified';

  constructor(readonly frame: RoomChange) {
    super();
  }
}

export class ClearVontraPageCommand extends VontraEvent {
  static readonly typeName = 'ClearVontraPageCommand';
}
