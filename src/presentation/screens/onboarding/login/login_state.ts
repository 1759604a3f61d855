import type { BiometricError } from '../../../../data_source/local/biometrics/biometric_error';
import { Equatable } from '../../../architecture/equality';
import { PageCommand } from '../../../architecture/page_command';

/** Put this text into the user-name field. */
export class AddUsername extends PageCommand {
  constructor(readonly username: string) {
    super();
  }
}

/** Sign in now: with the typed credentials, the kept ones (none given), or by single sign-on. */
export class OnLoginRequest extends PageCommand {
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
  static readonly instance = new ShowTryPasscode();
}

export class ShowBiometricErrorDialog extends PageCommand {
  constructor(readonly error: BiometricError) {
    super();
  }
}

export class ShowBiometricLockedOutDialog extends PageCommand {}

type LoginStateChanges = {
  pageCommand?: PageCommand;
  isBiometricsEnabled?: boolean;
  isRememberMeEnabled?: boolean;
  isLoginWithPassword?: boolean;
  canUseBiometricLogin?: boolean;
  biometricAttempts?: number;
  maxBiometricsAttemptsReached?: boolean;
  biometricInProcess?: boolean;
  biometricSuccess?: boolean;
  passwordVisible?: boolean;
};

/**
 * The login screen. A copy never keeps the page command unless it is passed on. `passwordVisible`
 * true means the password is hidden (obscured).
 */
export class LoginState extends Equatable {
  constructor(
    readonly pageCommand: PageCommand | undefined,
    readonly isBiometricsEnabled: boolean,
    readonly isRememberMeEnabled: boolean,
    readonly isLoginWithPassword: boolean,
    readonly canUseBiometricLogin: boolean,
    readonly biometricAttempts: number = 0,
    readonly maxBiometricsAttemptsReached: boolean = false,
    readonly biometricInProcess: boolean = false,
    readonly biometricSuccess: boolean = false,
    readonly passwordVisible: boolean = true,
  ) {
    super();
  }

  /** The state read from the preferences when the screen opens. */
  static initial(prefs: {
    isBiometricsEnabled: boolean;
    isRememberMeEnabled: boolean;
    hasCredentialsStored: boolean;
  }): LoginState {
    return new LoginState(
      undefined,
      prefs.isBiometricsEnabled,
      prefs.isRememberMeEnabled,
      !prefs.isBiometricsEnabled,
      prefs.isBiometricsEnabled && prefs.hasCredentialsStored,
    );
  }

  /** The password form is shown; otherwise the biometric sign-in is offered. */
  get isPasswordMode(): boolean {
    return this.isLoginWithPassword || !this.canUseBiometricLogin || !this.isBiometricsEnabled;
  }

  get props(): readonly unknown[] {
    return [
      this.pageCommand,
      this.isBiometricsEnabled,
      this.isRememberMeEnabled,
      this.isLoginWithPassword,
      this.canUseBiometricLogin,
      this.biometricAttempts,
      this.maxBiometricsAttemptsReached,
      this.biometricInProcess,
      this.biometricSuccess,
      this.passwordVisible,
      this.isPasswordMode,
    ];
  }

  copyWith(changes: LoginStateChanges = {}): LoginState {
    return new LoginState(
      changes.pageCommand,
      changes.isBiometricsEnabled ?? this.isBiometricsEnabled,
      changes.isRememberMeEnabled ?? this.isRememberMeEnabled,
      changes.isLoginWithPassword ?? this.isLoginWithPassword,
      changes.canUseBiometricLogin ?? this.canUseBiometricLogin,
      changes.biometricAttempts ?? this.biometricAttempts,
      changes.maxBiometricsAttemptsReached ?? this.maxBiometricsAttemptsReached,
      changes.biometricInProcess ?? this.biometricInProcess,
      changes.biometricSuccess ?? this.biometricSuccess,
      changes.passwordVisible ?? this.passwordVisible,
    );
  }
}
