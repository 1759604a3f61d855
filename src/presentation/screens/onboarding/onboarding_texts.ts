import { sameInBoth, textTable } from '../../l10n/text_table';

/** Texts of sign-in, lock and terms, in English and Spanish. */
export const onboardingTexts = textTable({
  licenseAgreement: { en: 'License Agreement', es: 'Acuerdo de licencia' },
  logOut: { en: 'Log Out', es: 'Cerrar sessión' },
  acceptTerms: { en: 'Accept Terms', es: 'Aceptar terminos' },
  saveUsername: { en: 'Save Username', es: 'Guardar usuario' },
  biometricLogin: { en: 'Biometric Login', es: 'Iniciar con Biometrico' },
  tryPasscodePin: { en: 'Try passcode/PIN', es: 'Usar passcode/PIN' },
  enterPasscode: { en: 'Enter Passcode', es: 'Ingresar Passcode' },
  cancel: { en: 'Cancel', es: 'Cancelar' },
  username: { en: 'Username', es: 'Nombre de usuario' },
  password: { en: 'Password', es: 'Contraseña' },
  logIn: { en: 'Log In', es: 'Iniciar sessión' },
  loginWithPassword: { en: 'Login with Password', es: 'Iniciar sesión con contraseña' },
  notAQuorvaneCustomer: { en: 'Not a Quorvane customer?', es: '¿No eres un cliente de Quorvane?' },
  learnMore: { en: 'Learn more', es: 'aprenda más' },
  here: { en: 'here.', es: 'aquí.' },
  passcodeDoesNotMatch: { en: 'Passcode does not match', es: 'El código de acceso no coincide' },
  maximumAttemptsReached: { en: 'Maximum attempts reached', es: 'Máximo de intentos alcanzados' },
  enterPasscodeAgainToConfirm: {
    en: 'Enter passcode again to confirm it.',
    es: 'Ingrese el código de acceso nuevamente para confirmarlo.',
  },
  pleaseEnterANewPasscode: { en: 'Please enter a new passcode.', es: 'Ingrese un nuevo código de acceso.' },
  pleaseEnterPasscode: { en: 'Please enter passcode.', es: 'Por favor ingrese el código de acceso.' },
  quorvane: sameInBoth('Quorvane'),
  showPassword: sameInBoth('Show password'),
  hidePassword: sameInBoth('Hide password'),
  signInWithSso: sameInBoth('Sign In with SSO'),
  delete: sameInBoth('Delete'),
  close: sameInBoth('Close'),
});
