import { sameInBoth, textTable } from './text_table';

/** Texts of the core services, the data layer and the domain, in English and Spanish. */
export const coreTexts = textTable({
  biometricAuthentication: { en: 'Biometric authentication', es: 'Autenticación biométrica' },
  biometricAuthenticationRequired: {
    en: 'Biometric authentication required!',
    es: '¡Se requiere autenticación biométrica!',
  },
  cancel: { en: 'Cancel', es: 'Cancelar' },
  pleaseGrantCameraAccessPermissions: {
    en: 'Please grant camera access permissions',
    es: 'Por favor conceda permisos de acceso a la cámara',
  },
  pleaseGrantGalleryAccessPermissions: {
    en: 'Please grant gallery access permissions',
    es: 'Por favor, conceda permisos de acceso a la galería.',
  },
  yourInternetConnectionWasRestored: {
    en: 'Your internet connection was restored',
    es: 'Tu conexión a internet fue restaurada.',
  },
  youAreCurrentlyOffline: { en: 'You are currently offline', es: 'Actualmente estás desconectado' },
  signInCancelled: { en: 'Sign in cancelled', es: 'Inicio de sesión cancelado' },
  signOutCancelled: { en: 'Sign out cancelled', es: 'Cierre de sesión cancelado' },
  today: { en: 'Today', es: 'Hoy' },
  yesterday: { en: 'Yesterday', es: 'Ayer' },
  availablePackets: { en: 'Available Packets', es: 'Paquetes disponibles' },
  corporatePackets: { en: 'Corporate Packets', es: 'Paquetes corporativos' },
  patientUnknown: { en: 'Patient Unknown', es: 'Paciente desconocido' },
  oopsSomethingWentWrong: { en: 'Oops! Something went wrong.', es: '¡Ups! Algo salió mal.' },
  tryAgain: { en: 'Try again', es: 'Intentar de nuevo' },
  theAppCouldNotStart: {
    en: 'The app could not start. Close it and open it again.',
    es: 'La aplicación no pudo iniciarse. Ciérrela y vuelva a abrirla.',
  },
  theApplicationCouldNotBe: { en: 'The application could not be started.', es: 'No se pudo iniciar la aplicación.' },
  pleaseEnterYourUsernameAnd: {
    en: 'Please enter your username and password.',
    es: 'Por favor ingrese su usuario y contraseña.',
  },
  noInternetConnectivity: { en: 'No Internet Connectivity', es: 'Sin conectividad a Internet' },
  justNow: { en: 'Just Now', es: 'Justo ahora' },
  messageTextCopied: { en: 'Message text copied!', es: 'Mensaje copiado!' },
  copied: sameInBoth((what: string) => `${what} copied!`),
  emailCopied: sameInBoth('email copied!'),
});
