export abstract class LoginEvent {
  toString(): string {
    return this.constructor.name;
  }
}

/** The screen opened; `afterLogout` is true right after a sign-out, when no prompt starts by itself. */
export class Initial extends LoginEvent {
  constructor(readonly afterLogout: boolean) {
    super();
  }
}

/** The application came back to the foreground. */
export class OnResume extends LoginEvent {}

export class OnLoginButtonPressed extends LoginEvent {
  constructor(
    readonly password: string,
    readonly username: string,
  ) {
    super();
  }

  // The typed credentials never appear in a text form.
  override toString(): string {
    return 'OnLoginButtonPressed';
  }
}

export class OnSSOButtonPressed extends LoginEvent {}

export class OnLoginWithPasswordLabelPressed extends LoginEvent {}

export class OnToggleBiometric extends LoginEvent {}

export class OnToggleRememberMe extends LoginEvent {}

/** The passcode screen accepted the passcode: sign in with the kept credentials. */
export class OnPasscodeValid extends LoginEvent {}

export class ValidateBiometrics extends LoginEvent {
  constructor(readonly isSSO: boolean) {
    super();
  }
}

export class ValidatePin extends LoginEvent {}

export class TogglePasswordVisibility extends LoginEvent {}

export class ClearLoginPageCommand extends LoginEvent {}
