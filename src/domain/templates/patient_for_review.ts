/** A patient of a number who may be invited to leave a review. */
export class PatientForReview {
  constructor(
    readonly userIdx: number,
    readonly firstname: string,
    readonly lastname: string,
    readonly canSendReview: boolean,
    /** When the last review invitation went out; none when never. */
    readonly mostRecentReview: Date | undefined,
  ) {}
}
