/*
 * Asks the device for biometrics through expo-local-authentication and translates its answers into
 * this folder's own types. A prompt is shown only after the hardware and enrolment checks pass;
 * its outcome becomes true, false for a refused owner, or a thrown BiometricPlatformError. No
 * state is kept between calls, so each one asks the device afresh.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import {
  BiometricFailure,
  BiometricPlatformError,
  BiometricType,
  PlatformCallError,
  type BiometricAuthenticator,
  type BiometricPromptTexts,
  type StandInBiometrics,
} from './biometric_authenticator';
import { failureOfExpoError } from './expo_biometric_errors';

class ExpoBiometricAuthenticator implements BiometricAuthenticator {
  async authenticate(texts: BiometricPromptTexts): Promise<boolean> {
    // The module folds "no hardware" and "nothing enrolled" into one answer: ask first.
    if (!(await LocalAuthentication.hasHardwareAsync())) throw new BiometricPlatformError(BiometricFailure.noHardware);
    // Comes after the hardware check, so a device without a sensor is reported as noHardware and
    // not as notEnrolled.
    if (!(await LocalAuthentication.isEnrolledAsync())) throw new BiometricPlatformError(BiometricFailure.notEnrolled);
    let result: LocalAuthentication.LocalAuthenticationResult;
    try {
      result = await LocalAuthentication.authenticateAsync({
        promptMessage: texts.signInTitle,
        promptDescription: texts.reason,
        cancelLabel: texts.cancelButton,
        disableDeviceFallback: true,
        requireConfirmation: true,
      });
    } catch (error) {
      // Covers a call that rejects; a prompt that merely fails resolves with success false and is
      // sorted out below.
      const message = error instanceof Error ? error.message : String(error);
      throw new PlatformCallError(message);
    }
    if (result.success) return true;
    const failure = failureOfExpoError(result.error);
    // For example, 'authentication_failed' maps to 'refused' and returns false, while 'lockout'
    // maps to lockedOut and is thrown.
    if (failure === 'refused') return false;
    throw new BiometricPlatformError(failure);
  }

  async getAvailableBiometrics(): Promise<BiometricType[]> {
    if (!(await LocalAuthentication.isEnrolledAsync())) return [];
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    // With flatMap an unrecognised type yields an empty array and drops out, leaving no gap in the
    // list.
    return types.flatMap((type) => {
      switch (type) {
        case LocalAuthentication.AuthenticationType.FINGERPRINT:
          return [BiometricType.fingerprint];
        case LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION:
          return [BiometricType.face];
        case LocalAuthentication.AuthenticationType.IRIS:
          return [BiometricType.iris];
        default:
          return [];
      }
    });
  }

  isDeviceSupported(): Promise<boolean> {
    return LocalAuthentication.hasHardwareAsync();
  }
}

/** Android asks the device itself: there is no stand-in to switch. */
export function standInBiometrics(): StandInBiometrics | undefined {
  return undefined;
}

export function platformBiometricAuthenticator(): BiometricAuthenticator {
  return new ExpoBiometricAuthenticator();
}
