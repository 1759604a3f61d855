/*
 * Renders the options sheet of one room and turns its presses into events on a
 * RoomOptionsDialogBloc made from the thread's current room. State comes back two ways: the
 * loading flags, the name check and the saved preference are drawn directly, while one-off
 * outcomes arrive as page commands that show a message, open a confirm dialog, close the sheet or
 * navigate. The two loading flags also hold the surrounding dialog open, so closing after a
 * request must first release that hold. The thread's own bloc is used only to read the starting
 * room and to toggle its members view.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import {
  ClearRoomOptionsDialogPageCommand,
  LoadRoomsFail,
  OnArchiveRoomPressed,
  OnLeaveRoomPressed,
  OnLoadRooms,
  OnManagePersonnelPressed,
  OnNotificationPrefPressed,
  OnRoomTextChanged,
  OnSaveNewRoomNamePressed,
  RoomOptionsDialogBloc,
  RoomRenamingFail,
  RoomRenamingSuccess,
  ShowConfirmArchiveRoom,
  ShowManagePersonnel,
  UpdateNotificationsFail,
} from './room_options_dialog_bloc';
import { useErrorHandler, useMessenger, useRegisteredBlocWith } from '../../../../../../di/service_hooks';
import { NotificationPreferences } from '../../../../../../domain/vontra/notification_preferences';
import type { Room } from '../../../../../../domain/vontra/room';
import { useBlocState, usePageCommand } from '../../../../../architecture/bindings';
import {
  LeaveRoomFail,
  LeaveRoomSuccess,
  ShowConfirmLeavePrivateRoom,
} from '../../../../../blocs/vontra/vontra_page_commands';
import { QVDialog, useOptionalDialog } from '../../../../../design/dialogs/qv_dialog';
import { RoundedCornersDialog, RoundedCornersDialogTile } from '../../../../../design/dialogs/rounded_corners_dialog';
import { QVCircularProgressIndicator } from '../../../../../design/elements/qv_circular_progress_indicator';
import { QVTextFormField } from '../../../../../design/text_fields/qv_text_form_field';
import { QVColors } from '../../../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../../../design/theme/qv_text_styles';
import { QVIcon, type QVIconName } from '../../../../../images/qv_icons';
import { navigationService } from '../../../../../navigation/navigation_service';
import { Routes } from '../../../../../navigation/routes';
import { vontraTexts } from '../../../vontra_texts';
import type { RoomThreadBloc } from '../../bloc/room_thread_bloc';
import { ToggleManagePersonnelView } from '../../bloc/room_thread_event';
import { ConfirmArchiveRoomDialog } from '../confirm_archive_room_dialog/confirm_archive_room_dialog';
import { ConfirmLeaveRoomDialog } from '../confirm_leave_room_dialog/confirm_leave_room_dialog';

/**
 * The order here is the order of the choices from left to right. A preference missing from this
 * table cannot be picked in the sheet, and a room that already has it would show no choice as
 * selected.
 */
const PREFERENCE_GLYPHS: readonly [NotificationPreferences, QVIconName][] = [
  [NotificationPreferences.notify_all, 'notifyAll'],
  [NotificationPreferences.notify_tag, 'notifyTag'],
  [NotificationPreferences.notify_off, 'notifyOff'],
];

function Divider() {
  return <View style={{ height: 1, backgroundColor: QVColors.grey2 }} />;
}

/** A row that opens to show its content. */
function ExpandableRow({
  title,
  icon,
  children,
  testID,
}: {
  title: string;
  /**
   * Without an icon the gap before the title is left out too, so the title starts at the row's own
   * padding.
   */
  icon?: ReactNode;
  children: ReactNode;
  /**
   * Also the stem of the header's id: 'roomOptions.rename' makes the pressable
   * 'roomOptions.rename.header'.
   */
  testID: string;
}) {
  // Each row keeps its own flag, so opening one does not close another. The children are mounted
  // only while it is true, which is why the rename field can take the focus when its row opens and
  // not when the sheet does.
  const [open, setOpen] = useState(false);
  return (
    <View testID={testID}>
      <Pressable
        testID={`${testID}.header`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 15 }}
      >
        {icon}
        {icon ? <View style={{ width: 10 }} /> : null}
        <Text style={QVTextStyles.semiBold16QvTeal}>{title}</Text>
      </Pressable>
      {open ? <View style={{ paddingHorizontal: 20, paddingBottom: 15 }}>{children}</View> : null}
    </View>
  );
}

