/*
 * Decodes the telehealth answers of the server: a listed session, the result of creating one, and
 * the connection details of a video call. Each factory reads its keys through the shared decode
 * helpers and hands the values to a read-only constructor. The two times of a session go through
 * different helpers because they are meant for different zones.
 */
import type { DateTime } from 'luxon';

import { type JsonObject, optInt, optString, reqBool, reqInt, reqString } from '../../json_decode';
import { reqDeviceTime, reqPracticeTime } from '../appointments/zone_times';

/** One session of the session list. */
export class TelehealthSessionModel {
  constructor(
    readonly sessionId: string,
    readonly externalId: string | undefined,
    /** Device-local time. */
    readonly created: DateTime,
    readonly shortUrl: string,
    readonly triggerIdx: number | undefined,
    readonly userIdx: number | undefined,
    readonly providerIdx: number | undefined,
    readonly patientName: string,
    /** In the practice's time zone. */
    readonly appointmentDateTime: DateTime,
    readonly providerName: string | undefined,
    readonly justCreated: boolean,
  ) {}

  /**
   * The helper chosen for each time matters: 14:00Z becomes 09:00 for a practice in Bogota but
   * 23:00 on a device in Tokyo. The three optional indexes stand side by side with the same type,
   * so their order must follow the constructor; the compiler would not notice a swap.
   */
  static fromJson(json: JsonObject): TelehealthSessionModel {
    return new TelehealthSessionModel(
      reqString(json, 'sessionId'),
      optString(json, 'externalId'),
      reqDeviceTime(json, 'created'),
      reqString(json, 'shortUrl'),
      optInt(json, 'triggerIdx'),
      optInt(json, 'userIdx'),
      optInt(json, 'providerIdx'),
      reqString(json, 'patientName'),
      reqPracticeTime(json, 'appointmentDateTime'),
      optString(json, 'providerName'),
      reqBool(json, 'justCreated'),
    );
  }
}

/** The answer to a session creation. */
export class TelehealthSessionCreatedInfoModel {
  constructor(
    readonly shortUrl: string,
    readonly justCreated: boolean,
  ) {}

  static fromJson(json: JsonObject): TelehealthSessionCreatedInfoModel {
    return new TelehealthSessionCreatedInfoModel(reqString(json, 'shortUrl'), reqBool(json, 'justCreated'));
  }
}

/** The video-service credentials of one call; see `TelehealthSessionConnectionSettings`. */
export class TelehealthSessionConnectionSettingsModel {
  constructor(
    readonly key: number,
    readonly id: string,
    readonly token: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): TelehealthSessionConnectionSettingsModel {
    return new TelehealthSessionConnectionSettingsModel(
      reqInt(json, 'key'),
      reqString(json, 'id'),
      reqString(json, 'token'),
      reqString(json, 'name'),
    );
  }

  /**
   * Used by `String(model)` and template literals. It returns a fixed text and reads no field, so
   * a field added later does not show up in it either.
   */
  toString(): string {
    return 'TelehealthSessionConnectionSettingsModel([redacted])';
  }
}
