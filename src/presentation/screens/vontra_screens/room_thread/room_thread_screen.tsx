/*
 * Draws one room's conversation screen from two blocs: the thread bloc holds the room, its members
 * and its messages, and the composer bloc holds the mention being typed. The screen obtains both
 * and publishes them through BlocProvider, so the parts below look them up with useBloc instead of
 * taking them as props. Taps become events added to a bloc, and the outcome comes back as new
 * state through selectors. One-off effects travel in the thread state as a page command: the
 * screen shows error messages, while the message list listens for the scroll command itself.
 */
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, Platform, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useMessenger, useRegisteredBlocWith } from '../../../../di/service_hooks';
import type { Room } from '../../../../domain/vontra/room';
import type { VontraMessage } from '../../../../domain/vontra/vontra_message';
import type { VontraUser } from '../../../../domain/vontra/vontra_user';
import { BlocProvider, useBloc, useBlocSelector, useBlocState, usePageCommand } from '../../../architecture/bindings';
import { ScrollToTop } from '../../../architecture/page_command';
import { PageState } from '../../../architecture/page_state';
import type { VontraBloc } from '../../../blocs/vontra/vontra_bloc';
import { QVAppBar } from '../../../design/app_bar/qv_app_bar';
import { QVDialog } from '../../../design/dialogs/qv_dialog';
import { TryAgainAlert } from '../../../design/dialogs/try_again_alert';
import { QVCircularProgressIndicator } from '../../../design/elements/qv_circular_progress_indicator';
import { ScrollsToTop } from '../../../design/elements/scrolls_to_top';
import { SvgIcon } from '../../../design/elements/svg_icon';
import { QVColors } from '../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';
import { QVIcon } from '../../../images/qv_icons';
import { loc } from '../../../l10n/app_localizations';
import { navigationService } from '../../../navigation/navigation_service';
import { sameFields } from '../../../utils/value_fields';
import { ShowThreadErrorMessage } from '../../thread/bloc/thread_state';
import { RowAlert } from '../../thread/widgets/row_alert';
import { LoadingRow } from '../../thread/widgets/thread_messages_list';
import { useOlderHistory, useTapOnConversation } from '../conversation_list';
import { VONTRA_LIST_SIDES, VontraMessageBubble } from '../vontra/vontra_message_bubble';
import { useVontraBloc } from '../vontra_hooks';
import { vontraTexts } from '../vontra_texts';
import { RoomThreadBloc } from './bloc/room_thread_bloc';
import {
  ClearConversationPageCommand,
  FetchOldMessages,
  InitializeRoomThread,
  OnCollapseCompositionBox,
  OnOptionsDialogClosed,
  RemoveMessage,
  SendRoomMessage,
  ToggleManagePersonnelView,
} from './bloc/room_thread_event';
import { ManagePersonnelView } from './components/manage_personnel/manage_personnel_view';
import { RoomCompositionBox } from './components/room_composition_box/room_composition_box';
import {
  OnEndTagDetection,
  OnTagUserSelected,
  RoomCompositionBoxBloc,
  TagDetectionStatus,
} from './components/room_composition_box/room_composition_box_bloc';
import { RoomOptionsDialog } from './components/room_options_dialog/room_options_dialog';
import { isolatedName } from '../../../utils/bidi_isolation';
import { useMounted } from '../../../utils/use_mounted';

/**
 * Estimated height of a bubble, multiplied by the number of loaded messages to get a scroll
 * offset: 10 messages give 2400. The list is inverted, so offset 0 is the newest message and a
 * large offset lies toward the oldest.
 */
const SCROLL_TO_TOP_PER_MESSAGE = 240;
const SHADE = 'rgba(37, 39, 41, 0.3951898619186047)';

