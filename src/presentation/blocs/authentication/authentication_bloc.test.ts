/*
 * Checks which status the authentication bloc reaches, and which side effects it causes, for
 * start-up, password and single sign-on, terms, passcode unlock, inactivity and sign-out. Each
 * test builds its own bloc with `makeBloc`, adds events, lets pending promises finish with
 * `settle`, then reads the bloc's state and what the fakes recorded. The fakes keep live values,
 * so what a sign-in stores is what a later sign-out in the same test finds. Steps that matter for
 * ordering go into one shared log, and `initApps` counts how often the application start was
 * requested.
 */
import {
  AuthenticationBloc,
  FCM_LOGOUT_FAILURE_REASON,
  INACTIVITY_LOCK_SECONDS,
  LOGOUT_STORAGE_FAILURE_REASON,
} from './authentication_bloc';
import {
  AppStarted,
  InitAuthTimer,
  LoginWithSSO,
  OnAppUnlockedByPasscode,
  OnLicenseAgreementAccepted,
  OnLogin,
  OnLogout,
} from './authentication_event';
import { AuthStatus } from './authentication_state';
import { basicCredential } from './basic_credential';
import { settle } from '../../../../jest/settle';
import { OktaLogoutBehavior } from '../../../../packages/okta_auth';
import { SecureStorageKeys, type StoredCredentials } from '../../../data_source/local/secure_storage/secure_storage';
import { QVEnvironment, Server } from '../../../data_source/remote/api/server';
import { paramsWith } from '../../../data_source/remote/api/testing/server_params_fixture';
import { ConnectivityResult } from '../../../data_source/remote/connectivity/connectivity_result';
import { FakePush } from '../../../data_source/remote/push/testing/fake_push';
import type { ServerParams } from '../../../domain/authentication/server_params';
import { PageState } from '../../architecture/page_state';
import { Result } from '../../architecture/result';
import { FakeUseCase } from '../../architecture/testing/fake_use_case';
import type { AppError } from '../../managers/app_error';
import { ErrorHandlerManager } from '../../managers/error_handler_manager';
import { InitApp, OnSessionEnded, type AppEvent } from '../app/app_event';

/**
 * Encodes as UTF-8 separately from `basicCredential`, so the expected values do not depend on the
 * function under test.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * What a test may vary. Left out, the setup means: no single-sign-on session, nothing stored,
 * terms already accepted, notifications on and the fixture's server parameters. An `Error` as
 * `authenticated` makes the session check throw instead of answering.
 */
type Setup = {
  sso?: { authenticated?: boolean | Error; token?: string | null; signIn?: Result<string> };
  stored?: StoredCredentials;
  b64Credentials?: string;
  eulaRead?: boolean;
  notifications?: boolean;
  params?: ServerParams;
};

