/** A practice template of a payment request or a review invitation, in both languages. */
export class InvitationTemplate {
  constructor(
    /** The index a payment request names as its template. */
    readonly defaultTemplateIdx: number,
    readonly name: string,
    readonly englishContent: string,
    readonly spanishContent: string,
  ) {}
}
