/*
 * Decodes one stored quick message; its creation date is required, so a message without one fails.
 */
import { type JsonObject, reqDate, reqString } from '../../json_decode';

/** One custom quick message. */
export class TemplatedMessageModel {
  constructor(
    readonly created: Date,
    readonly body: string,
    readonly name: string,
    readonly id: string,
  ) {}

  /**
   * `body`, `name` and `id` are all strings and must stay in constructor order.
   */
  static fromJson(json: JsonObject): TemplatedMessageModel {
    return new TemplatedMessageModel(
      reqDate(json, 'created'),
      reqString(json, 'body'),
      reqString(json, 'name'),
      reqString(json, 'id'),
    );
  }
}
