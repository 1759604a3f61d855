import type { Subscription } from 'rxjs';

import {
  AppEvent,
  ClearAppMessage,
  InitApp,
  OnDrawerMenuOptionPressed,
  OnErrorReceived,
  OnMessageReceived,
  OnNotificationReceived,
  OnSessionEnded,
  OnVontraStarted,
  RetryInitApp,
} from './app_event';
import { AppState } from './app_state';
import type { SecureStorage } from '../../../data_source/local/secure_storage/secure_storage';
import { SecureStorageThreadsExtension } from '../../../data_source/local/secure_storage_threads_extension';
import type { AnalyticsManager } from '../../../data_source/remote/analytics/analytics_manager';
import type { QVClient } from '../../../data_source/remote/api/qv_client';
import type { Server } from '../../../data_source/remote/api/server';
import type { WebSocketService } from '../../../data_source/remote/api/web_sockets/web_socket_service';
import type { CrashReporter } from '../../../data_source/remote/crash_reporter/crash_reporter';
import { stackOf } from '../../../data_source/remote/crash_reporter/crash_reporter_base';
import type { PushNotificationData } from '../../../data_source/remote/push/push_notification_data';
import type { PushNotificationsService } from '../../../data_source/remote/push/push_notifications_service';
import type { AnalyticsInfo } from '../../../domain/analytics/analytics_info';
import { ServerParams } from '../../../domain/authentication/server_params';
import { QVThread } from '../../../domain/threads/qv_thread';
import { Bloc, type Emitter } from '../../architecture/bloc';
import type { NoInputUseCase } from '../../architecture/use_case';
import { coreTexts } from '../../l10n/core_texts';
import { AppErrorType, ErrorSeverity, type AppError } from '../../managers/app_error';
import type { ErrorHandlerManager } from '../../managers/error_handler_manager';
import { AppMessage, SnackType, type MessengerManager } from '../../managers/messenger_manager';
import type { AppArguments } from '../../navigation/app_arguments';
import type { _NavigationService, RouteInfo } from '../../navigation/navigation_service';
import { Routes } from '../../navigation/routes';
import { setSubscriberTimeZone } from '../../utils/date_utils';
import { SetBrightness, type ThemeBloc } from '../theme/theme_bloc';

export const SERVER_PARAMS_ERROR_TEXT = 'An error ocurred while trying to get server parameters';
export const ANALYTICS_INFO_ERROR_TEXT = 'Error retrieving analytics info';

/** A crash-reporter field as text: a missing value is written "null", as the platform's reports expect. */
function keyText(value: string | number | undefined | null): string {
  return value == null ? 'null' : String(value);
}

export function startFailedText(): string {
  return coreTexts.theApplicationCouldNotBe;
}

export interface AppBlocDependencies {
  readonly client: Pick<QVClient, 'pollInterval' | 'viewedSubscriberId'>;
  readonly themeBloc: Pick<ThemeBloc, 'add'>;
  readonly server: Server;
  readonly secureStorage: SecureStorage;
  readonly errorHandler: Pick<ErrorHandlerManager, 'errorSubject' | 'handlerCustomError'>;
  readonly messenger: Pick<MessengerManager, 'messageSubject'>;
  readonly analytics: Pick<AnalyticsManager, 'startSession'>;
  readonly push: Pick<PushNotificationsService, 'notificationStream' | 'dispose'>;
  readonly getServerParams: NoInputUseCase<ServerParams>;
  readonly getAnalyticsInfo: NoInputUseCase<AnalyticsInfo>;
  readonly crashReporter: Pick<CrashReporter, 'recordError' | 'setUserIdentifier' | 'setCustomKey'>;
  readonly webSocket: Pick<WebSocketService, 'initialize' | 'sendUserActive'>;
  readonly navigation: Pick<
    _NavigationService,
    'isValidPushNavigation' | 'pushNamedAndRemoveUntil' | 'currentRouteNames'
  >;
  /** Makes the practice's zone the one of every later time-zone conversion. */
  readonly setTimeZone?: (zoneName: string) => void;
  /** The cached thread of a number, or a new empty one. */
  readonly cachedThread?: (phone: string) => Promise<QVThread>;
  /** Called once the holder has the picked practice's parameters: the thread list follows that practice. */
  readonly onPracticeChanged?: () => void;
}

/**
 * The signed-in user's parameters with the picked practice's values put in. Values the practice does
 * not have are cleared, not kept from the user's own practice.
 */
