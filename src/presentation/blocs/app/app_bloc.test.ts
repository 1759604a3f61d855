/*
 * Drives a real AppBloc, with a real Server holder, error handler and messenger, through the
 * application start, the team-chat heartbeat, the snack-bar messages and tapped notifications.
 * Each test builds its own bloc with makeBloc, sends events or pushes values into the fakes, waits
 * with settle where the work is asynchronous, and then reads the bloc's state, the recorded states
 * or the calls the fakes saw. Order matters in many of them: a use case is held so that an event
 * lands in the middle of a start, and the routes shown before a tap decide whether it is opened,
 * kept or dropped.
 */
import { ANALYTICS_INFO_ERROR_TEXT, AppBloc, SERVER_PARAMS_ERROR_TEXT } from './app_bloc';
import {
  ClearAppMessage,
  InitApp,
  OnDrawerMenuOptionPressed,
  OnSessionEnded,
  OnVontraStarted,
  RetryInitApp,
} from './app_event';
import { AppState, DrawerMenuOptions } from './app_state';
import { settle } from '../../../../jest/settle';
import { ApiError } from '../../../data_source/remote/api/resources/api_error';
import { Resource } from '../../../data_source/remote/api/resources/resource';
import { Server } from '../../../data_source/remote/api/server';
import { paramsWith } from '../../../data_source/remote/api/testing/server_params_fixture';
import { ConnectivityResult } from '../../../data_source/remote/connectivity/connectivity_result';
import { PushNotificationData } from '../../../data_source/remote/push/push_notification_data';
import { FakePush } from '../../../data_source/remote/push/testing/fake_push';
import { AnalyticsInfo } from '../../../domain/analytics/analytics_info';
import { QvPayStatus, type ServerParams } from '../../../domain/authentication/server_params';
import { Practice } from '../../../domain/practice/practice';
import { PracticeParams } from '../../../domain/practice/practice_params';
import { QVThread } from '../../../domain/threads/qv_thread';
import { Result } from '../../architecture/result';
import { FakeUseCase } from '../../architecture/testing/fake_use_case';
import { ErrorHandlerManager } from '../../managers/error_handler_manager';
import { MessengerManager, SnackType } from '../../managers/messenger_manager';
import { AppArguments } from '../../navigation/app_arguments';
import { FakeNavigation } from '../../navigation/testing/fake_navigation';
import { SetBrightness, ThemeEvent } from '../theme/theme_bloc';

const info = new AnalyticsInfo(false, '10.0.0.1', 'Dental', 42, 'Lakeside', '2020-01-01', 'dreyes');

/**
 * Builds the bloc over fresh collaborators and returns them with it, so a test can both steer and
 * inspect them. The holder and the parameter use case start with the same params object, so a
 * practice pick works here without a sign-in start before it.
 */
