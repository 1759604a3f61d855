import { JsonDecodeError, type JsonObject, parseIsoDate, reqBool, reqInt, reqString } from '../../json_decode';

/** A patient of a number, with the state of their review invitations. */
export class PatientForReviewModel {
  constructor(
    readonly userIdx: number,
    readonly firstname: string,
    readonly lastname: string,
    readonly canSendReview: boolean,
    readonly mostRecentReview: Date | undefined,
  ) {}

  static fromJson(json: JsonObject): PatientForReviewModel {
    return new PatientForReviewModel(
      reqInt(json, 'userIdx'),
      reqString(json, 'firstname'),
      reqString(json, 'lastname'),
      reqBool(json, 'canSendReview'),
      mostRecentReview(json),
    );
  }
}

/** Always present: the empty text means "never invited"; any other text must be a date-time. */
function mostRecentReview(json: JsonObject): Date | undefined {
  const text = reqString(json, 'mostRecentReview');
  if (text === '') return undefined;
  const date = parseIsoDate(text);
  if (date === undefined) throw new JsonDecodeError('mostRecentReview', 'an ISO 8601 date text or ""', text);
  return date;
}
