/*
 * Draws the patient-threads section and turns touches into events for one ThreadsBloc, which the
 * screen obtains and provides to the tab bar, body and floating button. State flows back through
 * selectors, so a part follows only the values it picks: the tab, the view, a tab's list or the
 * filters. Besides the bloc, the parts share one animated value, hideFab: the screen raises it
 * from 0 to 1 on mount, the lists drive it while scrolling, and the button uses it as its scale.
 * Tab pages are built on first visit and kept mounted, but opening the filters or flag-names view
 * replaces them, and they start afresh afterwards.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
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
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { ThreadsFiltersView } from './filters/threads_filters_view';
import { ManageFlagsView } from './manage_flags/manage_flags_view';
import { OpenStateNotifier, SpeedDial } from './speed_dial/speed_dial';
import {
  Initial,
  OnClearFiltersPressed,
  OnInboxTapPressed,
  OnRefresh,
  OnToggleViewPressed,
  ThreadsBloc,
} from './threads_bloc';
import { INBOX_TABS, inboxTabDescription, InboxTabs, ThreadsViews } from './threads_filters';
import { threadsTexts } from './threads_texts';
import { SwipeGroup, SwipeGroupContext } from './tile/swipe_row';
import { THREAD_TILE_HEIGHT, ThreadTile } from './tile/thread_tile';
import { useRegisteredBloc } from '../../../di/service_hooks';
import { serverParams } from '../../../di/session';
import type { QVThread } from '../../../domain/threads/qv_thread';
import { BlocProvider, useBloc, useBlocSelector, usePageCommand } from '../../architecture/bindings';
import { ScrollToTop } from '../../architecture/page_command';
import { PageState } from '../../architecture/page_state';
import { DrawerScaffold } from '../../design/drawer_scaffold/drawer_scaffold';
import { NotificationBadge } from '../../design/elements/notification_badge';
import { QVCircularProgressIndicator } from '../../design/elements/qv_circular_progress_indicator';
import { glideScroll, ScrollsToTop } from '../../design/elements/scrolls_to_top';
import { SvgIcon } from '../../design/elements/svg_icon';
import { dragScrollsWithMouse } from '../../design/gestures/mouse_press';
import { QVRefreshControl } from '../../design/refresh/qv_refresh_control';
import { QVColors } from '../../design/theme/qv_colors';
import { QVTextStyles } from '../../design/theme/qv_text_styles';
import { QVIcon } from '../../images/qv_icons';
import { loc } from '../../l10n/app_localizations';
import { navigationService } from '../../navigation/navigation_service';
import { Routes } from '../../navigation/routes';
import { handleOrientationDevice } from '../../utils/device_utils';
import { appDrawer } from '../drawer/app_drawer';

/**
 * Blank space left at the top of the list header for the search strip that floats over it, and the
 * offset of the refresh indicator. The strip is 45 + 2 × 14 = 73 high, so a value below that would
 * let it cover the header row. Keep it in step with the searchStrip and searchField styles.
 */
const SEARCH_STRIP_HEIGHT = 75;
/**
 * Scroll offset beyond which the search strip casts a shadow: at 38 it is still flat, at 39 it is
 * raised.
 */
const SCROLLED_MARK = 38;
const FAB_MS = 200;

/**
 * Shared by the search field, the main floating button and its new-message entry: writing to one
 * patient starts with finding that patient.
 */
function openSearch() {
  void navigationService.navigateTo(Routes.searchPatient);
}

