/*
 * Keeps the state behind the room options and runs their requests. Each event has one handler in
 * the bloc's constructor, which reads the current state, may await a use case and emits a changed
 * copy. Outcomes the view must act on once travel as page commands in the state, and a clear event
 * removes them after use. The use cases report failure through a Result, which the handlers turn
 * into a fail command.
 */
import type { NotificationPreferences } from '../../../../../../domain/vontra/notification_preferences';
import type { Room } from '../../../../../../domain/vontra/room';
import { Bloc } from '../../../../../architecture/bloc';
import { BlocEvent } from '../../../../../architecture/named';
import { PageCommand } from '../../../../../architecture/page_command';
import type { Result } from '../../../../../architecture/result';
import { type ChangesOf, field, transient, ValueState } from '../../../../../architecture/value_state';
import {
  LeaveRoomFail,
  LeaveRoomSuccess,
  ShowConfirmLeavePrivateRoom,
} from '../../../../../blocs/vontra/vontra_page_commands';
import type { RenameRoomUseCaseInput, UpdateRoomNotificationPrefInput } from '../../use_cases/room_thread_use_cases';

export class ShowManagePersonnel extends PageCommand {
  /**
   * Written out as a literal, so it stays the same when a minifier renames the class.
   */
  static readonly typeName = 'ShowManagePersonnel';
}
export class UpdateNotificationsFail extends PageCommand {
  static readonly typeName = 'UpdateNotificationsFail';
}
export class RoomRenamingFail extends PageCommand {
  static readonly typeName = 'RoomRenamingFail';
}
export class RoomRenamingSuccess extends PageCommand {
  static readonly typeName = 'RoomRenamingSuccess';
}
export class LoadRoomsFail extends PageCommand {
  static readonly typeName = 'LoadRoomsFail';
}
export class ShowConfirmArchiveRoom extends PageCommand {
  static readonly typeName = 'ShowConfirmArchiveRoom';

  /**
   * Carries the room as it stood at the press, so the view can open the confirm dialog from the
   * command alone.
   */
  constructor(readonly room: Room) {
    super();
  }
}

/** A name no listed room has, ignoring case; nothing is trimmed (blanks make another name). */
export function isValidRoomName(name: string, allRoomsNames: readonly string[]): boolean {
  const wanted = name.toLowerCase();
  // With 'Vontra' and 'Front Desk' listed, 'FRONT DESK' is refused and ' Front Desk' passes
  // because of its leading blank. An empty list lets every non-empty name through.
  return name !== '' && !allRoomsNames.some((existing) => existing.toLowerCase() === wanted);
}

/**
 * A copy carries over the plain fields but not the transient pageCommand, which has to be named in
 * the very copyWith that sends it.
 */
const roomOptionsDialogFields = {
  pageCommand: transient<PageCommand>(),
  room: field<Room>(),
  allRoomsNames: field<readonly string[]>(),
  currentRoomNameInput: field<string>(),
  isRenameLoading: field<boolean>(),
  isLeaveLoading: field<boolean>(),
};

export type RoomOptionsDialogChanges = ChangesOf<typeof roomOptionsDialogFields>;

export class RoomOptionsDialogState extends ValueState(roomOptionsDialogFields) {
  /**
   * Worked out on each read from the typed text and the loaded names, so it follows a change in
   * either.
   */
  get isValidRoomName(): boolean {
    return isValidRoomName(this.currentRoomNameInput, this.allRoomsNames);
  }
}

/**
 * A new event needs a subclass here and a matching on call in the bloc's constructor.
 */
export abstract class RoomOptionsDialogEvent extends BlocEvent {}
export class OnLoadRooms extends RoomOptionsDialogEvent {
  static readonly typeName = 'OnLoadRooms';
}
export class OnRoomTextChanged extends RoomOptionsDialogEvent {
  static readonly typeName = 'OnRoomTextChanged';

  constructor(readonly text: string) {
    super();
  }
}
export class OnSaveNewRoomNamePressed extends RoomOptionsDialogEvent {
  static readonly typeName = 'OnSaveNewRoomNamePressed';
}
export class OnManagePersonnelPressed extends RoomOptionsDialogEvent {
  static readonly typeName = 'OnManagePersonnelPressed';
}
export class OnLeaveRoomPressed extends RoomOptionsDialogEvent {
  static readonly typeName = 'OnLeaveRoomPressed';
}
export class OnArchiveRoomPressed extends RoomOptionsDialogEvent {
  static readonly typeName = 'OnArchiveRoomPressed';
}
export class OnNotificationPrefPressed extends RoomOptionsDialogEvent {
  static readonly typeName = 'OnNotificationPrefPressed';

