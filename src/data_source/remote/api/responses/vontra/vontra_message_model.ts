/*
 * Turns one team-chat message object into a readonly value, passing the decoded keys by position
 * and leaving each attachment to AttachmentModel.fromJson.
 */
import { VontraSystemEventType } from '../../../../../domain/vontra/vontra_system_event_type';
import { elements, type JsonObject, optString, reqDate, reqList, reqString } from '../../json_decode';
import { AttachmentModel } from '../attachment_model';

/** One message of a room or a direct thread. */
export class VontraMessageModel {
  constructor(
    readonly id: string,
    readonly author: string,
    readonly tags: readonly (string | undefined)[],
    readonly systemEventType: VontraSystemEventType | undefined,
    readonly userId: string | undefined,
    readonly attachments: readonly AttachmentModel[],
    readonly recipientId: string | undefined,
    readonly text: string,
    readonly time: Date,
  ) {}

  static fromJson(json: JsonObject): VontraMessageModel {
    // A null tag stays in the list as undefined, so the other tags keep their positions. The JSON
    // key systemType fills the field systemEventType and is handed over unread, so its value isn't
    // checked by a json_decode helper first.
    return new VontraMessageModel(
      reqString(json, 'id'),
      reqString(json, 'author'),
      reqList(json, 'tags', elements.optString),
      // An unknown code, or no number at all, makes an ordinary message.
      VontraSystemEventType.fromCode(json.systemType),
      optString(json, 'userId'),
      reqList(json, 'attachments', elements.object(AttachmentModel.fromJson)),
      optString(json, 'recipientId'),
      reqString(json, 'text'),
      reqDate(json, 'time'),
    );
  }
}