/** The bloc over fakes that write what they are asked to do, in order, into one log. */
function makeBloc(setup: Setup = {}) {
  // One array for all the fakes, so a test can assert the order of steps across different
  // services, such as the push token being deleted before the socket is deactivated.
  const log: string[] = [];
  const appEvents: AppEvent[] = [];
  const server = new Server();
  const params = setup.params ?? paramsWith();
  // The stored values are plain fields that the setters below change, because the bloc reads them
  // back later: sign-out passes `fcmDeviceToken` to the delete use case, and start-up compares
  // `b64Credentials` with the empty string.
  const prefs = {
    b64Credentials: setup.b64Credentials ?? '',
    isEulaAccepted: setup.eulaRead ?? true,
    isNotificationsEnabled: setup.notifications ?? true,
    fcmDeviceToken: 'stored-token',
    currentEnvironment: QVEnvironment.production,
    written: {} as Record<string, unknown>,
    setB64Credentials: async (value: string) => {
      prefs.b64Credentials = value;
      log.push('setB64Credentials');
    },
    deleteCredentials: async () => {
      prefs.b64Credentials = '';
      log.push('deleteCredentials');
    },
    setHasReadEula: async (value: boolean) => {
      prefs.isEulaAccepted = value;
    },
    setFcmDeviceToken: async (token: string) => {
      prefs.fcmDeviceToken = token;
    },
    deleteFcmDeviceToken: async () => {
      prefs.fcmDeviceToken = '';
      log.push('deleteFcmDeviceToken');
    },
    // These three setters record into `written` instead of changing a field, so a test can tell a
    // choice stored as false from one that was never stored.
    setIsBiometricsEnabled: async (value: boolean) => void (prefs.written.isBiometricsEnable = value),
    setIsRememberMeEnabled: async (value: boolean) => void (prefs.written.isRememberMeEnable = value),
    setHasCredentialsStored: async (value: boolean) => void (prefs.written.hasCredentialsStored = value),
  };
  // `credentials` is undefined when nothing is stored, which is the case the bloc answers with its
  // "enter your username and password" message.
  const storage = {
    credentials: setup.stored,
    getCredentials: async () => storage.credentials,
    saveCredentials: async (value: StoredCredentials) => void (storage.credentials = value),
    clearQVThreads: async () => void log.push('clearQVThreads'),
    deleteValue: async (key: string) => void log.push(`delete ${key}`),
  };
  const authenticated = setup.sso?.authenticated ?? false;
  // `getValidAccessToken` succeeds even without a token and then carries null, so the
  // missing-token tests exercise the bloc's check of the value and not its handling of an error
  // result.
  const authManager = {
    isAuthenticated: async () => {
      if (authenticated instanceof Error) throw authenticated;
      return authenticated;
    },
    getValidAccessToken: async () => Result.value<string | null>(setup.sso?.token ?? null),
    signIn: async () => setup.sso?.signIn ?? Result.value('sso-token'),
    signOut: jest.fn(async (behavior?: OktaLogoutBehavior) => {
      // Sign-out calls this without an argument, logged as `default`; the start-up path passes
      // `localOnly`.
      log.push(`ssoSignOut ${behavior ?? 'default'}`);
      return Result.value();
    }),
  };
  // The starting values differ from what the bloc should leave behind: the host must be replaced
  // by the environment's, and the subscriber 7 must be gone after a sign-out. An empty bearer
  // token marks a session that did not come from single sign-on.
  const client = { bearerToken: '', host: 'other.host', viewedSubscriberId: 7 as number | undefined };
  // The real error handler with a connected network, so `published` holds the errors a listener
  // would receive, with their final texts.
  const errorHandler = new ErrorHandlerManager({ currentResult: ConnectivityResult.wifi });
  const published: AppError[] = [];
  errorHandler.errorSubject.subscribe((e) => published.push(e));
  // Two separate use cases return the same parameters. The password sign-in uses this one;
  // start-up, single sign-on and the terms use `getServerParams`, so the call counts show which
  // path ran.
  const signIn = new FakeUseCase<string, ServerParams>(Result.value(params));
  const getServerParams = new FakeUseCase<void, ServerParams>(Result.value(params));
  const saveToken = new FakeUseCase<string, void>(Result.value());
  const deleteToken = new FakeUseCase<string, void>(Result.value());
  // Keeps the fake's own `run` so that the wrapper adds a log entry without losing the recorded
  // inputs and answers.
  const origDelete = deleteToken.run;
  deleteToken.run = async (token?: string) => {
    log.push(`deleteToken ${token}`);
    return origDelete(token);
  };
  const push = new FakePush();
  const crashes: { error: unknown; reason?: string }[] = [];
  const webSocket = { deactivate: jest.fn(async () => void log.push('deactivate')) };
  const analytics = { endSession: jest.fn(async () => void log.push('endSession')) };
  const bloc = new AuthenticationBloc({
    appBloc: {
      // Stands in for `AppBloc`: events are only collected, never handled. `OnSessionEnded` is
      // also logged because its place before `deactivate` matters.
      add: (event) => {
        appEvents.push(event);
        if (event instanceof OnSessionEnded) log.push('sessionEnded');
      },
    },
    server,
    authManager,
    secureStorage: storage,
    sharedPref: prefs as never,
    analytics,
    errorHandler,
    push,
    signInB64Credentials: signIn,
    getServerParams,
    saveFCMToken: saveToken,
    deleteFCMToken: deleteToken,
    client,
    webSocket,
    crashReporter: {
      // Drops the stack and keeps the reason, which is undefined for steps that the bloc guards
      // without one.
      recordError: async (error: unknown, _stack?: string, options?: { reason?: string }) =>
        void crashes.push({ error, reason: options?.reason }),
    },
    clearPictures: async () => void log.push('clearPictures'),
    endBrowserSession: async () => void log.push('endBrowserSession'),
  });
  const initApps = () => appEvents.filter((e) => e instanceof InitApp).length;
  return {
    bloc,
    log,
    server,
    prefs,
    storage,
    authManager,
    client,
    published,
    signIn,
    getServerParams,
    saveToken,
    deleteToken,
    push,
    crashes,
    webSocket,
    analytics,
    initApps,
    params,
  };
}

