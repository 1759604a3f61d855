import { type JsonObject, optDate, optString, reqBool, reqInt } from '../../data_source/remote/api/json_decode';
import { field, type FieldsOf, fieldMaker, optional } from '../../presentation/utils/value_fields';

export const qvUserFields = {
  userIdx: field<number>(),
  firstname: optional<string>(),
  lastname: optional<string>(),
  birthdate: optional<Date>(),
  headOfHousehold: field<boolean>(),
};
export type QVUserFields = FieldsOf<typeof qvUserFields>;
const makeFields = fieldMaker(qvUserFields);

export interface QVUser extends QVUserFields {}
/** A patron: a patient or family member known for a phone number. */
export class QVUser {
  constructor(f: QVUserFields) {
    return makeFields(this, f);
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
