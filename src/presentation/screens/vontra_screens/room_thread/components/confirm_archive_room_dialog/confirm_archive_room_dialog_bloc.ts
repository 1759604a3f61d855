/*
 * Fits the shared confirm flow to archiving a room: a confirm press carrying the room id runs the
 * archive request, which ends in RoomArchived or ArchiveRoomFail. The flow itself lives in the
 * base class.
 */
import type { ArchiveRoomUseCase } from '../../../../../blocs/vontra/use_cases/vontra_use_cases';
import { ArchiveRoomFail, RoomArchived } from '../../../../../blocs/vontra/vontra_page_commands';
import { ConfirmRoomDialogBloc, ConfirmRoomDialogState, ConfirmRoomPressed } from '../confirm_room_dialog_bloc';

export class ConfirmArchiveRoomDialogState extends ConfirmRoomDialogState {}

export class OnConfirmArchiveRoomPressed extends ConfirmRoomPressed {
  static readonly typeName = 'OnConfirmArchiveRoomPressed';
}

export class ConfirmArchiveRoomDialogBloc extends ConfirmRoomDialogBloc<ConfirmArchiveRoomDialogState> {
  constructor(archiveRoom: Pick<ArchiveRoomUseCase, 'run'>) {
    // The success command comes before the failure command; both are PageCommand constructors, so
    // swapping them would still compile.
    super(
      new ConfirmArchiveRoomDialogState({ isLoading: false }),
      OnConfirmArchiveRoomPressed,
      archiveRoom,
      RoomArchived,
      ArchiveRoomFail,
    );
  }
}
