/*
 * Draws the strip above the day list and turns presses into events for the appointments
 * controller. What it shows comes from that controller's state: the badge and month text from the
 * selected day, the filter count and reset button from the applied filters, the calendar from its
 * flag and format. Nothing is changed locally; a press adds an event and the strip redraws once
 * the state moves. The calendar is memoised separately, so a change in loading or filters leaves
 * it alone.
 */
import { DateTime } from 'luxon';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '../../../architecture/bindings';
import { PageState } from '../../../architecture/page_state';
import { CalendarFormat } from '../../../design/calendar/calendar_format';
import { QVCalendar } from '../../../design/calendar/qv_calendar';
import { SvgIcon } from '../../../design/elements/svg_icon';
import { QVColors } from '../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';
import { currentLanguageCode } from '../../../l10n/locale';
import { capitalize } from '../../../utils/string_utils';
import { AppointmentsBloc } from '../appointments_bloc';
import {
  OnCalendarPageChanged,
  OnDaySelected,
  OnMonthButtonPressed,
  OnResetFiltersPressed,
  OnToggleFiltersPressed,
  OnWeekButtonPressed,
} from '../appointments_event';
import { isToday } from './day_texts';

// Days of the calendar that can be chosen, counted from the device's current time.
const DAYS_BACK = 30;
/**
 * 10,950 is 30 times 365, and leap days are not added, so the range ends about a week short of
 * thirty calendar years.
 */
const DAYS_AHEAD = 10_950;

/** The control row, the calendar and a grey rule over the day list. */
export function AppointmentsHeader() {
  // Looked up by class, so this component has to sit under the `BlocProvider` that the screen sets
  // up.
  const bloc = useBloc(AppointmentsBloc);
  const state = useBlocState(bloc);
  const language = currentLanguageCode();
  // `setLocale` returns a copy, so weekday and month names follow the app's language while the day
  // in the state keeps its identity, which the calendar's comparison relies on.
  const day = state.selectedDay.setLocale(language);
  const today = isToday(state.selectedDay);
  // Counts groups, not options, and so runs from 0 to 5. A start time, an end time and three
  // chosen providers give 2, because both times form one group.
  const totalFilters = state.appointmentsFilters.totalFilters;
  // Only the filter button is held back during a load; the day, month and reset buttons stay
  // active.
  const loading = state.pageState === PageState.loading;
  return (
    <View testID="appointments.header">
      <View style={styles.controls}>
        {!state.showCalendar ? (
          <Pressable
            testID="appointments.header.day"
            accessibilityRole="button"
            onPress={() => bloc.add(new OnWeekButtonPressed())}
            style={styles.badgeButton}
          >
            <Text testID="appointments.header.weekday" style={QVTextStyles.semiBold11Grey5}>
              {day.toFormat('EEE').toUpperCase()}
            </Text>
            <View
              testID={`appointments.header.badge.${today ? 'today' : 'other'}`}
              style={[styles.badge, today ? styles.badgeToday : styles.badgeOther]}
            >
              <Text
                testID="appointments.header.dayNumber"
                style={today ? QVTextStyles.semiBold14White : QVTextStyles.semiBold14QvTeal}
              >
                {day.day}
              </Text>
            </View>
          </Pressable>
        ) : null}
        <Pressable
          testID="appointments.header.month"
          accessibilityRole="button"
          onPress={() => bloc.add(new OnMonthButtonPressed())}
          style={styles.month}
        >
          <Text testID="appointments.header.monthText" style={QVTextStyles.bold16QvDarkBlue}>
            {`${capitalize(day.toFormat('MMMM'))} ${day.year}`}
          </Text>
          <SvgIcon
            testID={`appointments.header.chevron.${state.showCalendar ? 'up' : 'down'}`}
            asset={state.showCalendar ? 'assets/images/iconChevronUp.svg' : 'assets/images/iconChevronDown.svg'}
            width={16}
            height={16}
          />
        </Pressable>
        <View style={{ flex: 1 }} />
        {!state.isFiltersView && totalFilters > 0 ? (
          <Pressable
            testID="appointments.header.reset"
            accessibilityRole="button"
            onPress={() => bloc.add(new OnResetFiltersPressed())}
            style={styles.iconButton}
          >
            <SvgIcon asset="assets/images/iconReset.svg" width={24} height={24} color={QVColors.qvTeal} />
          </Pressable>
        ) : null}
        <Pressable
          testID="appointments.header.filter"
          accessibilityRole="button"
          accessibilityState={{ disabled: loading }}
          disabled={loading}
          onPress={() => bloc.add(new OnToggleFiltersPressed())}
          style={[styles.iconButton, styles.filter]}
        >
          <SvgIcon
            asset="assets/images/iconMobileFilter.svg"
            width={20}
            height={17}
            color={loading ? QVColors.grey4 : QVColors.qvDarkBlue}
          />
          <Text testID="appointments.header.filterCount" style={[QVTextStyles.semiBold14QvTeal, { marginLeft: 4 }]}>
            {`(${totalFilters})`}
          </Text>
        </Pressable>
      </View>
      {state.showCalendar ? (
        <HeaderCalendar
          selectedDay={state.selectedDay}
          format={state.calendarFormat}
          onDaySelected={(d) => bloc.add(new OnDaySelected(d))}
          onPageChanged={(d) => bloc.add(new OnCalendarPageChanged(d))}
        />
      ) : null}
      <View style={styles.rule} />
    </View>
  );
}

type HeaderCalendarProps = {
  selectedDay: DateTime;
  format: CalendarFormat;
  /**
   * Left out of the memo comparison along with `onPageChanged`, so the calendar may keep handlers
   * from an earlier render. They must therefore capture nothing that changes between renders; here
   * they reach only `bloc`.
   */
  onDaySelected: (day: DateTime) => void;
  onPageChanged: (day: DateTime) => void;
};

/** Rebuilt only when the day or the format changes (the actions only reach the one controller). */
const HeaderCalendar = memo(
  function HeaderCalendar({ selectedDay, format, onDaySelected, onPageChanged }: HeaderCalendarProps) {
    // Read once per render so that both limits and today's mark share one instant. On 5 March
    // 2025, `firstDay` falls on 3 February 2025, 30 days earlier.
    const now = DateTime.now();
    return (
      <QVCalendar
        testID="appointments.calendar"
        focusedDay={selectedDay}
        selectedDay={selectedDay}
        format={format}
        firstDay={now.minus({ days: DAYS_BACK })}
        lastDay={now.plus({ days: DAYS_AHEAD })}
        today={now}
        onDaySelected={onDaySelected}
        onPageChanged={onPageChanged}
      />
    );
  },
  (a, b) => a.selectedDay === b.selectedDay && a.format === b.format,
);

/**
 * Both badge variants share the teal border and differ only in fill, so switching between today
 * and another day does not shift the layout. The minimum height keeps the control row from
 * collapsing when the badge is hidden by the open calendar.
 */
const styles = StyleSheet.create({
  controls: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, minHeight: 56 },
  badgeButton: { alignItems: 'center', marginRight: 12 },
  badge: {
    width: 34,
    height: 28,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: QVColors.qvTeal,
  },
  badgeToday: { backgroundColor: QVColors.qvTeal },
  badgeOther: { backgroundColor: QVColors.white },
  month: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
  iconButton: { padding: 6, alignItems: 'center', justifyContent: 'center' },
  filter: { flexDirection: 'row' },
  rule: { height: 6, backgroundColor: QVColors.grey3 },
});