/** One team-chat room: its name, type and member count, the conversation, the mention list and the composer. */
export function RoomThreadScreen({ room }: { room: Room }) {
  // Order matters in the next hooks: the thread bloc takes the shared bloc as an argument, and the
  // composer bloc takes the thread bloc, so each must exist before the one that uses it.
  const vontra = useVontraBloc();
  // The callback adds InitializeRoomThread, the same event that the try-again button in
  // RoomThreadBody sends, so a first load and a retry take the same path through the bloc.
  const thread = useRegisteredBlocWith<RoomThreadBloc, Room, VontraBloc>(RoomThreadBloc, [room, vontra], (bloc) =>
    bloc.add(new InitializeRoomThread()),
  );
  // The colleagues offered for mentions are read straight from the shared state here; this line
  // itself sets up no subscription to later changes of that list.
  const composer = useRegisteredBlocWith<RoomCompositionBoxBloc, RoomThreadBloc, readonly VontraUser[]>(
    RoomCompositionBoxBloc,
    [thread, vontra.state.users],
  );
  const messenger = useMessenger();
  // Memoized so that BlocProvider receives the same array while both blocs stay the same. An array
  // literal in the JSX would be a changed prop on each render.
  const blocs = useMemo(() => [thread, composer], [thread, composer]);
  // The browser's page card grows with its content; the list must be bounded to scroll by itself.
  const { height } = useWindowDimensions();
  // The height comes from useWindowDimensions, which renders the screen again when the browser
  // window is resized, so the bound follows the window. Elsewhere flex: 1 takes the space the
  // parent gives.
  const size = Platform.OS === 'web' ? { height } : styles.fill;
  // Handles the error command alone. A ScrollToTop in the same pageCommand field falls through
  // here without effect, because RoomThreadMessagesList holds the list ref and reacts to it
  // through its own subscription.
  usePageCommand(
    thread,
    (s) => s.pageCommand,
    () => thread.add(new ClearConversationPageCommand()),
    (command) => {
      if (command instanceof ShowThreadErrorMessage) messenger.showInfoSnack(command.error.localizedDescription);
    },
  );
  return (
    <BlocProvider blocs={blocs}>
      <ScrollsToTop>
        <View testID="roomThread" style={size}>
          <RoomThreadAppBar />
          <RoomThreadBody />
        </View>
      </ScrollsToTop>
    </BlocProvider>
  );
}

/**
 * Picks what fills the space under the app bar. The order of the checks is the rule: an open
 * member panel wins over loading and failure, and any page state other than those two, the initial
 * one included, falls through to the conversation. All hooks sit above the first return so that
 * they run in the same order on each render.
 */
function RoomThreadBody() {
  const thread = useBloc(RoomThreadBloc);
  const pageState = useBlocSelector(thread, (s) => s.pageState);
  const showManagePersonnel = useBlocSelector(thread, (s) => s.showManagePersonnel);
  if (showManagePersonnel) return <ManagePersonnelView />;
  if (pageState === PageState.loading) {
    return (
      <View testID="roomThread.loading" style={[styles.fill, styles.center]}>
        <QVCircularProgressIndicator />
      </View>
    );
  }
  // Trying again adds the initialize event to the existing bloc; the screen and its blocs are not
  // rebuilt.
  if (pageState === PageState.failure) {
    return (
      <TryAgainAlert
        testID="roomThread.failure"
        message=""
        backgroundColor={QVColors.white}
        onTryAgain={() => thread.add(new InitializeRoomThread())}
      />
    );
  }
  // The inner view holds the messages and the mention list together. The mention list fills its
  // parent absolutely and comes second, so it covers the conversation but leaves the composer
  // below uncovered, and the user can go on typing the mention.
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        <RoomThreadMessagesList />
        <TagUserSearchingList />
      </View>
      {thread.state.room.deleted ? (
        <RowAlert
          testID="roomThread.archived"
          icon={<SvgIcon asset="assets/images/iconAlertWarning.svg" width={24} height={24} color={QVColors.white} />}
          text={vontraTexts.toSendAMessageThis}
          textStyle={QVTextStyles.semiBold11White}
          backgroundColor={QVColors.grey5}
        />
      ) : null}
      <RoomCompositionBox />
    </View>
  );
}

