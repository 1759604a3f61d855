/*
 * Decodes one message template that carries its text in English and Spanish, with a separate index
 * for each language.
 */
import { type JsonObject, reqInt, reqString } from '../../json_decode';

/** A payment-request or review-invitation template of the practice. */
export class InvitationTemplateModel {
  constructor(
    readonly subscriberIdx: number,
    readonly defaultTemplateIdx: number,
    readonly englishTemplateIdx: number,
    readonly spanishTemplateIdx: number,
    readonly name: string,
    readonly englishContent: string,
    readonly spanishContent: string,
  ) {}

  /**
   * Four numbers and then three strings are passed by position, so English and Spanish must keep
   * the constructor's order; a swap would compile.
   */
  static fromJson(json: JsonObject): InvitationTemplateModel {
    return new InvitationTemplateModel(
      reqInt(json, 'subscriberIdx'),
      reqInt(json, 'defaultTemplateIdx'),
      reqInt(json, 'englishTemplateIdx'),
      reqInt(json, 'spanishTemplateIdx'),
      reqString(json, 'name'),
      reqString(json, 'englishContent'),
      reqString(json, 'spanishContent'),
    );
  }
}
