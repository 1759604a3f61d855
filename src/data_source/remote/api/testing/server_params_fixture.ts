/*
 * Supplies one full set of server parameters in two forms: the raw JSON object, and the domain
 * object made from it by the real decoder and mapper. Both accept overrides in the JSON's own
 * field names, so a test changes a single setting and keeps the rest consistent.
 */
import { ToDomainServerParams, type ServerParams } from '../../../../domain/authentication/server_params';
import { ServerParamsModel } from '../responses/authentication/server_params_model';
/** A complete server-parameters answer, as the server sends it (tests and the local stand-in). */
export function serverParamsJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // A new object on each call, so a test may alter its copy without affecting others. Overrides
  // come last and replace defaults, as `{ qvPay: 0 }` turns 3 into 0.
  return {
    practiceShortName: 'Lakeside',
    userId: 'u-17',
    userFullName: 'Dana Reyes',
    username: 'dreyes',
    qvIntakeShortUrl: 'https://i.example.test/ls',
    qvPayShortUrl: 'https://p.example.test/ls',
    telehealthUrl: 'https://t.example.test/ls',
    qvPay: 3,
    subscriberIdx: 42,
    attachmentCleanupThreshold: 30,
    pollrate: 5000,
    usersPollRate: 10000,
    usersCatchallPollRate: 60000,
    accountPhoneNumber: '5125550123',
    activeHeartbeatRate: 30000,
    loadingSpinnerWait: 400,
    activityHost: 'activity.example.test',
    activityContext: 'activity',
    activityReconnectMaxDelay: 60000,
    timeZone: 'America/Chicago',
    practiceSelectEnabled: false,
    intakeEnabled: true,
    telehealthThirdPartyEnabled: false,
    reviewsEnabled: true,
    parleyAuthorized: true,
    qvPayAuthorized: true,
    qvPayEnabled: true,
    intraofficeEnabled: true,
    telehealthAuthorized: true,
    vontraAuthorized: true,
    enterpriseUser: false,
    intraofficeShowLandingPage: true,
    ravelleEnabled: false,
    showPatients: true,
    showSettings: true,
    parleySettingsEditEnabled: false,
    parleyQuickMsgEditEnabled: true,
    ...overrides,
  };
}

/** Server parameters as the fixture answer has them, with the given changes. */
export function paramsWith(overrides: Record<string, unknown> = {}): ServerParams {
  // Overrides pass through the decoder as well, so they must be values in the server's form.
  return new ToDomainServerParams().map(ServerParamsModel.fromJson(serverParamsJson(overrides)));
}
