import { DateTime } from 'luxon';

import { TimeHeader } from './time_header';

/** What the day-header adjustment needs of a message: its time and a copy with another header. */
export interface DayHeaded<T> {
  readonly time: Date;
  copyWith(changes: { timeHeader?: TimeHeader }): T;
}

/** The local calendar date of a time as one number (yyyymmdd), in luxon's zone (the device's). */
function dayKey(time: DateTime): number {
  return time.year * 10_000 + time.month * 100 + time.day;
}

/**
 * Copies of the messages sorted newest first, in which the earliest message of each local calendar day
 * carries that day's header (`today`, `yesterday` or `date`) and every other message `none`. Each day
 * gets exactly one header, also when several messages share the day's earliest instant (the one shown
 * highest in the list, the last of them, carries it) or when a live message of today arrives after
 * older ones. "Yesterday" is the calendar day before today, so a 23- or 25-hour day around a daylight
 * saving change does not shift it. Messages of equal time keep their input order.
 */
export function adjustVontraMessages<T extends DayHeaded<T>>(messages: readonly T[], now: Date = new Date()): T[] {
  if (messages.length === 0) return [];
  const today = DateTime.fromJSDate(now);
  const todayKey = dayKey(today);
  const yesterdayKey = dayKey(today.minus({ days: 1 }));

  const order = messages.map((message, index) => ({ message, index, ms: message.time.getTime() }));
  order.sort((a, b) => b.ms - a.ms || a.index - b.index);
  const days = order.map((entry) => dayKey(DateTime.fromMillis(entry.ms)));

  return order.map((entry, i) => {
    const day = days[i];
    // Sorted newest first, a day's messages are contiguous and its earliest one comes last.
    const earliestOfDay = i === order.length - 1 || days[i + 1] !== day;
    let header = TimeHeader.none;
    if (earliestOfDay) {
      header = day === todayKey ? TimeHeader.today : day === yesterdayKey ? TimeHeader.yesterday : TimeHeader.date;
    }
    return entry.message.copyWith({ timeHeader: header });
  });
}
