/*
 * Builds the flat JSON object that describes the signed-in user and the practice to the app. Its
 * values come from the practice record, from the user and the user's permissions, and from
 * settings fixed here for everyone. The host of the live-update channel is passed in, while its
 * context is the same constant the socket path is built from, so the two cannot drift apart.
 */
import type { Practice, StaffUser } from '../state/model';
import { ACTIVITY_CONTEXT } from '../stomp/topics';

/** The signed-in user's parameters, keys in the order the platform writes them. */
export function serverParamsJson(practice: Practice, user: StaffUser, activityHost: string, showLandingPage = false) {
  const p = user.permissions;
  // The two flags read from user.enterprise compare it with true, so an undefined value is sent as
  // false instead of vanishing from the JSON.
  return {
    practiceShortName: practice.shortName,
    userId: user.userId,
    userFullName: user.fullName,
    username: user.username,
    qvIntakeShortUrl: practice.qvIntakeShortUrl,
    qvPayShortUrl: practice.qvPayShortUrl,
    telehealthUrl: practice.telehealthUrl,
    qvPay: practice.qvPay,
    subscriberIdx: practice.subscriberIdx,
    attachmentCleanupThreshold: practice.attachmentCleanupThreshold,
    // Short poll and reconnect timings, so that tests of a lost live-update channel run fast.
    pollrate: 2000,
    usersPollRate: 30000,
    usersCatchallPollRate: 300000,
    accountPhoneNumber: practice.phoneNumber,
    activeHeartbeatRate: 30000,
    loadingSpinnerWait: 500,
    activityHost,
    activityContext: ACTIVITY_CONTEXT,
    activityReconnectMaxDelay: 8000,
    timeZone: practice.timeZone,
    practiceSelectEnabled: user.enterprise === true,
    intakeEnabled: true,
    telehealthThirdPartyEnabled: true,
    reviewsEnabled: true,
    parleyAuthorized: p.parleyAuthorized,
    qvPayAuthorized: p.qvPayAuthorized,
    qvPayEnabled: true,
    intraofficeEnabled: true,
    telehealthAuthorized: p.telehealthAuthorized,
    vontraAuthorized: p.vontraAuthorized,
    enterpriseUser: user.enterprise === true,
    intraofficeShowLandingPage: showLandingPage,
    ravelleEnabled: false,
    showPatients: true,
    showSettings: true,
    parleySettingsEditEnabled: p.parleySettingsEditEnabled,
    parleyQuickMsgEditEnabled: p.parleyQuickMsgEditEnabled,
  };
}