/** The name, the type and the member count; the title opens the member panel, "more" the options. */
export function RoomThreadAppBar() {
  // The bar shares both blocs with the body: it needs the thread for the title and the member
  // panel, and the composer so that the back button can close an open mention list.
  const thread = useBloc(RoomThreadBloc);
  const composer = useBloc(RoomCompositionBoxBloc);
  const room = useBlocSelector(thread, (s) => s.room);
  // Selecting the length rather than the array means that a change of members which keeps the
  // count the same gives this selector an equal value.
  const memberCount = useBlocSelector(thread, (s) => s.members.length);
  const alive = useMounted();
  // The archive flag as the screen was opened decides the title tap and the options button.
  const archived = useMemo(() => thread.state.room.deleted, [thread]);

  // Closes the innermost open thing first: the member panel, then the mention list, and leaves the
  // screen when neither is open. With both open, the first press closes the panel and the second
  // the mention list. The states are read at the moment of the press, not taken from the last
  // render.
  const back = () => {
    if (thread.state.showManagePersonnel) thread.add(new ToggleManagePersonnelView());
    else if (composer.state.tagDetectionStatus === TagDetectionStatus.detection) composer.add(new OnEndTagDetection());
    else navigationService.pop();
  };

  // Waits for the options dialog and hands the room it returns to the thread bloc. An undefined
  // result means there is nothing to apply, so no event is added.
  const openOptions = async () => {
    const returned = await new QVDialog<Room>(<RoomOptionsDialog thread={thread} />, true).show();
    // The screen can be unmounted while the dialog is open; the mounted flag is checked after the
    // wait so that no event is added for a screen that has gone.
    if (returned !== undefined && alive.current) thread.add(new OnOptionsDialogClosed(returned));
  };

  const type = room.privateRoom ? vontraTexts.private : vontraTexts.public;
  // For a room archived when the screen opened, the title is drawn as usual but does not react to
  // taps, so the member panel can't be opened from it.
  const title = (
    <Pressable
      testID="roomThread.title"
      disabled={archived}
      onPress={() => thread.add(new ToggleManagePersonnelView())}
      style={{ alignItems: 'center', maxWidth: '100%' }}
    >
      <Text
        testID="roomThread.title.name"
        numberOfLines={1}
        style={[QVTextStyles.bold18QvDarkBlue, { maxWidth: '100%' }]}
      >
        {isolatedName(room.name)}
      </Text>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {room.privateRoom ? (
          <QVIcon name="password" size={16} color={QVColors.qvDarkBlue} />
        ) : (
          <SvgIcon asset="assets/images/icon_group_24x24.svg" width={16} height={16} color={QVColors.qvDarkBlue} />
        )}
        <View style={{ width: 4 }} />
        <Text testID="roomThread.title.subtitle" style={QVTextStyles.regular14QvDarkBlue}>
          {loc().roomSubtitle(type, memberCount)}
        </Text>
      </View>
    </Pressable>
  );
  return (
    <QVAppBar
      testID="roomThread.appBar"
      titleView={title}
      onBack={back}
      actions={
        archived
          ? []
          : [
              <Pressable
                key="more"
                testID="roomThread.options"
                accessibilityRole="button"
                accessibilityLabel={vontraTexts.options}
                onPress={() => void openOptions()}
                style={{ marginRight: 10 }}
              >
                <SvgIcon asset="assets/images/iconMore.svg" width={24} height={24} color={QVColors.qvDarkBlue} />
              </Pressable>,
            ]
      }
    />
  );
}

/**
 * Declared outside the component so its identity stays fixed. Keys come from the id rather than
 * the index because the list runs newest first: one new message moves each older one to another
 * index, and index keys would then pair rows with the wrong messages.
 */
const keyOf = (message: VontraMessage) => message.id;
/** Screens of bubbles drawn around the view (the list's default is 21). */
const WINDOW_SCREENS = 7;

/**
 * Each of these props is compared by hand in the memo function below. A prop added here must be
 * added there too, or a change to it alone would leave the old bubble on screen.
 */
type RoomMessageRowProps = { message: VontraMessage; index: number; roomId: string; thread: RoomThreadBloc };

/**
 * One bubble of the list, drawn again only when its message changed: each new page re-sorts the whole
 * list and copies every message (day headers), which would otherwise redraw every bubble in view.
 */
const RoomMessageRow = memo(
  function RoomMessageRow({ message, index, roomId, thread }: RoomMessageRowProps) {
    // Index 0 is the newest message. When one arrives, the older rows move up by one index and are
    // drawn again, while an older page joins at the far end and leaves the existing indexes alone.
    // The two callbacks hold the message of the last draw, so if a later copy compares equal, the
    // events still carry the earlier object.
    return (
      <VontraMessageBubble
        testID={`roomThread.message.${index}`}
        message={message}
        isNewest={index === 0}
        roomId={roomId}
        onCancel={() => thread.add(new RemoveMessage(message))}
        onResend={() => thread.add(new SendRoomMessage(message))}
      />
    );
  },
  (before, after) =>
    before.index === after.index &&
    before.roomId === after.roomId &&
    before.thread === after.thread &&
    sameFields(before.message, after.message),
);

