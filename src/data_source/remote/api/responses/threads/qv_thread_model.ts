import { QVUserModel } from './qv_user_model';
import { FlagColors } from '../../../../../domain/threads/flag_colors';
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
export interface ThreadJsonFields {
  readonly phone: string;
  readonly lastMessage: string;
  readonly lastMessageAttachmentCount: number;
  readonly lastMessageId?: string;
  readonly lastMessageTime?: Date;
  readonly lastReceivedMessageTime?: Date;
  readonly lastConversationalTime?: Date;
  readonly hipaaSmsConsentDate?: Date;
  readonly unread: boolean;
  readonly archived: boolean;
  readonly flag?: FlagColors;
  readonly selectedPatron?: number;
  readonly blocked: boolean;
  readonly blockedTime?: Date;
  readonly flagged: boolean;
  readonly hipaaConsented: boolean;
  readonly nonPatientName?: string;
  readonly dateOfBirth?: Date;
  readonly lastMessageNeedsResponse: boolean;
}

/**
 * One thread of the thread list, of a single-thread or archive answer and of the incremental update.
 * Dates are lenient (an unreadable text is no date); "flag" is matched exactly against the colours'
 * server names (no colour when none matches).
 */
export class QVThreadModel implements ThreadJsonFields {
  readonly phone: ThreadJsonFields['phone'];
  readonly lastMessage: ThreadJsonFields['lastMessage'];
  readonly lastMessageAttachmentCount: ThreadJsonFields['lastMessageAttachmentCount'];
  readonly lastMessageId: ThreadJsonFields['lastMessageId'];
  readonly lastMessageTime: ThreadJsonFields['lastMessageTime'];
  readonly lastReceivedMessageTime: ThreadJsonFields['lastReceivedMessageTime'];
  readonly lastConversationalTime: ThreadJsonFields['lastConversationalTime'];
  readonly hipaaSmsConsentDate: ThreadJsonFields['hipaaSmsConsentDate'];
  readonly unread: ThreadJsonFields['unread'];
  readonly archived: ThreadJsonFields['archived'];
  readonly flag: ThreadJsonFields['flag'];
  readonly selectedPatron: ThreadJsonFields['selectedPatron'];
  readonly blocked: ThreadJsonFields['blocked'];
  readonly blockedTime: ThreadJsonFields['blockedTime'];
  readonly flagged: ThreadJsonFields['flagged'];
  readonly hipaaConsented: ThreadJsonFields['hipaaConsented'];
  readonly nonPatientName: ThreadJsonFields['nonPatientName'];
  readonly dateOfBirth: ThreadJsonFields['dateOfBirth'];
  readonly lastMessageNeedsResponse: ThreadJsonFields['lastMessageNeedsResponse'];

  private constructor(
    readonly users: readonly QVUserModel[],
    json: JsonObject,
  ) {
    this.phone = reqString(json, 'phone');
    this.lastMessage = reqString(json, 'lastMessage');
    this.lastMessageAttachmentCount = reqInt(json, 'lastMessageAttachmentCount');
    this.lastMessageId = optString(json, 'lastMessageId');
    this.lastMessageTime = lenientDate(json, 'lastMessageTime');
    this.lastReceivedMessageTime = lenientDate(json, 'lastReceivedMessageTime');
    this.lastConversationalTime = lenientDate(json, 'lastConversationalTime');
    this.hipaaSmsConsentDate = lenientDate(json, 'hipaaSmsConsentDate');
    this.unread = reqBool(json, 'unread');
    this.archived = reqBool(json, 'archived');
    this.flag = FlagColors.fromServerName(optString(json, 'flag'));
    this.selectedPatron = optInt(json, 'selectedPatron');
    this.blocked = reqBool(json, 'blocked');
    this.blockedTime = lenientDate(json, 'blockedTime');
    this.flagged = reqBool(json, 'flagged');
    this.hipaaConsented = reqBool(json, 'hipaaConsented');
    this.nonPatientName = optString(json, 'nonPatientName');
    this.dateOfBirth = lenientDate(json, 'dateOfBirth');
    this.lastMessageNeedsResponse = reqBool(json, 'lastMessageNeedsResponse');
  }

  static fromJson(json: JsonObject): QVThreadModel {
    return new QVThreadModel(reqList(json, 'users', elements.object(QVUserModel.fromJson)), json);
  }

  /** The keys that the stored thread form shares with the server's, read by the same rules. */
  static readSharedFields(json: JsonObject): ThreadJsonFields {
    return new QVThreadModel([], json);
  }
}
