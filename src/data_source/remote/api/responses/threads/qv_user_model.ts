import { qvUserFields, type QVUserFields } from '../../../../../domain/threads/qv_user';
import { fieldMaker } from '../../../../../presentation/utils/value_fields';
import { type JsonObject, lenientDate, optString, reqBool, reqIntOrIntText } from '../../json_decode';

/** The server's patron object has exactly the fields of the patron (`userIdx` an integer or a text holding one). */
export type QVUserModelFields = QVUserFields;
const makeQVUserModelFields = fieldMaker(qvUserFields);

export interface QVUserModel extends QVUserModelFields {}
/** A patron as the server sends it. */
export class QVUserModel {
  constructor(f: QVUserModelFields) {
    return makeQVUserModelFields(this, f);
  }

  static fromJson(json: JsonObject): QVUserModel {
    return new QVUserModel({
      userIdx: reqIntOrIntText(json, 'userIdx'),
      firstname: optString(json, 'firstname'),
      lastname: optString(json, 'lastname'),
      birthdate: lenientDate(json, 'birthdate'),
      headOfHousehold: reqBool(json, 'headOfHousehold'),
    });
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
