/*
 * Declares the messages a room thread's bloc can be sent; nothing is handled here. They share the
 * base RoomThreadEvent, so one bloc can accept the whole family and tell its members apart by
 * class. Events that concern the open room as a whole carry no data, while those about a given
 * room, frame or message take it as a readonly constructor field. The typeName literals are
 * written by hand, so renaming a class does not change its string.
 */
import type { Room } from '../../../../../domain/vontra/room';
import type { RoomChange, LiveVontraMessage } from '../../../../../domain/vontra/team_chat_changes';
import type { VontraMessage } from '../../../../../domain/vontra/vontra_message';
import { BlocEvent } from '../../../../architecture/named';

export abstract class RoomThreadEvent extends BlocEvent {}

export class InitializeRoomThread extends RoomThreadEvent {
  static readonly typeName = 'InitializeRoomThread';
}
export class OnStatusBarTapped extends RoomThreadEvent {
  static readonly typeName = 'OnStatusBarTapped';
}
export class ToggleManagePersonnelView extends RoomThreadEvent {
  static readonly typeName = 'ToggleManagePersonnelView';
}

/** The options dialog closed with the room it was opened with. */
export class OnOptionsDialogClosed extends RoomThreadEvent {
  static readonly typeName = 'OnOptionsDialogClosed';

  constructor(readonly room: Room) {
    super();
  }
}

export class OnWebSocketRoomMessageReceived extends RoomThreadEvent {
  static readonly typeName = 'OnWebSocketRoomMessageReceived';

  constructor(readonly frame: LiveVontraMessage) {
    super();
  }

  /**
   * The suffix (thread) makes this text differ from typeName, so the two strings cannot be
   * compared with each other.
   */
  override toString(): string {
    return 'OnWebSocketRoomMessageRecived (thread)';
  }
}

export class OnWebSocketRoomModifiedReceived extends RoomThreadEvent {
  static readonly typeName = 'OnWebSocketRoomModifiedReceived';

  constructor(readonly frame: RoomChange) {
    super();
  }

  /**
   * Ends in (thread) like the message event above, and likewise is not equal to typeName.
   */
  override toString(): string {
    return 'OnWebSocketRoomModifiedRecived (thread)';
  }
}

export class OnExpandCompositionBox extends RoomThreadEvent {
  static readonly typeName = 'OnExpandCompositionBox';
}
export class OnCollapseCompositionBox extends RoomThreadEvent {
  static readonly typeName = 'OnCollapseCompositionBox';
}
export class FetchOldMessages extends RoomThreadEvent {
  static readonly typeName = 'FetchOldMessages';
}

/**
 * Carries the whole message rather than an id, so the handler needs no lookup to know what is
 * meant.
 */
export class RemoveMessage extends RoomThreadEvent {
  static readonly typeName = 'RemoveMessage';

  constructor(readonly message: VontraMessage) {
    super();
  }
}

/** A new message of the composer, or a failed one sent again. */
export class SendRoomMessage extends RoomThreadEvent {
  static readonly typeName = 'SendRoomMessage';

  constructor(readonly message: VontraMessage) {
    super();
  }
}

export class ClearConversationPageCommand extends RoomThreadEvent {
  static readonly typeName = 'ClearConversationPageCommand';
}
