/** What the platform can report as the reason a biometric prompt failed. */
export enum BiometricFailure {
  userCanceled = 'userCanceled',
  permanentlyLockedOut = 'permanentlyLockedOut',
  lockedOut = 'lockedOut',
  notEnrolled = 'notEnrolled',
  noHardware = 'noHardware',
  hardwareUnavailable = 'hardwareUnavailable',
  noScreen = 'noScreen',
  noDeviceCredential = 'noDeviceCredential',
  systemCanceled = 'systemCanceled',
  timeout = 'timeout',
  alreadyInProgress = 'alreadyInProgress',
  deviceError = 'deviceError',
  unknown = 'unknown',
}

/** A biometric failure reported by the platform. */
export class BiometricPlatformError extends Error {
  override name = 'BiometricPlatformError';

  constructor(readonly failure: BiometricFailure) {
    super(`Biometric authentication failed: ${failure}`);
  }
}

/** A general platform error (not a biometric one), with the platform's message. */
export class PlatformCallError extends Error {
  override name = 'PlatformCallError';
}

export enum BiometricType {
  fingerprint = 'fingerprint',
  face = 'face',
  iris = 'iris',
}

export interface BiometricPromptTexts {
  reason: string;
  signInTitle: string;
  cancelButton: string;
}

/**
 * The platform's biometric check of the device owner. `authenticate` answers whether the owner was
 * recognised and throws `BiometricPlatformError` or `PlatformCallError` otherwise. The prompt is
 * biometrics only (no PIN or pattern instead), asks for explicit confirmation, is not resumed after
 * the app goes to the background, and shows no platform error dialogs of its own.
 */
export interface BiometricAuthenticator {
  authenticate(texts: BiometricPromptTexts): Promise<boolean>;
  getAvailableBiometrics(): Promise<BiometricType[]>;
  isDeviceSupported(): Promise<boolean>;
}

/**
 * The biometrics stand-in of builds that talk to the local stand-in server: a simulated phone with an
 * enrolled fingerprint that recognises every prompt, switched on and off by hand so that the passcode
 * lock can be tried in a browser. Other builds have none.
 */
export interface StandInBiometrics {
  readonly available: boolean;
  setAvailable(available: boolean): void;
}
