import type { Room } from '../../../../domain/vontra/room';
import { Bloc } from '../../../architecture/bloc';
import { BlocEvent } from '../../../architecture/named';
import { PageCommand } from '../../../architecture/page_command';
import { PageState } from '../../../architecture/page_state';
import type { Result } from '../../../architecture/result';
import { field, transient, ValueState } from '../../../architecture/value_state';
import type { FieldsOf } from '../../../utils/value_fields';
import {
  ConfirmRoomDialogBloc,
  ConfirmRoomDialogState,
  ConfirmRoomPressed,
} from '../room_thread/components/confirm_room_dialog_bloc';

export class ShowConfirmDeleteRoom extends PageCommand {
  static readonly typeName = 'ShowConfirmDeleteRoom';

  constructor(readonly room: Room) {
    super();
  }
}

/** Latest archive first; rooms without an archive time last (in list order). */
export function byArchiveTime(rooms: readonly Room[]): Room[] {
  return [...rooms].sort((a, b) => {
    const x = a.deletedTime?.getTime();
    const y = b.deletedTime?.getTime();
    if (x === undefined || y === undefined) return x === undefined ? (y === undefined ? 0 : 1) : -1;
    return y - x;
  });
}

/** Archived rooms the user may see: not the all-staff room, public or with the user as a member. */
export function archivedRoomsFor(rooms: readonly Room[], userId: string | undefined): Room[] {
  return rooms.filter(
    (r) => r.deleted && !r.isVontraRoom && (!r.privateRoom || (userId !== undefined && r.members.includes(userId))),
  );
}

const archivedRoomsFields = {
  pageCommand: transient<PageCommand>(),
  pageState: field<PageState>(),
  /** Most recently archived first. */
  allArchivedRooms: field<readonly Room[]>(),
};

export class ArchivedRoomsState extends ValueState(archivedRoomsFields) {
  // Every state, copies too, holds its rooms sorted.
  constructor(fields: FieldsOf<typeof archivedRoomsFields>) {
    super({ ...fields, allArchivedRooms: byArchiveTime(fields.allArchivedRooms) });
  }

  static initial(): ArchivedRoomsState {
    return new ArchivedRoomsState({ pageState: PageState.initial, allArchivedRooms: [] });
  }
}

export abstract class ArchivedRoomsEvent extends BlocEvent {}
export class OnLoadArchivedRooms extends ArchivedRoomsEvent {
  static readonly typeName = 'OnLoadArchivedRooms';

  constructor(readonly userId: string | undefined) {
    super();
  }
}
export class OnConfirmDeleteRequested extends ArchivedRoomsEvent {
  static readonly typeName = 'OnConfirmDeleteRequested';

  constructor(readonly room: Room) {
    super();
  }
}
export class OnRemoveArchivedRoom extends ArchivedRoomsEvent {
  static readonly typeName = 'OnRemoveArchivedRoom';

  constructor(readonly room: Room) {
    super();
  }
}
export class ClearArchivedRoomsPageCommand extends ArchivedRoomsEvent {
  static readonly typeName = 'ClearArchivedRoomsPageCommand';
}

/** The archived rooms, newest archive first; a restored or erased room leaves the list without a reload. */
export class ArchivedRoomsBloc extends Bloc<ArchivedRoomsEvent, ArchivedRoomsState> {
  constructor(getRooms: { run(): Promise<Result<Room[]>> }) {
    super(ArchivedRoomsState.initial());
    this.on(OnLoadArchivedRooms, async (event, emit) => {
      emit(this.state.copyWith({ pageState: PageState.loading }));
      const result = await getRooms.run();
      if (!result.isValue) emit(this.state.copyWith({ pageState: PageState.failure }));
      else
        emit(
          this.state.copyWith({
            pageState: PageState.success,
            allArchivedRooms: archivedRoomsFor(result.asValue.value, event.userId),
          }),
        );
    });
    this.on(OnConfirmDeleteRequested, (event, emit) =>
      emit(this.state.copyWith({ pageCommand: new ShowConfirmDeleteRoom(event.room) })),
    );
    this.on(OnRemoveArchivedRoom, (event, emit) =>
      emit(
        this.state.copyWith({ allArchivedRooms: this.state.allArchivedRooms.filter((r) => r.id !== event.room.id) }),
      ),
    );
    this.on(ClearArchivedRoomsPageCommand, (_, emit) => emit(this.state.copyWith()));
  }
}

// The options of one archived room.

export class RoomRestored extends PageCommand {
  static readonly typeName = 'RoomRestored';
}
export class RoomRestoredFail extends PageCommand {
  static readonly typeName = 'RoomRestoredFail';
}
/** The user asked to erase the room (spelled as the platform's apps do). */
export class ConfimDeleteRequested extends PageCommand {
  static readonly typeName = 'ConfimDeleteRequested';
}

const archivedRoomOptionsFields = {
  pageCommand: transient<PageCommand>(),
  room: field<Room>(),
};

export class ArchivedRoomOptionsDialogState extends ValueState(archivedRoomOptionsFields) {}

export abstract class ArchivedRoomOptionsDialogEvent extends BlocEvent {}
export class OnRestoreRoomPressed extends ArchivedRoomOptionsDialogEvent {
  static readonly typeName = 'OnRestoreRoomPressed';
}
export class OnDeleteRoomPressed extends ArchivedRoomOptionsDialogEvent {
  static readonly typeName = 'OnDeleteRoomPressed';
}
export class ClearRoomOptionsDialogPageCommand extends ArchivedRoomOptionsDialogEvent {
  static readonly typeName = 'ClearRoomOptionsDialogPageCommand';
}

export class ArchivedRoomOptionsDialogBloc extends Bloc<
  ArchivedRoomOptionsDialogEvent,
  ArchivedRoomOptionsDialogState
> {
  constructor(room: Room, unarchiveRoom: { run(roomId: string): Promise<Result<void>> }) {
    super(new ArchivedRoomOptionsDialogState({ room }));
    this.on(OnRestoreRoomPressed, async (_, emit) => {
      const result = await unarchiveRoom.run(this.state.room.id);
      emit(this.state.copyWith({ pageCommand: result.isValue ? new RoomRestored() : new RoomRestoredFail() }));
    });
    this.on(OnDeleteRoomPressed, (_, emit) => emit(this.state.copyWith({ pageCommand: new ConfimDeleteRequested() })));
    this.on(ClearRoomOptionsDialogPageCommand, (_, emit) => emit(this.state.copyWith()));
  }
}

// The confirmation before erasing a room: the same shape as the leave and archive confirmations.

export class RoomDeleted extends PageCommand {
  static readonly typeName = 'RoomDeleted';
}
export class DeleteRoomFail extends PageCommand {
  static readonly typeName = 'DeleteRoomFail';
}
export class ConfirmDeleteRoomDialogState extends ConfirmRoomDialogState {}
export class OnConfirmDeleteRoomPressed extends ConfirmRoomPressed {
  static readonly typeName = 'OnConfirmDeleteRoomPressed';
}

export class ConfirmDeleteRoomDialogBloc extends ConfirmRoomDialogBloc<ConfirmDeleteRoomDialogState> {
  constructor(deleteRoom: { run(roomId: string): Promise<Result<void>> }) {
    super(
      new ConfirmDeleteRoomDialogState({ isLoading: false }),
      OnConfirmDeleteRoomPressed,
      deleteRoom,
      RoomDeleted,
      DeleteRoomFail,
    );
  }
}
