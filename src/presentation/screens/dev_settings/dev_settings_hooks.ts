import type { StandInBiometrics } from '../../../data_source/local/biometrics/biometric_authenticator';
import { standInBiometrics } from '../../../data_source/local/biometrics/platform_biometric_authenticator';
import { SharedPref } from '../../../data_source/local/shared_pref/shared_pref';
import { Server } from '../../../data_source/remote/api/server';
import { FeatureFlagsManager } from '../../../data_source/remote/feature_flags/feature_flags_manager';
import { sl } from '../../../di/registry';
import { ErrorHandlerManager } from '../../managers/error_handler_manager';
import { MessengerManager } from '../../managers/messenger_manager';

/** What the developer settings show about this device and session, read once. */
export type DevSettingsFacts = {
  readonly userIdx: string;
  readonly subscriberIdx: string;
  /** Only whether a Basic credential is stored; the credential itself never leaves the store. */
  readonly hasAuthToken: boolean;
  readonly notificationsToken: string;
  /** The live-update (chat) host. */
  readonly currentServer: string;
};

export function readDevSettingsFacts(): DevSettingsFacts {
  const params = sl.get(Server).serverParams;
  const prefs = sl.get(SharedPref);
  return {
    userIdx: params?.userId ?? '',
    subscriberIdx: params?.subscriberIdx == null ? '' : String(params.subscriberIdx),
    hasAuthToken: prefs.isSignedIn,
    notificationsToken: prefs.fcmDeviceToken,
    // The host the live-update channel connects to, which the signed-in user's parameters name; before
    // any sign-in only the chosen environment's host is known.
    currentServer: params?.activityHost ?? prefs.currentEnvironment.serverHost,
  };
}

/** The flag manager, or undefined while remote configuration still initialises at start-up. */
export function useFeatureFlagsManager(): FeatureFlagsManager | undefined {
  return sl.isRegistered(FeatureFlagsManager) ? sl.get(FeatureFlagsManager) : undefined;
}

export function useErrorHandlerManager(): ErrorHandlerManager {
  return sl.get(ErrorHandlerManager);
}

export function useMessengerManager(): MessengerManager {
  return sl.get(MessengerManager);
}

/** The switch of the biometrics stand-in, in builds for the local stand-in server only. */
export function useStandInBiometrics(): StandInBiometrics | undefined {
  return standInBiometrics();
}
