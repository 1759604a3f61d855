/**
 * Reasons callers receive, coarser than the platform's own failure list.
 */
export enum BiometricError {
  permanentlyLockedOut = 'permanentlyLockedOut',
  lockedOut = 'lockedOut',
  notAvailable = 'notAvailable',
  notEnrolled = 'notEnrolled',
  userCanceled = 'userCanceled',
  unknown = 'unknown',
}
