export abstract class AuthenticationEvent {
  toString(): string {
    return this.constructor.name;
  }
}

export class AppStarted extends AuthenticationEvent {}

export class OnLicenseAgreementAccepted extends AuthenticationEvent {}

/** A password sign-in; without a user name and a password the stored ones are used. */
export class OnLogin extends AuthenticationEvent {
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

export class OnLogout extends AuthenticationEvent {}

export class OnAppUnlockedByPasscode extends AuthenticationEvent {}

/** Restarts the inactivity timer (every touch of the root view). */
export class InitAuthTimer extends AuthenticationEvent {}

/** The inactivity timer fired. */
export class StartTimeoutAuth extends AuthenticationEvent {}

export class LoginWithSSO extends AuthenticationEvent {
  constructor(
    readonly isBiometricsEnable: boolean,
    readonly isRememberMeEnable: boolean,
  ) {
    super();
  }
}
