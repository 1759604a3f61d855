import {
  AppStarted,
  AuthenticationEvent,
  InitAuthTimer,
  LoginWithSSO,
  OnAppUnlockedByPasscode,
  OnLicenseAgreementAccepted,
  OnLogin,
  OnLogout,
  StartTimeoutAuth,
} from './authentication_event';
import { AuthenticationState, AuthStatus } from './authentication_state';
import { basicCredential } from './basic_credential';
import { OktaLogoutBehavior } from '../../../../packages/okta_auth';
import { SecureStorageKeys, type SecureStorage } from '../../../data_source/local/secure_storage/secure_storage';
import type { SharedPref } from '../../../data_source/local/shared_pref/shared_pref';
import type { AnalyticsManager } from '../../../data_source/remote/analytics/analytics_manager';
import type { QVClient } from '../../../data_source/remote/api/qv_client';
import type { Server } from '../../../data_source/remote/api/server';
import type { WebSocketService } from '../../../data_source/remote/api/web_sockets/web_socket_service';
import type { CrashReporter } from '../../../data_source/remote/crash_reporter/crash_reporter';
import { stackOf } from '../../../data_source/remote/crash_reporter/crash_reporter_base';
import type { AuthManager } from '../../../data_source/remote/identity/auth_manager';
import type { PushNotificationsService } from '../../../data_source/remote/push/push_notifications_service';
import type { ServerParams } from '../../../domain/authentication/server_params';
import { Bloc, type Emitter } from '../../architecture/bloc';
import { PageState } from '../../architecture/page_state';
import type { InputUseCase, NoInputUseCase } from '../../architecture/use_case';
import { coreTexts } from '../../l10n/core_texts';
import type { ErrorHandlerManager } from '../../managers/error_handler_manager';
import { InitApp, OnSessionEnded, type AppEvent } from '../app/app_event';

/** Seconds without a touch after which the application locks. */
export const INACTIVITY_LOCK_SECONDS = 900;

export const FCM_LOGOUT_FAILURE_REASON = 'Failed to delete FCM token on logout';
export const LOGOUT_STORAGE_FAILURE_REASON = 'Unhandled exception on authentication_bloc while user logout';

export function noCredentialsText(): string {
  return coreTexts.pleaseEnterYourUsernameAnd;
}

/** The statuses in which a session is in use, so that inactivity locks it. */
const SESSION_IN_USE: ReadonlySet<AuthStatus> = new Set([AuthStatus.unlocked, AuthStatus.eula, AuthStatus.enterprise]);

export interface AuthenticationBlocDependencies {
  readonly appBloc: { add(event: AppEvent): void };
  readonly server: Server;
  readonly authManager: Pick<AuthManager, 'isAuthenticated' | 'getValidAccessToken' | 'signIn' | 'signOut'>;
  readonly secureStorage: Pick<SecureStorage, 'getCredentials' | 'saveCredentials' | 'clearQVThreads' | 'deleteValue'>;
  readonly sharedPref: Pick<
    SharedPref,
    | 'b64Credentials'
    | 'setB64Credentials'
    | 'deleteCredentials'
    | 'isEulaAccepted'
    | 'setHasReadEula'
    | 'isNotificationsEnabled'
    | 'fcmDeviceToken'
    | 'setFcmDeviceToken'
    | 'deleteFcmDeviceToken'
    | 'setIsBiometricsEnabled'
    | 'setIsRememberMeEnabled'
    | 'setHasCredentialsStored'
    | 'currentEnvironment'
  >;
  readonly analytics: Pick<AnalyticsManager, 'endSession'>;
  readonly errorHandler: Pick<ErrorHandlerManager, 'handlerErrorResult' | 'handlerCustomError' | 'handlerError'>;
  readonly push: Pick<PushNotificationsService, 'getToken'>;
  readonly signInB64Credentials: InputUseCase<string, ServerParams>;
  readonly getServerParams: NoInputUseCase<ServerParams>;
  readonly saveFCMToken: InputUseCase<string, void>;
  readonly deleteFCMToken: InputUseCase<string, void>;
  readonly client: Pick<QVClient, 'bearerToken' | 'host' | 'viewedSubscriberId'>;
  readonly webSocket: Pick<WebSocketService, 'deactivate'>;
  readonly crashReporter: Pick<CrashReporter, 'recordError'>;
  /** Removes the downloaded patient pictures. */
  readonly clearPictures: () => Promise<void>;
  /** Ends the server session that the platform's own cookie jar holds (the browser build's). */
  readonly endBrowserSession: () => Promise<void>;
}

