/*
 * Decodes one colleague by position into a readonly value. The tag and the three flags are
 * required, but both names and even userId may be undefined, so code that looks colleagues up by
 * userId must allow for that.
 */
import { type JsonObject, optString, reqBool, reqString } from '../../json_decode';

/** One colleague. */
export class VontraUserModel {
  constructor(
    readonly firstname: string | undefined,
    readonly lastname: string | undefined,
    readonly read: boolean,
    readonly loggedIn: boolean,
    readonly tag: string,
    readonly userId: string | undefined,
    readonly subscriber: boolean,
  ) {}

  static fromJson(json: JsonObject): VontraUserModel {
    return new VontraUserModel(
      optString(json, 'firstname'),
      optString(json, 'lastname'),
      reqBool(json, 'read'),
      reqBool(json, 'loggedIn'),
      reqString(json, 'tag'),
      optString(json, 'userId'),
      reqBool(json, 'subscriber'),
    );
  }
}
