import { BlocEvent } from '../../../architecture/named';

export abstract class LoginEvent extends BlocEvent {}

/** The screen opened; `afterLogout` is true right after a sign-out, when no prompt starts by itself. */
export class Initial extends LoginEvent {
  static readonly typeName = 'Initial';

  constructor(readonly afterLogout: boolean) {
    super();
  }
}

/** The application came back to the foreground. */
export class OnResume extends LoginEvent {
  static readonly typeName = 'OnResume';
}

export class OnLoginButtonPressed extends LoginEvent {
  static readonly typeName = 'OnLoginButtonPressed';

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

export class OnSSOButtonPressed extends LoginEvent {
  static readonly typeName = 'OnSSOButtonPressed';
}

export class OnLoginWithPasswordLabelPressed extends LoginEvent {
  static readonly typeName = 'OnLoginWithPasswordLabelPressed';
}

export class OnToggleBiometric extends LoginEvent {
  static readonly typeName = 'OnToggleBiometric';
}

export class OnToggleRememberMe extends LoginEvent {
  static readonly typeName = 'OnToggleRememberMe';
}

/** The passcode screen accepted the passcode: sign in with the kept credentials. */
export class OnPasscodeValid extends LoginEvent {
  static readonly typeName = 'OnPasscodeValid';
}

export class ValidateBiometrics extends LoginEvent {
  static readonly typeName = 'ValidateBiometrics';

  constructor(readonly isSSO: boolean) {
    super();
  }
}

export class ValidatePin extends LoginEvent {
  static readonly typeName = 'ValidatePin';
}

export class TogglePasswordVisibility extends LoginEvent {
  static readonly typeName = 'TogglePasswordVisibility';
}

export class ClearLoginPageCommand extends LoginEvent {
  static readonly typeName = 'ClearLoginPageCommand';
}