// The inactivity lock waits 900 seconds on `setTimeout`; fake timers let the tests jump over that
// time, and no real countdown outlives a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AuthenticationBloc at start-up', () => {
  // Each row gives a name, the setup, the expected status and the expected number of `InitApp`
  // events. Only a start-up that ends `unlocked` requests the application start; `eula` and
  // `enterprise` need a further step by the user first.
  it.each<[string, Setup, AuthStatus, number]>([
    ['nobody stored', {}, AuthStatus.emptyAccount, 0],
    ['a stored credential, terms read', { b64Credentials: 'abc' }, AuthStatus.locked, 0],
    // The unlock comes first: accepting the terms must not be a way in without a password.
    ['a stored credential, terms unread', { b64Credentials: 'abc', eulaRead: false }, AuthStatus.locked, 0],
    ['a valid single-sign-on session', { sso: { authenticated: true, token: 'tok' } }, AuthStatus.unlocked, 1],
    [
      'a valid session, terms unread',
      { sso: { authenticated: true, token: 'tok' }, eulaRead: false },
      AuthStatus.eula,
      0,
    ],
    [
      'a valid session of an enterprise user',
      {
        sso: { authenticated: true, token: 'tok' },
        params: paramsWith({ enterpriseUser: true, practiceSelectEnabled: true }),
      },
      AuthStatus.enterprise,
      0,
    ],
    ['a session without a token', { sso: { authenticated: true, token: null } }, AuthStatus.emptyAccount, 0],
    ['a session with an empty token', { sso: { authenticated: true, token: '' } }, AuthStatus.emptyAccount, 0],
  ])('%s → %s', async (_name, setup, status, initApps) => {
    const t = makeBloc(setup);
    t.bloc.add(new AppStarted());
    await settle();
    expect(t.bloc.state.authStatus).toBe(status);
    expect(t.initApps()).toBe(initApps);
  });

  it('a valid session loads the parameters with its bearer token on the chosen host and registers the push token', async () => {
    const t = makeBloc({ sso: { authenticated: true, token: 'tok' } });
    t.bloc.add(new AppStarted());
    await settle();
    expect(t.client.bearerToken).toBe('tok');
    // The fake client began with another host, so this holds only if the bloc set the host itself.
    expect(t.client.host).toBe(QVEnvironment.production.serverHost);
    expect(t.server.serverParams).toBe(t.params);
    expect(t.saveToken.inputs).toEqual(['device-token']);
    expect(t.prefs.fcmDeviceToken).toBe('device-token');
    // The countdown starts only because the status was already `unlocked` when `InitAuthTimer` was
    // handled; in a status without a session in use it would not.
    expect(t.bloc.isTimerRunning).toBe(true);
  });

  it('a session without a token is signed out locally', async () => {
    const t = makeBloc({ sso: { authenticated: true, token: null } });
    t.bloc.add(new AppStarted());
    await settle();
    expect(t.authManager.signOut).toHaveBeenCalledWith(OktaLogoutBehavior.localOnly);
  });

  it.each<[string, Setup]>([
    ['the parameter fetch fails', { sso: { authenticated: true, token: 'tok' } }],
    ['the session check fails', { sso: { authenticated: new Error('bridge down') } }],
  ])('goes to the sign-in screen with the failure shown when %s', async (_name, setup) => {
    const t = makeBloc(setup);
    // Matters for the first row only. In the second the session check throws, so the bloc never
    // gets as far as fetching parameters.
    t.getServerParams.always(Result.error('Internal server error'));
    t.bloc.add(new AppStarted());
    await settle();
    expect(t.bloc.state.authStatus).toBe(AuthStatus.emptyAccount);
    expect(t.bloc.state.pageState).toBe(PageState.failure);
    expect(t.published).toHaveLength(1);
    // In the first row the token was set before the fetch and must be taken back. Sign-out treats
    // a non-empty bearer token as a single-sign-on session, so a leftover would make it sign out
    // the identity service as well.
    expect(t.client.bearerToken).toBe('');
    expect(t.initApps()).toBe(0);
  });
});

