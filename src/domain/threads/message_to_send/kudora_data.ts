/*
 * Carries one patient id to JSON and back; `toJson` and `fromJson` must use the same key, or a
 * written object can't be read.
 */
import { type JsonObject, reqInt } from '../../../data_source/remote/api/json_decode';

/** The review invitation's patient. */
export class KudoraData {
  constructor(readonly patientForReviewSelectedId: number) {}

  toJson(): { patientForReviewSelectedId: number } {
    return { patientForReviewSelectedId: this.patientForReviewSelectedId };
  }

  static fromJson(json: JsonObject): KudoraData {
    return new KudoraData(reqInt(json, 'patientForReviewSelectedId'));
  }
}
