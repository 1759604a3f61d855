import React from 'react';

import { useErrorHandler, useMessenger } from '../../../../../../di/service_hooks';
import { RoomArchived } from '../../../../../blocs/vontra/vontra_page_commands';
import { QVDialog } from '../../../../../design/dialogs/qv_dialog';
import { tr } from '../../../../../l10n/locale';
import { navigationService } from '../../../../../navigation/navigation_service';
import { Routes } from '../../../../../navigation/routes';
import { useConfirmArchiveRoomDialogBloc } from '../../../vontra_hooks';
import { ConfirmRoomDialog } from '../confirm_room_dialog';
import { OnConfirmArchiveRoomPressed } from './confirm_archive_room_dialog_bloc';

/** Asks before a room is archived for all its users; a done archive opens the archived rooms over the home. */
export function ConfirmArchiveRoomDialog({ roomId }: { roomId: string }) {
  const bloc = useConfirmArchiveRoomDialogBloc();
  const messenger = useMessenger();
  const errorHandler = useErrorHandler();
  return (
    <ConfirmRoomDialog
      testID="confirmArchiveRoom"
      bloc={bloc}
      confirmEvent={() => new OnConfirmArchiveRoomPressed(roomId)}
      texts={{
        title: tr('Confirm Archive Room', 'Confirmar archivar sala'),
        question: tr(
          'You are archiving this room for all users.',
          'Estás archivando esta sala para todos los usuarios.',
        ),
        note: tr(
          'However, you will be able to view messages and restore this room from the Vontra Rooms screen.',
          'Sin embargo, podrá ver los mensajes y restaurar esta sala desde la pantalla salas de grupo.',
        ),
        confirm: tr('Confirm & Archive', 'Confirmar y archivar'),
      }}
      onCommand={(command, close) => {
        if (command instanceof RoomArchived) {
          messenger.showInfoSnack(tr('Room Archived.', 'Sala archivada.'));
          // This dialog and whatever opened it (the room options over the room) go with the old stack.
          close();
          QVDialog.dismissAll();
          void navigationService.pushNamedAndRemoveUntil(Routes.archivedRooms, (route) => route.name === Routes.app);
          return;
        }
        void errorHandler.handlerCustomError(
          tr('An error occurred while archiving the room.', 'Un error ocurrió al archivar la sala.'),
        );
        close();
      }}
    />
  );
}
