import React from 'react';

import { useErrorHandler, useMessenger } from '../../../../../../di/service_hooks';
import { LeaveRoomSuccess } from '../../../../../blocs/vontra/vontra_page_commands';
import { QVDialog } from '../../../../../design/dialogs/qv_dialog';
import { navigationService } from '../../../../../navigation/navigation_service';
import { Routes } from '../../../../../navigation/routes';
import { useConfirmLeaveRoomDialogBloc } from '../../../vontra_hooks';
import { vontraTexts } from '../../../vontra_texts';
import { ConfirmRoomDialog } from '../confirm_room_dialog';
import { OnConfirmLeaveRoomPressed } from './confirm_leave_room_dialog_bloc';

/** Asks before the user leaves a private room; a done leave lands on the home screen alone. */
export function ConfirmLeaveRoomDialog({ roomId }: { roomId: string }) {
  const bloc = useConfirmLeaveRoomDialogBloc();
  const messenger = useMessenger();
  const errorHandler = useErrorHandler();
  return (
    <ConfirmRoomDialog
      testID="confirmLeaveRoom"
      bloc={bloc}
      confirmEvent={() => new OnConfirmLeaveRoomPressed(roomId)}
      texts={{
        title: vontraTexts.confirmLeaveRoom,
        question: vontraTexts.areYouSureYouWantTo,
        note: vontraTexts.thisActionCanOnlyBe,
        confirm: vontraTexts.confirmLeave,
      }}
      onCommand={(command, close) => {
        if (command instanceof LeaveRoomSuccess) {
          messenger.showInfoSnack(vontraTexts.youHaveLeftTheRoom);
          // This dialog and whatever opened it (the room options over the room) go with the old stack.
          close();
          QVDialog.dismissAll();
          void navigationService.pushNamedAndRemoveAll(Routes.app);
          return;
        }
        void errorHandler.handlerCustomError(vontraTexts.anErrorOccurredWhenLeaving);
        close();
      }}
    />
  );
}