function makeBloc(options: { params?: ServerParams; cached?: QVThread[] } = {}) {
  const params = options.params ?? paramsWith();
  const server = new Server(params);
  // The interval differs from the fixture's pollrate and the index is unset, so the values read
  // after a start can only come from that start.
  const client = { pollInterval: 60000, viewedSubscriberId: undefined as number | undefined };
  const themeEvents: ThemeEvent[] = [];
  // The error handler keeps this very object, so a test can go offline midway by changing
  // currentResult.
  const connectivity = { currentResult: ConnectivityResult.wifi };
  const errorHandler = new ErrorHandlerManager(connectivity);
  const messenger = new MessengerManager();
  const analytics = { startSession: jest.fn(async (_info: AnalyticsInfo) => undefined) };
  const push = new FakePush();
  const getServerParams = new FakeUseCase<void, ServerParams>(Result.value(params));
  const getAnalyticsInfo = new FakeUseCase<void, AnalyticsInfo>(Result.value(info));
  const crash = {
    recordError: jest.fn(async () => undefined),
    setUserIdentifier: jest.fn(async (_id: string) => undefined),
    setCustomKey: jest.fn(async (_key: string, _value: string | number | boolean) => undefined),
  };
  const webSocket = { initialize: jest.fn(async (_params: ServerParams) => undefined), sendUserActive: jest.fn() };
  const navigation = new FakeNavigation();
  const zones: string[] = [];
  const onPracticeChanged = jest.fn();
  const bloc = new AppBloc({
    client,
    themeBloc: { add: (event: ThemeEvent) => void themeEvents.push(event) },
    server,
    secureStorage: undefined as never,
    errorHandler,
    messenger,
    analytics,
    push,
    getServerParams,
    getAnalyticsInfo,
    crashReporter: crash,
    webSocket,
    navigation,
    // Records the zone in place of the bloc's default, setSubscriberTimeZone, so a start in one
    // test does not change the zone used elsewhere.
    setTimeZone: (zone) => void zones.push(zone),
    // Because this is given, the bloc never builds its own thread lookup, which is what would need
    // the undefined secureStorage above.
    cachedThread: async (phone) => options.cached?.find((t) => t.phone === phone) ?? QVThread.emptyFor(phone),
    onPracticeChanged,
  });
  // Subscribed after the constructor, so the list holds the states emitted from here on and not
  // the initial one; the tests that count states depend on that.
  const states: AppState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return {
    bloc,
    params,
    server,
    client,
    connectivity,
    themeEvents,
    errorHandler,
    messenger,
    analytics,
    push,
    getServerParams,
    getAnalyticsInfo,
    crash,
    webSocket,
    navigation,
    zones,
    onPracticeChanged,
    states,
  };
}

