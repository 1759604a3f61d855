import React from 'react';

import { useErrorHandler, useMessenger } from '../../../../../../di/service_hooks';
import { RoomArchived } from '../../../../../blocs/vontra/vontra_page_commands';
import { QVDialog } from '../../../../../design/dialogs/qv_dialog';
import { navigationService } from '../../../../../navigation/navigation_service';
import { Routes } from '../../../../../navigation/routes';
import { useConfirmArchiveRoomDialogBloc } from '../../../vontra_hooks';
import { vontraTexts } from '../../../vontra_texts';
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
        title: vontraTexts.confirmArchiveRoom,
        question: vontraTexts.youAreArchivingThisRoom,
        note: vontraTexts.howeverYouWillBeAble,
        confirm: vontraTexts.confirmArchive,
      }}
      onCommand={(command, close) => {
        if (command instanceof RoomArchived) {
          messenger.showInfoSnack(vontraTexts.roomArchived);
          // This dialog and whatever opened it (the room options over the room) go with the old stack.
          close();
          QVDialog.dismissAll();
          void navigationService.pushNamedAndRemoveUntil(Routes.archivedRooms, (route) => route.name === Routes.app);
          return;
        }
        void errorHandler.handlerCustomError(vontraTexts.anErrorOccurredWhileArchiving);
        close();
      }}
    />
  );
}
