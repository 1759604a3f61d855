/*
 * Runs the whole root view over fakes and checks that authentication events end in the right
 * route. For each test rootRegistry builds a fresh registry of real controllers over faked data
 * sources; the view makes its controllers from it, and the test drives them through t.made.auth
 * and t.messenger. Navigation and snack bars go through module-level objects that outlive a test,
 * so each test unmounts its view and a hook hides any snack bar left over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { QuorvaneApp } from './quorvane_app';
import { settleRendered } from '../../../jest/settle_rendered';
import { QVEnvironment, Server } from '../../data_source/remote/api/server';
import { paramsWith } from '../../data_source/remote/api/testing/server_params_fixture';
import { ConnectivityManager } from '../../data_source/remote/connectivity/connectivity_manager';
import { ConnectivityResult } from '../../data_source/remote/connectivity/connectivity_result';
import { CrashReporter } from '../../data_source/remote/crash_reporter/crash_reporter';
import { FakePush } from '../../data_source/remote/push/testing/fake_push';
import { resetRegistryForTests } from '../../di/registry';
import { AnalyticsInfo } from '../../domain/analytics/analytics_info';
import type { ServerParams } from '../../domain/authentication/server_params';
import type { QVThread } from '../../domain/threads/qv_thread';
import { Result } from '../architecture/result';
import { FakeUseCase } from '../architecture/testing/fake_use_case';
import { AppBloc } from '../blocs/app/app_bloc';
import { AuthenticationBloc, INACTIVITY_LOCK_SECONDS } from '../blocs/authentication/authentication_bloc';
import { OnLogin, OnLogout } from '../blocs/authentication/authentication_event';
import { ThemeBloc } from '../blocs/theme/theme_bloc';
import { FakeVontraLive } from '../blocs/vontra/testing/vontra_fixtures';
import { VontraBloc } from '../blocs/vontra/vontra_bloc';
import { RoomsStateMapper, UsersStateMapper, VontraStateMapper } from '../blocs/vontra/vontra_state_mappers';
import { rootSnackBarMessenger } from '../design/snack_bar/qv_snack_bar';
import { ErrorHandlerManager } from '../managers/error_handler_manager';
import { MessengerManager } from '../managers/messenger_manager';
import { navigationService } from '../navigation/navigation_service';
import { routeTable, type RouteBuilder } from '../navigation/route_table';
import { Routes, type RouteName } from '../navigation/routes';
import { ThreadsBloc } from '../screens/threads/threads_bloc';

/** A registry with the root view's three controllers over fakes, and the fakes to look at. */
function rootRegistry() {
  // Screens below the root view take their controllers from the global registry.
  const registry = resetRegistryForTests();
  // The same parameters answer the sign-in and the application start, so both controllers work
  // from one account.
  const params = paramsWith({ vontraAuthorized: false });
  // Both controllers and the registry share this one instance, which is why the first test can
  // read the effect of a sign-out from t.server.
  const server = new Server();
  const messenger = new MessengerManager();
  const errorHandler = new ErrorHandlerManager({ currentResult: ConnectivityResult.wifi });
  // Kept apart from the AuthenticationBloc's own getServerParams fake, so that its call count
  // covers the AppBloc's requests alone.
  const appServerParams = new FakeUseCase<void, ServerParams>(Result.value(params));
  const signIn = new FakeUseCase<string, ServerParams>(Result.value(params));
  const deleteToken = new FakeUseCase<string, void>(Result.value());
  const crash = {
    recordError: jest.fn(async () => undefined),
    setUserIdentifier: async () => undefined,
    setCustomKey: async () => undefined,
  };
  const webSocket = {
    initialize: jest.fn(async () => undefined),
    sendUserActive: jest.fn(),
    deactivate: jest.fn(async () => undefined),
  };
  const prefs = {
    b64Credentials: '',
    isEulaAccepted: true,
    isNotificationsEnabled: false,
    fcmDeviceToken: '',
    currentEnvironment: QVEnvironment.production,
    // The two credential setters write back to this object, so a later read sees the change; the
    // setters below them drop their value. The void operator makes the promise resolve to
    // undefined instead of the assigned string.
    setB64Credentials: async (value: string) => void (prefs.b64Credentials = value),
    deleteCredentials: async () => void (prefs.b64Credentials = ''),
    setHasReadEula: async () => undefined,
    setFcmDeviceToken: async () => undefined,
    deleteFcmDeviceToken: async () => undefined,
    setIsBiometricsEnabled: async () => undefined,
    setIsRememberMeEnabled: async () => undefined,
    setHasCredentialsStored: async () => undefined,
  };
  const client = {
    bearerToken: '',
    host: 'h',
    viewedSubscriberId: undefined as number | undefined,
    pollInterval: 60000,
  };
  const connectivityInit = jest.fn(async () => undefined);
  // Filled when the AuthenticationBloc factory runs, which happens while the root view renders.
  // Until then auth is undefined, so a test may use t.made.auth! only after render.
  const made: { auth?: AuthenticationBloc } = {};

  registry.registerSingleton(CrashReporter, crash as unknown as CrashReporter);
  registry.registerSingleton(ConnectivityManager, { init: connectivityInit } as unknown as ConnectivityManager);
  registry.registerFactory(ThemeBloc, () => new ThemeBloc());
  // The application start has to reach the home screen although the analytics lookup fails with
  // 'offline'. The real navigationService is passed in, so the AppBloc sees the routes that the
  // rendered navigator shows.
  registry.registerFactoryParam(
    AppBloc,
    (themeBloc: ThemeBloc) =>
      new AppBloc({
        client,
        themeBloc,
        server,
        secureStorage: undefined as never,
        errorHandler,
        messenger,
        analytics: { startSession: async () => undefined },
        push: new FakePush(),
        getServerParams: appServerParams,
        getAnalyticsInfo: new FakeUseCase<void, AnalyticsInfo>(Result.error('offline')),
        crashReporter: crash,
        webSocket,
        navigation: navigationService,
        setTimeZone: () => undefined,
      }),
  );
  // The assignment inside the factory both returns the controller and keeps it for the test; a
  // second resolution would replace the kept one.
  registry.registerFactoryParam(
    AuthenticationBloc,
    (appBloc: AppBloc) =>
      (made.auth = new AuthenticationBloc({
        appBloc,
        server,
        authManager: {
          // This manager never provides a session: nobody is authenticated at start, the token is
          // null and its own signIn fails. The parameters for a successful sign-in come from the
          // signInB64Credentials fake instead.
          isAuthenticated: async () => false,
          getValidAccessToken: async () => Result.value(null),
          signIn: async () => Result.error('no'),
          signOut: async () => Result.value(),
        },
        secureStorage: {
          getCredentials: async () => undefined,
          saveCredentials: async () => undefined,
          clearQVThreads: async () => undefined,
          deleteValue: async () => undefined,
        },
        sharedPref: prefs as never,
        analytics: { endSession: async () => undefined },
        errorHandler,
        push: new FakePush(),
        signInB64Credentials: signIn,
        getServerParams: new FakeUseCase<void, ServerParams>(Result.value(params)),
        saveFCMToken: new FakeUseCase<string, void>(Result.value()),
        deleteFCMToken: deleteToken,
        client,
        webSocket,
        crashReporter: crash,
        clearPictures: async () => undefined,
        endBrowserSession: async () => undefined,
      })),
  );
  registry.registerFactory(
    VontraBloc,
    () =>
      new VontraBloc({
        getRooms: new FakeUseCase<void, never[]>(Result.value([])),
        getVontraUsers: new FakeUseCase<void, never[]>(Result.value([])),
        updateRoomsOrder: new FakeUseCase<readonly string[], void>(Result.value()),
        leaveRoom: new FakeUseCase<string, void>(Result.value()),
        vontraStateMapper: new VontraStateMapper(),
        roomsStateMapper: new RoomsStateMapper(),
        usersStateMapper: new UsersStateMapper(),
        live: new FakeVontraLive(),
      }),
  );
  // The home screen's default section: an empty thread list.
  registry.registerSingleton(Server, server);
  // Both sources are empty, the followed conversations and the fetched list, so the section
  // renders without any thread data.
  registry.registerFactory(
    ThreadsBloc,
    () =>
      new ThreadsBloc(
        errorHandler,
        { conversations: new BehaviorSubject<readonly QVThread[]>([]) },
        new FakeUseCase<void, readonly QVThread[]>(Result.value([])),
      ),
  );
  return { made, registry, messenger, appServerParams, signIn, deleteToken, webSocket, connectivityInit, server };
}