describe('AuthenticationBloc password sign-in', () => {
  it('signs in with the trimmed credential, keeps the typed one as typed, and starts the application once', async () => {
    const t = makeBloc();
    t.bloc.add(
      new OnLogin({ username: ' dana ', password: 'pässword ', isBiometricsEnable: true, isRememberMeEnable: false }),
    );
    await settle();
    // The spaces around the name and after the password are trimmed for the request, while the
    // stored pair further down keeps them. The umlaut shows that the credential is encoded as
    // UTF-8.
    const credential = b64('dana:pässword');
    expect(basicCredential(' dana ', 'pässword ')).toBe(credential);
    expect(t.signIn.inputs).toEqual([credential]);
    expect(t.prefs.b64Credentials).toBe(credential);
    expect(t.storage.credentials).toEqual({ username: ' dana ', password: 'pässword ' });
    expect(t.prefs.written).toEqual({
      isBiometricsEnable: true,
      isRememberMeEnable: false,
      hasCredentialsStored: true,
    });
    expect(t.server.serverParams).toBe(t.params);
    expect(t.bloc.state.authStatus).toBe(AuthStatus.unlocked);
    expect(t.bloc.state.pageState).toBe(PageState.success);
    expect(t.saveToken.inputs).toEqual(['device-token']);
    expect(t.initApps()).toBe(1);
  });

  it('uses the stored credentials when none are typed, and writes no choice given alone', async () => {
    const t = makeBloc({ stored: { username: 'dana', password: 'pw' } });
    // Empty strings count as not typed, so the stored pair is used. The biometric choice comes
    // without a remember-me choice, and the bloc writes the two only together;
    // `hasCredentialsStored` is written for typed credentials alone. Hence nothing is written.
    t.bloc.add(new OnLogin({ username: '', password: '', isBiometricsEnable: true }));
    await settle();
    expect(t.signIn.inputs).toEqual([b64('dana:pw')]);
    expect(t.prefs.written).toEqual({});
    expect(t.bloc.state.authStatus).toBe(AuthStatus.unlocked);
  });

  it('ends in failure with a message, and no request, when nothing is typed or stored', async () => {
    const t = makeBloc();
    t.bloc.add(new OnLogin());
    await settle();
    expect(t.signIn.calls).toBe(0);
    expect(t.bloc.state.pageState).toBe(PageState.failure);
    expect(t.published.map((e) => e.customErrorMessage)).toEqual(['Please enter your username and password.']);
  });

  it('a refused sign-in keeps the status and publishes the failure', async () => {
    const t = makeBloc({ b64Credentials: '' });
    // Start-up runs first to move the status from `initial` to `emptyAccount`, so the test can
    // show that a refused sign-in changes the page state and leaves the status alone.
    t.bloc.add(new AppStarted());
    await settle();
    t.signIn.always(Result.error('Wrong user name or password'));
    t.bloc.add(new OnLogin({ username: 'dana', password: 'bad' }));
    await settle();
    expect(t.bloc.state.authStatus).toBe(AuthStatus.emptyAccount);
    expect(t.bloc.state.pageState).toBe(PageState.failure);
    expect(t.published).toHaveLength(1);
    // Parameters and credentials are stored only after the server has accepted the sign-in, so a
    // refusal leaves neither behind.
    expect(t.server.serverParams).toBeUndefined();
    expect(t.storage.credentials).toBeUndefined();
  });

  // The enterprise status needs both flags; either one alone leads to the ordinary `unlocked`
  // status and an application start.
  it.each<[string, Record<string, unknown>, AuthStatus]>([
    ['both enterprise flags', { enterpriseUser: true, practiceSelectEnabled: true }, AuthStatus.enterprise],
    ['only enterpriseUser', { enterpriseUser: true }, AuthStatus.unlocked],
    ['only practiceSelectEnabled', { practiceSelectEnabled: true }, AuthStatus.unlocked],
  ])('%s', async (_name, overrides, status) => {
    const t = makeBloc({ params: paramsWith(overrides) });
    t.bloc.add(new OnLogin({ username: 'dana', password: 'pw' }));
    await settle();
    expect(t.bloc.state.authStatus).toBe(status);
    expect(t.initApps()).toBe(status === AuthStatus.unlocked ? 1 : 0);
  });

  it('asks for no push token while notifications are off', async () => {
    const t = makeBloc({ notifications: false });
    t.bloc.add(new OnLogin({ username: 'dana', password: 'pw' }));
    await settle();
    // The notification setting is checked before the push service is asked, so not even the token
    // request happens.
    expect(t.push.tokenRequests).toBe(0);
    expect(t.saveToken.calls).toBe(0);
    expect(t.bloc.state.authStatus).toBe(AuthStatus.unlocked);
  });

  it('ignores a second sign-in while one is running', async () => {
    const t = makeBloc();
    // Holds the first sign-in at its request, so it is still under way when the next two events
    // arrive.
    t.signIn.hold();
    t.bloc.add(new OnLogin({ username: 'dana', password: 'pw' }));
    t.bloc.add(new OnLogin({ username: 'dana', password: 'pw' }));
    t.bloc.add(new LoginWithSSO(false, false));
    t.signIn.release();
    await settle();
    // Covers the second password sign-in. The ignored single sign-on would not show in this count,
    // since it never uses this use case; it would show as a second `InitApp` in the next check.
    expect(t.signIn.calls).toBe(1);
    expect(t.initApps()).toBe(1);
  });

  it('a sign-out during a running sign-in wins: nothing is filled in after it', async () => {
    const t = makeBloc();
    t.signIn.hold();
    t.bloc.add(new OnLogin({ username: 'dana', password: 'pw' }));
    // Lets the sign-in reach its held request before the sign-out arrives. The sign-out restarts
    // the session lane, which makes the sign-in's emitter stale, so after the release it returns
    // before adopting parameters or storing anything.
    await settle();
    t.bloc.add(new OnLogout());
    t.signIn.release();
    await settle();
    expect(t.bloc.state.authStatus).toBe(AuthStatus.loggedOut);
    expect(t.server.serverParams).toBeUndefined();
    expect(t.prefs.b64Credentials).toBe('');
    expect(t.storage.credentials).toBeUndefined();
    expect(t.initApps()).toBe(0);
    expect(t.bloc.isTimerRunning).toBe(false);
  });
});