/** The lane of a session's work: a sign-out starts it over; the rest joins it. */
const SESSION = 'session';
const inSession = { lane: SESSION, restarts: false } as const;

/**
 * Decides who is signed in and whether the application may be used: signs in by password or single
 * sign-on, loads the user's server parameters into the holder, registers the push token, locks after
 * 900 seconds without a touch, asks `AppBloc` to start the application, and takes it all down at
 * sign-out.
 *
 * A sign-out wins over a sign-in still under way: start-ups and sign-ins join the session's lane, and
 * stop without filling anything in once a sign-out has started the lane over.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private enterpriseUser = false;
  private practiceSelectEnabled = false;
  /** The sign-in under way (by its emitter); a second sign-in meanwhile is ignored. */
  private signingIn: Emitter<AuthenticationState> | undefined;
  private signingOut = false;

  constructor(private readonly deps: AuthenticationBlocDependencies) {
    super(AuthenticationState.initial());
    this.on(AppStarted, (_event, emit) => this.onAppStarted(emit), inSession);
    this.on(OnLicenseAgreementAccepted, (_event, emit) => this.onLicenseAccepted(emit), inSession);
    this.on(OnLogin, (event, emit) => this.signIn(emit, () => this.onLogin(event, emit)), inSession);
    this.on(OnLogout, (_event, emit) => this.onLogout(emit), {
      lane: SESSION,
      restarts: () => !this.signingOut,
    });
    this.on(OnAppUnlockedByPasscode, (_event, emit) => {
      emit(this.state.copyWith({ authStatus: AuthStatus.unlocked }));
      this.add(new InitAuthTimer());
    });
    this.on(InitAuthTimer, () => this.restartTimer());
    this.on(StartTimeoutAuth, (_event, emit) => {
      this.cancelTimer();
      emit(this.state.copyWith({ authStatus: AuthStatus.locked }));
    });
    this.on(LoginWithSSO, (event, emit) => this.signIn(emit, () => this.onLoginWithSSO(event, emit)), inSession);
  }

  /** Whether the inactivity timer is running. */
  get isTimerRunning(): boolean {
    return this.timer !== undefined;
  }

  override async close(): Promise<void> {
    this.cancelTimer();
    await super.close();
  }

  // Start-up -----------------------------------------------------------------------------------------------

  private async onAppStarted(emit: Emitter<AuthenticationState>): Promise<void> {
    const { deps } = this;
    let hasSession: boolean;
    try {
      hasSession = await deps.authManager.isAuthenticated();
    } catch (error) {
      if (emit.isStale) return;
      // No way to tell whether a session exists: the user signs in again.
      await deps.errorHandler.handlerError(error);
      if (!emit.isStale)
        emit(this.state.copyWith({ pageState: PageState.failure, authStatus: AuthStatus.emptyAccount }));
      return;
    }
    if (emit.isStale) return;

    if (hasSession) {
      const tokenResult = await deps.authManager.getValidAccessToken();
      if (emit.isStale) return;
      const token = tokenResult.isValue ? tokenResult.asValue.value : null;
      if (!token) {
        await deps.authManager.signOut(OktaLogoutBehavior.localOnly);
        if (!emit.isStale) emit(this.state.copyWith({ authStatus: AuthStatus.emptyAccount }));
        return;
      }
      deps.client.bearerToken = token;
      this.setChatHost();
      emit(this.state.copyWith({ pageState: PageState.loading }));
      const result = await deps.getServerParams.run();
      if (emit.isStale) return;
      if (result.isError) {
        // Not an endless splash: the sign-in screen, with the failure shown.
        deps.client.bearerToken = '';
        await deps.errorHandler.handlerErrorResult(result.asError);
        if (!emit.isStale)
          emit(this.state.copyWith({ pageState: PageState.failure, authStatus: AuthStatus.emptyAccount }));
        return;
      }
      this.adopt(result.asValue.value);
      await this.registerPushToken(emit);
      if (!emit.isStale) this.finishSignIn(emit);
      return;
    }

    // A stored credential always passes the unlock first, whether or not the terms were accepted.
    const status = deps.sharedPref.b64Credentials !== '' ? AuthStatus.locked : AuthStatus.emptyAccount;
    emit(this.state.copyWith({ authStatus: status }));
  }

  // Sign-in ----------------------------------------------------------------------------------------------

  private async signIn(emit: Emitter<AuthenticationState>, run: () => Promise<void>): Promise<void> {
    if ((this.signingIn !== undefined && !this.signingIn.isStale) || this.signingOut) return;
    this.signingIn = emit;
    try {
      await run();
    } finally {
      if (this.signingIn === emit) this.signingIn = undefined;
    }
  }

  private async onLogin(event: OnLogin, emit: Emitter<AuthenticationState>): Promise<void> {
    const { deps } = this;
    this.clearEnterpriseFlags();
    emit(this.state.copyWith({ pageState: PageState.loading }));

    const typed = !!event.username && !!event.password;
    let username = event.username ?? '';
    let password = event.password ?? '';
    if (!typed) {
      const stored = await deps.secureStorage.getCredentials();
      if (emit.isStale) return;
      if (stored === undefined) {
        await deps.errorHandler.handlerCustomError('No stored credentials', { message: noCredentialsText() });
        if (!emit.isStale) emit(this.state.copyWith({ pageState: PageState.failure }));
        return;
      }
      ({ username, password } = stored);
    }

    const credential = basicCredential(username, password);
    const result = await deps.signInB64Credentials.run(credential);
    if (emit.isStale) return;
    if (result.isError) {
      await deps.errorHandler.handlerErrorResult(result.asError);
      if (!emit.isStale) emit(this.state.copyWith({ pageState: PageState.failure }));
      return;
    }
    this.adopt(result.asValue.value);
    await deps.sharedPref.setB64Credentials(credential);
    if (emit.isStale) return;

    if (event.isBiometricsEnable !== undefined && event.isRememberMeEnable !== undefined) {
      await deps.sharedPref.setIsBiometricsEnabled(event.isBiometricsEnable);
      await deps.sharedPref.setIsRememberMeEnabled(event.isRememberMeEnable);
      if (emit.isStale) return;
    }

    await this.registerPushToken(emit);
    if (emit.isStale) return;

    if (typed) {
      // Kept as typed (untrimmed) for the biometric and passcode sign-ins, whatever remember-me says.
      await deps.secureStorage.saveCredentials({ username: event.username!, password: event.password! });
      await deps.sharedPref.setHasCredentialsStored(true);
      if (emit.isStale) return;
    }
    this.finishSignIn(emit);
  }

  private async onLoginWithSSO(event: LoginWithSSO, emit: Emitter<AuthenticationState>): Promise<void> {
    const { deps } = this;
    this.clearEnterpriseFlags();
    emit(this.state.copyWith({ pageState: PageState.loading, isSSOInProgress: true }));
    const fail = async (error: Parameters<ErrorHandlerManager['handlerErrorResult']>[0]) => {
      await deps.errorHandler.handlerErrorResult(error);
      if (!emit.isStale) emit(this.state.copyWith({ pageState: PageState.failure, isSSOInProgress: false }));
    };

    const signIn = await deps.authManager.signIn();
    if (emit.isStale) return;
    if (signIn.isError) return fail(signIn.asError);
    deps.client.bearerToken = signIn.asValue.value;
    this.setChatHost();

    const result = await deps.getServerParams.run();
    if (emit.isStale) return;
    if (result.isError) return fail(result.asError);
    this.adopt(result.asValue.value);

    await this.registerPushToken(emit);
    if (emit.isStale) return;
    await deps.sharedPref.setIsBiometricsEnabled(event.isBiometricsEnable);
    await deps.sharedPref.setIsRememberMeEnabled(event.isRememberMeEnable);
    if (emit.isStale) return;
    this.finishSignIn(emit);
  }

  private async onLicenseAccepted(emit: Emitter<AuthenticationState>): Promise<void> {
    const { deps } = this;
    await deps.sharedPref.setHasReadEula(true);
    if (emit.isStale) return;
    if (deps.server.serverParams === undefined) {
      const result = await deps.getServerParams.run();
      if (emit.isStale) return;
      if (result.isError) {
        await deps.errorHandler.handlerErrorResult(result.asError);
        if (!emit.isStale) emit(this.state.copyWith({ pageState: PageState.failure }));
        return;
      }
      this.adopt(result.asValue.value);
    }
    const status = this.isEnterprise() ? AuthStatus.enterprise : AuthStatus.unlocked;
    emit(this.state.copyWith({ authStatus: status }));
    if (status === AuthStatus.unlocked) deps.appBloc.add(new InitApp());
    this.add(new InitAuthTimer());
  }

  /** Success: the target status; the application start when it is `unlocked`; the inactivity timer. */
  private finishSignIn(emit: Emitter<AuthenticationState>): void {
    const target = this.isEnterprise() ? AuthStatus.enterprise : AuthStatus.unlocked;
    const status = this.deps.sharedPref.isEulaAccepted ? target : AuthStatus.eula;
    emit(this.state.copyWith({ pageState: PageState.success, authStatus: status, isSSOInProgress: false }));
    if (status === AuthStatus.unlocked) this.deps.appBloc.add(new InitApp());
    this.add(new InitAuthTimer());
  }

  private adopt(params: ServerParams): void {
    this.deps.server.serverParams = params;
    this.enterpriseUser = params.enterpriseUser;
    this.practiceSelectEnabled = params.practiceSelectEnabled;
  }

  private clearEnterpriseFlags(): void {
    this.enterpriseUser = false;
    this.practiceSelectEnabled = false;
  }

  private isEnterprise(): boolean {
    return this.enterpriseUser && this.practiceSelectEnabled;
  }

  private setChatHost(): void {
    this.deps.client.host = this.deps.sharedPref.currentEnvironment.serverHost;
  }

  /** Never stops a sign-in: a missing token is skipped and the registration's outcome is not examined. */
  private async registerPushToken(emit: Emitter<AuthenticationState>): Promise<void> {
    const { deps } = this;
    if (!deps.sharedPref.isNotificationsEnabled) return;
    try {
      const token = await deps.push.getToken();
      if (!token || emit.isStale) return;
      await deps.saveFCMToken.run(token);
      if (emit.isStale) return;
      await deps.sharedPref.setFcmDeviceToken(token);
    } catch (error) {
      void deps.crashReporter.recordError(error, stackOf(error));
    }
  }

  // Inactivity lock --------------------------------------------------------------------------------------

  /** Restarts the lock's countdown while a session is in use; in any other status no countdown runs. */
  private restartTimer(): void {
    this.cancelTimer();
    if (!SESSION_IN_USE.has(this.state.authStatus)) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.add(new StartTimeoutAuth());
    }, INACTIVITY_LOCK_SECONDS * 1000);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  // Sign-out ---------------------------------------------------------------------------------------------

  /**
   * Takes the session down. Every step goes on past a failure of the one before (failures go to the
   * crash reporter), so the status always ends `loggedOut`, with no socket, timer or heartbeat left.
   */
  private async onLogout(emit: Emitter<AuthenticationState>): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    const { deps } = this;
    try {
      this.signingIn = undefined;
      this.cancelTimer();

      deps.server.serverParams = undefined;
      deps.client.viewedSubscriberId = undefined;
      const fromSingleSignOn = deps.client.bearerToken !== '';

      await this.guarded(FCM_LOGOUT_FAILURE_REASON, async () => {
        await deps.deleteFCMToken.run(deps.sharedPref.fcmDeviceToken);
        await deps.sharedPref.deleteFcmDeviceToken();
      });

      if (fromSingleSignOn) await this.guarded(undefined, () => deps.authManager.signOut());
      deps.client.bearerToken = '';

      // The heartbeat ends before the channel closes, so nothing reopens it.
      deps.appBloc.add(new OnSessionEnded());
      await this.guarded(undefined, () => deps.webSocket.deactivate());
      await this.guarded(undefined, () => deps.analytics.endSession());

      await this.guarded(LOGOUT_STORAGE_FAILURE_REASON, async () => {
        await deps.sharedPref.deleteCredentials();
        await deps.secureStorage.clearQVThreads();
      });
      // Patient pictures must not outlive the session on a shared device.
      await this.guarded(LOGOUT_STORAGE_FAILURE_REASON, () => deps.clearPictures());
      // The server session must not stay usable from this device.
      await this.guarded(LOGOUT_STORAGE_FAILURE_REASON, async () => {
        await deps.secureStorage.deleteValue(SecureStorageKeys.sessionCookie);
        await deps.secureStorage.deleteValue(SecureStorageKeys.accessCookie);
      });
      await this.guarded(LOGOUT_STORAGE_FAILURE_REASON, () => deps.endBrowserSession());

      emit(this.state.copyWith({ authStatus: AuthStatus.loggedOut, isSSOInProgress: false }));
    } finally {
      this.signingOut = false;
    }
  }

  private async guarded(reason: string | undefined, step: () => Promise<unknown>): Promise<void> {
    try {
      await step();
    } catch (error) {
      void this.deps.crashReporter.recordError(error, stackOf(error), reason === undefined ? undefined : { reason });
    }
  }
}