/** The real table with a bare sign-in screen: these tests look at routing, not at that screen. */
const table: ReadonlyMap<RouteName, RouteBuilder> = new Map([
  ...routeTable,
  [Routes.login, () => <View testID="route.login" />],
]);

// The fake clock has to be in place before render, because the view schedules a frame on mount and
// the inactivity lock is tested by advancing time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  rootSnackBarMessenger.hideCurrentSnackBar();
  jest.useRealTimers();
});

describe('QuorvaneApp', () => {
  it('routes by status: login at start, the home screen after sign-in, login again after sign-out', async () => {
    const t = rootRegistry();

    const view = render(<QuorvaneApp registry={t.registry} routeTable={table} />);
    await settleRendered(50);
    expect(screen.getByTestId('route.login')).toBeTruthy();
    expect(navigationService.currentRouteName).toBe('login');
    // The view starts connectivity in an animation frame after mounting, so this holds only once
    // the rendering has settled.
    expect(t.connectivityInit).toHaveBeenCalledTimes(1);

    act(() => t.made.auth!.add(new OnLogin({ username: 'dana', password: 'pw' })));
    await settleRendered(50);
    expect(screen.getByTestId('home.section.parley')).toBeTruthy();
    // The sign-in screen must be gone, not just covered: a change of status replaces the whole
    // stack.
    expect(screen.queryByTestId('route.login')).toBeNull();
    // One application start for one sign-in.
    expect(t.appServerParams.calls).toBe(1);

    // A shown message becomes one snack bar.
    act(() => t.messenger.showInfoSnack('Copied'));
    expect(screen.getByTestId('snackBar.text')).toHaveTextContent('Copied');

    act(() => t.made.auth!.add(new OnLogout()));
    await settleRendered(50);
    expect(screen.getByTestId('route.login')).toBeTruthy();
    expect(t.deleteToken.calls).toBe(1);
    expect(t.server.serverParams).toBeUndefined();
    view.unmount();
  });

  // Three waits of the limit less 10 seconds add up to far more than the limit, yet no single wait
  // reaches it. The session therefore survives only if both the touch down and the move restart
  // the count.
  it('locks after the inactivity time; touches anywhere start the count again', async () => {
    const t = rootRegistry();

    const view = render(<QuorvaneApp registry={t.registry} routeTable={table} />);
    await settleRendered(50);
    act(() => t.made.auth!.add(new OnLogin({ username: 'dana', password: 'pw' })));
    await settleRendered(50);
    const root = screen.getByTestId('quorvaneApp');
    await act(() => jest.advanceTimersByTimeAsync((INACTIVITY_LOCK_SECONDS - 10) * 1000));
    // Fired at the outermost view, whose handlers are the ones that restart the lock.
    fireEvent(root, 'touchStart', {});
    await act(() => jest.advanceTimersByTimeAsync((INACTIVITY_LOCK_SECONDS - 10) * 1000));
    fireEvent(root, 'touchMove', {});
    await act(() => jest.advanceTimersByTimeAsync((INACTIVITY_LOCK_SECONDS - 10) * 1000));
    expect(screen.getByTestId('home.section.parley')).toBeTruthy();
    // The last touch was the limit less 10 seconds ago; 20 more seconds bring the idle time to 10
    // seconds past the limit, and the lock leads back to the login route.
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    expect(screen.getByTestId('route.login')).toBeTruthy();
    // Unmounting closes the four controllers, so none of them goes on into the next test.
    view.unmount();
  });
});
