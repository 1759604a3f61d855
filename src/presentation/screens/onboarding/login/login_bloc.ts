import {
  ClearLoginPageCommand,
  Initial,
  LoginEvent,
  OnLoginButtonPressed,
  OnLoginWithPasswordLabelPressed,
  OnPasscodeValid,
  OnResume,
  OnSSOButtonPressed,
  OnToggleBiometric,
  OnToggleRememberMe,
  TogglePasswordVisibility,
  ValidateBiometrics,
  ValidatePin,
} from './login_event';
import {
  AddUsername,
  LoginState,
  OnLoginRequest,
  ShowBiometricErrorDialog,
  ShowBiometricLockedOutDialog,
  ShowTryPasscode,
} from './login_state';
import { BiometricError } from '../../../../data_source/local/biometrics/biometric_error';
import { BiometricsService } from '../../../../data_source/local/biometrics/biometrics_service';
import type { SecureStorage } from '../../../../data_source/local/secure_storage/secure_storage';
import type { SharedPref } from '../../../../data_source/local/shared_pref/shared_pref';
import { Bloc, type Emitter } from '../../../architecture/bloc';
import type { MessengerManager } from '../../../managers/messenger_manager';

/** Device prompts in one round before the round is closed (and the passcode offered). */
export const MAX_BIOMETRIC_ATTEMPTS = 2;

