/*
 * Shows telehealth sessions under two tabs, each page with its own controller and its own fetch. A
 * page asks for its sessions when mounted and hands its state to one shared view, which draws a
 * spinner, a retry notice, an empty message or the list. Retry and pull-to-refresh both go through
 * the same fetch callback. From a tile the whole session is passed on to the video call route.
 */
import { DateTime } from 'luxon';
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTodaySessionsBloc, useUpcomingSessionsBloc } from './telehealth_hooks';
import { OnFetchTelehealthTodaySessions, OnFetchTelehealthUpcomingSessions } from './telehealth_sessions_bloc';
import { telehealthTexts } from './telehealth_texts';
import type { TelehealthSession } from '../../../domain/telehealth/telehealth_session';
import { useBlocState } from '../../architecture/bindings';
import { PageState } from '../../architecture/page_state';
import { TryAgainAlert } from '../../design/dialogs/try_again_alert';
import { DrawerScaffold } from '../../design/drawer_scaffold/drawer_scaffold';
import { QVCircularProgressIndicator } from '../../design/elements/qv_circular_progress_indicator';
import { QVRefreshControl } from '../../design/refresh/qv_refresh_control';
import { QVColors } from '../../design/theme/qv_colors';
import { QVTextStyles } from '../../design/theme/qv_text_styles';
import { TelehealthIcon } from '../../images/drawn_icons';
import { navigationService } from '../../navigation/navigation_service';
import { Routes } from '../../navigation/routes';
import { onlyTime } from '../../utils/date_utils';
import { toFullName } from '../../utils/string_utils';
import { appDrawer } from '../drawer/app_drawer';

/**
 * Identifies the chosen tab; the numbers are only compared for equality.
 */
enum TelehealthTab {
  today = 0,
  upcoming = 1,
}

/** The telehealth section: today's sessions and those of the coming week, in two tabs. */
export function TeleHealthScreen() {
  // Held in the component, so the section opens on today's tab each time it is mounted.
  const [tab, setTab] = useState(TelehealthTab.today);
  // Builds one tab button. The selected flag drives the text style, the coloured bar and the
  // accessibility state together, so they cannot disagree.
  const label = (which: TelehealthTab, text: string, id: string) => {
    const selected = tab === which;
    return (
      <Pressable
        testID={`telehealth.tab.${id}`}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        onPress={() => setTab(which)}
        style={styles.tab}
      >
        <View style={{ alignItems: 'center' }}>
          <Text style={selected ? QVTextStyles.bold14QvDarkBlue : QVTextStyles.bold14Grey4}>{text}</Text>
          <View style={[styles.tabBar, { backgroundColor: selected ? QVColors.qvTeal : 'transparent' }]} />
        </View>
      </Pressable>
    );
  };
  return (
    <DrawerScaffold
      testID="telehealth"
      title={telehealthTexts.telehealth}
      drawer={appDrawer}
      tabBar={
        <View style={styles.tabs}>
          {label(TelehealthTab.today, telehealthTexts.todaysSessions, 'today')}
          {label(TelehealthTab.upcoming, telehealthTexts.upcomingSessions, 'upcoming')}
        </View>
      }
      body={
        <View style={{ flex: 1, backgroundColor: QVColors.grey3 }}>
          {/* Only the chosen tab's page exists: a tab chosen again is built, and fetched, anew. */}
          {tab === TelehealthTab.today ? <TelehealthTodaySessions /> : <TelehealthUpcomingSessions />}
        </View>
      }
    />
  );
}

/**
 * Joins today's controller to the shared page: the mount effect makes the first fetch, and the
 * callback repeats it on request.
 */
export function TelehealthTodaySessions() {
  const bloc = useTodaySessionsBloc();
  const state = useBlocState(bloc);
  // React treats a value returned by an effect as its cleanup, so this short form relies on add
  // returning nothing.
  useEffect(() => bloc.add(new OnFetchTelehealthTodaySessions()), [bloc]);
  return <SessionsPage state={state} isToday fetch={() => bloc.add(new OnFetchTelehealthTodaySessions())} />;
}

/**
 * The same wiring with the other controller and event. The flag passed down changes texts, colours
 * and test ids, not the way states are handled.
 */