export function mergePracticeParams(params: ServerParams, args: AppArguments): ServerParams {
  const practice = args.practiceParams;
  return new ServerParams({
    ...params,
    subscriberIdx: args.practice.subscriberIdx,
    practiceShortName: practice.shortName,
    qvPayEnabled: practice.qvPayEnabled,
    reviewsEnabled: practice.reviewsEnabled,
    intakeEnabled: practice.intakeEnabled,
    telehealthThirdPartyEnabled: practice.telehealthThirdPartyEnabled,
    accountPhoneNumber: practice.accountPhoneNumber,
    timeZone: practice.timeZone,
    telehealthUrl: practice.telehealthUrl,
    qvPay: practice.qvPayStatus,
  });
}

/**
 * The signed-in application as a whole: runs the application start after a sign-in or a practice
 * choice, turns published errors and messages into the one snack-bar message of its state, opens the
 * conversation of a tapped notification and holds the section chosen in the drawer.
 */
export class AppBloc extends Bloc<AppEvent, AppState> {
  private readonly subscriptions: Subscription[] = [];
  private heartbeat: ReturnType<typeof setInterval> | undefined;
  /** The start that is running, if any (by its emitter). */
  private runningStart: Emitter<AppState> | undefined;
  private lastArgs: AppArguments | undefined;
  /** A notification that arrived before the home screen was first shown (the one that launched the app). */
  private keptNotification: PushNotificationData | undefined;
  private homeShown = false;

  private readonly setTimeZone: (zoneName: string) => void;
  private readonly cachedThread: (phone: string) => Promise<QVThread>;

  constructor(private readonly deps: AppBlocDependencies) {
    super(AppState.initial());
    this.setTimeZone = deps.setTimeZone ?? setSubscriberTimeZone;
    this.cachedThread =
      deps.cachedThread ?? ((phone) => new SecureStorageThreadsExtension(deps.secureStorage).getConversation(phone));

    // Starts and session ends share a lane: a start that is no longer the latest stops at its next step.
    this.on(InitApp, (event, emit) => this.initApp(event, emit), { lane: 'start' });
    this.on(OnErrorReceived, (event, emit) => this.showError(event.error, emit));
    this.on(OnMessageReceived, (event, emit) => emit(this.state.copyWith({ message: event.message })));
    this.on(OnNotificationReceived, (event) => this.onNotification(event.notification));
    this.on(OnDrawerMenuOptionPressed, (event, emit) =>
      emit(this.state.copyWith({ drawerMenuSelected: event.option })),
    );
    this.on(OnVontraStarted, () => {
      const params = deps.server.serverParams;
      if (params) deps.server.serverParams = params.copyWith({ intraofficeShowLandingPage: false });
    });
    this.on(ClearAppMessage, (_event, emit) => emit(this.state.copyWith()));
    this.on(RetryInitApp, () => {
      if (this.runningStart !== undefined || this.state.startFailure === null) return;
      this.add(new InitApp(this.lastArgs));
    });
    this.on(
      OnSessionEnded,
      (_event, emit) => {
        this.runningStart = undefined;
        this.stopHeartbeat();
        this.keptNotification = undefined;
        emit(this.state.copyWith({ startFailure: null }));
      },
      { lane: 'start' },
    );

    // After the handlers: the error subject replays its latest error at once, and a buffered
    // notification may arrive at once too.
    this.subscriptions.push(
      deps.messenger.messageSubject.subscribe((message) => this.add(new OnMessageReceived(message))),
      deps.push.notificationStream.subscribe((data) => this.add(new OnNotificationReceived(data))),
      deps.errorHandler.errorSubject.subscribe((error) => this.add(new OnErrorReceived(error))),
      deps.navigation.currentRouteNames.subscribe((name) => this.onRouteShown(name)),
    );
  }

  /** Whether a team-chat activity heartbeat is running. */
  get isHeartbeatRunning(): boolean {
    return this.heartbeat !== undefined;
  }

  override async close(): Promise<void> {
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    this.deps.push.dispose();
    this.stopHeartbeat();
    await super.close();
  }

  // Application start ------------------------------------------------------------------------------------

  private async initApp(event: InitApp, emit: Emitter<AppState>): Promise<void> {
    this.runningStart = emit;
    this.lastArgs = event.args;
    // The section shows only once this start has run: until then its requests would go out without the
    // practice's index (after a sign-out, or for the practice that was viewed before a new pick).
    emit(this.state.copyWith({ isLoading: true, startFailure: null }));
    try {
      await this.start(event.args, emit);
    } finally {
      if (this.runningStart === emit) this.runningStart = undefined;
    }
  }

