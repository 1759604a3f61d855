import { WSActivity } from './ws_activity';
import { FlagColors } from '../../../../../domain/threads/flag_colors';
import {
  ArchiveBlockUpdate,
  ArchiveUpdate,
  FlaggedUpdate,
  MessageUpdate,
  ReadUnreadUpdate,
  type ThreadChange,
} from '../../../../../domain/threads/thread_change';
import { type JsonObject, optBool, optDate, optString, reqBool, reqDate, reqInt, reqString } from '../../json_decode';

/** A new-message frame: only what the thread list needs is kept; the rest is still checked. */
function messageUpdateFromJson(json: JsonObject): MessageUpdate {
  const phone = reqString(json, 'phone');
  const id = reqString(json, 'id');
  reqString(json, 'body');
  const keyword = reqBool(json, 'keyword');
  reqBool(json, 'outbound');
  reqDate(json, 'time');
  reqInt(json, 'attachmentCount');
  reqBool(json, 'fromWeb');
  const alert = reqBool(json, 'alert');
  return new MessageUpdate(phone, id, keyword, alert);
}

/**
 * The thread change of a thread-topic frame by its activity; `undefined` for the activities that change
 * no thread (mass messages, flag renames) and for unknown ones. Throws `JsonDecodeError` when the frame
 * has no text "activity" or does not fit its activity.
 */
export function wsThreadModelFromJson(json: JsonObject): ThreadChange | undefined {
  switch (WSActivity.fromString(reqString(json, 'activity'))) {
    case WSActivity.message:
      return messageUpdateFromJson(json);
    case WSActivity.read:
    case WSActivity.unread:
      return new ReadUnreadUpdate(reqString(json, 'phone'), json['activity'] === WSActivity.unread.wireValue);
    case WSActivity.flag:
      return new FlaggedUpdate(
        reqString(json, 'phone'),
        FlagColors.fromServerName(optString(json, 'flag')),
        reqBool(json, 'flagged'),
      );
    case WSActivity.archive:
      return new ArchiveUpdate(reqString(json, 'phone'), reqBool(json, 'archived'));
    case WSActivity.archive_and_block:
      return new ArchiveBlockUpdate(
        reqString(json, 'phone'),
        reqBool(json, 'archived'),
        optBool(json, 'blocked'),
        optDate(json, 'blockedTime'),
      );
    default:
      return undefined;
  }
}
