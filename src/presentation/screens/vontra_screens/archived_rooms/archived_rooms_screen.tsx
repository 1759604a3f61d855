/*
 * Shows the archived rooms and the dialogs that open from them. The screen asks its bloc to load
 * the rooms for the current user id and draws loading, failure, empty or list content from the
 * bloc's state. A tile opens its room or an options dialog, which runs on a bloc of its own and
 * reports back by adding events to the screen's bloc, passed down as a prop. Deleting takes a
 * detour: the options dialog closes and asks the screen's bloc, the screen answers
 * ShowConfirmDeleteRoom with a confirm dialog, and the room which that dialog closes with is sent
 * on for removal from the list.
 */
import { DateTime } from 'luxon';
import React, { useEffect } from 'react';
import { FlatList, Platform, Pressable, Text, View, useWindowDimensions } from 'react-native';

import {
  ArchivedRoomOptionsDialogBloc,
  ArchivedRoomsBloc,
  ClearArchivedRoomsPageCommand,
  ClearRoomOptionsDialogPageCommand,
  ConfimDeleteRequested,
  ConfirmDeleteRoomDialogBloc,
  OnConfirmDeleteRequested,
  OnConfirmDeleteRoomPressed,
  OnDeleteRoomPressed,
  OnLoadArchivedRooms,
  OnRemoveArchivedRoom,
  OnRestoreRoomPressed,
  RoomDeleted,
  RoomRestored,
  RoomRestoredFail,
  ShowConfirmDeleteRoom,
} from './archived_rooms_bloc';
import {
  useErrorHandler,
  useMessenger,
  useRegisteredBloc,
  useRegisteredBlocWith,
  useServer,
} from '../../../../di/service_hooks';
import type { Room } from '../../../../domain/vontra/room';
import { useBlocState, usePageCommand } from '../../../architecture/bindings';
import { PageState } from '../../../architecture/page_state';
import { QVAppBar } from '../../../design/app_bar/qv_app_bar';
import { QVDialog, useDialog } from '../../../design/dialogs/qv_dialog';
import { RoundedCornersDialog, RoundedCornersDialogTile } from '../../../design/dialogs/rounded_corners_dialog';
import { TryAgainAlert } from '../../../design/dialogs/try_again_alert';
import { QVCircularProgressIndicator } from '../../../design/elements/qv_circular_progress_indicator';
import { QVColors } from '../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';
import { QVIcon } from '../../../images/qv_icons';
import { navigationService } from '../../../navigation/navigation_service';
import { Routes } from '../../../navigation/routes';
import { isolatedName } from '../../../utils/bidi_isolation';
import { toUSDate } from '../../../utils/date_utils';
import { ConfirmRoomDialog } from '../room_thread/components/confirm_room_dialog';
import { CARD_SHADOW } from '../vontra/rooms_tile';
import { vontraTexts } from '../vontra_texts';

/**
 * The whole room travels as the route argument, not just its id. `void` drops the result, so
 * callers neither wait for the navigation nor learn how it ended.
 */
const openRoom = (room: Room) => void navigationService.navigateTo(Routes.roomThread, { arguments: room });

