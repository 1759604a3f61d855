/*
 * Turns a biometric prompt into a Result that callers can branch on. The service hands the prompt
 * texts to an authenticator, passes its boolean through as a value and maps the two error types it
 * recognises to a BiometricError. The two query methods skip that mapping, so a rejection there
 * reaches the caller unchanged.
 */
import {
  BiometricFailure,
  BiometricPlatformError,
  PlatformCallError,
  type BiometricAuthenticator,
  type BiometricType,
} from './biometric_authenticator';
import { BiometricError } from './biometric_error';
import { platformBiometricAuthenticator } from './platform_biometric_authenticator';
import { Result } from '../../../presentation/architecture/result';
import { coreTexts } from '../../../presentation/l10n/core_texts';

/** The `BiometricError` of a platform failure. */
export function biometricErrorOf(failure: BiometricFailure): BiometricError {
  switch (failure) {
    case BiometricFailure.userCanceled:
      return BiometricError.userCanceled;
    case BiometricFailure.permanentlyLockedOut:
      return BiometricError.permanentlyLockedOut;
    case BiometricFailure.lockedOut:
      return BiometricError.lockedOut;
    case BiometricFailure.notEnrolled:
      return BiometricError.notEnrolled;
    // Four causes share one answer, so a caller cannot tell missing hardware from a missing device
    // credential.
    case BiometricFailure.noHardware:
    case BiometricFailure.hardwareUnavailable:
    case BiometricFailure.noScreen:
    case BiometricFailure.noDeviceCredential:
      return BiometricError.notAvailable;
    // Failures such as systemCanceled, timeout and deviceError end up here.
    default:
      return BiometricError.unknown;
  }
}

const CANCELED_MESSAGE = 'Authentication canceled.';

/** Unlocks with the device owner's biometrics; every biometric outcome is a value or a `BiometricError`. */
export class BiometricsService {
  constructor(private readonly authenticator: BiometricAuthenticator = platformBiometricAuthenticator()) {}

  async authenticateWithBiometrics(): Promise<Result<boolean>> {
    try {
      const recognised = await this.authenticator.authenticate({
        reason: coreTexts.biometricAuthentication,
        signInTitle: coreTexts.biometricAuthenticationRequired,
        cancelButton: coreTexts.cancel,
      });
      // A refused owner arrives as false, so a value result alone does not mean the owner was
      // recognised.
      return Result.value(recognised);
    } catch (error) {
      if (error instanceof BiometricPlatformError) return Result.error<boolean>(biometricErrorOf(error.failure));
      // This error is told apart by its message only, and the match is exact: any other wording
      // counts as unknown.
      if (error instanceof PlatformCallError) {
        return Result.error<boolean>(
          error.message === CANCELED_MESSAGE ? BiometricError.userCanceled : BiometricError.unknown,
        );
      }
      // Anything else is not a biometric outcome, so it stays an exception.
      throw error;
    }
  }

  getAvailableBiometrics(): Promise<BiometricType[]> {
    return this.authenticator.getAvailableBiometrics();
  }

  checkIfDeviceIsCapable(): Promise<boolean> {
    return this.authenticator.isDeviceSupported();
  }
}