export function TelehealthUpcomingSessions() {
  const bloc = useUpcomingSessionsBloc();
  const state = useBlocState(bloc);
  useEffect(() => bloc.add(new OnFetchTelehealthUpcomingSessions()), [bloc]);
  return <SessionsPage state={state} isToday={false} fetch={() => bloc.add(new OnFetchTelehealthUpcomingSessions())} />;
}

/**
 * The part both controllers' states have in common, which is all the shared page needs.
 */
type SessionsState = { pageState: PageState; sessions: readonly TelehealthSession[] };

/**
 * Draws one tab for either controller. The cases before success return at once, so the code below
 * the switch may take the sessions as loaded.
 */
function SessionsPage({ state, isToday, fetch }: { state: SessionsState; isToday: boolean; fetch: () => void }) {
  const { height } = useWindowDimensions();
  // Goes into the test ids, so the same view can be told apart on the two tabs.
  const id = isToday ? 'today' : 'upcoming';

  switch (state.pageState) {
    // Before the mount effect's fetch takes hold there is nothing to report, not even an empty
    // list.
    case PageState.initial:
      return null;
    case PageState.loading:
      return (
        <View testID={`telehealth.${id}.loading`} style={styles.center}>
          <QVCircularProgressIndicator />
        </View>
      );
    // The space above follows the window: a height of 840 gives 120. Trying again sends the same
    // event as the first fetch.
    case PageState.failure:
      return (
        <TryAgainAlert
          testID={`telehealth.${id}.failure`}
          message={telehealthTexts.noSessionsLoaded}
          backgroundColor={QVColors.white}
          topSpace={height / 7}
          onTryAgain={fetch}
        />
      );
    // The one case that goes on. A page state added later without a case of its own would also
    // leave the switch here and be drawn as loaded.
    case PageState.success:
      break;
  }
  // The control is never told that a refresh is running; a pull only calls fetch, and progress is
  // shown through the page state.
  const refresh = <QVRefreshControl testID={`telehealth.${id}.refresh`} refreshing={false} onRefresh={fetch} />;
  // The empty message sits in a scroll view because the refresh control needs a scrollable parent;
  // a plain view would leave no way to pull. Padding is a third of the window height above and
  // below, so 300 each at a height of 900.
  if (state.sessions.length === 0) {
    return (
      <ScrollView
        testID={`telehealth.${id}.empty`}
        refreshControl={refresh}
        contentContainerStyle={{ paddingVertical: height / 3, alignItems: 'center' }}
      >
        <Text style={[QVTextStyles.semiBold14Grey5, { textAlign: 'center', paddingHorizontal: 16 }]}>
          {isToday ? telehealthTexts.noTelehealthSessionsFoundFor : telehealthTexts.noUpcomingTelehealthSessionsFound}
        </Text>
      </ScrollView>
    );
  }
  // The info row is outside the list and stays in place while the tiles scroll. The cast only
  // drops readonly for the type checker and copies nothing. Keys come from sessionId, which
  // therefore has to be unique within one list.
  return (
    <View style={{ flex: 1 }}>
      <SessionsInfoRow isToday={isToday} sessionsCount={state.sessions.length} />
      <FlatList
        testID={`telehealth.${id}.list`}
        data={state.sessions as TelehealthSession[]}
        keyExtractor={(s) => s.sessionId}
        renderItem={({ item }) => <SessionTile session={item} isToday={isToday} />}
        contentContainerStyle={{ marginHorizontal: 16, paddingTop: 6, paddingBottom: 30 }}
        refreshControl={refresh}
      />
    </View>
  );
}

/**
 * Shows the day or period on one line and the number of loaded sessions on the next.
 */