/** The archived rooms the user may see, newest archive first: view, restore or erase each. */
export function ArchivedRoomsScreen() {
  const bloc = useRegisteredBloc(ArchivedRoomsBloc);
  const state = useBlocState(bloc);
  // Undefined while there are no server parameters. The load event then carries undefined, and a
  // later render that brings an id loads again, because the effect below depends on it.
  const userId = useServer().serverParams?.userId;
  const { height } = useWindowDimensions();

  useEffect(() => {
    bloc.add(new OnLoadArchivedRooms(userId));
  }, [bloc, userId]);

  usePageCommand(
    bloc,
    (s) => s.pageCommand,
    () => bloc.add(new ClearArchivedRoomsPageCommand()),
    (command) => {
      // This is the one command the screen acts on; others pass without effect.
      if (!(command instanceof ShowConfirmDeleteRoom)) return;
      void new QVDialog<Room>(<ConfirmDeleteRoomDialog room={command.room} />, true).show().then((erased) => {
        // The dialog yields a room only after a successful delete. The screen may have been left
        // while the dialog was open, so the bloc is checked before an event is added to it.
        if (erased !== undefined && !bloc.isClosed) bloc.add(new OnRemoveArchivedRoom(erased));
      });
    },
  );

  // Stays null in a page state other than the three below, which leaves the app bar over an empty
  // background.
  let content: React.ReactNode = null;
  if (state.pageState === PageState.loading) {
    content = (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <QVCircularProgressIndicator testID="archivedRooms.loading" />
      </View>
    );
  } else if (state.pageState === PageState.failure) {
    // Try Again has to add the load event itself: the effect above does not run again while the
    // bloc and the user id stay the same.
    content = (
      <TryAgainAlert
        testID="archivedRooms.failure"
        message=""
        backgroundColor={QVColors.grey2}
        onTryAgain={() => bloc.add(new OnLoadArchivedRooms(userId))}
      />
    );
  } else if (state.pageState === PageState.success) {
    // The empty text depends on success, so an empty list during loading or after a failure is not
    // mistaken for "no rooms".
    content =
      state.allArchivedRooms.length === 0 ? (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <Text testID="archivedRooms.empty" style={QVTextStyles.semiBold14Grey5}>
            {vontraTexts.noArchivedRoomsToDisplay}
          </Text>
        </View>
      ) : (
        <FlatList
          testID="archivedRooms.list"
          data={state.allArchivedRooms as Room[]}
          keyExtractor={(room) => room.id}
          contentContainerStyle={{ padding: 16, gap: 8 }}
          renderItem={({ item }) => <ArchivedRoomTile room={item} bloc={bloc} />}
        />
      );
  }
  // On web the root takes the window's height, which follows a resize, so the list has a bounded
  // area to scroll in; on other platforms it fills its parent.
  return (
    <View
      testID="archivedRooms"
      style={[Platform.OS === 'web' ? { height } : { flex: 1 }, { backgroundColor: QVColors.grey2 }]}
    >
      <QVAppBar testID="archivedRooms.appBar" titleText={vontraTexts.archivedRooms} />
      {content}
    </View>
  );
}

/**
 * One row of the list. The options button is a Pressable inside the row's Pressable: the inner one
 * takes its own press, so opening the options does not also open the room. The bloc is not used
 * here, only handed on to the options dialog.
 */
export function ArchivedRoomTile({ room, bloc }: { room: Room; bloc: ArchivedRoomsBloc }) {
  const id = `archivedRooms.room.${room.id}`;
  // The archive date shown is the room's `deletedTime`. Without one the label is still drawn, with
  // nothing after the colon.
  const date = room.deletedTime ? toUSDate(DateTime.fromJSDate(room.deletedTime)) : '';
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      onPress={() => openRoom(room)}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: QVColors.white,
        borderRadius: 6,
        paddingVertical: 12,
        ...CARD_SHADOW,
      }}
    >
      <View style={{ width: 64, alignItems: 'center' }}>
        <QVIcon name={room.privateRoom ? 'password' : 'publicRoom'} size={18} color={QVColors.grey5} />
      </View>
      <View style={{ flex: 1 }}>
        <Text testID={`${id}.name`} numberOfLines={1} style={QVTextStyles.semiBold16Grey5}>
          {isolatedName(room.name)}
        </Text>
        <Text style={QVTextStyles.semiBold11Grey5}>{`${vontraTexts.archived}: ${date}`}</Text>
      </View>
      <Pressable
        testID={`${id}.options`}
        accessibilityRole="button"
        accessibilityLabel={vontraTexts.options}
        onPress={() => void new QVDialog(<ArchivedRoomOptionsDialog room={room} bloc={bloc} />, true).show()}
        style={{ paddingHorizontal: 16, paddingVertical: 8 }}
      >
        <QVIcon name="more" size={20} color={QVColors.grey5} />
      </Pressable>
    </Pressable>
  );
}

