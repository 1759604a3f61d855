import { TypingNotice } from '../../../../../domain/threads/typing_notice';
import { JsonDecodeError, type JsonObject, reqInt, reqString } from '../../json_decode';

/** A typing notice as the whos-typing topic carries it (and as the app sends it): the time in epoch milliseconds. */
export function typingNoticeFromJson(json: JsonObject): TypingNotice {
  const username = reqString(json, 'username');
  const phoneNumber = reqString(json, 'phoneNumber');
  const millis = reqInt(json, 'time');
  const time = new Date(millis);
  if (Number.isNaN(time.getTime())) throw new JsonDecodeError('time', 'milliseconds since the epoch', millis);
  return new TypingNotice(username, phoneNumber, time);
}
