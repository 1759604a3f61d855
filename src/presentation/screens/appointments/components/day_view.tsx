/*
 * Draws the selected day's appointments from the AppointmentsBloc state. The component holds no
 * data of its own: it subscribes to the bloc, picks a view by load phase, and sends OnDaySelected
 * back to the same bloc for both a pull and a retry. The phase is judged before the list length,
 * so an empty list is not taken for a day without appointments while loading or after a failure.
 * The tiles read that bloc too, and reload the day after their details screen.
 */
import React, { useCallback } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View, useWindowDimensions, type ListRenderItem } from 'react-native';

import type { AppointmentDetails } from '../../../../domain/appointments/appointment_details';
import { useBloc, useBlocState } from '../../../architecture/bindings';
import { PageState } from '../../../architecture/page_state';
import { TryAgainAlert } from '../../../design/dialogs/try_again_alert';
import { QVCircularProgressIndicator } from '../../../design/elements/qv_circular_progress_indicator';
import { QVRefreshControl } from '../../../design/refresh/qv_refresh_control';
import { QVColors } from '../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';
import { loc } from '../../../l10n/app_localizations';
import { AppointmentsBloc } from '../appointments_bloc';
import { OnDaySelected } from '../appointments_event';
import { isToday } from './day_texts';
import { TimeAppt } from './time_appt';
import { appointmentsTexts } from '../appointments_texts';

/**
 * These three stay outside the component so their identity survives a render. A separator or
 * renderer created inside would be a new function each time, making the list redo its rows. The
 * key is the triggerIdx as text, so it has to be unique within one day's list.
 */
const keyOf = (a: AppointmentDetails) => String(a.triggerIdx);
const renderTile: ListRenderItem<AppointmentDetails> = ({ item }) => <TimeAppt appointment={item} />;
const Gap = () => <View style={{ height: 8 }} />;

/** The day's list by load phase: spinner, retry, the tiles, or the empty view. */
export function DayView() {
  const bloc = useBloc(AppointmentsBloc);
  const state = useBlocState(bloc);
  const { height } = useWindowDimensions();
  // Reloads the day the header names; the pull indicator ends as soon as the event is sent.
  const reload = useCallback(() => bloc.add(new OnDaySelected(bloc.state.selectedDay)), [bloc]);
  const refresh = <QVRefreshControl testID="appointments.refresh" refreshing={false} onRefresh={reload} />;

  // The three phases listed here return at once; any other phase falls through to the list code
  // below.
  switch (state.pageState) {
    case PageState.initial:
      return <View style={{ flex: 1 }} />;
    case PageState.loading:
      return (
        <View testID="appointments.loading" style={styles.center}>
          <QVCircularProgressIndicator />
        </View>
      );
    case PageState.failure:
      return (
        <View testID="appointments.failure" style={{ flex: 1 }}>
          <TryAgainAlert
            testID="appointments.tryAgain"
            message={appointmentsTexts.noAppointmentsLoaded}
            backgroundColor={QVColors.white}
            onTryAgain={reload}
          />
        </View>
      );
  }

  // Tests the filtered list, so filters that hide the whole day lead here as well, without the
  // results band. A ScrollView holds the text because the refresh control needs a scrollable
  // parent. On a window 800 high the text starts 280 down.
  if (state.filteredAppointments.length === 0) {
    return (
      <ScrollView
        testID="appointments.empty"
        style={{ backgroundColor: QVColors.grey3 }}
        contentContainerStyle={{ flexGrow: 1 }}
        refreshControl={refresh}
      >
        <Text
          testID="appointments.empty.text"
          style={[QVTextStyles.semiBold14Grey5, styles.emptyText, { marginTop: height * 0.35 }]}
        >
          {isToday(state.selectedDay)
            ? appointmentsTexts.noAppointmentsFoundForToday
            : appointmentsTexts.noAppointmentsFound}
        </Text>
      </ScrollView>
    );
  }

  // The band depends on the number of filters, its text on the number of matches: two filters
  // leaving three appointments pass 3 to the text.
  return (
    <View style={{ flex: 1, backgroundColor: QVColors.white }}>
      {state.appointmentsFilters.totalFilters > 0 ? (
        <View testID="appointments.results" style={styles.band}>
          <Text testID="appointments.results.text" style={QVTextStyles.semiBold14Grey5}>
            {loc().appointmentsResultsMatch(state.filteredAppointments.length)}
          </Text>
        </View>
      ) : null}
      <FlatList
        testID="appointments.list"
        data={state.filteredAppointments as AppointmentDetails[]}
        keyExtractor={keyOf}
        renderItem={renderTile}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        refreshControl={refresh}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { textAlign: 'center' },
  band: { backgroundColor: QVColors.grey3, paddingHorizontal: 16, paddingVertical: 10 },
  list: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 60 },
});