describe('AuthenticationBloc terms, single sign-on and unlock', () => {
  it('a first sign-in with unread terms stops at the terms; accepting starts the application exactly once', async () => {
    const t = makeBloc({ eulaRead: false });
    t.bloc.add(new OnLogin({ username: 'dana', password: 'pw' }));
    await settle();
    expect(t.bloc.state.authStatus).toBe(AuthStatus.eula);
    expect(t.initApps()).toBe(0);
    t.bloc.add(new OnLicenseAgreementAccepted());
    await settle();
    expect(t.prefs.isEulaAccepted).toBe(true);
    expect(t.bloc.state.authStatus).toBe(AuthStatus.unlocked);
    // The sign-in already left the parameters in the server holder, so accepting the terms fetches
    // nothing.
    expect(t.getServerParams.calls).toBe(0);
    expect(t.initApps()).toBe(1);
  });

  it('accepting the terms without held parameters loads them first', async () => {
    // No sign-in comes before the acceptance, so the holder is empty. The enterprise flags can
    // come only from the parameters loaded here, and the `enterprise` status shows they were
    // adopted before the status was chosen.
    const t = makeBloc({ params: paramsWith({ enterpriseUser: true, practiceSelectEnabled: true }) });
    t.bloc.add(new OnLicenseAgreementAccepted());
    await settle();
    expect(t.getServerParams.calls).toBe(1);
    expect(t.bloc.state.authStatus).toBe(AuthStatus.enterprise);
    expect(t.initApps()).toBe(0);
  });

  it('signs in by single sign-on with the token and stores both choices', async () => {
    const t = makeBloc();
    t.bloc.add(new LoginWithSSO(true, false));
    // Read before `settle`: the bloc emits the progress flag before its first await, so the state
    // shows it as soon as the event is added.
    expect(t.bloc.state.isSSOInProgress).toBe(true);
    await settle();
    expect(t.client.bearerToken).toBe('sso-token');
    // `hasCredentialsStored` is absent because single sign-on has no typed password to keep.
    expect(t.prefs.written).toEqual({ isBiometricsEnable: true, isRememberMeEnable: false });
    expect(t.bloc.state).toMatchObject({
      authStatus: AuthStatus.unlocked,
      isSSOInProgress: false,
      pageState: PageState.success,
    });
    expect(t.initApps()).toBe(1);
  });

  it('a cancelled single sign-on is shown like any other failure', async () => {
    const t = makeBloc({ sso: { signIn: Result.error('Sign in cancelled') } });
    t.bloc.add(new LoginWithSSO(false, false));
    await settle();
    // The status is still `initial` because no `AppStarted` was sent; a failed single sign-on
    // resets the progress flag and leaves the status as it was.
    expect(t.bloc.state).toMatchObject({
      authStatus: AuthStatus.initial,
      isSSOInProgress: false,
      pageState: PageState.failure,
    });
    expect(t.published.map((e) => e.customErrorMessage)).toEqual(['Sign in cancelled']);
    expect(t.getServerParams.calls).toBe(0);
  });

  it('the passcode unlock does not start the application again', async () => {
    const t = makeBloc({ b64Credentials: 'abc' });
    t.bloc.add(new AppStarted());
    await settle();
    t.bloc.add(new OnAppUnlockedByPasscode());
    // No `settle` is needed: the unlock and the timer restart it triggers are handled without
    // awaiting anything.
    expect(t.bloc.state.authStatus).toBe(AuthStatus.unlocked);
    expect(t.initApps()).toBe(0);
    expect(t.bloc.isTimerRunning).toBe(true);
  });
});