  constructor(readonly preference: NotificationPreferences) {
    super();
  }
}
export class ClearRoomOptionsDialogPageCommand extends RoomOptionsDialogEvent {
  static readonly typeName = 'ClearRoomOptionsDialogPageCommand';
}

/**
 * Structural types, so any object with a matching run will do. A run must resolve to a Result on
 * failure as well: the handlers turn error results, not rejected promises, into fail commands.
 */
export interface RoomOptionsDialogDependencies {
  readonly getRooms: { run(): Promise<Result<Room[]>> };
  readonly renameRoom: { run(input: RenameRoomUseCaseInput): Promise<Result<void>> };
  readonly leaveRoom: { run(roomId: string): Promise<Result<void>> };
  readonly updateRoomNotificationPref: { run(input: UpdateRoomNotificationPrefInput): Promise<Result<void>> };
}

/** The options of an open room: rename, members, leave, archive and the user's notification choice. */
export class RoomOptionsDialogBloc extends Bloc<RoomOptionsDialogEvent, RoomOptionsDialogState> {
  constructor(room: Room, deps: RoomOptionsDialogDependencies) {
    // The constructor requests nothing; whoever creates the bloc must add OnLoadRooms to fill the
    // list of names.
    super(
      new RoomOptionsDialogState({
        room,
        allRoomsNames: [],
        currentRoomNameInput: '',
        isRenameLoading: false,
        isLeaveLoading: false,
      }),
    );
    this.on(OnLoadRooms, async (_, emit) => {
      const result = await deps.getRooms.run();
      // The state is read after the await, so text typed during the load is kept. If the list
      // includes this room, its own present name counts as taken too.
      if (result.isValue) emit(this.state.copyWith({ allRoomsNames: result.asValue.value.map((r) => r.name) }));
      else emit(this.state.copyWith({ pageCommand: new LoadRoomsFail() }));
    });
    this.on(OnRoomTextChanged, (event, emit) => emit(this.state.copyWith({ currentRoomNameInput: event.text })));
    // Sends the typed name exactly as it stands. The view keeps the precondition: Save is disabled
    // for an invalid name and gives way to a spinner while the request runs.
    this.on(OnSaveNewRoomNamePressed, async (_, emit) => {
      emit(this.state.copyWith({ isRenameLoading: true }));
      const result = await deps.renameRoom.run({
        roomId: this.state.room.id,
        newName: this.state.currentRoomNameInput,
      });
      emit(this.state.copyWith({ pageCommand: result.isValue ? new RoomRenamingSuccess() : new RoomRenamingFail() }));
    });
    this.on(OnManagePersonnelPressed, (_, emit) =>
      emit(this.state.copyWith({ pageCommand: new ShowManagePersonnel() })),
    );
    this.on(OnLeaveRoomPressed, async (_, emit) => {
      const room = this.state.room;
      // A private room is not left from here: the handler asks the view for a confirm dialog and
      // touches neither the loading flag nor leaveRoom.
      if (room.privateRoom) {
        emit(this.state.copyWith({ pageCommand: new ShowConfirmLeavePrivateRoom(room) }));
        return;
      }
      // One press, one request: presses while the request runs are ignored.
      if (this.state.isLeaveLoading) return;
      // Must be emitted before the await, so that a second press finds the flag up at the check
      // above.
      emit(this.state.copyWith({ isLeaveLoading: true }));
      const result = await deps.leaveRoom.run(room.id);
      emit(this.state.copyWith({ pageCommand: result.isValue ? new LeaveRoomSuccess() : new LeaveRoomFail() }));
    });
    this.on(OnArchiveRoomPressed, (_, emit) =>
      emit(this.state.copyWith({ pageCommand: new ShowConfirmArchiveRoom(this.state.room) })),
    );
    this.on(OnNotificationPrefPressed, async (event, emit) => {
      const result = await deps.updateRoomNotificationPref.run({
        roomId: this.state.room.id,
        preference: event.preference,
      });
      // The choice enters the room only once it is saved. With notify_all stored and notify_off
      // pressed, success stores notify_off, while failure leaves notify_all and sends a command.
      if (result.isValue)
        emit(this.state.copyWith({ room: this.state.room.copyWith({ notificationPreferences: event.preference }) }));
      else emit(this.state.copyWith({ pageCommand: new UpdateNotificationsFail() }));
    });
    // The copy names no change, yet it has an effect: the transient command is left behind.
    this.on(ClearRoomOptionsDialogPageCommand, (_, emit) => emit(this.state.copyWith()));
  }
}
