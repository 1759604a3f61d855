/*
 * Shows team chat as two tabs, building only the chosen tab's view. The views read parts of the
 * bloc's state through selectors and turn gestures into events; the bloc's one-off commands come
 * back through hooks that open dialogs, show snacks, navigate or scroll. Scroll events of the
 * visible list drive that tab's add button, whose state is held by the screen and so outlives the
 * list. Switching tabs must therefore reset it, because the new list starts at offset 0.
 */
import React, { useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PersonnelThreadTile } from './personnel_thread_tile';
import { ReorderableRooms } from './reorderable_rooms';
import { RoomsTile } from './rooms_tile';
import { useErrorHandler, useMessenger } from '../../../../di/service_hooks';
import type { VontraUser } from '../../../../domain/vontra/vontra_user';
import { useBlocSelector } from '../../../architecture/bindings';
import { ScrollToTop } from '../../../architecture/page_command';
import { PageState } from '../../../architecture/page_state';
import type { VontraBloc } from '../../../blocs/vontra/vontra_bloc';
import { OnLeaveRoomBySwipe, OnLoadRooms, OnLoadUsers, OnRoomsReordered } from '../../../blocs/vontra/vontra_event';
import {
  LeaveRoomFail,
  LeaveRoomSuccess,
  ShowConfirmLeavePrivateRoom,
} from '../../../blocs/vontra/vontra_page_commands';
import { QVDialog } from '../../../design/dialogs/qv_dialog';
import { TryAgainAlert } from '../../../design/dialogs/try_again_alert';
import { DrawerScaffold } from '../../../design/drawer_scaffold/drawer_scaffold';
import { NotificationBadge } from '../../../design/elements/notification_badge';
import { QVCircularProgressIndicator } from '../../../design/elements/qv_circular_progress_indicator';
import { ScrollsToTop } from '../../../design/elements/scrolls_to_top';
import { QVRefreshControl } from '../../../design/refresh/qv_refresh_control';
import { QVColors } from '../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';
import { QVIcon } from '../../../images/qv_icons';
import { navigationService } from '../../../navigation/navigation_service';
import { Routes } from '../../../navigation/routes';
import { appDrawer } from '../../drawer/app_drawer';
import { SwipeGroup, SwipeGroupContext } from '../../threads/tile/swipe_row';
import { ConfirmLeaveRoomDialog } from '../room_thread/components/confirm_leave_room_dialog/confirm_leave_room_dialog';
import { useLaterVontraCommands, useVontraBloc } from '../vontra_hooks';
import { vontraTexts } from '../vontra_texts';

/**
 * Length of a show or a hide. A reversal midway starts from the scale reached so far and takes the
 * full time again.
 */
const FAB_MS = 200;

/**
 * The values also end up in test ids such as vontra.tab.rooms and in the add button's key.
 */
enum VontraTab {
  rooms = 'rooms',
  personnel = 'personnel',
}

/**
 * React Native's native animation driver does not exist on the web, so there the animation runs in
 * JavaScript.
 */
const nativeDriver = Platform.OS !== 'web';

/** One tab's add button: whether it shows, and the scroll handler of the tab's own list. */
interface AddButtonShowing {
  readonly shown: Animated.Value;
  readonly onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Shown again, as the tab's list starts at its top. */
  readonly reset: () => void;
}

/**
 * The add button's show/hide: it shrinks away while the user scrolls towards the end and comes back
 * when they scroll towards the start. Only the page's own scroll events count. Each tab keeps its own.
 */
function useHideOnScroll(): AddButtonShowing {
  // The initializer function runs once, so the same animated value lasts as long as the screen.
  const [shown] = useState(() => new Animated.Value(1));
  // Kept in a ref, like isShown, because it changes with the scroll events and must not cause a
  // render each time.
  const last = useRef(0);
  const isShown = useRef(true);
  // The value in the dependency list never changes, so the handlers keep their identity across
  // renders.
  return useMemo(() => {
    const animate = (show: boolean) => {
      // Records the goal when the animation starts, not when it ends, so further scroll events in
      // the same direction do not restart it.
      isShown.current = show;
      Animated.timing(shown, { toValue: show ? 1 : 0, duration: FAB_MS, useNativeDriver: nativeDriver }).start();
    };
    return {
      shown,
      onScroll: (e) => {
        const y = e.nativeEvent.contentOffset.y;
        const delta = y - last.current;
        last.current = y;
        // An unchanged offset tells no direction, so the button stays as it is.
        if (delta === 0) return;
        // Moving from 120 to 150 gives 30 and hides the button; 150 to 140 gives -10 and shows it.
        // The test on y covers the bounce at the top: springing back from -20 to 0 gives 20, which
        // alone would hide it.
        const show = delta < 0 || y <= 0;
        if (show !== isShown.current) animate(show);
      },
      reset: () => {
        // Without this, a list left at 500 and opened again would report its first offset of 30 as
        // -470, a move towards the start.
        last.current = 0;
        if (!isShown.current) animate(true);
      },
    };
  }, [shown]);
}

