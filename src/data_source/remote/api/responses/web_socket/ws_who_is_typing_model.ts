import { JsonDecodeError, type JsonObject, reqInt, reqString } from '../../json_decode';

/** A colleague is typing in a patient thread; the same object that the typing notice sends. */
export class WSWhoIsTypingModel {
  constructor(
    /** The colleague's full name, as the sender has it in its server parameters. */
    readonly username: string,
    /** The patient thread's phone number. */
    readonly phoneNumber: string,
    /** When the colleague typed (sent as milliseconds since the epoch). */
    readonly time: Date,
  ) {}

  static fromJson(json: JsonObject): WSWhoIsTypingModel {
    const username = reqString(json, 'username');
    const phoneNumber = reqString(json, 'phoneNumber');
    const millis = reqInt(json, 'time');
    const time = new Date(millis);
    if (Number.isNaN(time.getTime())) throw new JsonDecodeError('time', 'milliseconds since the epoch', millis);
    return new WSWhoIsTypingModel(username, phoneNumber, time);
  }
}