/**
 * Works with two blocs: `options`, made for this room, carries out the choices and answers with
 * page commands, while `bloc` belongs to the list behind the dialog and is told what became of the
 * room.
 */
export function ArchivedRoomOptionsDialog({ room, bloc }: { room: Room; bloc: ArchivedRoomsBloc }) {
  const options = useRegisteredBlocWith<ArchivedRoomOptionsDialogBloc, Room>(ArchivedRoomOptionsDialogBloc, [room]);
  const dialog = useDialog();
  const messenger = useMessenger();
  const errorHandler = useErrorHandler();
  usePageCommand(
    options,
    (s) => s.pageCommand,
    () => options.add(new ClearRoomOptionsDialogPageCommand()),
    (command) => {
      if (command instanceof RoomRestored) {
        messenger.showInfoSnack('Room restored.');
        dialog.close();
        // No reload is asked for; the list's bloc gets the very room to take out.
        bloc.add(new OnRemoveArchivedRoom(room));
      } else if (command instanceof RoomRestoredFail) {
        // The dialog is not closed here, so the user can try the restore again or choose something
        // else.
        void errorHandler.handlerCustomError(vontraTexts.anErrorOccurredWhileRestoring);
      } else if (command instanceof ConfimDeleteRequested) {
        // Closed first, because the event makes the screen open the confirm dialog, which would
        // otherwise come up over this one.
        dialog.close();
        bloc.add(new OnConfirmDeleteRequested(room));
      }
    },
  );
  const divider = <View style={{ height: 1, backgroundColor: QVColors.grey2 }} />;
  return (
    <RoundedCornersDialog testID="archivedRoomOptions" title={vontraTexts.chooseAnAction}>
      <RoundedCornersDialogTile
        testID="archivedRoomOptions.view"
        icon={(color) => <QVIcon name="view" size={22} color={color} />}
        text={vontraTexts.viewRoom}
        onPressed={() => {
          // Closed before navigating, so the dialog does not stay up over the room.
          dialog.close();
          openRoom(room);
        }}
      />
      {divider}
      <RoundedCornersDialogTile
        testID="archivedRoomOptions.restore"
        icon={(color) => <QVIcon name="restore" size={22} color={color} />}
        text={vontraTexts.restoreRoom}
        onPressed={() => options.add(new OnRestoreRoomPressed())}
      />
      {divider}
      <RoundedCornersDialogTile
        testID="archivedRoomOptions.delete"
        icon={(color) => <QVIcon name="delete" size={22} color={color} />}
        text={vontraTexts.deleteRoom}
        onPressed={() => options.add(new OnDeleteRoomPressed())}
      />
    </RoundedCornersDialog>
  );
}

/** Asks before a room is erased; closes with the room once it is gone. */
export function ConfirmDeleteRoomDialog({ room }: { room: Room }) {
  const bloc = useRegisteredBloc(ConfirmDeleteRoomDialogBloc);
  const messenger = useMessenger();
  const errorHandler = useErrorHandler();
  const dialog = useDialog();
  return (
    <ConfirmRoomDialog
      testID="confirmDeleteRoom"
      bloc={bloc}
      confirmEvent={() => new OnConfirmDeleteRoomPressed(room.id)}
      texts={{
        title: vontraTexts.confirmDeleteRoom,
        question: vontraTexts.areYouSureYouWant,
        note: vontraTexts.deletingThisRoomWillErase,
        confirm: vontraTexts.confirmDelete,
      }}
      onCommand={(command, close) => {
        // RoomDeleted is the only success; whatever other command arrives here is reported as a
        // failed delete.
        if (command instanceof RoomDeleted) {
          messenger.showInfoSnack(vontraTexts.roomDeleted);
          // The room is the dialog's result: the screen waits for it and then has the room removed
          // from its list.
          dialog.close(room);
          return;
        }
        void errorHandler.handlerCustomError(vontraTexts.anErrorOccurredWhileDeleting);
        close();
      }}
    />
  );
}