describe('AuthenticationBloc inactivity lock', () => {
  it(`locks after ${INACTIVITY_LOCK_SECONDS} s without a touch; each touch starts the count again`, async () => {
    const t = makeBloc();
    t.bloc.add(new OnLogin({ username: 'dana', password: 'pw' }));
    await settle();
    // Each wait stops short of the 900,000 ms limit: 899,000, a touch, 899,000, a touch, then
    // 899,999. Nearly 2,700 seconds have passed in total and the application is still unlocked,
    // because only the time since the last touch counts. One more millisecond locks it.
    await jest.advanceTimersByTimeAsync(899_000);
    t.bloc.add(new InitAuthTimer());
    await jest.advanceTimersByTimeAsync(899_000);
    t.bloc.add(new InitAuthTimer());
    await jest.advanceTimersByTimeAsync(899_999);
    expect(t.bloc.state.authStatus).toBe(AuthStatus.unlocked);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.bloc.state.authStatus).toBe(AuthStatus.locked);
    expect(t.bloc.isTimerRunning).toBe(false);
  });

  it('touches on the sign-in screen start no count (nothing re-routes the screen the user types on)', async () => {
    const t = makeBloc({ b64Credentials: 'abc' });
    t.bloc.add(new AppStarted());
    await settle();
    // The status is `locked`, which is not a session in use, so the touch cancels any countdown
    // and starts none.
    t.bloc.add(new InitAuthTimer());
    expect(t.bloc.isTimerRunning).toBe(false);
    await jest.advanceTimersByTimeAsync(2 * INACTIVITY_LOCK_SECONDS * 1000);
    expect(t.bloc.state.authStatus).toBe(AuthStatus.locked);
  });

  it('closing the bloc cancels the count', async () => {
    const t = makeBloc();
    t.bloc.add(new OnLogin({ username: 'dana', password: 'pw' }));
    await settle();
    await t.bloc.close();
    expect(t.bloc.isTimerRunning).toBe(false);
  });
});