export function SessionsInfoRow({ isToday, sessionsCount }: { isToday: boolean; sessionsCount: number }) {
  const label = isToday ? telehealthTexts.today : telehealthTexts.upcoming;
  // Today's date is taken at render time, in luxon's default zone and not a session's zone. The
  // pattern and US English give, for example, "Tuesday, Mar 5, 2024" whatever the application's
  // language, while the labels come from the text table.
  const value = isToday
    ? DateTime.local().setLocale('en-US').toFormat('EEEE, MMM d, yyyy')
    : telehealthTexts.inTheNext7Days;
  return (
    <View testID="telehealth.info" style={styles.info}>
      <Text testID="telehealth.info.first">
        <Text style={QVTextStyles.bold14QvDarkBlue}>{`${label}: `}</Text>
        <Text style={QVTextStyles.semiBold14QvDarkBlue}>{value}</Text>
      </Text>
      <Text testID="telehealth.info.count">
        <Text style={QVTextStyles.bold14QvDarkBlue}>{`${telehealthTexts.sessions}: `}</Text>
        <Text style={QVTextStyles.semiBold14QvDarkBlue}>{`${sessionsCount} ${telehealthTexts.scheduled}`}</Text>
      </Text>
    </View>
  );
}

/** "h:mm a" in the current language and the practice zone's abbreviation at that instant (as US English writes it). */
export function sessionTimeText(time: DateTime): string {
  // The locale is fixed because zone abbreviations depend on it; other locales may give an offset
  // instead. For a time in New York, ZZZZ gives EST in January and EDT in July.
  return `${onlyTime(time)} ${time.setLocale('en-US').toFormat('ZZZZ')}`;
}

/**
 * Draws the date block, the names and time, and the join button. The isToday flag only changes the
 * accent colour: the button works the same on both tabs.
 */
export function SessionTile({ session, isToday }: { session: TelehealthSession; isToday: boolean }) {
  const accent = isToday ? QVColors.qvTeal : QVColors.grey5;
  // Setting the locale returns a new value and keeps the zone, so the date block and the time line
  // describe the same local moment. The fifth of March 2024 is drawn as MAR, 05 and 2024, with the
  // day padded to two digits.
  const time = session.appointmentDateTime.setLocale('en-US');
  // Prefix for the tile's test ids, built from the session so that each row can be found by
  // itself.
  const id = `telehealth.session.${session.sessionId}`;
  return (
    <View testID={id} style={styles.tile}>
      <View style={styles.date}>
        <Text style={[QVTextStyles.bold14QvDarkBlue, { color: accent }]}>{time.toFormat('MMM').toUpperCase()}</Text>
        <Text style={[QVTextStyles.bold20QvDarkBlue, { color: accent, fontSize: 26 }]}>{time.toFormat('dd')}</Text>
        <Text style={QVTextStyles.semiBold11Grey5}>{time.toFormat('yyyy')}</Text>
      </View>
      <View style={{ flex: 1, paddingHorizontal: 12, justifyContent: 'center' }}>
        <Text testID={`${id}.name`} numberOfLines={1} ellipsizeMode="tail" style={QVTextStyles.bold20QvDarkBlue}>
          {toFullName(session.patientName)}
        </Text>
        <Text testID={`${id}.time`} style={QVTextStyles.semiBold14Grey5}>
          {sessionTimeText(session.appointmentDateTime)}
        </Text>
        <Text testID={`${id}.provider`} numberOfLines={1} style={QVTextStyles.semiBold14Grey5}>
          {session.providerName ?? ''}
        </Text>
      </View>
      <Pressable
        testID={`${id}.join`}
        accessibilityRole="button"
        accessibilityLabel={telehealthTexts.startVideoCall}
        onPress={() => void navigationService.navigateTo(Routes.videoCall, { arguments: session })}
        style={[styles.join, { backgroundColor: accent }]}
      >
        <TelehealthIcon width={24} height={16} color={QVColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * Tiles have a fixed height of 100, which is why names are cut to one line; with the margins of 5
 * a row takes 110. Hiding the overflow clips the grey date column to the rounded corners, and a
 * radius of 23 on a 46 square makes the join button a circle.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: QVColors.grey3 },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabBar: { height: 5, alignSelf: 'stretch', marginTop: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  info: { height: 48, backgroundColor: QVColors.grey3, justifyContent: 'center', paddingHorizontal: 16 },
  tile: {
    height: 100,
    marginVertical: 5,
    borderRadius: 6,
    backgroundColor: QVColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    boxShadow: '0px 1px 4px 0px rgba(0,0,0,0.15)',
  },
  date: {
    width: 62,
    alignSelf: 'stretch',
    backgroundColor: QVColors.grey3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  join: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
});
