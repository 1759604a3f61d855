import type { Room } from '../../../../../domain/vontra/room';
import type { RoomChange, LiveVontraMessage } from '../../../../../domain/vontra/team_chat_changes';
import type { VontraMessage } from '../../../../../domain/vontra/vontra_message';

export abstract class RoomThreadEvent {
  toString(): string {
    return this.constructor.name;
  }
}

export class InitializeRoomThread extends RoomThreadEvent {}
export class OnStatusBarTapped extends RoomThreadEvent {}
export class ToggleManagePersonnelView extends RoomThreadEvent {}

/** The options dialog closed with the room it was opened with. */
export class OnOptionsDialogClosed extends RoomThreadEvent {
  constructor(readonly room: Room) {
    super();
  }
}

export class OnWebSocketRoomMessageReceived extends RoomThreadEvent {
  constructor(readonly frame: LiveVontraMessage) {
    super();
  }

  override toString(): string {
    return 'OnWebSocketRoomMessageRecived (thread)';
  }
}

export class OnWebSocketRoomModifiedReceived extends RoomThreadEvent {
  constructor(readonly frame: RoomChange) {
    super();
  }

  override toString(): string {
    return 'OnWebSocketRoomModifiedRecived (thread)';
  }
}

export class OnExpandCompositionBox extends RoomThreadEvent {}
export class OnCollapseCompositionBox extends RoomThreadEvent {}
export class FetchOldMessages extends RoomThreadEvent {}

export class RemoveMessage extends RoomThreadEvent {
  constructor(readonly message: VontraMessage) {
    super();
  }
}

/** A new message of the composer, or a failed one sent again. */
export class SendRoomMessage extends RoomThreadEvent {
  constructor(readonly message: VontraMessage) {
    super();
  }
}

export class ClearConversationPageCommand extends RoomThreadEvent {}
