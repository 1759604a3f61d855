import { QvPayStatus } from '../../../../../domain/authentication/server_params';
import { JsonDecodeError, type JsonObject, optObject, optString, reqBool, reqInt, reqString } from '../../json_decode';

/** The "unread" marks: every value must be a truth value; absent or null gives no marks. */
function unreadMarks(json: JsonObject): ReadonlyMap<string, boolean> {
  const marks = optObject(json, 'unread', (object) =>
    Object.entries(object).map(([key, value], i): [string, boolean] => {
      // Named by its place: the key is the server's text, and decode errors go into crash reports.
      if (typeof value !== 'boolean') throw new JsonDecodeError(`unread[${i}]`, 'a truth value', value);
      return [key, value];
    }),
  );
  return new Map(marks ?? []);
}

/** One element of a practice list. */
export class PracticeModel {
  constructor(
    readonly name: string,
    readonly subscriberIdx: number,
    readonly unread: ReadonlyMap<string, boolean>,
    readonly telehealth: boolean,
    readonly qvPay: boolean,
    readonly qvPayStatus: number,
  ) {}

  static fromJson(json: JsonObject): PracticeModel {
    return new PracticeModel(
      reqString(json, 'name'),
      reqInt(json, 'subscriberIdx'),
      unreadMarks(json),
      reqBool(json, 'telehealth'),
      reqBool(json, 'qvPay'),
      reqInt(json, 'qvPayStatus'),
    );
  }
}

/** The settings of one practice. */
export class PracticeParamsModel {
  constructor(
    readonly shortName: string,
    readonly qvPayEnabled: boolean,
    readonly reviewsEnabled: boolean,
    readonly intakeEnabled: boolean,
    readonly telehealthThirdPartyEnabled: boolean,
    readonly accountPhoneNumber: string,
    readonly timeZone: string,
    readonly telehealthUrl: string | undefined,
    readonly qvPayStatus: QvPayStatus,
  ) {}

  static fromJson(json: JsonObject): PracticeParamsModel {
    return new PracticeParamsModel(
      reqString(json, 'shortName'),
      reqBool(json, 'qvPayEnabled'),
      reqBool(json, 'reviewsEnabled'),
      reqBool(json, 'intakeEnabled'),
      reqBool(json, 'telehealthThirdPartyEnabled'),
      reqString(json, 'accountPhoneNumber'),
      reqString(json, 'timeZone'),
      optString(json, 'telehealthUrl'),
      // Any other code reads as `unknown`, so a new enrolment state never fails the read.
      QvPayStatus.fromNumber(reqInt(json, 'qvPayStatus')),
    );
  }
}

/** One element of the provider list. */
export class PracticeProviderModel {
  constructor(
    readonly providerIdx: number,
    readonly providerName: string,
    readonly providerTelehealthUrl: string | undefined,
    readonly hasTelehealthUrl: boolean,
  ) {}

  static fromJson(json: JsonObject): PracticeProviderModel {
    return new PracticeProviderModel(
      reqInt(json, 'providerIdx'),
      reqString(json, 'providerName'),
      optString(json, 'providerTelehealthUrl'),
      reqBool(json, 'hasTelehealthUrl'),
    );
  }
}

/** One element of the location list. */
export class PracticeLocationModel {
  constructor(
    readonly locationIdx: number,
    readonly locationName: string,
  ) {}

  static fromJson(json: JsonObject): PracticeLocationModel {
    return new PracticeLocationModel(reqInt(json, 'locationIdx'), reqString(json, 'locationName'));
  }
}
