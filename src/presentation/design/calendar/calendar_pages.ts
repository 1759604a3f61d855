import { DateTime } from 'luxon';

import { CalendarFormat } from './calendar_format';

// The calendar's days are plain dates of the device's own zone; a value from another zone is read by
// its year, month and day.

const DAYS_PER_WEEK = 7;

/** The device-local midnight of the value's date as it reads. */
export function localDate(value: DateTime): DateTime {
  return DateTime.local(value.year, value.month, value.day);
}

/** The Sunday that starts the value's week. */
export function weekStart(value: DateTime): DateTime {
  const day = localDate(value);
  return day.minus({ days: day.weekday % DAYS_PER_WEEK });
}

/** The first day of the page showing the value: the month's first day, or the week's Sunday. */
export function pageStart(value: DateTime, format: CalendarFormat): DateTime {
  return format === CalendarFormat.month ? localDate(value).startOf('month') : weekStart(value);
}

/** The first day of the page `delta` pages away. */
export function shiftPage(value: DateTime, format: CalendarFormat, delta: number): DateTime {
  const start = pageStart(value, format);
  return format === CalendarFormat.month ? start.plus({ months: delta }) : start.plus({ days: DAYS_PER_WEEK * delta });
}

/** The page's days, whole weeks from Sunday to Saturday. */
export function pageDays(value: DateTime, format: CalendarFormat): DateTime[] {
  const first = weekStart(pageStart(value, format));
  const weeks =
    format === CalendarFormat.week
      ? 1
      : Math.ceil(pageStart(value, format).plus({ months: 1 }).diff(first, 'days').days / DAYS_PER_WEEK);
  return Array.from({ length: weeks * DAYS_PER_WEEK }, (_, i) => first.plus({ days: i }));
}

export function sameDate(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** Whether a page `delta` pages away still holds a day of the range. */
export function pageInRange(
  value: DateTime,
  format: CalendarFormat,
  delta: number,
  first: DateTime,
  last: DateTime,
): boolean {
  const days = pageDays(shiftPage(value, format, delta), format);
  const from = localDate(first);
  const to = localDate(last);
  return days.some((d) => d >= from && d <= to);
}
