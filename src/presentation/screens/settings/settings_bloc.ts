/*
 * Turns the settings screen's events into states and, at Save, into stored preferences and a
 * push-token registration. Loading reads the preferences, the device's biometric ability and the
 * stored passcode into one state, and the switches then change copies of it. One-off instructions
 * to the screen, such as opening the passcode screen or closing, travel in the state's page
 * command and are cleared by an event of their own. Save writes the local choices first and deals
 * with the push token last, so its outcome depends on the token steps.
 */
import {
  ClearSettingsPageCommand,
  Initial,
  OnAllowNotificationsOptionPressed,
  OnBiometricOptionPressed,
  OnPasscodeMatched,
  OnPasscodeOptionPressed,
  SaveSecuritySettings,
  type SettingsEvent,
} from './settings_event';
import { BiometricsStatus, SettingsSaved, SettingsState, ShowPasscodeScreen } from './settings_state';
import { settingsTexts } from './settings_texts';
import { BiometricType } from '../../../data_source/local/biometrics/biometric_authenticator';
import type { BiometricsService } from '../../../data_source/local/biometrics/biometrics_service';
import type { SecureStorage } from '../../../data_source/local/secure_storage/secure_storage';
import type { SharedPref } from '../../../data_source/local/shared_pref/shared_pref';
import type { PushNotificationsService } from '../../../data_source/remote/push/push_notifications_service';
import { Bloc, type Emitter } from '../../architecture/bloc';
import { PageState } from '../../architecture/page_state';
import type { InputUseCase } from '../../architecture/use_case';
import type { ErrorHandlerManager } from '../../managers/error_handler_manager';
import type { MessengerManager } from '../../managers/messenger_manager';

/**
 * Reads the table at each call, not once at import.
 */
export const settingsSavedText = () => settingsTexts.settingsSaved;

/**
 * Each Pick names just the members this controller touches, so any object with those members will
 * do.
 */
export interface SettingsBlocDependencies {
  readonly biometrics: Pick<BiometricsService, 'checkIfDeviceIsCapable' | 'getAvailableBiometrics'>;
  readonly secureStorage: Pick<SecureStorage, 'getPasscode' | 'savePasscode'>;
  readonly prefs: Pick<
    SharedPref,
    | 'hasCredentialsStored'
    | 'isBiometricsEnabled'
    | 'setIsBiometricsEnabled'
    | 'isPasscodeEnabled'
    | 'setIsPasscodeEnabled'
    | 'isNotificationsEnabled'
    | 'setIsNotificationsEnabled'
    | 'fcmDeviceToken'
    | 'setFcmDeviceToken'
  >;
  readonly push: Pick<PushNotificationsService, 'getToken' | 'deleteToken'>;
  /**
   * Both take a token and answer with a result whose isError must be tested; the stored token
   * changes only after that test passes.
   */
  readonly saveFCMToken: InputUseCase<string, void>;
  readonly deleteFCMToken: InputUseCase<string, void>;
  readonly messenger: Pick<MessengerManager, 'showSuccessSnack'>;
  /** Where a failed push-token step of Save is reported. */
  readonly errorHandler: Pick<ErrorHandlerManager, 'handlerError' | 'handlerErrorResult'>;
}