// The heartbeat is a setInterval, so the tests move its clock by hand; real timers come back after
// each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AppBloc application start', () => {
  it('prepares the client, crash keys, zone, channel, analytics and theme, then ends loading', async () => {
    const t = makeBloc();
    t.bloc.add(new InitApp());
    await settle();
    expect(t.client).toEqual({ pollInterval: 5000, viewedSubscriberId: 42 });
    expect(t.crash.setUserIdentifier).toHaveBeenCalledWith('42');
    // The whole call list is compared, order included: the start makes both setCustomKey calls in
    // one Promise.all array, userName first.
    expect(t.crash.setCustomKey.mock.calls).toEqual([
      ['userName', 'dreyes'],
      ['accountPhoneNumber', '5125550123'],
    ]);
    expect(t.zones).toEqual(['America/Chicago']);
    expect(t.webSocket.initialize).toHaveBeenCalledWith(t.params);
    expect(t.analytics.startSession).toHaveBeenCalledWith(info);
    // The brightness event is sent near the very end, just before the state that ends loading, so
    // a start that stops early leaves the theme alone.
    expect(t.themeEvents).toEqual([new SetBrightness(true)]);
    expect(t.bloc.state.isLoading).toBe(false);
    // The holder keeps the signed-in user's own parameters.
    expect(t.server.serverParams).toBe(t.params);
  });

  it('writes "null" for a missing subscriber or account number in the crash fields', async () => {
    const t = makeBloc({ params: paramsWith({ subscriberIdx: undefined, accountPhoneNumber: undefined }) });
    t.bloc.add(new InitApp());
    await settle();
    expect(t.crash.setUserIdentifier).toHaveBeenCalledWith('null');
    expect(t.crash.setCustomKey.mock.calls).toEqual([
      ['userName', 'dreyes'],
      ['accountPhoneNumber', 'null'],
    ]);
  });

  it('a failed parameter fetch shows its text, keeps loading and offers a retry that runs the start again', async () => {
    const t = makeBloc();
    t.getServerParams.answer(Result.error(Resource.withError(new ApiError(500, { method: 'GET', url: 'x' }))));
    t.bloc.add(new InitApp());
    await settle();
    // States without a message are filtered out. The text appears once although more states follow
    // it, because a copy of the state that is not given a message does not carry the old one.
    expect(t.states.map((s) => s.message?.text).filter(Boolean)).toEqual([SERVER_PARAMS_ERROR_TEXT]);
    expect(t.bloc.state).toMatchObject({ isLoading: true, startFailure: SERVER_PARAMS_ERROR_TEXT });
    expect(t.webSocket.initialize).not.toHaveBeenCalled();

    // Holding the use case keeps the retried start waiting at its first step, which gives the test
    // time to look at the state and to send another retry.
    t.getServerParams.hold();
    t.bloc.add(new RetryInitApp());
    await settle();
    // The start clears the failure before it fetches anything, so the home screen can go back from
    // the retry to its spinner.
    expect(t.bloc.state.startFailure).toBeNull();
    // A retry while the start runs is not a second start.
    t.bloc.add(new RetryInitApp());
    t.getServerParams.release();
    await settle();
    // One call from the failed start and one from the first retry; the second retry found a
    // running start and returned without adding an InitApp.
    expect(t.getServerParams.calls).toBe(2);
    expect(t.bloc.state.isLoading).toBe(false);
    expect(t.webSocket.initialize).toHaveBeenCalledTimes(1);
  });

  it('a failing later step (the channel cannot start) is not an endless spinner either', async () => {
    const t = makeBloc();
    // The rejection lands in the catch around the crash keys, zone and channel, which records the
    // error, shows a message and sets startFailure for the retry.
    t.webSocket.initialize.mockRejectedValueOnce(new Error('bad host'));
    t.bloc.add(new InitApp());
    await settle();
    expect(t.bloc.state.startFailure).toBe('The application could not be started.');
    expect(t.crash.recordError).toHaveBeenCalled();
  });

  it('goes on without analytics when its facts cannot be loaded', async () => {
    const t = makeBloc();
    t.getAnalyticsInfo.answer(Result.error(Resource.withError(new ApiError(404, { method: 'GET', url: 'x' }))));
    t.bloc.add(new InitApp());
    await settle();
    // Only the analytics session is skipped: the start reports the failed fetch and still goes on
    // to the theme event and the end of loading.
    expect(t.analytics.startSession).not.toHaveBeenCalled();
    expect(t.states.map((s) => s.message?.text).filter(Boolean)).toEqual([ANALYTICS_INFO_ERROR_TEXT]);
    expect(t.bloc.state.isLoading).toBe(false);
  });

  /** Mountain View (index 77), with values that differ from the home practice's. */
  const pickedPractice = () =>
    new AppArguments(
      new Practice('Mountain View', 77, new Map()),
      new PracticeParams(
        'MV',
        false,
        false,
        true,
        true,
        '3035550100',
        'America/Denver',
        undefined,
        QvPayStatus.disabled,
      ),
    );

  it('with a picked practice, the holder, client, zone and channel follow that practice', async () => {
    const t = makeBloc();
    t.bloc.add(new InitApp(pickedPractice()));
    await settle();
    // Read after the start, since the start puts a new merged object in the holder in place of the
    // one makeBloc gave it.
    const merged = t.server.serverParams!;
    expect(merged).toMatchObject({
      subscriberIdx: 77,
      practiceShortName: 'MV',
      qvPayEnabled: false,
      reviewsEnabled: false,
      accountPhoneNumber: '3035550100',
      timeZone: 'America/Denver',
      qvPay: QvPayStatus.disabled,
      // Not kept from the home practice.
      telehealthUrl: undefined,
      username: 'dreyes',
      userId: 'u-17',
    });
    // A picked practice is merged into the parameters already in the holder, so nothing is
    // fetched; with an empty holder the start would return at once.
    expect(t.getServerParams.calls).toBe(0);
    expect(t.client.viewedSubscriberId).toBe(77);
    expect(t.zones).toEqual(['America/Denver']);
    expect(t.webSocket.initialize).toHaveBeenCalledWith(merged);
    expect(t.onPracticeChanged).toHaveBeenCalledTimes(1);
  });

  it('a picked practice is in the client before the thread list is asked for it, and the section waits', async () => {
    const t = makeBloc();
    t.bloc.add(new InitApp());
    await settle();
    expect(t.bloc.state.isLoading).toBe(false);

    // Collects two moments in order: the client's index when the practice callback runs, then -1
    // if the section is loading when the channel starts, or 0 if it is not.
    const seen: (number | undefined)[] = [];
    t.onPracticeChanged.mockImplementation(() => seen.push(t.client.viewedSubscriberId));
    t.webSocket.initialize.mockImplementationOnce(async () => {
      seen.push(t.bloc.state.isLoading ? -1 : 0);
    });
    t.bloc.add(new InitApp(pickedPractice()));
    await settle();
    // The list was asked with the picked index, and the section was hidden while the start ran.
    expect(seen).toEqual([77, -1]);
    expect(t.bloc.state.isLoading).toBe(false);
  });

  it('a sign-out during a running start leaves nothing opened after it', async () => {
    const t = makeBloc();
    t.getServerParams.hold();
    t.bloc.add(new InitApp());
    await settle();
    // The session end shares the start's lane, so it makes the waiting start stale; when the
    // parameters arrive, that start returns before it touches the client or the channel.
    t.bloc.add(new OnSessionEnded());
    t.getServerParams.release();
    await settle();
    expect(t.webSocket.initialize).not.toHaveBeenCalled();
    expect(t.bloc.isHeartbeatRunning).toBe(false);
    expect(t.bloc.state.isLoading).toBe(true);
  });
});

