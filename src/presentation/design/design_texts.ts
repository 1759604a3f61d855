/*
 * Holds the wording that the design system's components show, keyed by name, so that a component
 * reads an entry such as `designTexts.messageCouldNotBeInserted` instead of carrying its own
 * literals. Most entries give an English and a Spanish text; those built with `sameInBoth` pass a
 * single wording for both languages. That is why there are two entries for OK: `ok` reads
 * "Aceptar" in Spanish, while `okInBoth` stays "OK". Where a text depends on a value, both
 * languages hold a function with the same parameter. Long messages have a separate entry for their
 * title, and the two need to be changed together.
 */
import { sameInBoth, textTable } from '../l10n/text_table';

/** Texts of the design system, in English and Spanish. */
export const designTexts = textTable({
  thisImageHasExpired: { en: 'This image has expired.', es: 'Esta imagen ha caducado.' },
  errorLoadingImage: { en: 'Error loading image.', es: 'Error cargando la imagen.' },
  expiresInOneDay: { en: 'Expires in 1 day!', es: '¡Expira en 1 día!' },
  expiresInDays: {
    // The wording is fixed in the plural, so one day has its own entry, `expiresInOneDay`; passing
    // 1 here would give "Expires in 1 days!". The number is inserted as it comes, without rounding
    // or a check for zero: 3 gives "Expires in 3 days!" and 0 gives "Expires in 0 days!".
    en: (daysLeft: number) => `Expires in ${daysLeft} days!`,
    // Follows the same rule as the English text: 3 gives "¡Expira en 3 días!", and a single day
    // belongs to `expiresInOneDay`.
    es: (daysLeft: number) => `¡Expira en ${daysLeft} días!`,
  },
  chooseAnAction: { en: 'Choose an Action', es: 'Elige una acción' },
  selectAnImage: { en: 'Select an image', es: 'Seleccionar una imagen' },
  takeAPhoto: { en: 'Take a photo', es: 'Toma una foto' },
  cancel: { en: 'Cancel', es: 'Cancelar' },
  noBiometricsEnrolled: { en: 'No Biometrics Enrolled', es: 'Sin biométricos registrados' },
  noFingerprintsOrFaceId: {
    en: 'No fingerprints or Face ID are set up on this device. Please go to Settings to enroll your biometrics.',
    es: 'No hay huellas dactilares ni Face ID configurados en este dispositivo. Vaya a Configuración para registrar sus biométricos.',
  },
  biometricsLocked: { en: 'Biometrics Locked', es: 'Biométricos bloqueados' },
  biometricAuthenticationHasBeenPermanently: {
    en: 'Biometric authentication has been permanently locked. Please unlock your device with your PIN, pattern, or password to re-enable it.',
    es: 'La autenticación biométrica ha sido bloqueada permanentemente. Desbloquee el dispositivo con su PIN, patrón o contraseña para volver a habilitarla.',
  },
  tooManyAttempts: { en: 'Too Many Attempts', es: 'Demasiados intentos' },
  biometricAuthenticationHasBeenTemporarily: {
    en: 'Biometric authentication has been temporarily locked due to too many failed attempts. Please try again later or use your passcode.',
    es: 'La autenticación biométrica ha sido bloqueada temporalmente por demasiados intentos fallidos. Inténtelo más tarde o use su código de acceso.',
  },
  biometricsUnavailable: { en: 'Biometrics Unavailable', es: 'Biométricos no disponibles' },
  biometricAuthenticationIsNotAvailable: {
    en: 'Biometric authentication is not available on this device.',
    es: 'La autenticación biométrica no está disponible en este dispositivo.',
  },
  authenticationError: { en: 'Authentication Error', es: 'Error de autenticación' },
  anUnexpectedErrorOccurredDuring: {
    en: 'An unexpected error occurred during biometric authentication. Please try again.',
    es: 'Ocurrió un error inesperado durante la autenticación biométrica. Por favor, inténtelo de nuevo.',
  },
  settings: { en: 'Settings', es: 'Configuraciones' },
  ok: { en: 'OK', es: 'Aceptar' },
  retry: { en: 'Retry', es: 'Reintentar' },
  messageCouldNotBeInserted: {
    en: 'Message could not be inserted. Please try again.',
    es: 'No se pudo insertar el mensaje. Inténtalo de nuevo.',
  },
  oopsSomethingWentWrong: { en: 'Oops! Something went wrong.', es: '¡Ups! Algo salió mal.' },
  tryAgain: { en: 'Try Again', es: 'Intentar de nuevo' },
  noItems: { en: 'No items', es: 'Sin elementos' },
  typeAMessageHere: { en: 'Type a message here...', es: 'Escriba un mensaje aquí...' },
  messageNotSent: { en: 'Message not sent', es: 'Mensaje no enviado' },
  resend: { en: 'Resend', es: 'Reenviar' },
  selectDate: { en: 'Select date', es: 'Seleccione la fecha' },
  back: sameInBoth('Back'),
  close: sameInBoth('Close'),
  removePicture: sameInBoth('Remove picture'),
  dismiss: sameInBoth('Dismiss'),
  openNavigationMenu: sameInBoth('Open navigation menu'),
  closeNavigationMenu: sameInBoth('Close navigation menu'),
  okInBoth: sameInBoth('OK'),
});
