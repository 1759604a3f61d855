/*
 * Checks how platform answers and failures become results, with hand-written authenticators in
 * place of a real prompt. One kind fails with a chosen error and drives the mapping tests; another
 * answers false to show that a refusal stays a value. The last group puts the same service over
 * the browser authenticator, first without hardware and then as a simulated device.
 */
import {
  BiometricFailure as F,
  BiometricPlatformError,
  BiometricType,
  PlatformCallError,
  type BiometricAuthenticator,
} from './biometric_authenticator';
import { BiometricError as E } from './biometric_error';
import { BiometricsService } from './biometrics_service';
import { failureOfExpoError } from './expo_biometric_errors';
import { BrowserBiometricAuthenticator } from './platform_biometric_authenticator.web';
import { ErrorResult, ValueResult } from '../../../presentation/architecture/result';

/**
 * The error is thrown inside an async function, so the service meets it as a rejected promise, as
 * with a real prompt. It is typed unknown so that a test can also pass an error outside the
 * authenticator's contract.
 */
function serviceThrowing(error: unknown): BiometricsService {
  const authenticator: BiometricAuthenticator = {
    authenticate: async () => {
      throw error;
    },
    getAvailableBiometrics: async () => [],
    isDeviceSupported: async () => true,
  };
  return new BiometricsService(authenticator);
}

describe('BiometricsService', () => {
  // Lists every member of BiometricFailure, so a new member needs a row here. The mapping loses
  // detail: four failures become notAvailable and five become unknown, while the other four keep
  // their own error.
  it.each`
    failure                   | error
    ${F.userCanceled}         | ${E.userCanceled}
    ${F.permanentlyLockedOut} | ${E.permanentlyLockedOut}
    ${F.lockedOut}            | ${E.lockedOut}
    ${F.notEnrolled}          | ${E.notEnrolled}
    ${F.noHardware}           | ${E.notAvailable}
    ${F.hardwareUnavailable}  | ${E.notAvailable}
    ${F.noScreen}             | ${E.notAvailable}
    ${F.noDeviceCredential}   | ${E.notAvailable}
    ${F.systemCanceled}       | ${E.unknown}
    ${F.timeout}              | ${E.unknown}
    ${F.alreadyInProgress}    | ${E.unknown}
    ${F.deviceError}          | ${E.unknown}
    ${F.unknown}              | ${E.unknown}
  `('maps the platform failure $failure to $error', async ({ failure, error }) => {
    const result = await serviceThrowing(new BiometricPlatformError(failure)).authenticateWithBiometrics();
    expect(result).toBeInstanceOf(ErrorResult);
    expect((result as ErrorResult<boolean>).error).toBe(error);
  });

  it('reads a general platform error by its message; other exceptions are not caught', async () => {
    const canceled = await serviceThrowing(
      new PlatformCallError('Authentication canceled.'),
    ).authenticateWithBiometrics();
    expect((canceled as ErrorResult<boolean>).error).toBe(E.userCanceled);
    // The same words without the final full stop give unknown, so the message has to match
    // exactly, punctuation included.
    const other = await serviceThrowing(new PlatformCallError('Authentication canceled')).authenticateWithBiometrics();
    expect((other as ErrorResult<boolean>).error).toBe(E.unknown);
    // A RangeError is neither of the two platform error types, so it reaches the caller as a
    // rejection and a programming mistake is not passed off as a biometric failure.
    await expect(serviceThrowing(new RangeError('bug')).authenticateWithBiometrics()).rejects.toThrow('bug');
  });

  it('gives the platform answer as a value, with the prompt texts', async () => {
    let texts: unknown;
    const service = new BiometricsService({
      // Keeps the texts for the check below and answers false, which must arrive as a ValueResult:
      // not being recognised is an answer, not a failure.
      authenticate: async (t) => {
        texts = t;
        return false;
      },
      getAvailableBiometrics: async () => [BiometricType.fingerprint],
      isDeviceSupported: async () => true,
    });
    const result = await service.authenticateWithBiometrics();
    expect(result).toBeInstanceOf(ValueResult);
    expect((result as ValueResult<boolean>).value).toBe(false);
    expect(texts).toEqual({
      reason: 'Biometric authentication',
      signInTitle: 'Biometric authentication required!',
      cancelButton: 'Cancel',
    });
  });

  it('reads the errors of the local-authentication module', () => {
    expect(failureOfExpoError('user_cancel')).toBe(F.userCanceled);
    expect(failureOfExpoError('lockout')).toBe(F.lockedOut);
    expect(failureOfExpoError('not_available')).toBe(F.hardwareUnavailable);
    expect(failureOfExpoError('system_cancel')).toBe(F.systemCanceled);
    // A refused finger yields the marker 'refused' and not a BiometricFailure, which lets the
    // caller answer false where the other codes lead to an error.
    expect(failureOfExpoError('authentication_failed')).toBe('refused');
  });
});

describe('BrowserBiometricAuthenticator', () => {
  it('reports a desktop browser: no hardware, so biometrics are not available', async () => {
    const service = new BiometricsService(new BrowserBiometricAuthenticator());
    expect(await service.checkIfDeviceIsCapable()).toBe(false);
    expect(await service.getAvailableBiometrics()).toEqual([]);
    // Prompting without asking about the device first is allowed: the missing hardware comes back
    // as an error result, not as an exception.
    expect(((await service.authenticateWithBiometrics()) as ErrorResult<boolean>).error).toBe(E.notAvailable);
  });

  // The service keeps using the same authenticator object, so each simulate call takes effect at
  // the next prompt without building a new service.
  it('can be switched to a simulated device for tests', async () => {
    const authenticator = new BrowserBiometricAuthenticator();
    const service = new BiometricsService(authenticator);
    // The outcome is true, yet the expected error is notEnrolled: an empty enrolled list is
    // decided before the outcome counts.
    authenticator.simulate({ hardware: true, enrolled: [], outcome: true });
    expect(((await service.authenticateWithBiometrics()) as ErrorResult<boolean>).error).toBe(E.notEnrolled);
    authenticator.simulate({ hardware: true, enrolled: [BiometricType.face], outcome: true });
    expect(((await service.authenticateWithBiometrics()) as ValueResult<boolean>).value).toBe(true);
    // The outcome may also be a failure, which then passes through the same mapping as one from a
    // real platform.
    authenticator.simulate({ hardware: true, enrolled: [BiometricType.face], outcome: F.lockedOut });
    expect(((await service.authenticateWithBiometrics()) as ErrorResult<boolean>).error).toBe(E.lockedOut);
  });
});
