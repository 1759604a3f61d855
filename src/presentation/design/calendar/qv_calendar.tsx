import type { DateTime } from 'luxon';
import React, { useMemo } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { CalendarFormat } from './calendar_format';
import { localDate, pageDays, pageInRange, sameDate, shiftPage } from './calendar_pages';
import { currentLanguageCode } from '../../l10n/locale';
import { QVColors } from '../theme/qv_colors';
import { QVTextStyles } from '../theme/qv_text_styles';

export type QVCalendarProps = {
  /** The day whose month or week is shown. */
  focusedDay: DateTime;
  /** The day drawn as selected (matched by its date as it reads). */
  selectedDay: DateTime;
  format: CalendarFormat;
  /** The range of days that can be chosen, in device time. */
  firstDay: DateTime;
  lastDay: DateTime;
  /** Today, in device time. */
  today: DateTime;
  /** A day other than the selected one was tapped; the day is a device-local date. */
  onDaySelected: (day: DateTime) => void;
  /** The user paged to another month or week; the day is the new page's first one. */
  onPageChanged: (firstDay: DateTime) => void;
  /** Weekday labels as single letters instead of abbreviated names. */
  weekdayInitials?: boolean;
  testID?: string;
};

const ROW_HEIGHT = 40;
const SWIPE_DISTANCE = 40;

const dateKey = (day: DateTime) => day.toFormat('yyyy-MM-dd');

/**
 * A month or week calendar without a title row: weeks start on Sunday, weekend cells are shaded,
 * today and the selected day are marked. A horizontal swipe (or a mouse drag) pages to the previous
 * or next month or week.
 */
export function QVCalendar({
  focusedDay,
  selectedDay,
  format,
  firstDay,
  lastDay,
  today,
  onDaySelected,
  onPageChanged,
  weekdayInitials = false,
  testID = 'calendar',
}: QVCalendarProps) {
  const language = currentLanguageCode();
  const days = useMemo(() => pageDays(focusedDay, format), [focusedDay, format]);
  const focusedMonth = localDate(focusedDay).month;
  const from = localDate(firstDay);
  const to = localDate(lastDay);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderRelease: (_, g) => {
          if (Math.abs(g.dx) < SWIPE_DISTANCE) return;
          const delta = g.dx < 0 ? 1 : -1;
          if (!pageInRange(focusedDay, format, delta, firstDay, lastDay)) return;
          onPageChanged(shiftPage(focusedDay, format, delta));
        },
      }),
    [focusedDay, format, firstDay, lastDay, onPageChanged],
  );

  return (
    <View testID={testID} {...pan.panHandlers} style={styles.calendar}>
      <View style={styles.row}>
        {days.slice(0, 7).map((day) => (
          <View key={day.weekday} style={styles.labelCell}>
            <Text style={QVTextStyles.semiBold12Grey5}>
              {weekdayInitials
                ? day.setLocale(language).toFormat('EEE').charAt(0).toUpperCase()
                : day.setLocale(language).toFormat('EEE').toUpperCase()}
            </Text>
          </View>
        ))}
      </View>
      {Array.from({ length: days.length / 7 }, (_, week) => (
        <View key={week} style={styles.row}>
          {days.slice(week * 7, week * 7 + 7).map((day) => {
            const inRange = day >= from && day <= to;
            const otherMonth = format === CalendarFormat.month && day.month !== focusedMonth;
            const weekend = day.weekday >= 6;
            const isToday = sameDate(day, today);
            const isSelected = sameDate(day, selectedDay);
            let box = null;
            // Both light greys: the weekend cells take the paler one, so that the days out of reach
            // (the darker one) still read on them.
            let number = inRange && !otherMonth ? QVTextStyles.semiBold14Grey5 : QVTextStyles.semiBold14Grey4;
            if (isSelected) {
              box = isToday ? styles.selectedToday : styles.selected;
              number = isToday ? QVTextStyles.semiBold14White : QVTextStyles.semiBold14QvTeal;
            } else if (isToday) {
              box = styles.today;
              number = QVTextStyles.semiBold14White;
            }
            return (
              <Pressable
                key={dateKey(day)}
                testID={`${testID}.day.${dateKey(day)}`}
                accessibilityRole="button"
                accessibilityState={{ disabled: !inRange, selected: isSelected }}
                disabled={!inRange}
                onPress={() => {
                  if (!isSelected) onDaySelected(day);
                }}
                style={[styles.cell, weekend ? styles.weekend : null]}
              >
                <View style={[styles.box, box]}>
                  <Text style={number}>{day.day}</Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { backgroundColor: QVColors.white, paddingHorizontal: 8, paddingBottom: 8 },
  row: { flexDirection: 'row', height: ROW_HEIGHT },
  labelCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  weekend: { backgroundColor: QVColors.grey3 },
  box: {
    width: 34,
    height: 28,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  today: { backgroundColor: QVColors.qvTeal },
  selected: { borderColor: QVColors.qvTeal },
  selectedToday: { borderColor: QVColors.qvTeal, backgroundColor: QVColors.qvTeal },
});
