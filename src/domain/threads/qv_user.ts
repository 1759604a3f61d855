import { type JsonObject, optDate, optString, reqBool, reqInt } from '../../data_source/remote/api/json_decode';

export interface QVUserFields {
  readonly userIdx: number;
  readonly firstname?: string;
  readonly lastname?: string;
  readonly birthdate?: Date;
  readonly headOfHousehold: boolean;
}

/** A patron: a patient or family member known for a phone number. */
export class QVUser implements QVUserFields {
  readonly userIdx: number;
  readonly firstname?: string;
  readonly lastname?: string;
  readonly birthdate?: Date;
  readonly headOfHousehold: boolean;

  constructor(f: QVUserFields) {
    this.userIdx = f.userIdx;
    this.firstname = f.firstname;
    this.lastname = f.lastname;
    this.birthdate = f.birthdate;
    this.headOfHousehold = f.headOfHousehold;
  }

  /** The stored form (thread cache). */
  toJson(): Record<string, unknown> {
    return {
      userIdx: this.userIdx,
      firstname: this.firstname ?? null,
      lastname: this.lastname ?? null,
      birthdate: this.birthdate?.toISOString() ?? null,
      headOfHousehold: this.headOfHousehold,
    };
  }

  /** Reads the stored form, which only ever holds an integer `userIdx` and a readable birth date. */
  static fromJson(json: JsonObject): QVUser {
    return new QVUser({
      userIdx: reqInt(json, 'userIdx'),
      firstname: optString(json, 'firstname'),
      lastname: optString(json, 'lastname'),
      birthdate: optDate(json, 'birthdate'),
      headOfHousehold: reqBool(json, 'headOfHousehold'),
    });
  }
}