  private async start(args: AppArguments | undefined, emit: Emitter<AppState>): Promise<void> {
    const { deps } = this;

    let params: ServerParams;
    if (args === undefined) {
      const result = await deps.getServerParams.run();
      if (emit.isStale) return;
      if (result.isError) {
        await deps.errorHandler.handlerCustomError(SERVER_PARAMS_ERROR_TEXT);
        this.failStart(SERVER_PARAMS_ERROR_TEXT, emit);
        return;
      }
      params = result.asValue.value;
    } else {
      const own = deps.server.serverParams;
      // Signed out in the meantime: there is nobody to start for.
      if (own === undefined) return;
      params = mergePracticeParams(own, args);
    }
    // The client carries the practice's index before anything is fetched for it.
    deps.client.pollInterval = params.pollrate;
    deps.client.viewedSubscriberId = params.subscriberIdx;
    if (args !== undefined) {
      deps.server.serverParams = params;
      deps.onPracticeChanged?.();
    }

    try {
      await Promise.all([
        deps.crashReporter.setUserIdentifier(keyText(params.subscriberIdx)),
        deps.crashReporter.setCustomKey('userName', keyText(params.username)),
        deps.crashReporter.setCustomKey('accountPhoneNumber', keyText(params.accountPhoneNumber)),
      ]);
      if (emit.isStale) return;

      this.setTimeZone(params.timeZone);

      await deps.webSocket.initialize(params);
      if (emit.isStale) return;
    } catch (error) {
      if (emit.isStale) return;
      void deps.crashReporter.recordError(error, stackOf(error));
      await deps.errorHandler.handlerCustomError(error, { message: startFailedText() });
      this.failStart(startFailedText(), emit);
      return;
    }

    this.stopHeartbeat();
    if (params.vontraAuthorized && params.activeHeartbeatRate > 0) {
      this.heartbeat = setInterval(() => deps.webSocket.sendUserActive(), params.activeHeartbeatRate);
    }

    const info = await deps.getAnalyticsInfo.run();
    if (emit.isStale) return;
    if (info.isValue) {
      deps.analytics.startSession(info.asValue.value).catch((error: unknown) => {
        void deps.crashReporter.recordError(error, stackOf(error));
      });
    } else {
      await deps.errorHandler.handlerCustomError(info, { message: ANALYTICS_INFO_ERROR_TEXT });
      if (emit.isStale) return;
    }

    deps.themeBloc.add(new SetBrightness(true));
    emit(this.state.copyWith({ isLoading: false, startFailure: null }));
  }

  /** While the first start has not finished, the home screen offers a retry in place of its spinner. */
  private failStart(text: string, emit: Emitter<AppState>): void {
    if (emit.isStale || !this.state.isLoading) return;
    emit(this.state.copyWith({ startFailure: text }));
  }

  private stopHeartbeat(): void {
    if (this.heartbeat !== undefined) clearInterval(this.heartbeat);
    this.heartbeat = undefined;
  }

  // Messages and notifications ----------------------------------------------------------------------------

  private showError(error: AppError, emit: Emitter<AppState>): void {
    switch (error.errorType) {
      case AppErrorType.noConnectivity:
      case AppErrorType.appVersionNotSupported:
        return;
      case AppErrorType.custom:
        if (error.severity === ErrorSeverity.critical) return;
        break;
      case AppErrorType.api:
      case AppErrorType.unknown:
        break;
    }
    emit(this.state.copyWith({ message: new AppMessage(error.customErrorMessage, SnackType.failure) }));
  }

  private async onNotification(notification: PushNotificationData): Promise<void> {
    const phone = notification.thread;
    if (phone === undefined || phone === '') return;
    if (!this.deps.navigation.isValidPushNavigation) {
      // The notification that launched the application waits for the home screen after sign-in.
      if (!this.homeShown) this.keptNotification = notification;
      return;
    }
    let thread: QVThread;
    try {
      thread = await this.cachedThread(phone);
    } catch (error) {
      // An unreadable cache must not keep the conversation closed.
      void this.deps.crashReporter.recordError(error, stackOf(error));
      thread = QVThread.emptyFor(phone);
    }
    if (this.isClosed) return;
    await this.deps.navigation.pushNamedAndRemoveUntil(
      Routes.thread,
      (route: RouteInfo) => route.name === Routes.app,
      thread,
    );
  }

  private onRouteShown(name: string | undefined): void {
    if (name !== Routes.app) return;
    this.homeShown = true;
    const kept = this.keptNotification;
    this.keptNotification = undefined;
    if (kept) this.add(new OnNotificationReceived(kept));
  }
}
