/*
 * Lets the user pick a date and time in the practice's zone, held as plain numbers on a 12-hour
 * clock and turned into a zoned DateTime at Save. The picker opens at the current practice minute;
 * a change of day, hour, minute or AM/PM goes through one function that stores the reading and
 * compares it with a freshly read clock. A past reading shows an error and turns Save off. Save
 * compares once more, since time moves on while nothing is touched, and then hands the value to
 * the dialog's bloc.
 */
import { DateTime } from 'luxon';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scheduleTelehealthTexts } from './schedule_telehealth_texts';
import { useBloc } from '../../architecture/bindings';
import { QVIcon } from '../../images/qv_icons';
import { subscriberDateTime, withSubscriberTimeZone } from '../../utils/date_utils';
import { ButtonType, QVButton } from '../buttons/qv_button';
import { CalendarFormat } from '../calendar/calendar_format';
import { pageInRange, shiftPage } from '../calendar/calendar_pages';
import { QVCalendar } from '../calendar/qv_calendar';
import { QVColors } from '../theme/qv_colors';
import { QVTextStyles } from '../theme/qv_text_styles';
import { DialogScheduleTelehealthBloc } from './view_models/dialog_schedule_telehealth_bloc';
import {
  OnDateTimePickerCloseButtonTapped,
  OnDateTimePickerSaveButtonTapped,
} from './view_models/dialog_schedule_telehealth_event';

/** 12-hour reading to 24-hour; an hour outside 0..12 or a minute outside 0..60 comes back unchanged. */
export function convert12to24(hour: number, minute: number, isAm: boolean): number {
  // The minute only takes part in this range check, not in the result. Without the check 13 PM
  // would become 25; it stays 13.
  if (hour < 0 || hour > 12 || minute < 0 || minute > 60) return hour;
  // Twelve is the one hour that does not follow the "PM adds 12" rule: 12:30 AM is hour 0 and
  // 12:30 PM is hour 12, while 8 PM gives 20.
  if (hour === 12) return isAm ? 0 : 12;
  return isAm ? hour : hour + 12;
}

/** A wall-clock reading (date and time, no zone) as a number that orders like it. */
type Day = { readonly year: number; readonly month: number; readonly day: number };
/**
 * Date.UTC serves as plain arithmetic here: both sides of a comparison are read as if in UTC, so
 * neither the device's zone nor a clock change shifts one against the other. Its months count from
 * 0, hence the minus one. 20:29 and 20:30 of one day differ by exactly 1.
 */
const wallMinutes = (d: Day, hour24: number, minute: number) =>
  Date.UTC(d.year, d.month - 1, d.day, hour24, minute) / 60_000;

/** Now in the practice's zone. */
export const practiceNow = () => withSubscriberTimeZone(DateTime.now());

type PickerTime = { selectedDate: Day; hour: number; minute: number; isAm: boolean };

/**
 * The inverse of convert12to24 for a real clock time: 20:30 opens as 8:30 PM and 0:40 as 12:40 AM.
 * Seconds are dropped, and `now` must already be in the practice's zone, because its fields are
 * taken as they are.
 */
export function pickerStart(now: DateTime): PickerTime {
  const hour = now.hour % 12 === 0 ? 12 : now.hour % 12;
  return {
    selectedDate: { year: now.year, month: now.month, day: now.day },
    hour,
    minute: now.minute,
    isAm: now.hour < 12,
  };
}

/** True when the picked reading lies before the practice's current minute (that minute itself is fine). */
export function isInPast(t: PickerTime, now: DateTime): boolean {
  // Both sides are whole minutes, so at 20:30:20 a pick of 8:30 PM equals the current minute and
  // passes. `now` can be handed over as a Day since it carries year, month and day with months
  // from 1.
  const chosen = wallMinutes(t.selectedDate, convert12to24(t.hour, t.minute, t.isAm), t.minute);
  return chosen < wallMinutes(now, now.hour, now.minute);
}