/** Scrolls a list back to its start on the shared scroll-to-top command. */
function useScrollToTop(bloc: VontraBloc, scrollToStart: () => void): void {
  useLaterVontraCommands(bloc, (command) => {
    // Only the chosen tab's view is mounted, so only its list answers the command.
    if (command instanceof ScrollToTop) scrollToStart();
  });
}

function AddButton({ shown, onPress, testID }: { shown: Animated.Value; onPress: () => void; testID: string }) {
  // Hiding scales the button to 0 instead of unmounting it, so it can grow back from any point of
  // the animation.
  return (
    <Animated.View style={{ transform: [{ scale: shown }] }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={vontraTexts.add}
        onPress={onPress}
        style={styles.fab}
      >
        <QVIcon name="add" size={24} color={QVColors.white} />
      </Pressable>
    </Animated.View>
  );
}

/** The team-chat section: the Rooms and Personnel tabs, each with its unread dot. */
export function VontraScreen() {
  const bloc = useVontraBloc();
  const [tab, setTab] = useState(VontraTab.rooms);
  // Used on the web only, but read on every platform because hooks may not be called
  // conditionally.
  const { height } = useWindowDimensions();
  // Both buttons exist whichever tab is shown, so the offsets of one list never mix with those of
  // the other.
  const roomsButton = useHideOnScroll();
  const personnelButton = useHideOnScroll();
  const button = tab === VontraTab.rooms ? roomsButton : personnelButton;
  // A tab's list is built anew, at its top, each time the tab is chosen.
  const chooseTab = (next: VontraTab) => {
    // Pressing the tab that is already open skips the reset: its list stays where it was scrolled,
    // and a remembered offset of 0 would be false.
    if (next !== tab) (next === VontraTab.rooms ? roomsButton : personnelButton).reset();
    setTab(next);
  };
  useVontraCommands(bloc);
  // The add button is keyed by tab, so a switch mounts a new one bound to the other tab's scale
  // instead of moving one view between two animated values.
  return (
    // The browser's page card grows with its content; the lists must be bounded to scroll.
    <View style={Platform.OS === 'web' ? { height } : styles.fill}>
      <ScrollsToTop>
        <DrawerScaffold
          testID="vontra"
          title={vontraTexts.vontra}
          drawer={appDrawer}
          bottomBorder={{ width: 1, color: QVColors.grey5 }}
          tabBar={<VontraTabBar tab={tab} onTab={chooseTab} />}
          body={
            <View style={styles.page}>
              {tab === VontraTab.rooms ? (
                <RoomsView onScroll={roomsButton.onScroll} />
              ) : (
                <PersonnelView onScroll={personnelButton.onScroll} />
              )}
            </View>
          }
          floatingButton={
            <AddButton
              key={tab}
              testID={`vontra.${tab}.add`}
              shown={button.shown}
              onPress={() =>
                void navigationService.navigateTo(tab === VontraTab.rooms ? Routes.addNewRoom : Routes.searchPersonnel)
              }
            />
          }
          floatingButtonLocation="endFloat"
        />
      </ScrollsToTop>
    </View>
  );
}

/** What the controller asks of the screen: confirm a private room's leave, report a leave. */
function useVontraCommands(bloc: VontraBloc): void {
  const messenger = useMessenger();
  const errorHandler = useErrorHandler();
  // A successful leave moves on to the app route, while a failure stays on this screen and only
  // reports. Other commands pass through unhandled; scrolling to the top is dealt with by the tab
  // views.
  useLaterVontraCommands(bloc, (command) => {
    if (command instanceof ShowConfirmLeavePrivateRoom) {
      // Nothing here waits for the dialog's outcome.
      void new QVDialog(<ConfirmLeaveRoomDialog roomId={command.room.id} />, true).show();
    } else if (command instanceof LeaveRoomSuccess) {
      messenger.showSuccessSnack(vontraTexts.youHaveLeftTheRoom);
      void navigationService.pushNamedAndRemoveAll(Routes.app);
    } else if (command instanceof LeaveRoomFail) {
      void errorHandler.handlerCustomError(vontraTexts.anErrorOccurredWhenLeaving);
    }
  });
}

function VontraTabBar({ tab, onTab }: { tab: VontraTab; onTab: (tab: VontraTab) => void }) {
  const bloc = useVontraBloc();
  // The dots come from the bloc and not from the lists on screen, so a tab whose view is not built
  // can still show one.
  const unreadInRooms = useBlocSelector(bloc, (s) => s.unreadInRooms);
  const unreadInPersonnel = useBlocSelector(bloc, (s) => s.unreadInPersonnel);
  const tabs: [VontraTab, string, boolean][] = [
    [VontraTab.rooms, vontraTexts.rooms, unreadInRooms],
    [VontraTab.personnel, vontraTexts.personnel, unreadInPersonnel],
  ];
  return (
    <View style={styles.tabBar}>
      {tabs.map(([key, label, dot]) => {
        // An unselected tab keeps a transparent underline, so its label does not move when it is
        // chosen.
        const selected = key === tab;
        return (
          <Pressable
            key={key}
            testID={`vontra.tab.${key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onTab(key)}
            style={styles.tab}
          >
            <View>
              <Text style={selected ? QVTextStyles.semiBold14QvDarkBlue : QVTextStyles.semiBold14Grey5}>{label}</Text>
              {dot ? (
                <View testID={`vontra.tab.${key}.badge`} style={styles.badge}>
                  <NotificationBadge color={QVColors.qvCoral} diameter={8} />
                </View>
              ) : null}
            </View>
            <View style={[styles.underline, { backgroundColor: selected ? QVColors.qvTeal : 'transparent' }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Must be the handler of the same tab's add button, since it compares each offset with the last
 * one it saw.
 */
type TabViewProps = { onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void };

/** Rooms tab: by page state, a spinner, the failure view, or the user's rooms with the links under them. */
function RoomsView({ onScroll }: TabViewProps) {
  const bloc = useVontraBloc();
  // Both tabs read this same page state, so loading or failure shows on either one, but each tab's
  // retry asks for its own load.
  const pageState = useBlocSelector(bloc, (s) => s.pageState);
  // Draws nothing until a load begins; the view does not start one itself.
  if (pageState === PageState.initial) return null;
  if (pageState === PageState.loading) return <Loading testID="vontra.rooms.loading" />;
  if (pageState === PageState.failure) {
    return (
      <TryAgainAlert
        testID="vontra.rooms.failure"
        message=""
        backgroundColor={QVColors.grey3}
        onTryAgain={() => bloc.add(new OnLoadRooms())}
      />
    );
  }
  // Mounted only past the three states above. A return to loading unmounts it, and the next mount
  // starts at the top.
  return <RoomsBody onScroll={onScroll} />;
}

function RoomsBody({ onScroll }: TabViewProps) {
  const bloc = useVontraBloc();
  // The reorder indexes refer to this array. Dropping room 1 at place 3 sends (1, 4), as the new
  // index counts places before the removal; moving 3 up to 1 sends (3, 1).
  const rooms = useBlocSelector(bloc, (s) => s.rooms);
  const shouldShowPublicRooms = useBlocSelector(bloc, (s) => s.shouldShowPublicRooms);
  const scroll = useRef<ScrollView>(null);
  // The optional call covers a command that arrives while no scroll view is attached.
  useScrollToTop(bloc, () => scroll.current?.scrollTo({ y: 0, animated: true }));
  // The bottom padding of 96 lets the last card scroll clear of the 56 high add button. With
  // refreshing fixed at false the control shows no lasting progress, so what is seen during a
  // reload depends on the page state.
  return (
    <ScrollView
      ref={scroll}
      testID="vontra.rooms"
      contentContainerStyle={{ padding: 16, paddingBottom: 96 }}
      alwaysBounceVertical
      onScroll={onScroll}
      scrollEventThrottle={32}
      refreshControl={
        <QVRefreshControl
          testID="vontra.rooms.refresh"
          refreshing={false}
          onRefresh={() => bloc.add(new OnLoadRooms())}
        />
      }
    >
      <Text style={[QVTextStyles.bold16QvDarkBlue, { marginBottom: 12 }]}>{vontraTexts.yourRooms}</Text>
      <ReorderableRooms
        rooms={rooms}
        onOpen={(room) => void navigationService.navigateTo(Routes.roomThread, { arguments: room })}
        onLeave={(room) => bloc.add(new OnLeaveRoomBySwipe(room))}
        onReorder={(from, to) => bloc.add(new OnRoomsReordered(from, to))}
      />
      <View style={{ height: 1, backgroundColor: QVColors.grey3, marginTop: 8 }} />
      {shouldShowPublicRooms ? (
        <Pressable
          testID="vontra.rooms.join"
          accessibilityRole="link"
          onPress={() => void navigationService.navigateTo(Routes.publicRooms)}
          style={styles.join}
        >
          <Text style={QVTextStyles.semiBold14QvTeal}>{vontraTexts.joinARoom}</Text>
        </Pressable>
      ) : (
        <View style={{ height: 24 }} />
      )}
      <RoomsTile
        testID="vontra.rooms.archived"
        asset="assets/images/icon_archive_24x24.svg"
        title={vontraTexts.archivedRooms}
        onPressed={() => void navigationService.navigateTo(Routes.archivedRooms)}
      />
    </ScrollView>
  );
}

/**
 * Kept at module level, like renderUser, so the list gets the same function on every render.
 */
const userKey = (user: VontraUser) => user.userId ?? '1';
const renderUser = ({ item }: { item: VontraUser }) => <PersonnelThreadTile user={item} />;

/** Personnel tab: every colleague but the user, unread first. */
function PersonnelView({ onScroll }: TabViewProps) {
  const bloc = useVontraBloc();
  const pageState = useBlocSelector(bloc, (s) => s.pageState);
  const users = useBlocSelector(bloc, (s) => s.users);
  const currentUserId = useBlocSelector(bloc, (s) => s.currentUserId);
  const list = useRef<FlatList<VontraUser>>(null);
  // One group for the life of the view, offered to the rows through context; starting to drag the
  // list calls closeAll on it.
  const [group] = useState(() => new SwipeGroup());
  const { height } = useWindowDimensions();
  // Registered even while no list is drawn; the optional call then does nothing.
  useScrollToTop(bloc, () => list.current?.scrollToOffset({ offset: 0, animated: true }));
  // Filtering keeps the order of users, so any sorting has to happen before they reach this view.
  const colleagues = useMemo(() => users.filter((u) => u.userId !== currentUserId), [users, currentUserId]);

  // The early returns come after all the hooks, because React needs the same hooks in the same
  // order on every render.
  if (pageState === PageState.initial) return null;
  if (pageState === PageState.loading) return <Loading testID="vontra.personnel.loading" />;
  if (pageState === PageState.failure) {
    return (
      <TryAgainAlert
        testID="vontra.personnel.failure"
        message={vontraTexts.noSessionsLoaded}
        backgroundColor={QVColors.grey3}
        onTryAgain={() => bloc.add(new OnLoadUsers())}
      />
    );
  }
  // Shared by the empty and the filled view, so a pull reloads the users in both.
  const refresh = (
    <QVRefreshControl
      testID="vontra.personnel.refresh"
      refreshing={false}
      onRefresh={() => bloc.add(new OnLoadUsers())}
    />
  );
  if (users.length === 0) {
    // Still a scroll view, so that pulling works with nothing to list. The spacers take a third of
    // the window each: at a height of 900 the text starts 300 down.
    return (
      <ScrollView testID="vontra.personnel" refreshControl={refresh} alwaysBounceVertical>
        <View style={{ height: height / 3 }} />
        <Text testID="vontra.personnel.empty" style={[QVTextStyles.semiBold14Grey5, { textAlign: 'center' }]}>
          {vontraTexts.noPersonnelMessagesToDisplay}
        </Text>
        <View style={{ height: height / 3 }} />
      </ScrollView>
    );
  }
  return (
    <SwipeGroupContext.Provider value={group}>
      <FlatList
        ref={list}
        testID="vontra.personnel"
        data={colleagues}
        keyExtractor={userKey}
        renderItem={renderUser}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={{ paddingHorizontal: 16, paddingTop: 16, paddingBottom: 30 }}
        alwaysBounceVertical
        onScroll={onScroll}
        onScrollBeginDrag={() => group.closeAll()}
        scrollEventThrottle={32}
        refreshControl={refresh}
      />
    </SwipeGroupContext.Provider>
  );
}

/**
 * The list draws this between rows only; the space at its ends comes from the content padding.
 */
function Separator() {
  return <View style={{ height: 8 }} />;
}

/**
 * Centres by filling its parent, so it needs one with a height of its own, as the page view has.
 */
function Loading({ testID }: { testID: string }) {
  return (
    <View testID={testID} style={styles.center}>
      <QVCircularProgressIndicator />
    </View>
  );
}

/**
 * The badge is positioned absolutely, so a dot that appears does not shift the label. In a tab of
 * 34 the underline takes 5 + 3, leaving 26 for the label. The button's radius of 28 is half its
 * side, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: QVColors.grey2 },
  tabBar: { flexDirection: 'row', justifyContent: 'center' },
  tab: { height: 34, paddingHorizontal: 24, justifyContent: 'flex-end', alignItems: 'center' },
  badge: { position: 'absolute', right: -11.5, top: -6 },
  underline: { height: 5, marginTop: 3, alignSelf: 'stretch' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  join: { alignItems: 'center', paddingVertical: 16 },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: QVColors.qvTeal,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 6px 0px #00000040',
  },
});
