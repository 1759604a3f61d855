export abstract class SettingsEvent {
  toString(): string {
    return this.constructor.name;
  }
}

/** Load the stored settings; `isWideScreen` when the screen is wider than 600 logical pixels. */
export class Initial extends SettingsEvent {
  constructor(readonly isWideScreen: boolean) {
    super();
  }
}

export class OnBiometricOptionPressed extends SettingsEvent {}

export class OnPasscodeOptionPressed extends SettingsEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

/** The passcode screen confirmed a new passcode; its text form leaves the passcode out. */
export class OnPasscodeMatched extends SettingsEvent {
  constructor(readonly passcode: string) {
    super();
  }
}

export class OnAllowNotificationsOptionPressed extends SettingsEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

export class SaveSecuritySettings extends SettingsEvent {}

export class ClearSettingsPageCommand extends SettingsEvent {}