/**
 * How many days after the current one the calendar's last selectable day lies.
 */
const DAYS_AHEAD = 10_950;

/** The overlay that picks a day of the practice and a time on the 12-hour clock, never in the past. */
export function DateTimePicker() {
  const bloc = useBloc(DialogScheduleTelehealthBloc);
  // Read once, so the month shown and the clock open from the same instant even if a minute ends
  // in between. Later checks read the clock anew.
  const [start] = useState(() => practiceNow());
  // Decides which month is on view, apart from the picked day: paging moves this value and leaves
  // the chosen date, time and error alone.
  const [_currentDateTime, setFocused] = useState<DateTime>(start);
  const [time, setTime] = useState<PickerTime>(() => pickerStart(start));
  const [_dateTimeError, setError] = useState(false);

  /** Applies a change and runs the past-time check on the result. */
  const _updateDateTimeError = (next: PickerTime) => {
    // The check gets `next` rather than `time`, which still holds the old reading until the next
    // render.
    setTime(next);
    setError(isInPast(next, practiceNow()));
  };

  const _isValid = () => {
    const now = practiceNow();
    // Checked again at the press: the error flag dates from the last change, and a reading that
    // was fine then may have passed since.
    if (isInPast(time, now)) {
      // Time went on since the last change: start again from now.
      setFocused(now);
      setTime(pickerStart(now));
      // The reset reading is itself allowed, so the flag is set by hand to bring up the message.
      // Save then stays off until the next change runs the check again.
      setError(true);
      return;
    }
    const { year, month, day } = time.selectedDate;
    // The numbers are read as practice time whatever zone the device is in: 8:30 PM on 5 March in
    // Chicago is saved as 20:30 at offset -06:00.
    bloc.add(
      new OnDateTimePickerSaveButtonTapped(
        subscriberDateTime({
          year,
          month,
          day,
          hour: convert12to24(time.hour, time.minute, time.isAm),
          minute: time.minute,
        }),
      ),
    );
  };

  // Taken at each render and in the practice's zone, so the first selectable day is the practice's
  // current day even when the device has already reached the next one.
  const today = practiceNow();
  const lastDay = today.plus({ days: DAYS_AHEAD });
  // The arrows keep to the selectable range, as a swipe does.
  const turnPage = (delta: number) => {
    // The range is tested before the shift, so an arrow press that would leave it does nothing.
    if (pageInRange(_currentDateTime, CalendarFormat.month, delta, today, lastDay))
      setFocused(shiftPage(_currentDateTime, CalendarFormat.month, delta));
  };
  // Carries just the picked calendar date for the highlight, at midnight of luxon's default zone.
  // It is not the value saved, which is built from `time`.
  const selectedDay = DateTime.local(time.selectedDate.year, time.selectedDate.month, time.selectedDate.day);
  const two = (n: number) => String(n).padStart(2, '0');
  // One downward icon serves both directions; the up arrow is the same icon turned by 180 degrees.
  const arrow = (testID: string, up: boolean, onPress: () => void) => (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.arrow}>
      <View style={{ transform: [{ rotate: up ? '180deg' : '0deg' }] }}>
        <QVIcon name="expandMore" size={28} color={QVColors.qvDarkBlue} />
      </View>
    </Pressable>
  );
  // The units turn independently. Hour 12 steps up to 1 and 1 steps down to 12 without touching
  // AM/PM, and minute 59 wraps to 0 without moving the hour. Save gets no handler while the error
  // shows.
  return (
    <View testID="dateTimePicker" style={styles.card}>
      <View style={styles.title}>
        <Pressable
          testID="dateTimePicker.previous"
          accessibilityLabel={scheduleTelehealthTexts.previousMonth}
          onPress={() => turnPage(-1)}
          style={styles.arrow}
        >
          <QVIcon name="back" size={18} color={QVColors.qvDarkBlue} />
        </Pressable>
        <Text testID="dateTimePicker.month" style={QVTextStyles.bold16QvDarkBlue}>
          {_currentDateTime.toFormat('MMMM yyyy')}
        </Text>
        <Pressable
          testID="dateTimePicker.next"
          accessibilityLabel={scheduleTelehealthTexts.nextMonth}
          onPress={() => turnPage(1)}
          style={[styles.arrow, { transform: [{ rotate: '180deg' }] }]}
        >
          <QVIcon name="back" size={18} color={QVColors.qvDarkBlue} />
        </Pressable>
      </View>
      <QVCalendar
        testID="dateTimePicker.calendar"
        focusedDay={_currentDateTime}
        selectedDay={selectedDay}
        format={CalendarFormat.month}
        firstDay={today}
        lastDay={lastDay}
        today={today}
        onDaySelected={(d) =>
          _updateDateTimeError({ ...time, selectedDate: { year: d.year, month: d.month, day: d.day } })
        }
        onPageChanged={setFocused}
        weekdayInitials
      />
      <View style={styles.clock}>
        <View style={styles.unit}>
          {arrow('dateTimePicker.hour.up', true, () =>
            _updateDateTimeError({ ...time, hour: time.hour === 12 ? 1 : time.hour + 1 }),
          )}
          <Text testID="dateTimePicker.hour" style={styles.digits}>
            {two(time.hour)}
          </Text>
          {arrow('dateTimePicker.hour.down', false, () =>
            _updateDateTimeError({ ...time, hour: time.hour === 1 ? 12 : time.hour - 1 }),
          )}
        </View>
        <Text style={styles.digits}>:</Text>
        <View style={styles.unit}>
          {arrow('dateTimePicker.minute.up', true, () =>
            _updateDateTimeError({ ...time, minute: time.minute === 59 ? 0 : time.minute + 1 }),
          )}
          <Text testID="dateTimePicker.minute" style={styles.digits}>
            {two(time.minute)}
          </Text>
          {arrow('dateTimePicker.minute.down', false, () =>
            _updateDateTimeError({ ...time, minute: time.minute === 0 ? 59 : time.minute - 1 }),
          )}
        </View>
        {(['AM', 'PM'] as const).map((label) => {
          // True for the half of the day in force: for 'PM' the left side is false, which matches
          // when `isAm` is false.
          const on = (label === 'AM') === time.isAm;
          return (
            <Pressable
              key={label}
              testID={`dateTimePicker.${label}`}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => _updateDateTimeError({ ...time, isAm: label === 'AM' })}
              style={[styles.toggle, on ? styles.toggleOn : null]}
            >
              <Text style={on ? QVTextStyles.semiBold14White : QVTextStyles.bold14Grey4}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      {_dateTimeError ? (
        <Text
          testID="dateTimePicker.error"
          style={[QVTextStyles.semiBold14Red, { textAlign: 'center', marginBottom: 8 }]}
        >
          {scheduleTelehealthTexts.youCantSelectATime}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <QVButton
          testID="dateTimePicker.cancel"
          type={ButtonType.outlined}
          text={scheduleTelehealthTexts.cancel}
          onPressed={() => bloc.add(new OnDateTimePickerCloseButtonTapped())}
        />
        <QVButton
          testID="dateTimePicker.save"
          type={ButtonType.filled}
          text={scheduleTelehealthTexts.save}
          onPressed={_dateTimeError ? undefined : _isValid}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: QVColors.white, borderRadius: 10, padding: 8, boxShadow: '0px 2px 8px 0px #00000040' },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  arrow: { padding: 6, alignItems: 'center', justifyContent: 'center' },
  clock: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginVertical: 8 },
  unit: { alignItems: 'center' },
  digits: { ...QVTextStyles.bold20QvDarkBlue, fontSize: 24 },
  toggle: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 6, marginLeft: 6 },
  toggleOn: { backgroundColor: QVColors.qvTeal },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginBottom: 8 },
});