describe('AppBloc team-chat heartbeat', () => {
  it('is not started for a user without team chat', async () => {
    const t = makeBloc({ params: paramsWith({ vontraAuthorized: false }) });
    t.bloc.add(new InitApp());
    // Four times the 30-second rate used in the next test, so a heartbeat started by mistake would
    // have time to show.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(t.bloc.isHeartbeatRunning).toBe(false);
    expect(t.webSocket.sendUserActive).not.toHaveBeenCalled();
  });

  it('pings every activeHeartbeatRate; a second start leaves exactly one; the session end stops it', async () => {
    const t = makeBloc({ params: paramsWith({ vontraAuthorized: true, activeHeartbeatRate: 30000 }) });
    t.bloc.add(new InitApp());
    await settle();
    t.bloc.add(new InitApp());
    await settle();
    await jest.advanceTimersByTimeAsync(90_000);
    // 90,000 ms at one ping per 30,000 ms gives 3. Had the second start not cleared the first
    // timer, two would run and the count would be 6.
    expect(t.webSocket.sendUserActive).toHaveBeenCalledTimes(3);
    t.bloc.add(new OnSessionEnded());
    await jest.advanceTimersByTimeAsync(90_000);
    expect(t.webSocket.sendUserActive).toHaveBeenCalledTimes(3);
  });

  it('closing the bloc stops it and closes the notification stream', async () => {
    const t = makeBloc();
    t.bloc.add(new InitApp());
    await settle();
    await t.bloc.close();
    expect(t.bloc.isHeartbeatRunning).toBe(false);
    // Closing the bloc also disposes the push service it was given, so that service cannot be used
    // by anything else afterwards.
    expect(t.push.disposed).toBe(true);
  });
});

