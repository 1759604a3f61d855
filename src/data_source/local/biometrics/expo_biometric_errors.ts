import type { LocalAuthenticationError } from 'expo-local-authentication';

import { BiometricFailure } from './biometric_authenticator';

/**
 * The module's error names, as far as they tell the failures apart. It reports both the temporary
 * and the permanent lock-out as "lockout": that is read as the temporary one, whose dialog also
 * points to the passcode. "authentication_failed" is a refused owner, answered as false.
 */
export function failureOfExpoError(error: LocalAuthenticationError): BiometricFailure | 'refused' {
  switch (error) {
    case 'user_cancel':
    case 'user_fallback':
      return BiometricFailure.userCanceled;
    case 'lockout':
      return BiometricFailure.lockedOut;
    case 'not_enrolled':
      // Given when the device has no screen lock at all.
      return BiometricFailure.noDeviceCredential;
    case 'passcode_not_set':
      return BiometricFailure.noDeviceCredential;
    case 'not_available':
      return BiometricFailure.hardwareUnavailable;
    case 'invalid_context':
      return BiometricFailure.noScreen;
    case 'system_cancel':
    case 'app_cancel':
      return BiometricFailure.systemCanceled;
    case 'timeout':
      return BiometricFailure.timeout;
    case 'no_space':
    case 'unable_to_process':
      return BiometricFailure.deviceError;
    case 'authentication_failed':
      return 'refused';
    default:
      return BiometricFailure.unknown;
  }
}
