import { DateTime } from 'luxon';

import { GetTelehealthSessionsInput } from './use_cases/get_telehealth_sessions_use_case';

const DAY_SECONDS = 86_400;
const EIGHT_DAYS_SECONDS = 691_200;

/** An instant in UTC to the second, as the session query writes it (milliseconds never appear). */
function utcText(value: DateTime, suffix: '.000Z' | '.999Z'): string {
  return `${value.toUTC().toFormat("yyyy-MM-dd'T'HH:mm:ss")}${suffix}`;
}

/** The device's day (its own zone, not the practice's): from local midnight to 23:59:59.999. */
export function todayWindow(now: DateTime = DateTime.local()): GetTelehealthSessionsInput {
  const midnight = now.startOf('day');
  const last = midnight.set({ hour: 23, minute: 59, second: 59, millisecond: 999 });
  return new GetTelehealthSessionsInput(utcText(midnight, '.000Z'), utcText(last, '.999Z'));
}

/**
 * From 86,400 seconds after the device's local midnight to 691,200 seconds after it (the end falls in
 * the first second of the eighth day): fixed durations, so a clock-change day moves the bounds by its hour.
 */
export function upcomingWindow(now: DateTime = DateTime.local()): GetTelehealthSessionsInput {
  const midnight = now.startOf('day');
  return new GetTelehealthSessionsInput(
    utcText(midnight.plus({ seconds: DAY_SECONDS }), '.000Z'),
    utcText(midnight.plus({ seconds: EIGHT_DAYS_SECONDS }), '.999Z'),
  );
}