describe('AppBloc messages', () => {
  it('shows api, unknown and custom errors; drops offline and app-version ones', async () => {
    const t = makeBloc();
    const apiError = (code: number) => Resource.withError(new ApiError(code, { method: 'GET', url: 'x' }));
    await t.errorHandler.handlerError(apiError(404));
    await t.errorHandler.handlerError(apiError(406));
    await t.errorHandler.handlerError(new Error('Token expired'));
    await t.errorHandler.handlerCustomError('raw', { message: 'Could not save' });
    t.connectivity.currentResult = ConnectivityResult.none;
    await t.errorHandler.handlerError(apiError(500));
    // Five errors give three states: the 406 and the 500 raised offline are of the two types for
    // which showError returns without emitting.
    expect(t.states.map((s) => [s.message?.text, s.message?.type])).toEqual([
      ['Not able to locate the requested resource', SnackType.failure],
      ['Token expired', SnackType.failure],
      ['Could not save', SnackType.failure],
    ]);
  });

  it('every message gives a new state, also an equal text twice; ClearAppMessage removes it', () => {
    const t = makeBloc();
    t.messenger.showInfoSnack('Copied');
    t.messenger.showInfoSnack('Copied');
    // No settle is needed here, as these events are handled synchronously. The equal text must
    // still count as a new state, or the second "Copied" would not reach the screen.
    expect(t.states).toHaveLength(2);
    t.bloc.add(new ClearAppMessage());
    expect(t.bloc.state.message).toBeUndefined();
    t.bloc.add(new OnDrawerMenuOptionPressed(DrawerMenuOptions.vontra));
    expect(t.bloc.state.drawerMenuSelected).toBe(DrawerMenuOptions.vontra);
  });

  it('OnVontraStarted turns the team-chat welcome off in the holder', () => {
    const t = makeBloc();
    t.bloc.add(new OnVontraStarted());
    // Read from the holder and not from t.params: the handler replaces the parameters with a
    // changed copy.
    expect(t.server.serverParams!.intraofficeShowLandingPage).toBe(false);
  });
});

describe('AppBloc tapped notifications', () => {
  // Without a phone the data has no thread entry at all, which is a different case from an empty
  // one; the bloc ignores both.
  const tap = (phone?: string) => new PushNotificationData(phone === undefined ? {} : { thread: phone });

  it('opens the cached thread above "app", or an empty one for an uncached number', async () => {
    const cached = QVThread.emptyFor('5125550101');
    const t = makeBloc({ cached: [cached] });
    t.navigation.show('settings');
    t.push.taps.next(tap('5125550101'));
    t.push.taps.next(tap('5125550199'));
    t.push.taps.next(tap(''));
    t.push.taps.next(tap());
    await settle();
    expect(t.navigation.pushes.map((p) => p.name)).toEqual(['thread', 'thread']);
    expect(t.navigation.pushes[0].argument).toBe(cached);
    const empty = t.navigation.pushes[1].argument as QVThread;
    expect(empty.phone).toBe('5125550199');
    expect(empty.messageable).toBe(true);
    // The predicate keeps routes down to "app", so "settings" is removed and going back from the
    // conversation leads to the home screen.
    expect(t.navigation.pushes[0].keeps('app')).toBe(true);
    expect(t.navigation.pushes[0].keeps('settings')).toBe(false);
  });

  it.each(['login', 'passcode', 'eula', 'splash'])(
    'opens nothing on %s once the home screen has been shown',
    async (name) => {
      const t = makeBloc();
      // Showing "app" first is what sets this apart from a launch: the bloc then drops a tap on
      // these screens, so coming back to "app" opens nothing.
      t.navigation.show('app');
      t.navigation.show(name);
      t.push.taps.next(tap('5125550101'));
      await settle();
      t.navigation.show('app');
      await settle();
      expect(t.navigation.pushes).toEqual([]);
    },
  );

  it('keeps the notification that launched the app and opens it when "app" is shown after sign-in', async () => {
    const t = makeBloc();
    // No route has been shown yet, so the tap cannot be opened and is kept; "login" does not
    // release it, only "app" does.
    t.push.taps.next(tap('5125550101'));
    t.navigation.show('login');
    await settle();
    expect(t.navigation.pushes).toEqual([]);
    t.navigation.show('app');
    await settle();
    expect(t.navigation.pushes.map((p) => (p.argument as QVThread).phone)).toEqual(['5125550101']);
    t.navigation.show('thread');
    t.navigation.show('app');
    await settle();
    // The kept notification is cleared as it is handed over, so a later return to "app" does not
    // open it again.
    expect(t.navigation.pushes).toHaveLength(1);
  });
});
