import { DateTime } from 'luxon';

import { withSubscriberTimeZone } from '../../../../../presentation/utils/date_utils';
import { type JsonObject, optDate, reqDate } from '../../json_decode';

// Server date-times in the two zones the screens show them in. A text without zone designator counts as
// device-local wall time (see `parseIsoDate`); a text that does not parse fails the decode.

/** The instant moved into the practice's time zone (appointment times). */
export function reqPracticeTime(json: JsonObject, key: string): DateTime {
  return withSubscriberTimeZone(DateTime.fromJSDate(reqDate(json, key)));
}

/** The instant in the device's own zone (reminder, intake and creation times). */
export function reqDeviceTime(json: JsonObject, key: string): DateTime {
  return DateTime.fromJSDate(reqDate(json, key));
}

export function optDeviceTime(json: JsonObject, key: string): DateTime | undefined {
  const date = optDate(json, key);
  return date === undefined ? undefined : DateTime.fromJSDate(date);
}