/** The conversation, newest at the bottom; reaching the oldest end asks for the page before it. */
export function RoomThreadMessagesList() {
  // Subscribes to the whole thread state, so this component runs again for any change in it. The
  // memoized row and the stable renderItem keep that from reaching bubbles whose data stayed the
  // same.
  const thread = useBloc(RoomThreadBloc);
  const state = useBlocState(thread);
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<VontraMessage>>(null);

  // Listens to the bloc's stream directly, because scrolling is an action on the list and not
  // something to render. The offset uses the message count of the emitted state, which may be
  // ahead of the last render. In the empty view no FlatList is mounted, the ref is null and the
  // call is skipped. The cleanup ends the subscription when the thread bloc changes or the list
  // unmounts.
  useEffect(() => {
    const sub = thread.stream.subscribe((s) => {
      if (s.pageCommand instanceof ScrollToTop)
        list.current?.scrollToOffset({ offset: SCROLL_TO_TOP_PER_MESSAGE * s.messages.length, animated: true });
    });
    return () => sub.unsubscribe();
  }, [thread]);

  // These props go on the wrapping view in both branches below, so a tap collapses the composer
  // whether or not the room has messages.
  const tap = useTapOnConversation(() => thread.add(new OnCollapseCompositionBox()));
  // Receives the loaded count, the end-of-history flag and the fetch action, and returns props
  // that are spread onto the FlatList.
  const history = useOlderHistory(state.messages.length, state.endOfMessages, () => thread.add(new FetchOldMessages()));
  const roomId = state.room.id;
  // The messages are not a dependency, since each item arrives as an argument. The function
  // therefore keeps its identity when a page comes in and changes with the room id or the thread
  // bloc.
  const renderItem = useCallback(
    ({ item, index }: { item: VontraMessage; index: number }) => (
      <RoomMessageRow message={item} index={index} roomId={roomId} thread={thread} />
    ),
    [roomId, thread],
  );

  const messages = state.messages;

  // This return must stay below all the hooks above: a room going from empty to its first message
  // would otherwise change the number of hooks run, which React does not allow.
  if (messages.length === 0) {
    return (
      <View
        testID="roomThread.messages"
        {...tap}
        style={[styles.fill, styles.center, { backgroundColor: QVColors.grey1, paddingLeft: 20, paddingRight: 16 }]}
      >
        <Text
          testID="roomThread.messages.empty"
          style={[QVTextStyles.semiBold14Grey5, { textAlign: 'center', width: width * 0.6 }]}
        >
          {vontraTexts.ohSnapLooksLikeYour}
        </Text>
      </View>
    );
  }

  // Inverting the list puts index 0 at the bottom and the footer at the top, so the loading row
  // appears next to the oldest message, where the next page will join.
  return (
    <View testID="roomThread.messages" {...tap} style={[styles.fill, { backgroundColor: QVColors.white }]}>
      <FlatList
        ref={list}
        inverted
        data={messages as VontraMessage[]}
        keyExtractor={keyOf}
        contentContainerStyle={VONTRA_LIST_SIDES}
        {...history}
        scrollEventThrottle={100}
        bounces
        renderItem={renderItem}
        // Fewer bubbles kept drawn beyond the view: each page that comes in is laid out with them.
        windowSize={WINDOW_SCREENS}
        ListFooterComponent={state.showListLoading ? <LoadingRow /> : null}
      />
    </View>
  );
}

/** The colleagues matching the mention being typed, over a shade of the conversation. */
export function TagUserSearchingList() {
  // Stays mounted beside the message list and returns null unless a mention is being detected, so
  // the composer state alone opens and closes it.
  const composer = useBloc(RoomCompositionBoxBloc);
  const status = useBlocSelector(composer, (s) => s.tagDetectionStatus);
  const results = useBlocSelector(composer, (s) => s.results);
  if (status !== TagDetectionStatus.detection) return null;
  // The shade comes first and the panel after it, so the panel lies on top and a tap anywhere
  // outside it ends the detection. The panel is pinned to the bottom and grows upward with its
  // rows until it reaches the full height; after that the ScrollView scrolls.
  return (
    <View testID="roomThread.mentions" style={StyleSheet.absoluteFill}>
      <Pressable
        testID="roomThread.mentions.shade"
        accessibilityLabel={vontraTexts.close}
        onPress={() => composer.add(new OnEndTagDetection())}
        style={[StyleSheet.absoluteFill, { backgroundColor: SHADE }]}
      />
      <View
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          maxHeight: '100%',
          backgroundColor: QVColors.white,
        }}
      >
        <ScrollView persistentScrollbar keyboardShouldPersistTaps="handled">
          {results.map((result) => (
            <Pressable
              key={result.tag}
              testID={`roomThread.mentions.${result.tag}`}
              onPress={() => composer.add(new OnTagUserSelected(result))}
              style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 }}
            >
              <Text
                numberOfLines={1}
                style={[QVTextStyles.semiBold14QvDarkBlue, { flex: 1 }]}
              >{`${isolatedName(result.fullName)} ${result.tag}`}</Text>
              {result.isMember ? null : <Text style={QVTextStyles.semiBold11Grey5}>{vontraTexts.notAMember}</Text>}
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
