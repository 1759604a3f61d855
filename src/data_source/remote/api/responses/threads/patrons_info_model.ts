/*
 * Decodes the server's answer about a phone number's patrons, along with value/label entries for
 * devices and appointments, from parsed JSON into readonly objects. Each fromJson reads its keys
 * through the json_decode helpers and passes the results to the constructor by position, so the
 * two orders must stay the same. Nested lists are decoded by handing the element type's own
 * fromJson to elements.object.
 */
import { QVUserModel } from './qv_user_model';
import { PatronApptGroup } from '../../../../../domain/threads/patron_appt';
import { elements, type JsonObject, lenientDate, reqBool, reqInt, reqList, reqString } from '../../json_decode';

/** A patron's message settings: the index and thirteen switches, of which the application keeps one. */
export class PatronMsgModel {
  constructor(
    readonly userIdx: number,
    readonly enableBirthday: boolean,
    readonly enableDirect: boolean,
    readonly enableGroup: boolean,
    readonly enableNewsletter: boolean,
    readonly enablePickup: boolean,
    readonly enableRecare: boolean,
    readonly enableReminder: boolean,
    readonly enableSurvey: boolean,
    readonly enableVoice: boolean,
    readonly enablePaymentReminder: boolean,
    readonly enableMissedAppt: boolean,
    readonly enableKudora: boolean,
    readonly allEnabled: boolean,
  ) {}

  static fromJson(json: JsonObject): PatronMsgModel {
    // Thirteen neighbouring arguments are all booleans, so the compiler can't notice two that have
    // changed places; a new switch must go in at the same position here and in the constructor.
    return new PatronMsgModel(
      reqInt(json, 'userIdx'),
      reqBool(json, 'enableBirthday'),
      reqBool(json, 'enableDirect'),
      reqBool(json, 'enableGroup'),
      reqBool(json, 'enableNewsletter'),
      reqBool(json, 'enablePickup'),
      reqBool(json, 'enableRecare'),
      reqBool(json, 'enableReminder'),
      reqBool(json, 'enableSurvey'),
      reqBool(json, 'enableVoice'),
      reqBool(json, 'enablePaymentReminder'),
      reqBool(json, 'enableMissedAppt'),
      reqBool(json, 'enableKudora'),
      reqBool(json, 'allEnabled'),
    );
  }
}

/** What the server knows about one phone number. */
export class PatronsInfoModel {
  constructor(
    readonly messageable: boolean,
    readonly patrons: readonly QVUserModel[],
    readonly consented: boolean,
    readonly consentTime: Date | undefined,
    readonly patronMsgs: readonly PatronMsgModel[],
  ) {}

  static fromJson(json: JsonObject): PatronsInfoModel {
    // The consent date is read leniently, unlike the other keys, so consented can be true while
    // consentTime is undefined.
    return new PatronsInfoModel(
      reqBool(json, 'messageable'),
      reqList(json, 'patrons', elements.object(QVUserModel.fromJson)),
      reqBool(json, 'consented'),
      lenientDate(json, 'consentTime'),
      reqList(json, 'patronMsgs', elements.object(PatronMsgModel.fromJson)),
    );
  }
}

export class PatronDeviceModel {
  constructor(
    readonly value: string,
    readonly label: string,
    readonly type: number,
  ) {}

  static fromJson(json: JsonObject): PatronDeviceModel {
    // The type stays the server's plain integer; it isn't mapped to an enum as the appointment's
    // group is.
    return new PatronDeviceModel(reqString(json, 'value'), reqString(json, 'label'), reqInt(json, 'type'));
  }
}

export class PatronApptModel {
  constructor(
    readonly value: string,
    readonly label: string,
    readonly group: PatronApptGroup,
  ) {}

  static fromJson(json: JsonObject): PatronApptModel {
    // The group must be present as text before PatronApptGroup.fromText turns it into a member.
    return new PatronApptModel(
      reqString(json, 'value'),
      reqString(json, 'label'),
      PatronApptGroup.fromText(reqString(json, 'group')),
    );
  }
}