/** The patient-threads section: five tab lists, the filter header, the search strip and the new-message button. */
export function ThreadsScreen() {
  const bloc = useRegisteredBloc(ThreadsBloc);
  // The state initialiser makes this value once, so re-renders keep the same object for the lists
  // and the button. It starts at 0, which lets the button grow in on first showing.
  const [hideFab] = useState(() => new Animated.Value(0));
  // Read once on mount: a later change in the server parameters does not reach the body until the
  // screen is mounted again.
  const [parleyAuthorized] = useState(() => serverParams().parleyAuthorized === true);
  const { width, height } = useWindowDimensions();

  // Initial is what makes the bloc load and follow the threads, so without it the page state would
  // stay at its initial value. The native driver is chosen by the same test as in the lists'
  // scroll handler; keep the two alike, since a value once driven natively cannot go back to a
  // JavaScript-driven animation.
  useEffect(() => {
    bloc.add(new Initial(serverParams()));
    Animated.timing(hideFab, { toValue: 1, duration: FAB_MS, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [bloc, hideFab]);

  // Runs on mount and again whenever the window's width changes, for example on rotation.
  useEffect(() => {
    void handleOrientationDevice(width);
  }, [width]);

  // Keeps one array across re-renders, such as those a window resize causes, so the provider is
  // not given a new list each time.
  const blocs = useMemo(() => [bloc], [bloc]);

  return (
    <BlocProvider blocs={blocs}>
      {/* The browser's page card grows with its content; the lists must be bounded to stay virtualised. */}
      <View style={Platform.OS === 'web' ? { height } : styles.fill}>
        <ScrollsToTop>
          <DrawerScaffold
            testID="threads"
            title={threadsTexts.parley}
            drawer={appDrawer}
            tabBar={<ThreadsTabBar />}
            body={<ThreadsBody parleyAuthorized={parleyAuthorized} hideFab={hideFab} />}
            floatingButton={<ThreadsFAB hideFab={hideFab} />}
            floatingButtonLocation="endFloat"
          />
        </ScrollsToTop>
      </View>
    </BlocProvider>
  );
}

/**
 * The five tabs, centred when they fit. When they do not (longer labels, as in Spanish) the bar
 * scrolls, a fade marks each side that hides tabs, and a chosen tab is brought to the middle.
 */
function ThreadsTabBar() {
  const bloc = useBloc(ThreadsBloc);
  const currentTab = useBlocSelector(bloc, (s) => s.currentTab);
  const hasUnread = useBlocSelector(bloc, (s) => s.hasUnread);
  const scroller = useRef<ScrollView>(null);
  // Each tab's place within the scrolled content, written by its onLayout. A ref is enough because
  // the frames are read only on a press and should not cause a render.
  const tabFrames = useRef(new Map<InboxTabs, { x: number; width: number }>());
  // Visible width, content width and scroll offset come from three separate callbacks, so each
  // updates its own field from the previous value and leaves the others alone. With zeros at the
  // start, neither fade shows before layout.
  const [bar, setBar] = useState({ width: 0, content: 0, x: 0 });
  // The margin of 1 keeps fractional offsets from leaving a fade at the very end. With a bar of
  // 360 and content of 420, offset 0 leaves 60 hidden at the end, so only the end fade shows; at
  // offset 60 only the start fade does.
  const hiddenStart = bar.x > 1;
  const hiddenEnd = bar.content - bar.width - bar.x > 1;

  const choose = (tab: InboxTabs) => {
    // The event takes an index into INBOX_TABS. Passing the enum value works because each tab's
    // value equals its position there; reordering one without the other would select the wrong
    // tab.
    bloc.add(new OnInboxTapPressed(tab));
    const frame = tabFrames.current.get(tab);
    if (frame && bar.content > bar.width) {
      // Centres the tab, then clamps to the scrollable range. With a bar of 360 and content of
      // 420, a tab at 180 that is 80 wide gives 180 + 40 - 180 = 40; one at 300 gives 160, cut to
      // the limit of 60; one at 100 gives -40, raised to 0.
      const x = Math.max(0, Math.min(bar.content - bar.width, frame.x + frame.width / 2 - bar.width / 2));
      scroller.current?.scrollTo({ x, animated: true });
    }
  };

  // The browser's mouse drags the tabs sideways as a finger does.
  useEffect(() => {
    // The node is a DOM element only in the browser, so the cast holds only past the platform
    // check below. What dragScrollsWithMouse returns goes to React as the effect's cleanup.
    const node = scroller.current?.getScrollableNode() as HTMLElement | undefined;
    if (Platform.OS !== 'web' || !node) return;
    return dragScrollsWithMouse(node);
  }, []);

  return (
    <View onLayout={(e) => setBar((b) => ({ ...b, width: e.nativeEvent.layout.width }))}>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabBar}
        onContentSizeChange={(content) => setBar((b) => ({ ...b, content }))}
        onScroll={(e) => {
          const x = e.nativeEvent.contentOffset.x;
          // Returning the same object when the offset has not moved lets React skip the render.
          setBar((b) => (b.x === x ? b : { ...b, x }));
        }}
        scrollEventThrottle={32}
      >
        {INBOX_TABS.map((tab) => {
          const selected = tab === currentTab;
          // InboxTabs[tab] reads the numeric enum backwards to get the name, so tab 2 has the
          // testID threads.tab.flagged. Renaming a member therefore changes the testIDs.
          return (
            <Pressable
              key={tab}
              testID={`threads.tab.${InboxTabs[tab]}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => choose(tab)}
              onLayout={(e) =>
                tabFrames.current.set(tab, { x: e.nativeEvent.layout.x, width: e.nativeEvent.layout.width })
              }
              style={styles.tab}
            >
              <View>
                <View style={styles.tabLabel}>
                  <Text style={selected ? QVTextStyles.semiBold14QvDarkBlue : QVTextStyles.semiBold14Grey5}>
                    {inboxTabDescription(tab)}
                  </Text>
                  {tab === InboxTabs.unread && hasUnread ? (
                    <View testID="threads.tab.unread.badge" style={styles.badge}>
                      <NotificationBadge color={QVColors.qvCoral} diameter={8} />
                    </View>
                  ) : null}
                </View>
                <View style={[styles.underline, { backgroundColor: selected ? QVColors.qvTeal : 'transparent' }]} />
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
      {hiddenStart ? <EdgeFade testID="threads.tabBar.moreBefore" side="start" /> : null}
      {hiddenEnd ? <EdgeFade testID="threads.tabBar.moreAfter" side="end" /> : null}
    </View>
  );
}

const FADE_WIDTH = 32;

/** A white fade over one end of the tab bar: more tabs lie that way. */
function EdgeFade({ side, testID }: { side: 'start' | 'end'; testID: string }) {
  // In a browser, SVG ids are looked up across the whole document, so the two fades need different
  // ids or one would paint with the other's gradient.
  const id = `threadsTabFade-${side}`;
  // Presses pass through the fade to the tab beneath it. The gradient's direction flips with the
  // side, so that white is solid at the outer edge and clears towards the middle of the bar.
  return (
    <View testID={testID} pointerEvents="none" style={[styles.fade, side === 'start' ? { left: 0 } : { right: 0 }]}>
      <Svg width={FADE_WIDTH} height="100%">
        <Defs>
          <LinearGradient id={id} x1={side === 'start' ? '1' : '0'} y1="0" x2={side === 'start' ? '0' : '1'} y2="0">
            <Stop offset="0" stopColor={QVColors.white} stopOpacity={0} />
            <Stop offset="1" stopColor={QVColors.white} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width={FADE_WIDTH} height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/**
 * Picks one body in order of precedence. The filters and flag-names views come before the
 * authorisation check, so they open even when patient threads are off; only the lists give way to
 * the empty body.
 */
function ThreadsBody({ parleyAuthorized, hideFab }: { parleyAuthorized: boolean; hideFab: Animated.Value }) {
  const bloc = useBloc(ThreadsBloc);
  const view = useBlocSelector(bloc, (s) => s.currentView);
  if (view === ThreadsViews.filters) return <ThreadsFiltersView />;
  if (view === ThreadsViews.manage) return <ManageFlagsView />;
  if (!parleyAuthorized) return <View testID="threads.empty" style={{ flex: 1 }} />;
  return <TabPages hideFab={hideFab} />;
}

/**
 * The tab pages: each is built when its tab is first shown and then kept, hidden while another tab
 * is shown, so that it keeps its scroll position. A hidden page keeps its layout (it is only made
 * invisible), because a browser forgets the scroll position of a list that is taken out of layout.
 */
function TabPages({ hideFab }: { hideFab: Animated.Value }) {
  const bloc = useBloc(ThreadsBloc);
  const tab = useBlocSelector(bloc, (s) => s.currentTab);
  // Tabs visited so far, in order of first visit; it only grows while this component is mounted.
  const [built, setBuilt] = useState<readonly InboxTabs[]>([tab]);
  // Setting state during render makes React run this component again at once, before its children,
  // so the new tab's page shows without an empty frame. The includes check ends the repetition:
  // from inbox, choosing flagged gives [inbox, flagged], and the next pass changes nothing.
  if (!built.includes(tab)) setBuilt([...built, tab]);
  return (
    <View style={{ flex: 1, backgroundColor: QVColors.grey3 }}>
      {built.map((page) => {
        // Only the page of the current tab takes touches and is exposed to screen readers. The
        // others stay mounted and go on following the bloc.
        const current = page === tab;
        return (
          <View
            key={page}
            pointerEvents={current ? 'auto' : 'none'}
            aria-hidden={!current}
            importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
            style={current ? styles.fill : styles.hiddenPage}
          >
            <ThreadsList tab={page} hideFab={hideFab} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * The phone serves as the row's identity, so it has to be unique within a list; duplicates would
 * give React clashing keys. These helpers live outside the component so that their identity stays
 * the same between renders.
 */
const keyOf = (thread: QVThread) => thread.phone;
const renderTile: ListRenderItem<QVThread> = ({ item }) => <ThreadTile thread={item} />;
/**
 * Tiles share one fixed height, which spares the list from measuring them. A tile drawn at another
 * height would upset the list's reckoning of what is in view.
 */
const layoutOf = (_: ArrayLike<QVThread> | null | undefined, index: number) => ({
  length: THREAD_TILE_HEIGHT,
  offset: THREAD_TILE_HEIGHT * index,
  index,
});

/** One tab's page: a virtualised list of tiles under the pinned filter header, with the search strip over it. */
export function ThreadsList({ tab, hideFab }: { tab: InboxTabs; hideFab: Animated.Value }) {
  const bloc = useBloc(ThreadsBloc);
  const pageState = useBlocSelector(bloc, (s) => s.pageState);
  // The bloc's state caches each tab's array per thread list and filters, so a tab switch or page
  // command yields the same reference here. A selector that built a new array would look changed
  // on every state.
  const threads = useBlocSelector(bloc, (s) => s.listFor(tab));
  const listRef = useRef<FlatList<QVThread>>(null);
  const [scrolled, setScrolled] = useState(false);
  // The last offset and the button's wanted state are refs because the scroll handler updates them
  // often and nothing drawn here reads them.
  const lastOffset = useRef(0);
  const fabShown = useRef(true);
  // One group per page, given to the tiles through context; starting a drag closes the rows that
  // are swiped open in it.
  const [group] = useState(() => new SwipeGroup());
  const { height } = useWindowDimensions();

  usePageCommand(
    bloc,
    (s) => s.pageCommand,
    () => {},
    (command) => {
      if (command instanceof ScrollToTop) {
        // Glides from the last recorded offset to 0. Each step jumps without the list's own
        // animation, which would otherwise compete with the glide.
        glideScroll((y) => listRef.current?.scrollToOffset({ offset: y, animated: false }), lastOffset.current, 0);
      }
    },
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = e.nativeEvent.contentOffset.y;
      const mark = y > SCROLLED_MARK;
      // The setter keeps the old value unless the mark was crossed, so scrolling within one side
      // of it does not re-render the list.
      setScrolled((was) => (was === mark ? was : mark));
      const delta = y - lastOffset.current;
      lastOffset.current = y;
      // A repeated offset says nothing about direction, so the button is left as it is.
      if (delta === 0) return;
      // Scrolling up shows the button, and so does being at or above the top. The second test
      // matters for a bounce: settling from -40 to -10 is a move of +30, which alone would hide
      // the button. In plain scrolling, 0 to 50 hides it and 50 to 30 brings it back.
      const show = delta < 0 || y <= 0;
      // An animation starts only when the wanted state flips, not on each scroll event.
      if (show !== fabShown.current) {
        fabShown.current = show;
        Animated.timing(hideFab, {
          toValue: show ? 1 : 0,
          duration: FAB_MS,
          useNativeDriver: Platform.OS !== 'web',
        }).start();
      }
    },
    [hideFab],
  );

  // During a refresh the indicator takes the list's place, which is why the refresh control below
  // can keep refreshing at false. A failed load also ends in success in the bloc, so the threads
  // held before come back.
  if (pageState === PageState.loading) {
    return (
      <View testID="threads.loading" style={styles.center}>
        <QVCircularProgressIndicator />
      </View>
    );
  }
  // What remains here is a state before loading, for which nothing is drawn.
  if (pageState !== PageState.success) return null;

  // The search strip is laid over the list, and its box-none setting lets touches beside the field
  // reach the list. The filter header is pinned as item 0 and carries its own blank space, so its
  // row stays clear of the strip. The cast on data only drops the readonly mark; the array belongs
  // to the bloc's cache and must not be changed in place.
  return (
    <SwipeGroupContext.Provider value={group}>
      <View testID={`threads.list.${InboxTabs[tab]}`} style={{ flex: 1 }}>
        <FlatList
          ref={listRef}
          testID={`threads.list.${InboxTabs[tab]}.scroll`}
          data={threads as QVThread[]}
          keyExtractor={keyOf}
          renderItem={renderTile}
          getItemLayout={layoutOf}
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          updateCellsBatchingPeriod={30}
          windowSize={7}
          removeClippedSubviews={Platform.OS === 'android'}
          ListHeaderComponent={<ThreadsFiltersHeader tab={tab} />}
          stickyHeaderIndices={[0]}
          ListEmptyComponent={
            <View style={[styles.empty, { minHeight: height / 2 }]}>
              <Text testID="threads.noMessages" style={QVTextStyles.semiBold14Grey5}>
                {threadsTexts.noMessagesToDisplay}
              </Text>
            </View>
          }
          alwaysBounceVertical
          onScroll={onScroll}
          onScrollBeginDrag={() => group.closeAll()}
          scrollEventThrottle={32}
          refreshControl={
            <QVRefreshControl
              testID="threads.refresh"
              refreshing={false}
              progressViewOffset={SEARCH_STRIP_HEIGHT}
              onRefresh={() => bloc.add(new OnRefresh())}
            />
          }
        />
        <View pointerEvents="box-none" style={[styles.searchStrip, scrolled ? styles.searchShadow : null]}>
          <Pressable testID="threads.search" accessibilityRole="search" onPress={openSearch} style={styles.searchField}>
            <QVIcon name="search" size={20} color={QVColors.grey5} />
            <Text style={[QVTextStyles.regular14Grey5, { marginLeft: 10 }]}>{threadsTexts.searchPatients}</Text>
          </Pressable>
        </View>
      </View>
    </SwipeGroupContext.Provider>
  );
}

/** The list header: the tab's label, Manage on Flagged, the applied-filter count with reset, and the filter button. */
export function ThreadsFiltersHeader({ tab }: { tab: InboxTabs }) {
  const bloc = useBloc(ThreadsBloc);
  // Counts filter groups in use, not chosen entries: three selected flags and one selected feature
  // give 2.
  const totalFilters = useBlocSelector(bloc, (s) => s.filters.totalFilters);
  const view = useBlocSelector(bloc, (s) => s.currentView);
  // The blank block comes first because the search strip covers that part of the pinned header.
  // The flexible spacer further down pushes the count, reset and filter button to the right.
  return (
    <View style={{ backgroundColor: QVColors.grey3 }}>
      <View style={{ height: SEARCH_STRIP_HEIGHT }} />
      <View style={{ height: 1, backgroundColor: QVColors.grey4 }} />
      <View testID="threads.header" style={styles.headerRow}>
        <Text testID="threads.header.label" style={QVTextStyles.bold16QvDarkBlue}>
          {inboxTabDescription(tab)}
        </Text>
        {tab === InboxTabs.flagged ? (
          <Pressable
            testID="threads.header.manage"
            onPress={() => bloc.add(new OnToggleViewPressed(ThreadsViews.manage))}
            style={{ marginLeft: 12 }}
          >
            <Text style={QVTextStyles.semiBold14QvTeal}>{threadsTexts.manage}</Text>
          </Pressable>
        ) : null}
        <View style={{ flex: 1 }} />
        {totalFilters > 0 && view === ThreadsViews.threads ? (
          <>
            <Text testID="threads.header.filtersApplied" style={QVTextStyles.semiBold12QvDarkBlue}>
              {loc().totalFiltersApplied(totalFilters)}
            </Text>
            <Pressable
              testID="threads.header.reset"
              onPress={() => bloc.add(new OnClearFiltersPressed())}
              style={{ marginHorizontal: 6 }}
            >
              <SvgIcon asset="assets/images/iconReset.svg" width={24} height={24} color={QVColors.qvTeal} />
            </Pressable>
          </>
        ) : null}
        <Pressable
          testID="threads.header.filter"
          onPress={() => bloc.add(new OnToggleViewPressed(ThreadsViews.filters))}
          style={{ padding: 4 }}
        >
          <SvgIcon
            asset="assets/images/iconMobileFilter.svg"
            width={20}
            height={17}
            color={view === ThreadsViews.filters ? QVColors.qvTeal : QVColors.qvDarkBlue}
          />
        </Pressable>
      </View>
    </View>
  );
}

/** The new-message button, shown only over the thread lists and scaled away while the user scrolls down. */
function ThreadsFAB({ hideFab }: { hideFab: Animated.Value }) {
  const bloc = useBloc(ThreadsBloc);
  const view = useBlocSelector(bloc, (s) => s.currentView);
  // Held above the early return because hooks must run in the same order on each render. It also
  // means the same notifier serves again after the filters view closes.
  const [openDial] = useState(() => new OpenStateNotifier());
  if (view !== ThreadsViews.threads) return null;
  // A scale of 1 shows the button and 0 shrinks it away; the bottom-right origin makes it shrink
  // into its corner instead of its centre.
  return (
    <Animated.View
      testID="threads.fab.scale"
      style={{ transform: [{ scale: hideFab }], transformOrigin: 'bottom right' }}
    >
      <SpeedDial
        testID="threads.fab"
        onPress={openSearch}
        openCloseDial={openDial}
        dialChildren={[
          {
            label: threadsTexts.newMultiRecipientMessage,
            labelShadowColor: '#667C84',
            icon: (
              <SvgIcon
                asset="assets/images/icon_user_group_24x24.svg"
                width={22}
                height={24}
                color={QVColors.qvDarkBlue}
              />
            ),
            // The one action here that skips the patient search: the other entry and the main
            // button both go through openSearch.
            onPress: () => void navigationService.navigateTo(Routes.multiRecipient),
          },
          {
            label: threadsTexts.newMessage,
            labelShadowColor: '#667C84',
            icon: <SvgIcon asset="assets/images/iconUser.svg" width={18} height={24} color={QVColors.qvDarkBlue} />,
            onPress: openSearch,
          },
        ]}
      />
    </Animated.View>
  );
}

/**
 * Some of these styles carry behaviour. A hidden page fills its parent at zero opacity, keeping
 * its size and scroll position, where display none would lose them in a browser. The badge's
 * offsets come to -11.5 from the right and -3 from the top, so the dot sits outside the label's
 * corner and takes no room from the text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hiddenPage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0, zIndex: -1 },
  tabBar: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 8 },
  // A tab is 26 high; the selected one's 5-pixel underline lies below it.
  tab: { paddingHorizontal: 10, justifyContent: 'flex-end' },
  tabLabel: { height: 26, justifyContent: 'center' },
  badge: { position: 'absolute', right: -6 - 5.5, top: 3 - 2 - 4 },
  underline: { height: 5 },
  fade: { position: 'absolute', top: 0, bottom: 0, width: FADE_WIDTH },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: QVColors.grey3 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 10, paddingBottom: 14 },
  searchStrip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: QVColors.grey3,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  searchShadow: {
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  searchField: {
    height: 45,
    borderRadius: 23,
    backgroundColor: QVColors.grey1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
});
