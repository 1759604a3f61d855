/*
 * Turns one JSON object of a patient search into a typed, read-only record, leaving the birth date
 * as raw text.
 */
import { type JsonObject, optString, reqBool, reqInt, reqString } from '../../json_decode';

/** One element of the patient search answer: a patient's device. */
export class PatientSearchResultModel {
  constructor(
    readonly userIdx: number,
    readonly conversationAllowed: boolean,
    readonly firstName: string,
    readonly lastName: string,
    readonly birthdate: string | undefined,
    readonly address: string,
  ) {}

  /**
   * Arguments are positional, and both names and the address are strings, so a swapped pair would
   * still compile.
   */
  static fromJson(json: JsonObject): PatientSearchResultModel {
    return new PatientSearchResultModel(
      reqInt(json, 'userIdx'),
      reqBool(json, 'conversationAllowed'),
      reqString(json, 'firstName'),
      reqString(json, 'lastName'),
      optString(json, 'birthdate'),
      reqString(json, 'address'),
    );
  }
}
