import { DateTime } from 'luxon';

import { isSameDate } from '../../../utils/date_utils';

/** A day is today when its date reads as the device's current date. */
export function isToday(day: DateTime, now: DateTime = DateTime.now()): boolean {
  return isSameDate(day, now);
}
