import { sameInBoth, textTable } from '../../l10n/text_table';

/** Texts of the settings screen, in English and Spanish. */
export const settingsTexts = textTable({
  settingsSaved: { en: 'Settings Saved', es: 'Configuraciones guardadas' },
  settings: { en: 'Settings', es: 'Configuraciones' },
  save: { en: 'Save', es: 'Guardar' },
  loginMethods: { en: 'Login Methods', es: 'Métodos de inicio de sesión' },
  notifications: { en: 'Notifications', es: 'Notificaciones' },
  allowNotifications: { en: 'Allow Notifications', es: 'Permitir notificaciones' },
  inOrderToEnableBiometric: {
    en: 'In order to enable Biometric Authentication, you need to login again.',
    es: 'Para habilitar la autenticación biométrica, debe iniciar sesión nuevamente.',
  },
  deviceNotCapableOfUsing: {
    en: 'Device not capable of using Biometric Authentication.',
    es: 'El dispositivo no es capaz de usar la autenticación biométrica.',
  },
  fingerprintFaceRecognition: {
    en: 'Fingerprint / Face Recognition',
    es: 'Reconocimiento de huellas dactilares / rostro',
  },
  usePasscodePinWhenBiometrics: {
    en: 'Use passcode/PIN when biometrics fail',
    es: 'Usar código de acceso/PIN cuando fallen los biométricos',
  },
  developerSettings: sameInBoth('Developer Settings'),
});
