/*
 * Wires the objects the root view is built on. The controllers form a chain: an `AppBloc` needs a
 * `ThemeBloc` handed in, and an `AuthenticationBloc` needs that `AppBloc`, so they have to be
 * requested in that order. Two helper functions collect the other dependencies from `sl` at the
 * moment a controller is requested, so whatever they look up must be registered by then. The web
 * socket service, the navigation service and the picture cache function come from plain imports
 * and bypass the registry.
 */
import { createElement } from 'react';

import { route, type FeatureModule } from './feature_module';
import { clearImageCache } from '../../data_source/local/image_cache/shared_image_cache';
import { SecureStorage } from '../../data_source/local/secure_storage/secure_storage';
import { SharedPref } from '../../data_source/local/shared_pref/shared_pref';
import { AnalyticsManager } from '../../data_source/remote/analytics/analytics_manager';
import { AuthenticationRepository } from '../../data_source/remote/api/authentication_repository';
import { endBrowserSession } from '../../data_source/remote/api/browser_session';
import { QVClient } from '../../data_source/remote/api/qv_client';
import { AnalyticsRepository } from '../../data_source/remote/api/repositories/analytics_repository';
import { ConversationRepository } from '../../data_source/remote/api/repositories/conversation_repository';
import { Server } from '../../data_source/remote/api/server';
import { CrashReporter } from '../../data_source/remote/crash_reporter/crash_reporter';
import { AuthManager } from '../../data_source/remote/identity/auth_manager';
import { PushNotificationsService } from '../../data_source/remote/push/push_notifications_service';
import { AppBloc } from '../../presentation/blocs/app/app_bloc';
import { GetAnalyticsInfoUseCase } from '../../presentation/blocs/app/use_cases/get_analytics_info_use_case';
import { AuthenticationBloc } from '../../presentation/blocs/authentication/authentication_bloc';
import {
  DeleteFCMTokenToServerUseCase,
  GetServerParamsUseCase,
  SaveFCMTokenToServerUseCase,
  SignInB64CredentialsUseCase,
} from '../../presentation/blocs/authentication/use_cases/authentication_use_cases';
import { ThemeBloc } from '../../presentation/blocs/theme/theme_bloc';
import { ErrorHandlerManager } from '../../presentation/managers/error_handler_manager';
import { MessengerManager } from '../../presentation/managers/messenger_manager';
import { navigationService } from '../../presentation/navigation/navigation_service';
import { Routes } from '../../presentation/navigation/routes';
import { App } from '../../presentation/screens/app/app';
import { SplashScreen } from '../../presentation/screens/onboarding/splash/splash_screen';
import { sl } from '../registry';
import { webSocketService } from '../web_socket_service_instance';

/** The root: the theme, application and authentication controllers, the splash and home routes. */
export const appModule: FeatureModule = {
  name: 'app',
  // Each factory looks up its repository when the factory runs, not while this method registers
  // it. The repository therefore only has to be registered before the first request for the use
  // case.
  useCases(r) {
    r.factory(SignInB64CredentialsUseCase, () => new SignInB64CredentialsUseCase(sl.get(AuthenticationRepository)));
    r.factory(GetServerParamsUseCase, () => new GetServerParamsUseCase(sl.get(AuthenticationRepository)));
    r.factory(SaveFCMTokenToServerUseCase, () => new SaveFCMTokenToServerUseCase(sl.get(AuthenticationRepository)));
    r.factory(DeleteFCMTokenToServerUseCase, () => new DeleteFCMTokenToServerUseCase(sl.get(AuthenticationRepository)));
    r.factory(GetAnalyticsInfoUseCase, () => new GetAnalyticsInfoUseCase(sl.get(AnalyticsRepository)));
  },
  blocs(r) {
    r.factory(ThemeBloc, () => new ThemeBloc());
    // The caller passes the `AppBloc` so that authentication works on the instance the root view
    // already holds. It could not simply be looked up here, because building one takes a
    // `ThemeBloc` that this factory doesn't have.
    r.factoryParam(AuthenticationBloc, (appBloc: AppBloc) => makeAuthenticationBloc(appBloc));
    // The key fixes only the produced type; the parameter type comes from this annotation. Change
    // it together with the code that requests an `AppBloc`.
    r.factoryParam(AppBloc, (themeBloc: ThemeBloc) => makeAppBloc(themeBloc));
  },
  routes: [route(Routes.splash, () => createElement(SplashScreen)), route(Routes.app, () => createElement(App))],
};

/** `AuthenticationBloc` with the root view's `AppBloc`. */
function makeAuthenticationBloc(appBloc: AppBloc): AuthenticationBloc {
  // All the lookups are evaluated before the constructor is entered, so one that throws leaves no
  // half-built controller behind. The use cases taken here are the ones registered above in
  // `useCases`.
  return new AuthenticationBloc({
    appBloc,
    server: sl.get(Server),
    authManager: sl.get(AuthManager),
    secureStorage: sl.get(SecureStorage),
    sharedPref: sl.get(SharedPref),
    analytics: sl.get(AnalyticsManager),
    errorHandler: sl.get(ErrorHandlerManager),
    push: sl.get(PushNotificationsService),
    signInB64Credentials: sl.get(SignInB64CredentialsUseCase),
    getServerParams: sl.get(GetServerParamsUseCase),
    saveFCMToken: sl.get(SaveFCMTokenToServerUseCase),
    deleteFCMToken: sl.get(DeleteFCMTokenToServerUseCase),
    client: sl.get(QVClient),
    webSocket: webSocketService,
    crashReporter: sl.get(CrashReporter),
    clearPictures: clearImageCache,
    // The host is read when the browser session is ended, not when the controller is built. A host
    // that changed in between is therefore the one used; passing the value directly would freeze
    // the earlier one.
    endBrowserSession: () => endBrowserSession(sl.get(QVClient).host),
  });
}

/** `AppBloc` with the root view's `ThemeBloc`. */
function makeAppBloc(themeBloc: ThemeBloc): AppBloc {
  // The web socket service is the same imported object that `makeAuthenticationBloc` passes on, so
  // both controllers act on one instance. `onPracticeChanged` looks up the repository on each call
  // and discards what `getConversations` returns, so `AppBloc` cannot wait for the reload through
  // it.
  return new AppBloc({
    client: sl.get(QVClient),
    themeBloc,
    server: sl.get(Server),
    secureStorage: sl.get(SecureStorage),
    errorHandler: sl.get(ErrorHandlerManager),
    messenger: sl.get(MessengerManager),
    analytics: sl.get(AnalyticsManager),
    push: sl.get(PushNotificationsService),
    getServerParams: sl.get(GetServerParamsUseCase),
    getAnalyticsInfo: sl.get(GetAnalyticsInfoUseCase),
    crashReporter: sl.get(CrashReporter),
    webSocket: webSocketService,
    navigation: navigationService,
    // The thread list starts again from the picked practice's cache, then the server's list.
    onPracticeChanged: () => void sl.get(ConversationRepository).getConversations(),
  });
}
