import { Equatable } from '../../architecture/equality';
import { PageCommand } from '../../architecture/page_command';
import { PageState } from '../../architecture/page_state';

/** What the Login Methods panel can offer. */
export enum BiometricsStatus {
  initial = 0,
  missingUserCredentials = 1,
  notAvailable = 2,
  available = 3,
}

/** Save has written everything: the screen closes. */
export class SettingsSaved extends PageCommand {}

/** Open the passcode screen in create mode. */
export class ShowPasscodeScreen extends PageCommand {}

type SettingsStateChanges = {
  pageCommand?: PageCommand;
  pageState?: PageState;
  biometricsStatus?: BiometricsStatus;
  isBiometricsEnabled?: boolean;
  isPasscodeEnabled?: boolean;
  isNotificationsEnabled?: boolean;
  /** `null` forgets the passcode. */
  passcode?: string | null;
};

/** The settings screen. A copy never keeps the page command unless it is passed on. */
export class SettingsState extends Equatable {
  constructor(
    readonly pageCommand: PageCommand | undefined,
    readonly pageState: PageState,
    readonly biometricsStatus: BiometricsStatus,
    readonly isBiometricsEnabled: boolean,
    readonly isPasscodeEnabled: boolean,
    readonly isNotificationsEnabled: boolean,
    /** The passcode to store at Save; never part of a text form. */
    readonly passcode: string | undefined,
  ) {
    super();
  }

  static initial(): SettingsState {
    return new SettingsState(undefined, PageState.initial, BiometricsStatus.initial, false, false, true, undefined);
  }

  get props(): readonly unknown[] {
    return [
      this.pageCommand,
      this.pageState,
      this.biometricsStatus,
      this.isBiometricsEnabled,
      this.isPasscodeEnabled,
      this.isNotificationsEnabled,
      this.passcode,
    ];
  }

  copyWith(changes: SettingsStateChanges = {}): SettingsState {
    return new SettingsState(
      changes.pageCommand,
      changes.pageState ?? this.pageState,
      changes.biometricsStatus ?? this.biometricsStatus,
      changes.isBiometricsEnabled ?? this.isBiometricsEnabled,
      changes.isPasscodeEnabled ?? this.isPasscodeEnabled,
      changes.isNotificationsEnabled ?? this.isNotificationsEnabled,
      changes.passcode === null ? undefined : (changes.passcode ?? this.passcode),
    );
  }

  // The passcode is a secret: a text form only says whether one is held.
  override toString(): string {
    return (
      `SettingsState(pageCommand: ${this.pageCommand?.constructor.name ?? 'none'}, pageState: ${this.pageState}, ` +
      `biometricsStatus: BiometricsStatus.${BiometricsStatus[this.biometricsStatus]}, ` +
      `isBiometricsEnabled: ${this.isBiometricsEnabled}, isPasscodeEnabled: ${this.isPasscodeEnabled}, ` +
      `isNotificationsEnabled: ${this.isNotificationsEnabled}, passcode: ${this.passcode === undefined ? 'none' : 'set'})`
    );
  }
}
