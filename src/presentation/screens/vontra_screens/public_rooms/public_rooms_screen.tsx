/*
 * Draws the search field and the list of joinable rooms, and turns typing, taps, pull-to-refresh
 * and retries into bloc events. What appears under the search field follows the bloc's pageState:
 * a spinner, a retry alert or the list. Navigation and the join error do not happen in the tap
 * handler; they come back as page commands in the state and are carried out here.
 */
import { useEffect, useState } from 'react';
import { FlatList, Platform, View, useWindowDimensions } from 'react-native';

import {
  ClearPublicRoomsPageCommand,
  NavigateTo,
  OnLoadPublicRooms,
  OnRoomTapped,
  OnSearchTextChanged,
  type PublicRoom,
  PublicRoomsBloc,
  ShowErrorMessage,
} from './public_rooms_bloc';
import { useErrorHandler, useRegisteredBloc, useServer } from '../../../../di/service_hooks';
import { useBlocState, usePageCommand } from '../../../architecture/bindings';
import { PageState } from '../../../architecture/page_state';
import { QVAppBar } from '../../../design/app_bar/qv_app_bar';
import { TryAgainAlert } from '../../../design/dialogs/try_again_alert';
import { QVCircularProgressIndicator } from '../../../design/elements/qv_circular_progress_indicator';
import { QVRefreshControl } from '../../../design/refresh/qv_refresh_control';
import { QVTextFormField } from '../../../design/text_fields/qv_text_form_field';
import { UnfocusOnTap } from '../../../design/text_fields/unfocus_on_tap';
import { QVColors } from '../../../design/theme/qv_colors';
import { QVIcon } from '../../../images/qv_icons';
import { navigationService } from '../../../navigation/navigation_service';
import { isolatedName } from '../../../utils/bidi_isolation';
import { RoomsTile } from '../vontra/rooms_tile';
import { vontraTexts } from '../vontra_texts';

/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const idOf = (room: PublicRoom) => room.id;

/** The public rooms the user is not in: search by name, tap to join and open the room. */
export function PublicRoomsScreen() {
  const bloc = useRegisteredBloc(PublicRoomsBloc);
  const state = useBlocState(bloc);
  const server = useServer();
  const errorHandler = useErrorHandler();
  // The field is controlled from here, while the bloc gets each new text as an event and keeps
  // only the filtered rows.
  const [text, setText] = useState('');
  const { height } = useWindowDimensions();
  // Can be undefined while there are no server parameters. The load still goes out then, and the
  // effect below runs again when the id changes.
  const userId = server.serverParams?.userId;
  // Shared by the retry alert and pull-to-refresh.
  const load = () => bloc.add(new OnLoadPublicRooms(userId));

  // The user id is a dependency because the bloc leaves out the rooms this user is already in, so
  // another id means another list.
  useEffect(() => {
    bloc.add(new OnLoadPublicRooms(userId));
  }, [bloc, userId]);

  // The third argument empties pageCommand through the bloc, so a handled command does not linger
  // in the state.
  usePageCommand(
    bloc,
    (s) => s.pageCommand,
    () => bloc.add(new ClearPublicRoomsPageCommand()),
    (command) => {
      // For a join, the argument is the room with the user already among its members, so the
      // thread opens without fetching it again here.
      if (command instanceof NavigateTo)
        void navigationService.navigateTo(command.routeName, { arguments: command.argument });
      else if (command instanceof ShowErrorMessage)
        void errorHandler.handlerCustomError(vontraTexts.anErrorOccurredWhenJoining);
    },
  );

  // On the web the root takes the window's height in pixels, elsewhere it fills its parent. Before
  // the first load starts, none of the three page states matches and the area under the search
  // field is empty. The refresh control can stay at false because a reload sets pageState to
  // loading, which swaps the whole list for the spinner.
  return (
    <View testID="publicRooms" style={Platform.OS === 'web' ? { height } : { flex: 1 }}>
      <QVAppBar testID="publicRooms.appBar" titleText={vontraTexts.allPublicRooms} />
      <UnfocusOnTap style={{ flex: 1 }}>
        <View style={{ padding: 20, backgroundColor: QVColors.white }}>
          <QVTextFormField
            testID="publicRooms.search"
            value={text}
            hint={vontraTexts.searchPublicRooms}
            prefixIcon={
              <View style={{ marginLeft: 16 }}>
                <QVIcon name="search" size={20} color={QVColors.grey5} />
              </View>
            }
            onChanged={(value) => {
              setText(value);
              bloc.add(new OnSearchTextChanged(value));
            }}
          />
        </View>
        <View style={{ flex: 1, backgroundColor: QVColors.grey3 }}>
          {state.pageState === PageState.loading ? (
            <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
              <QVCircularProgressIndicator testID="publicRooms.loading" />
            </View>
          ) : state.pageState === PageState.failure ? (
            <TryAgainAlert testID="publicRooms.failure" message="" backgroundColor={QVColors.white} onTryAgain={load} />
          ) : state.pageState === PageState.success ? (
            <FlatList
              testID="publicRooms.list"
              data={state.searchResults as PublicRoom[]}
              keyExtractor={idOf}
              contentContainerStyle={{ padding: 16, gap: 8 }}
              refreshControl={<QVRefreshControl testID="publicRooms.refresh" refreshing={false} onRefresh={load} />}
              renderItem={({ item }) => (
                <RoomsTile
                  testID={`publicRooms.room.${item.id}`}
                  asset="assets/images/icon_group_24x24.svg"
                  title={isolatedName(item.name)}
                  busy={item.isBusy}
                  onPressed={() => bloc.add(new OnRoomTapped(item))}
                />
              )}
            />
          ) : null}
        </View>
      </UnfocusOnTap>
    </View>
  );
}
