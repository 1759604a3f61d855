import { type JsonObject, lenientDate, optString, reqBool, reqIntOrIntText } from '../../json_decode';

/** A patron as the server sends it. */
export class QVUserModel {
  constructor(
    /** An integer on the wire, or a text holding one. */
    readonly userIdx: number,
    readonly firstname: string | undefined,
    readonly lastname: string | undefined,
    readonly birthdate: Date | undefined,
    readonly headOfHousehold: boolean,
  ) {}

  static fromJson(json: JsonObject): QVUserModel {
    return new QVUserModel(
      reqIntOrIntText(json, 'userIdx'),
      optString(json, 'firstname'),
      optString(json, 'lastname'),
      lenientDate(json, 'birthdate'),
      reqBool(json, 'headOfHousehold'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      userIdx: this.userIdx,
      firstname: this.firstname ?? null,
      lastname: this.lastname ?? null,
      birthdate: this.birthdate?.toISOString() ?? null,
      headOfHousehold: this.headOfHousehold,
    };
  }
}
