import { BlocEvent } from '../../architecture/named';

export abstract class AuthenticationEvent extends BlocEvent {}

export class AppStarted extends AuthenticationEvent {
  static readonly typeName = 'AppStarted';
}

export class OnLicenseAgreementAccepted extends AuthenticationEvent {
  static readonly typeName = 'OnLicenseAgreementAccepted';
}

/** A password sign-in; without a user name and a password the stored ones are used. */
export class OnLogin extends AuthenticationEvent {
  static readonly typeName = 'OnLogin';

  readonly username: string | undefined;
  readonly password: string | undefined;
  readonly isBiometricsEnable: boolean | undefined;
  readonly isRememberMeEnable: boolean | undefined;

  constructor(
    options: {
      username?: string;
      password?: string;
      isBiometricsEnable?: boolean;
      isRememberMeEnable?: boolean;
    } = {},
  ) {
    super();
    this.username = options.username;
    this.password = options.password;
    this.isBiometricsEnable = options.isBiometricsEnable;
    this.isRememberMeEnable = options.isRememberMeEnable;
  }

  // The typed credentials never appear in a text form.
  override toString(): string {
    return 'OnLogin';
  }
}

export class OnLogout extends AuthenticationEvent {
  static readonly typeName = 'OnLogout';
}

export class OnAppUnlockedByPasscode extends AuthenticationEvent {
  static readonly typeName = 'OnAppUnlockedByPasscode';
}

/** Restarts the inactivity timer (every touch of the root view). */
export class InitAuthTimer extends AuthenticationEvent {
  static readonly typeName = 'InitAuthTimer';
}

/** The inactivity timer fired. */
export class StartTimeoutAuth extends AuthenticationEvent {
  static readonly typeName = 'StartTimeoutAuth';
}

export class LoginWithSSO extends AuthenticationEvent {
  static readonly typeName = 'LoginWithSSO';

  constructor(
    readonly isBiometricsEnable: boolean,
    readonly isRememberMeEnable: boolean,
  ) {
    super();
  }
}