/** Delay between a biometric error dialog and the passcode offer that follows it. */
export const TRY_PASSCODE_DELAY_MS = 100;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The login screen's controller. It never signs in itself: it issues `OnLoginRequest`, which the
 * screen hands to the authentication state machine. Handlers interleave at their waits (storage, the
 * device prompt, the short delay), so each one reads the current state again after every wait.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(
    private readonly prefs: Pick<
      SharedPref,
      'isBiometricsEnabled' | 'isRememberMeEnabled' | 'hasCredentialsStored' | 'isPasscodeEnabled'
    >,
    private readonly secureStorage: Pick<SecureStorage, 'getCredentials'>,
    readonly messenger: MessengerManager,
    private readonly biometrics: Pick<BiometricsService, 'authenticateWithBiometrics'> = new BiometricsService(),
  ) {
    super(LoginState.initial(prefs));
    this.on(Initial, (event, emit) => this.initial(event, emit));
    this.on(OnResume, () => this.onResume());
    this.on(OnLoginButtonPressed, (event, emit) =>
      emit(this.state.copyWith({ pageCommand: this.loginRequest(false, event.username, event.password) })),
    );
    this.on(OnSSOButtonPressed, (_event, emit) => emit(this.state.copyWith({ pageCommand: this.loginRequest(true) })));
    this.on(OnLoginWithPasswordLabelPressed, (_event, emit) =>
      emit(this.state.copyWith({ isLoginWithPassword: true })),
    );
    this.on(OnToggleBiometric, (_event, emit) => {
      const enabled = !this.state.isBiometricsEnabled;
      // Switching on does not reach biometric mode on this visit: the credentials are kept only by the
      // next password sign-in.
      emit(
        this.state.copyWith(
          enabled ? { isBiometricsEnabled: true } : { isBiometricsEnabled: false, canUseBiometricLogin: false },
        ),
      );
    });
    this.on(OnToggleRememberMe, (_event, emit) => this.onToggleRememberMe(emit));
    this.on(OnPasscodeValid, (_event, emit) => emit(this.state.copyWith({ pageCommand: this.loginRequest(false) })));
    this.on(ValidateBiometrics, (event, emit) => this.validateBiometrics(event.isSSO, emit));
    this.on(ValidatePin, (_event, emit) => emit(this.state.copyWith({ pageCommand: ShowTryPasscode.instance })));
    this.on(TogglePasswordVisibility, (_event, emit) =>
      emit(this.state.copyWith({ passwordVisible: !this.state.passwordVisible })),
    );
    this.on(ClearLoginPageCommand, (_event, emit) => emit(this.state.copyWith()));
  }

  private loginRequest(isSSO: boolean, username?: string, password?: string): OnLoginRequest {
    return new OnLoginRequest({
      username,
      password,
      isSSO,
      isBiometricsEnabled: this.state.isBiometricsEnabled,
      isRememberMeEnabled: this.state.isRememberMeEnabled,
    });
  }

  private async keptUsername(): Promise<string> {
    const kept = await this.secureStorage.getCredentials();
    return kept?.username ?? '';
  }

  private async initial(event: Initial, emit: Emitter<LoginState>): Promise<void> {
    if (this.state.isRememberMeEnabled) {
      const username = await this.keptUsername();
      emit(this.state.copyWith({ pageCommand: new AddUsername(username) }));
    }
    if (event.afterLogout) return;
    if (this.state.isBiometricsEnabled) this.add(new ValidateBiometrics(false));
    else if (this.prefs.isPasscodeEnabled) this.add(new ValidatePin());
  }

  private onResume(): void {
    const state = this.state;
    if (state.maxBiometricsAttemptsReached || state.biometricInProcess) return;
    if (state.isBiometricsEnabled) this.add(new ValidateBiometrics(false));
    // A pending passcode offer (its dialog is open) blocks a second one.
    else if (this.prefs.isPasscodeEnabled && state.pageCommand === undefined) this.add(new ValidatePin());
  }

  private async onToggleRememberMe(emit: Emitter<LoginState>): Promise<void> {
    const enabled = !this.state.isRememberMeEnabled;
    const username = enabled ? await this.keptUsername() : '';
    emit(this.state.copyWith({ isRememberMeEnabled: enabled, pageCommand: new AddUsername(username) }));
  }

  private async validateBiometrics(isSSO: boolean, emit: Emitter<LoginState>): Promise<void> {
    emit(this.state.copyWith({ maxBiometricsAttemptsReached: false }));
    const s = this.state;
    const roundClosed =
      (!s.canUseBiometricLogin && !isSSO) ||
      s.biometricAttempts >= MAX_BIOMETRIC_ATTEMPTS ||
      (s.biometricSuccess && !isSSO);
    if (roundClosed) {
      if (s.biometricSuccess) return;
      emit(this.state.copyWith({ biometricAttempts: 0, maxBiometricsAttemptsReached: true }));
      if (this.prefs.isPasscodeEnabled) emit(this.state.copyWith({ pageCommand: ShowTryPasscode.instance }));
      return;
    }

    emit(this.state.copyWith({ biometricInProcess: true }));
    let recognised: boolean;
    try {
      const result = await this.biometrics.authenticateWithBiometrics();
      if (result.isError) {
        await this.onBiometricError(result.asError.error, emit);
        return;
      }
      recognised = result.asValue.value;
    } catch {
      // Not a biometric outcome at all: handled like an unknown biometric error, so the prompt is
      // not left marked as open.
      await this.onBiometricError(BiometricError.unknown, emit);
      return;
    }

    if (recognised) {
      emit(
        this.state.copyWith({
          pageCommand: this.loginRequest(isSSO),
          biometricSuccess: true,
          biometricAttempts: 0,
          biometricInProcess: false,
        }),
      );
      return;
    }
    emit(this.state.copyWith({ biometricAttempts: this.state.biometricAttempts + 1 }));
    // The prompt is over before the next validation starts (it starts at once and may open a new one).
    emit(this.state.copyWith({ biometricInProcess: false, pageCommand: this.state.pageCommand }));
    this.add(new ValidateBiometrics(isSSO));
  }

  private async onBiometricError(error: unknown, emit: Emitter<LoginState>): Promise<void> {
    emit(this.state.copyWith({ biometricAttempts: this.state.biometricAttempts + 1 }));
    switch (error) {
      case BiometricError.lockedOut:
        // The prompt stays marked as open: a return to the foreground does not prompt again.
        emit(this.state.copyWith({ pageCommand: new ShowBiometricLockedOutDialog() }));
        if (!this.prefs.isPasscodeEnabled) return;
        await wait(TRY_PASSCODE_DELAY_MS);
        emit(this.state.copyWith({ pageCommand: ShowTryPasscode.instance }));
        return;
      case BiometricError.userCanceled:
        emit(this.state.copyWith({ biometricInProcess: false }));
        return;
      default: {
        const shown = Object.values(BiometricError).includes(error as BiometricError)
          ? (error as BiometricError)
          : BiometricError.unknown;
        emit(this.state.copyWith({ pageCommand: new ShowBiometricErrorDialog(shown) }));
        if (this.prefs.isPasscodeEnabled) {
          await wait(TRY_PASSCODE_DELAY_MS);
          emit(this.state.copyWith({ pageCommand: ShowTryPasscode.instance }));
        }
        emit(this.state.copyWith({ biometricInProcess: false, pageCommand: this.state.pageCommand }));
      }
    }
  }
}
