/*
 * Turns the decoded JSON of the analytics answer into one immutable object, reading each key by
 * name and type.
 */
import { type JsonObject, optInt, reqBool, reqInt, reqString } from '../../json_decode';

/** The analytics facts of the signed-in user and the practice. */
export class AnalyticsInfoModel {
  constructor(
    readonly enterprise: boolean,
    readonly ipAddress: string,
    readonly marketName: string,
    readonly subscriberIdx: number,
    readonly staffUserIdx: number | undefined,
    readonly practiceName: string,
    readonly accountCreationDate: string,
    readonly userName: string,
  ) {}

  /**
   * Arguments are matched by position, and several neighbours are strings, so a swapped pair would
   * still compile. Only `staffUserIdx` may be absent.
   */
  static fromJson(json: JsonObject): AnalyticsInfoModel {
    return new AnalyticsInfoModel(
      reqBool(json, 'enterprise'),
      reqString(json, 'ipAddress'),
      reqString(json, 'marketName'),
      reqInt(json, 'subscriberIdx'),
      optInt(json, 'staffUserIdx'),
      reqString(json, 'practiceName'),
      reqString(json, 'accountCreationDate'),
      reqString(json, 'userName'),
    );
  }
}
