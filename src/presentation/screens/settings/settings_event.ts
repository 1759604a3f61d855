import { BlocEvent } from '../../architecture/named';

export abstract class SettingsEvent extends BlocEvent {}

/** Load the stored settings; `isWideScreen` when the screen is wider than 600 logical pixels. */
export class Initial extends SettingsEvent {
  static readonly typeName = 'Initial';

  constructor(readonly isWideScreen: boolean) {
    super();
  }
}

export class OnBiometricOptionPressed extends SettingsEvent {
  static readonly typeName = 'OnBiometricOptionPressed';
}

export class OnPasscodeOptionPressed extends SettingsEvent {
  static readonly typeName = 'OnPasscodeOptionPressed';

  constructor(readonly value: boolean) {
    super();
  }
}

/** The passcode screen confirmed a new passcode; its text form leaves the passcode out. */
export class OnPasscodeMatched extends SettingsEvent {
  static readonly typeName = 'OnPasscodeMatched';

  constructor(readonly passcode: string) {
    super();
  }
}

export class OnAllowNotificationsOptionPressed extends SettingsEvent {
  static readonly typeName = 'OnAllowNotificationsOptionPressed';

  constructor(readonly value: boolean) {
    super();
  }
}

export class SaveSecuritySettings extends SettingsEvent {
  static readonly typeName = 'SaveSecuritySettings';
}

export class ClearSettingsPageCommand extends SettingsEvent {
  static readonly typeName = 'ClearSettingsPageCommand';
}
