/*
 * Decodes one JSON object into a typed appointment. Each of the six keys is required, so a bad
 * answer fails as a whole instead of giving a half-filled object, and the time is moved into the
 * practice's zone as it is read.
 */
import type { DateTime } from 'luxon';

import { reqPracticeTime } from './zone_times';
import { type JsonObject, reqInt, reqString } from '../../json_decode';

/** One future appointment of a phone number. */
export class AppointmentModel {
  constructor(
    readonly triggerIdx: number,
    readonly userIdx: number,
    readonly providerIdx: number,
    readonly patientName: string,
    /** In the practice's time zone. */
    readonly appointmentTime: DateTime,
    readonly providerName: string,
  ) {}

  static fromJson(json: JsonObject): AppointmentModel {
    return new AppointmentModel(
      reqInt(json, 'triggerIdx'),
      reqInt(json, 'userIdx'),
      reqInt(json, 'providerIdx'),
      reqString(json, 'patientName'),
      reqPracticeTime(json, 'appointmentTime'),
      reqString(json, 'providerName'),
    );
  }
}
