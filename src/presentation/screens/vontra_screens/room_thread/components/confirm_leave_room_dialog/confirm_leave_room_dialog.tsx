import React from 'react';

import { useErrorHandler, useMessenger } from '../../../../../../di/service_hooks';
import { LeaveRoomSuccess } from '../../../../../blocs/vontra/vontra_page_commands';
import { QVDialog } from '../../../../../design/dialogs/qv_dialog';
import { tr } from '../../../../../l10n/locale';
import { navigationService } from '../../../../../navigation/navigation_service';
import { Routes } from '../../../../../navigation/routes';
import { useConfirmLeaveRoomDialogBloc } from '../../../vontra_hooks';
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
        title: tr('Confirm Leave Room', 'Confirmar salir de la sala'),
        question: tr('Are you sure you want to leave this room?', '¿Estás seguro de que quieres salir de esta sala?'),
        note: tr(
          'This action can only be undone by another personnel member adding you back to the room.',
          'Esta acción solo se puede deshacer si otro miembro del personal lo agrega nuevamente a la sala.',
        ),
        confirm: tr('Confirm & Leave', 'Confirmar y salir'),
      }}
      onCommand={(command, close) => {
        if (command instanceof LeaveRoomSuccess) {
          messenger.showInfoSnack(tr('You have left the room.', 'Has abandonado la sala.'));
          // This dialog and whatever opened it (the room options over the room) go with the old stack.
          close();
          QVDialog.dismissAll();
          void navigationService.pushNamedAndRemoveAll(Routes.app);
          return;
        }
        void errorHandler.handlerCustomError(
          tr('An error occurred when leaving the room.', 'Un error ocurrió al dejar la sala.'),
        );
        close();
      }}
    />
  );
}