describe('AuthenticationBloc sign-out', () => {
  // The expected log of a password sign-out, in order. There is no `ssoSignOut` entry because such
  // a session leaves the bearer token empty.
  const PASSWORD_SESSION_STEPS = [
    // The token that the sign-in registered.
    'deleteToken device-token',
    'deleteFcmDeviceToken',
    'sessionEnded',
    'deactivate',
    'endSession',
    'deleteCredentials',
    'clearQVThreads',
    'clearPictures',
    `delete ${SecureStorageKeys.sessionCookie}`,
    `delete ${SecureStorageKeys.accessCookie}`,
    'endBrowserSession',
  ];

  it('takes a password session down in order and leaves nothing running', async () => {
    const t = makeBloc();
    t.bloc.add(new OnLogin({ username: 'dana', password: 'pw' }));
    await settle();
    // Drops the entries made by the sign-in, such as `setB64Credentials`. The array is emptied in
    // place because the fakes keep writing to this same array.
    t.log.length = 0;
    t.bloc.add(new OnLogout());
    // The holder and the practice are cleared before anything is awaited.
    expect(t.server.serverParams).toBeUndefined();
    // These checks run before `settle`, so they hold only while the bloc does this clearing ahead
    // of its first await. Moving it later would leave the old user's data readable during the
    // slower steps.
    expect(t.client.viewedSubscriberId).toBeUndefined();
    expect(t.bloc.isTimerRunning).toBe(false);
    await settle();
    expect(t.log).toEqual(PASSWORD_SESSION_STEPS);
    expect(t.bloc.state.authStatus).toBe(AuthStatus.loggedOut);
    expect(t.prefs.fcmDeviceToken).toBe('');
    // Kept for the biometric and passcode sign-ins.
    expect(t.storage.credentials).toEqual({ username: 'dana', password: 'pw' });
    // Twice the lock period passes; a countdown that survived the sign-out would turn `loggedOut`
    // into `locked`.
    await jest.advanceTimersByTimeAsync(2 * INACTIVITY_LOCK_SECONDS * 1000);
    expect(t.bloc.state.authStatus).toBe(AuthStatus.loggedOut);
  });

  it('signs the identity service out after a single-sign-on session and clears its token', async () => {
    const t = makeBloc();
    t.bloc.add(new LoginWithSSO(false, false));
    await settle();
    t.log.length = 0;
    t.bloc.add(new OnLogout());
    await settle();
    // The identity sign-out comes after the push token is deleted and before `sessionEnded`. The
    // bearer token is cleared only after it, since its value decides whether this step runs at
    // all.
    expect(t.log.slice(0, 4)).toEqual([
      'deleteToken device-token',
      'deleteFcmDeviceToken',
      'ssoSignOut default',
      'sessionEnded',
    ]);
    expect(t.client.bearerToken).toBe('');
  });

  it('goes on past failing steps, records them with their reasons and still ends signed out', async () => {
    const t = makeBloc();
    // Replacing `run` on the fake works after the bloc is built because the bloc looks the method
    // up at the moment of the call; the same goes for `clearQVThreads` below.
    t.deleteToken.run = async () => {
      throw new Error('offline');
    };
    t.storage.clearQVThreads = async () => {
      throw new Error('store locked');
    };
    t.webSocket.deactivate.mockRejectedValueOnce(new Error('socket'));
    t.bloc.add(new OnLogout());
    await settle();
    expect(t.bloc.state.authStatus).toBe(AuthStatus.loggedOut);
    // The reasons follow the order of the steps: push token, socket, storage. The socket step is
    // guarded without a reason, hence the undefined in the middle.
    expect(t.crashes.map((c) => c.reason)).toEqual([
      FCM_LOGOUT_FAILURE_REASON,
      undefined,
      LOGOUT_STORAGE_FAILURE_REASON,
    ]);
    // Ending analytics comes right after the failing socket step, and deleting the access cookie
    // comes after the failing storage step, so both checks show that a failure does not stop what
    // follows.
    expect(t.analytics.endSession).toHaveBeenCalled();
    expect(t.log).toContain(`delete ${SecureStorageKeys.accessCookie}`);
  });
});
