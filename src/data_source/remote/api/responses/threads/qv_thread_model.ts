import { QVUserModel } from './qv_user_model';
import { FlagColors } from '../../../../../domain/threads/flag_colors';
import { field, type FieldsOf, fieldMaker, optional } from '../../../../../presentation/utils/value_fields';
import {
  elements,
  type JsonObject,
  lenientDate,
  optInt,
  optString,
  reqBool,
  reqInt,
  reqList,
  reqString,
} from '../../json_decode';

/** The keys that the server's thread object and the stored thread form share (all but "users"). */
export const threadJsonFields = {
  phone: field<string>(),
  /** Empty for a picture-only message and for a thread without messages. */
  lastMessage: field<string>(),
  lastMessageAttachmentCount: field<number>(),
  lastMessageId: optional<string>(),
  lastMessageTime: optional<Date>(),
  lastReceivedMessageTime: optional<Date>(),
  lastConversationalTime: optional<Date>(),
  hipaaSmsConsentDate: optional<Date>(),
  unread: field<boolean>(),
  archived: field<boolean>(),
  flag: optional<FlagColors>(),
  /** `userIdx` of the patron chosen for this number. */
  selectedPatron: optional<number>(),
  blocked: field<boolean>(),
  blockedTime: optional<Date>(),
  flagged: field<boolean>(),
  hipaaConsented: field<boolean>(),
  nonPatientName: optional<string>(),
  dateOfBirth: optional<Date>(),
  lastMessageNeedsResponse: field<boolean>(),
};
export type ThreadJsonFields = FieldsOf<typeof threadJsonFields>;

const qvThreadModelFields = { users: field<readonly QVUserModel[]>(), ...threadJsonFields };
type QVThreadModelFields = FieldsOf<typeof qvThreadModelFields>;
const makeQVThreadModelFields = fieldMaker(qvThreadModelFields);

/**
 * The shared keys of a thread object, read by the rules of the server's answer, with the users read
 * before them: one object, in the model's order.
 */
function readThreadJsonFields<U>(json: JsonObject, users: U): ThreadJsonFields & { readonly users: U } {
  return {
    users,
    phone: reqString(json, 'phone'),
    lastMessage: reqString(json, 'lastMessage'),
    lastMessageAttachmentCount: reqInt(json, 'lastMessageAttachmentCount'),
    lastMessageId: optString(json, 'lastMessageId'),
    lastMessageTime: lenientDate(json, 'lastMessageTime'),
    lastReceivedMessageTime: lenientDate(json, 'lastReceivedMessageTime'),
    lastConversationalTime: lenientDate(json, 'lastConversationalTime'),
    hipaaSmsConsentDate: lenientDate(json, 'hipaaSmsConsentDate'),
    unread: reqBool(json, 'unread'),
    archived: reqBool(json, 'archived'),
    flag: FlagColors.fromServerName(optString(json, 'flag')),
    selectedPatron: optInt(json, 'selectedPatron'),
    blocked: reqBool(json, 'blocked'),
    blockedTime: lenientDate(json, 'blockedTime'),
    flagged: reqBool(json, 'flagged'),
    hipaaConsented: reqBool(json, 'hipaaConsented'),
    nonPatientName: optString(json, 'nonPatientName'),
    dateOfBirth: lenientDate(json, 'dateOfBirth'),
    lastMessageNeedsResponse: reqBool(json, 'lastMessageNeedsResponse'),
  };
}

const readUser = elements.object(QVUserModel.fromJson);

export interface QVThreadModel extends QVThreadModelFields {}
/**
 * One thread of the thread list, of a single-thread or archive answer and of the incremental update.
 * Dates are lenient (an unreadable text is no date); "flag" is matched exactly against the colours'
 * server names (no colour when none matches).
 */
export class QVThreadModel {
  private constructor(f: QVThreadModelFields) {
    return makeQVThreadModelFields(this, f);
  }

  static fromJson(json: JsonObject): QVThreadModel {
    return new QVThreadModel(readThreadJsonFields(json, reqList(json, 'users', readUser)));
  }

  /**
   * The keys that the stored thread form shares with the server's, read by the same rules (the result's
   * `users` is undefined: the stored form's users are entities, read by their own rules).
   */
  static readSharedFields(json: JsonObject): ThreadJsonFields {
    return readThreadJsonFields(json, undefined);
  }
}