/**
 * The settings screen's controller. Choices are collected in the state and written by Save, except the
 * notifications preference, which its switch writes at once. Save reports a push-token step that
 * fails and then leaves the screen open, the stored token still naming the one the server holds.
 */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  /**
   * Kept outside the state because it only guards Save: changing it emits nothing to the screen.
   */
  private saving = false;

  constructor(private readonly deps: SettingsBlocDependencies) {
    super(SettingsState.initial());
    this.on(Initial, (event, emit) => this._initial(event, emit));
    // Flips whatever the state holds and ignores the switch's own value, so two of these events in
    // a row cancel out.
    this.on(OnBiometricOptionPressed, (_event, emit) =>
      emit(this.state.copyWith({ isBiometricsEnabled: !this.state.isBiometricsEnabled })),
    );
    this.on(OnPasscodeOptionPressed, (event, emit) => this._onPasscodeOptionPressed(event, emit));
    // Sets the flag and the passcode in one copy, because Save counts the fallback as on only when
    // both are there.
    this.on(OnPasscodeMatched, (event, emit) =>
      emit(this.state.copyWith({ isPasscodeEnabled: true, passcode: event.passcode })),
    );
    this.on(OnAllowNotificationsOptionPressed, (event, emit) => this._onAllowNotificationsOptionPressed(event, emit));
    this.on(SaveSecuritySettings, (_event, emit) => this._saveSecuritySettings(emit));
    // An empty copy is enough: the page command is not carried over, while the other fields stay
    // as they are.
    this.on(ClearSettingsPageCommand, (_event, emit) => emit(this.state.copyWith()));
  }

  private async _initial(event: Initial, emit: Emitter<SettingsState>): Promise<void> {
    const { prefs, biometrics, secureStorage } = this.deps;
    emit(this.state.copyWith({ pageState: PageState.loading }));
    // Without stored credentials the biometric checks are skipped. The copy leaves the biometric
    // and passcode fields as they were, and the screen draws neither switch for this status.
    if (!prefs.hasCredentialsStored) {
      emit(
        this.state.copyWith({
          pageState: PageState.success,
          biometricsStatus: BiometricsStatus.missingUserCredentials,
          isNotificationsEnabled: prefs.isNotificationsEnabled,
        }),
      );
      return;
    }
    const capable = await biometrics.checkIfDeviceIsCapable();
    const enrolled = await biometrics.getAvailableBiometrics();
    // Wide screens (tablets) count only a fingerprint; on phones any capable device does.
    if (!capable || (event.isWideScreen && !enrolled.includes(BiometricType.fingerprint))) {
      emit(
        this.state.copyWith({
          pageState: PageState.success,
          biometricsStatus: BiometricsStatus.notAvailable,
          isNotificationsEnabled: prefs.isNotificationsEnabled,
        }),
      );
      return;
    }
    // Secure storage is read only while the preference is on; otherwise the load ends with no
    // passcode and the fallback off.
    const stored = prefs.isPasscodeEnabled ? await secureStorage.getPasscode() : undefined;
    const passcode = stored === undefined || stored === '' ? undefined : stored;
    // These values come from storage, so a reload replaces switch choices not yet saved. A missing
    // passcode is passed as null to make the copy forget one held from before.
    emit(
      this.state.copyWith({
        pageState: PageState.success,
        biometricsStatus: BiometricsStatus.available,
        isBiometricsEnabled: prefs.isBiometricsEnabled,
        // The fallback shows on only with a passcode to fall back to, so Save never stores a missing one.
        isPasscodeEnabled: passcode !== undefined,
        isNotificationsEnabled: prefs.isNotificationsEnabled,
        passcode: passcode ?? null,
      }),
    );
  }

  /**
   * Switching on only asks for the passcode screen; the flag stays off until OnPasscodeMatched
   * arrives, so leaving that screen without a passcode changes nothing. Switching off needs no
   * confirmation.
   */
  private _onPasscodeOptionPressed(event: OnPasscodeOptionPressed, emit: Emitter<SettingsState>): void {
    if (event.value) emit(this.state.copyWith({ pageCommand: new ShowPasscodeScreen() }));
    else emit(this.state.copyWith({ isPasscodeEnabled: false }));
  }

  private async _onAllowNotificationsOptionPressed(
    event: OnAllowNotificationsOptionPressed,
    emit: Emitter<SettingsState>,
  ): Promise<void> {
    // Emitted before the write, so the switch moves without waiting for storage.
    emit(this.state.copyWith({ isNotificationsEnabled: event.value }));
    await this.deps.prefs.setIsNotificationsEnabled(event.value);
  }

  private async _saveSecuritySettings(emit: Emitter<SettingsState>): Promise<void> {
    // A second press while the first Save still waits for the server would register twice.
    if (this.saving) return;
    this.saving = true;
    // The finally block frees the guard even when a write throws; without it one failure would
    // block each later Save of this controller.
    try {
      if (await this.save()) {
        // Reached only when save() answers true. A reported failure skips both the closing command
        // and the success message.
        emit(this.state.copyWith({ pageCommand: new SettingsSaved() }));
        this.deps.messenger.showSuccessSnack(settingsSavedText());
      }
    } finally {
      this.saving = false;
    }
  }

  /** Writes the choices; false when a push-token step failed (it has been reported). */
  private async save(): Promise<boolean> {
    const { prefs, secureStorage, push, errorHandler } = this.deps;
    // One snapshot serves the whole run: a switch changed while a write is awaited does not alter
    // what this Save stores.
    const state = this.state;
    // With the flag on but no passcode held, false is stored and savePasscode is not called.
    const passcodeOn = state.isPasscodeEnabled && state.passcode !== undefined;
    // The local choices are written before any push step, so they stay stored even when save()
    // later returns false. Pressing Save again simply writes them once more.
    await prefs.setIsPasscodeEnabled(passcodeOn);
    if (passcodeOn) await secureStorage.savePasscode(state.passcode!);
    await prefs.setIsBiometricsEnabled(state.isBiometricsEnabled);

    if (state.isNotificationsEnabled) {
      const token = await push.getToken();
      // No token to be had: nothing is registered and the stored token stays.
      if (token === undefined) return true;
      const result = await this.deps.saveFCMToken.run(token);
      if (result.isError) {
        await errorHandler.handlerErrorResult(result.asError);
        return false;
      }
      // Runs only after the server accepted the token. If A is stored and registering B fails, A
      // stays stored.
      await prefs.setFcmDeviceToken(token);
      return true;
    }

    // This call signals failure by throwing, unlike the use cases, so it needs its own catch to be
    // reported and turned into false.
    try {
      await push.deleteToken();
    } catch (error) {
      await errorHandler.handlerError(error);
      return false;
    }
    // The server is told the token kept in preferences, since the device's own has just been
    // deleted. That is why the preference must not be overwritten before this call succeeds.
    const result = await this.deps.deleteFCMToken.run(prefs.fcmDeviceToken);
    if (result.isError) {
      await errorHandler.handlerErrorResult(result.asError);
      return false;
    }
    await prefs.setFcmDeviceToken('');
    return true;
  }
}
