/*
 * Turns the server-parameters answer into one frozen object. `fromJson` first makes sure the value
 * is an object, then reads the keys one by one into a typed field set, and the constructor copies
 * that set onto the instance. The field list is borrowed from the domain type, with `qvPay`
 * swapped for its plain number, so a change to the domain fields is felt here as well.
 */
import type { ServerParamsFields } from '../../../../../domain/authentication/server_params';
import { asObject, optInt, optString, reqBool, reqInt, reqString, type JsonObject } from '../../json_decode';

/** The server-parameters answer as read from JSON; `qvPay` is still the wire code. */
export type ServerParamsModelFields = Omit<ServerParamsFields, 'qvPay'> & { readonly qvPay: number };

// The model's fields are those of `ServerParamsModelFields` (declared once, merged into the class).
export interface ServerParamsModel extends ServerParamsModelFields {}

/**
 * The signed-in user's parameters as the server sends them. Decoding is strict: a required key that is
 * missing or of another type fails the whole answer (`JsonDecodeError`).
 */
export class ServerParamsModel {
  /**
   * The compiler does not check that a merged-in interface is really filled, so the instance is
   * only as complete as the `fields` argument.
   */
  constructor(fields: ServerParamsModelFields) {
    Object.assign(this, fields);
    // Has to come after the copy, because assigning to a frozen object throws. The freeze is
    // shallow, which matters only for fields that hold objects; those read by `fromJson` are
    // texts, numbers and booleans.
    Object.freeze(this);
  }

  /**
   * Takes `unknown` because the answer has not been checked yet; an answer that is no object is
   * dealt with by `asObject` before a key is read.
   */
  static fromJson(value: unknown): ServerParamsModel {
    const json: JsonObject = asObject(value, 'serverParams');
    // The explicit type makes the compiler report a required field that is not read here. Four
    // keys go through an `opt` reader and may come out undefined: `userId`, `telehealthUrl`,
    // `subscriberIdx` and `accountPhoneNumber`.
    const fields: ServerParamsModelFields = {
      practiceShortName: reqString(json, 'practiceShortName'),
      userId: optString(json, 'userId'),
      userFullName: reqString(json, 'userFullName'),
      username: reqString(json, 'username'),
      qvIntakeShortUrl: reqString(json, 'qvIntakeShortUrl'),
      qvPayShortUrl: reqString(json, 'qvPayShortUrl'),
      telehealthUrl: optString(json, 'telehealthUrl'),
      qvPay: reqInt(json, 'qvPay'),
      subscriberIdx: optInt(json, 'subscriberIdx'),
      attachmentCleanupThreshold: reqInt(json, 'attachmentCleanupThreshold'),
      pollrate: reqInt(json, 'pollrate'),
      usersPollRate: reqInt(json, 'usersPollRate'),
      usersCatchallPollRate: reqInt(json, 'usersCatchallPollRate'),
      accountPhoneNumber: optString(json, 'accountPhoneNumber'),
      activeHeartbeatRate: reqInt(json, 'activeHeartbeatRate'),
      loadingSpinnerWait: reqInt(json, 'loadingSpinnerWait'),
      activityHost: reqString(json, 'activityHost'),
      activityContext: reqString(json, 'activityContext'),
      activityReconnectMaxDelay: reqInt(json, 'activityReconnectMaxDelay'),
      timeZone: reqString(json, 'timeZone'),
      practiceSelectEnabled: reqBool(json, 'practiceSelectEnabled'),
      intakeEnabled: reqBool(json, 'intakeEnabled'),
      telehealthThirdPartyEnabled: reqBool(json, 'telehealthThirdPartyEnabled'),
      reviewsEnabled: reqBool(json, 'reviewsEnabled'),
      parleyAuthorized: reqBool(json, 'parleyAuthorized'),
      qvPayAuthorized: reqBool(json, 'qvPayAuthorized'),
      qvPayEnabled: reqBool(json, 'qvPayEnabled'),
      intraofficeEnabled: reqBool(json, 'intraofficeEnabled'),
      telehealthAuthorized: reqBool(json, 'telehealthAuthorized'),
      vontraAuthorized: reqBool(json, 'vontraAuthorized'),
      enterpriseUser: reqBool(json, 'enterpriseUser'),
      intraofficeShowLandingPage: reqBool(json, 'intraofficeShowLandingPage'),
      ravelleEnabled: reqBool(json, 'ravelleEnabled'),
      showPatients: reqBool(json, 'showPatients'),
      showSettings: reqBool(json, 'showSettings'),
      parleySettingsEditEnabled: reqBool(json, 'parleySettingsEditEnabled'),
      parleyQuickMsgEditEnabled: reqBool(json, 'parleyQuickMsgEditEnabled'),
    };
    return new ServerParamsModel(fields);
  }
}