/**
 * The action sheet of an open room. Cancel gives back the room with the notification choice last
 * saved here; while a rename or a leave runs the dialog cannot be dismissed.
 */
export function RoomOptionsDialog({ thread }: { thread: RoomThreadBloc }) {
  // The bloc starts from the room the thread holds and then keeps the room in its own state; a
  // preference saved here changes that state, not the thread's. The callback asks for the room
  // list that the name check needs.
  const bloc = useRegisteredBlocWith<RoomOptionsDialogBloc, Room>(RoomOptionsDialogBloc, [thread.state.room], (made) =>
    made.add(new OnLoadRooms()),
  );
  const state = useBlocState(bloc);
  // May be absent when the sheet is rendered with no dialog around it; the optional calls below
  // then do nothing.
  const dialog = useOptionalDialog();
  const messenger = useMessenger();
  const errorHandler = useErrorHandler();
  // Covers both requests: it disables Cancel and, through the effect below, holds the dialog.
  const busy = state.isRenameLoading || state.isLeaveLoading;
  // Fixed by the state initializer at the first render, so the set of rows cannot change while the
  // sheet is open. When true, the rename, members, leave and archive rows are left out and the
  // notification row alone remains.
  const [allStaff] = useState(() => state.room.isVontraRoom);

  useEffect(() => {
    dialog?.hold?.(busy);
  }, [busy, dialog]);

  // Acts on a page command once: the third argument sends the clear event, which takes the command
  // out of the state, so a later render does not repeat a snack or open a second confirm dialog.
  usePageCommand(
    bloc,
    (s) => s.pageCommand,
    () => bloc.add(new ClearRoomOptionsDialogPageCommand()),
    (command) => {
      // void drops the handler's promise, so closing the sheet does not wait for the report.
      const report = (text: string) => void errorHandler.handlerCustomError(text);
      // The release must come before the close. The bloc leaves its loading flag true after a
      // rename or leave has ended, whether it worked or not, so busy is still true here and the
      // hold set by the effect would still stand.
      const done = () => {
        dialog?.hold?.(false);
        dialog?.close();
      };
      if (command instanceof ShowManagePersonnel) {
        // The members view belongs to the thread screen, so the switch goes to the thread's bloc
        // and this sheet then closes over it.
        thread.add(new ToggleManagePersonnelView());
        done();
      } else if (command instanceof UpdateNotificationsFail) {
        report(vontraTexts.anErrorOccurredWhileUpdating);
        done();
      } else if (command instanceof RoomRenamingFail) {
        report(vontraTexts.anErrorOccurredWhileRenaming);
        done();
      } else if (command instanceof RoomRenamingSuccess) {
        messenger.showInfoSnack(vontraTexts.roomRenamed);
        done();
      } else if (command instanceof LoadRoomsFail) {
        // The sheet stays open, since members, leave, archive and notifications do not need the
        // list of names.
        report(vontraTexts.anErrorOccurredWhileLoading);
      } else if (command instanceof ShowConfirmArchiveRoom) {
        // The confirm dialog opens while this sheet stays open, and it gets only the room's id.
        void new QVDialog(<ConfirmArchiveRoomDialog roomId={command.room.id} />, true).show();
      } else if (command instanceof LeaveRoomFail) {
        report(vontraTexts.anErrorOccurredWhenLeaving);
        done();
      } else if (command instanceof LeaveRoomSuccess) {
        messenger.showInfoSnack(vontraTexts.youHaveLeftTheRoom);
        done();
        // Once the room is left, closing this sheet is not enough: other dialogs may be open and
        // the screen beneath still shows the room. Both are cleared away before the app route
        // takes over.
        QVDialog.dismissAll();
        void navigationService.pushNamedAndRemoveAll(Routes.app);
      } else if (command instanceof ShowConfirmLeavePrivateRoom) {
        void new QVDialog(<ConfirmLeaveRoomDialog roomId={command.room.id} />, true).show();
      }
    },
  );

  // Empty input gives no message although isValidRoomName is false for it. The input starts as ''
  // while the field shows the present name, so a freshly opened row has no error and a disabled
  // Save. With 'Front Desk' listed, typing 'front desk' gives the message, while 'Lab' gives null
  // and enables Save.
  const nameError =
    state.currentRoomNameInput !== '' && !state.isValidRoomName ? vontraTexts.roomNameAlreadyInUse : null;

  return (
    <ScrollView
      contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 16 }}
      keyboardShouldPersistTaps="handled"
    >
      <RoundedCornersDialog testID="roomOptions" cancelValue={state.room} cancelDisabled={busy}>
        {allStaff ? null : (
          <>
            <ExpandableRow testID="roomOptions.rename" title={vontraTexts.editRoomName}>
              <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                <View style={{ flex: 1 }}>
                  <QVTextFormField
                    testID="roomOptions.rename.field"
                    initialValue={state.room.name}
                    autofocus
                    maxLength={200}
                    onChanged={(text) => bloc.add(new OnRoomTextChanged(text))}
                    validator={() => nameError}
                  />
                </View>
                <View style={{ width: 64, alignItems: 'center' }}>
                  {state.isRenameLoading ? (
                    <QVCircularProgressIndicator testID="roomOptions.rename.saving" />
                  ) : (
                    <Pressable
                      testID="roomOptions.rename.save"
                      disabled={!state.isValidRoomName}
                      onPress={() => bloc.add(new OnSaveNewRoomNamePressed())}
                    >
                      <Text style={state.isValidRoomName ? QVTextStyles.bold14QvTeal : QVTextStyles.bold14Grey4}>
                        {vontraTexts.save}
                      </Text>
                    </Pressable>
                  )}
                </View>
              </View>
            </ExpandableRow>
            <Divider />
            <RoundedCornersDialogTile
              testID="roomOptions.members"
              text={vontraTexts.managePersonnel}
              onPressed={() => bloc.add(new OnManagePersonnelPressed())}
            />
            <Divider />
            <RoundedCornersDialogTile
              testID="roomOptions.leave"
              text={vontraTexts.leaveRoom}
              loading={state.isLeaveLoading}
              onPressed={state.isLeaveLoading ? undefined : () => bloc.add(new OnLeaveRoomPressed())}
            />
            <Divider />
            <RoundedCornersDialogTile
              testID="roomOptions.archive"
              text={vontraTexts.archiveRoom}
              onPressed={() => bloc.add(new OnArchiveRoomPressed())}
            />
            <Divider />
          </>
        )}
        <ExpandableRow
          testID="roomOptions.notifications"
          title={vontraTexts.roomNotifications}
          icon={<QVIcon name="notifyTag" size={22} color={QVColors.qvDarkBlue} />}
        >
          <View style={{ flexDirection: 'row', gap: 8, justifyContent: 'center' }}>
            {PREFERENCE_GLYPHS.map(([preference, glyph]) => {
              // Compared by reference, so the room must hold one of the shared values from the
              // table. The room in state changes only after a successful save, so the highlight
              // moves then and not at the press; after a failure it stays where it was.
              const selected = state.room.notificationPreferences === preference;
              return (
                <Pressable
                  key={preference.name}
                  testID={`roomOptions.notifications.${preference.name}`}
                  accessibilityRole="radio"
                  accessibilityState={{ selected }}
                  onPress={() => bloc.add(new OnNotificationPrefPressed(preference))}
                  style={{
                    width: 92,
                    height: 63,
                    borderRadius: 6,
                    backgroundColor: QVColors.white,
                    borderWidth: selected ? 1 : 0,
                    borderColor: QVColors.qvTeal,
                    alignItems: 'center',
                    justifyContent: 'center',
                    boxShadow: '0px 1px 3px 0px #00000026',
                  }}
                >
                  <QVIcon name={glyph} size={22} color={QVColors.qvDarkBlue} />
                  <Text style={[QVTextStyles.semiBold12QvDarkBlue, selected ? { color: QVColors.qvTeal } : null]}>
                    {preference.localizedText}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </ExpandableRow>
      </RoundedCornersDialog>
    </ScrollView>
  );
}
