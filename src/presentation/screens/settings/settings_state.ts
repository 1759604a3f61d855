import { PageCommand } from '../../architecture/page_command';
import { PageState } from '../../architecture/page_state';
import { field, optional, transient, ValueState } from '../../architecture/value_state';

/** What the Login Methods panel can offer. */
export enum BiometricsStatus {
  initial = 0,
  missingUserCredentials = 1,
  notAvailable = 2,
  available = 3,
}

/** Save has written everything: the screen closes. */
export class SettingsSaved extends PageCommand {
  static readonly typeName = 'SettingsSaved';
}

/** Open the passcode screen in create mode. */
export class ShowPasscodeScreen extends PageCommand {
  static readonly typeName = 'ShowPasscodeScreen';
}

const settingsFields = {
  pageCommand: transient<PageCommand>(),
  pageState: field<PageState>(),
  biometricsStatus: field<BiometricsStatus>(),
  isBiometricsEnabled: field<boolean>(),
  isPasscodeEnabled: field<boolean>(),
  isNotificationsEnabled: field<boolean>(),
  /** The passcode to store at Save; never part of a text form. `null` in a copy forgets it. */
  passcode: optional<string>(),
};

/** The settings screen. A copy never keeps the page command unless it is passed on. */
export class SettingsState extends ValueState(settingsFields) {
  static initial(): SettingsState {
    return new SettingsState({
      pageState: PageState.initial,
      biometricsStatus: BiometricsStatus.initial,
      isBiometricsEnabled: false,
      isPasscodeEnabled: false,
      isNotificationsEnabled: true,
    });
  }

  // The passcode is a secret: a text form only says whether one is held.
  override toString(): string {
    return (
      `SettingsState(pageCommand: ${this.pageCommand === undefined ? 'none' : String(this.pageCommand)}, pageState: ${this.pageState}, ` +
      `biometricsStatus: BiometricsStatus.${BiometricsStatus[this.biometricsStatus]}, ` +
      `isBiometricsEnabled: ${this.isBiometricsEnabled}, isPasscodeEnabled: ${this.isPasscodeEnabled}, ` +
      `isNotificationsEnabled: ${this.isNotificationsEnabled}, passcode: ${this.passcode === undefined ? 'none' : 'set'})`
    );
  }
}
