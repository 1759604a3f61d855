/*
 * Fits the shared confirm flow to leaving a room: a confirm press carrying the room id runs the
 * leave request, which ends in LeaveRoomSuccess or LeaveRoomFail. The flow itself lives in the
 * base class.
 */
import type { LeaveRoomUseCase } from '../../../../../blocs/vontra/use_cases/vontra_use_cases';
import { LeaveRoomFail, LeaveRoomSuccess } from '../../../../../blocs/vontra/vontra_page_commands';
import { ConfirmRoomDialogBloc, ConfirmRoomDialogState, ConfirmRoomPressed } from '../confirm_room_dialog_bloc';

export class ConfirmLeaveRoomDialogState extends ConfirmRoomDialogState {}

export class OnConfirmLeaveRoomPressed extends ConfirmRoomPressed {
  static readonly typeName = 'OnConfirmLeaveRoomPressed';
}

export class ConfirmLeaveRoomDialogBloc extends ConfirmRoomDialogBloc<ConfirmLeaveRoomDialogState> {
  constructor(leaveRoom: Pick<LeaveRoomUseCase, 'run'>) {
    // The order of the last two arguments decides which command a good result yields, and the
    // compiler would not notice a swap.
    super(
      new ConfirmLeaveRoomDialogState({ isLoading: false }),
      OnConfirmLeaveRoomPressed,
      leaveRoom,
      LeaveRoomSuccess,
      LeaveRoomFail,
    );
  }
}
