import type { BiometricError } from '../../../../data_source/local/biometrics/biometric_error';
import { PageCommand } from '../../../architecture/page_command';
import { field, transient, ValueState } from '../../../architecture/value_state';

/** Put this text into the user-name field. */
export class AddUsername extends PageCommand {
  static readonly typeName = 'AddUsername';

  constructor(readonly username: string) {
    super();
  }
}

/** Sign in now: with the typed credentials, the kept ones (none given), or by single sign-on. */
export class OnLoginRequest extends PageCommand {
  static readonly typeName = 'OnLoginRequest';

  constructor(
    readonly options: {
      readonly username?: string;
      readonly password?: string;
      readonly isSSO: boolean;
      readonly isBiometricsEnabled: boolean;
      readonly isRememberMeEnabled: boolean;
    },
  ) {
    super();
  }
}

/** Offer the passcode instead. */
export class ShowTryPasscode extends PageCommand {
  static readonly typeName = 'ShowTryPasscode';

  static readonly instance = new ShowTryPasscode();
}

export class ShowBiometricErrorDialog extends PageCommand {
  static readonly typeName = 'ShowBiometricErrorDialog';

  constructor(readonly error: BiometricError) {
    super();
  }
}

export class ShowBiometricLockedOutDialog extends PageCommand {
  static readonly typeName = 'ShowBiometricLockedOutDialog';
}

const loginFields = {
  pageCommand: transient<PageCommand>(),
  isBiometricsEnabled: field<boolean>(),
  isRememberMeEnabled: field<boolean>(),
  isLoginWithPassword: field<boolean>(),
  canUseBiometricLogin: field<boolean>(),
  biometricAttempts: field<number>(),
  maxBiometricsAttemptsReached: field<boolean>(),
  biometricInProcess: field<boolean>(),
  biometricSuccess: field<boolean>(),
  passwordVisible: field<boolean>(),
};

/**
 * The login screen. A copy never keeps the page command unless it is passed on. `passwordVisible`
 * true means the password is hidden (obscured).
 */
export class LoginState extends ValueState(loginFields) {
  /** The state read from the preferences when the screen opens. */
  static initial(prefs: {
    isBiometricsEnabled: boolean;
    isRememberMeEnabled: boolean;
    hasCredentialsStored: boolean;
  }): LoginState {
    return new LoginState({
      isBiometricsEnabled: prefs.isBiometricsEnabled,
      isRememberMeEnabled: prefs.isRememberMeEnabled,
      isLoginWithPassword: !prefs.isBiometricsEnabled,
      canUseBiometricLogin: prefs.isBiometricsEnabled && prefs.hasCredentialsStored,
      biometricAttempts: 0,
      maxBiometricsAttemptsReached: false,
      biometricInProcess: false,
      biometricSuccess: false,
      passwordVisible: true,
    });
  }

  /** The password form is shown; otherwise the biometric sign-in is offered. */
  get isPasswordMode(): boolean {
    return this.isLoginWithPassword || !this.canUseBiometricLogin || !this.isBiometricsEnabled;
  }
}
