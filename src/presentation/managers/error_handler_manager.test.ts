/*
 * Checks how failures become `AppError` values and how notices reach listeners. Most cases build a
 * manager over a plain connectivity object, pass it an error and compare the returned `AppError`
 * with what was published. The classification depends on three inputs: the kind of error, the
 * connectivity at the time of the call and the caller's own text. The remaining cases cover the
 * localized fallback texts, the diagnostic string, and the difference between the error stream,
 * which replays its latest value, and the message stream, which replays nothing.
 */
import { AppError, AppErrorType, CustomAppError, ErrorSeverity } from './app_error';
import { ErrorHandlerManager } from './error_handler_manager';
import { AppMessage, MessengerManager, SnackType } from './messenger_manager';
import { ApiError } from '../../data_source/remote/api/resources/api_error';
import { Resource } from '../../data_source/remote/api/resources/resource';
import { ConnectivityResult } from '../../data_source/remote/connectivity/connectivity_result';
import { Result } from '../architecture/result';
import { resetLocaleResolver, setLocaleResolver } from '../l10n/locale';

/**
 * The request details are fixed because the cases vary nothing but the code, which is expected to
 * decide the resource's status and text.
 */
const apiResource = (code: number) => Resource.withError(new ApiError(code, { method: 'GET', url: 'https://h/x' }));

/**
 * Subscribes before returning, so `published` holds every error the manager emits from its first
 * call on. The `connectivity` object is the same one the manager holds, which lets a test change
 * `currentResult` after construction.
 */
function managerWith(currentResult: ConnectivityResult) {
  const connectivity = { currentResult };
  const manager = new ErrorHandlerManager(connectivity);
  const published: AppError[] = [];
  manager.errorSubject.subscribe((e) => published.push(e));
  return { manager, connectivity, published };
}

// The locale resolver is shared by the whole module, so a Spanish resolver left in place would
// change the English texts expected by later tests.
afterEach(resetLocaleResolver);

describe('ErrorHandlerManager.handlerError', () => {
  const { wifi, mobile, none, ethernet } = ConnectivityResult;
  // Columns are title, error, caller's text, connectivity, expected type and expected message. The
  // rows pin the order of the checks in `classify`: a 406 wins even offline, a 500 turns into a
  // connectivity error only offline, and a 404 stays an API error either way. For anything but a
  // failed request, offline is tested before the caller's text, so 'raw' with 'Shown instead' on
  // `none` gives `noConnectivity` and 'raw', while on wifi it gives `custom` and 'Shown instead'.
  it.each([
    [
      '406 with a custom message',
      apiResource(406),
      'ignored',
      wifi,
      AppErrorType.appVersionNotSupported,
      'App Version not supported',
    ],
    [
      '406 offline',
      apiResource(406),
      undefined,
      none,
      AppErrorType.appVersionNotSupported,
      'App Version not supported',
    ],
    ['500 online', apiResource(500), undefined, wifi, AppErrorType.api, 'Oops! Something went wrong.'],
    ['500 offline', apiResource(500), undefined, none, AppErrorType.noConnectivity, 'Oops! Something went wrong.'],
    [
      '500 on ethernet counts as offline',
      apiResource(500),
      undefined,
      ethernet,
      AppErrorType.noConnectivity,
      'Oops! Something went wrong.',
    ],
    ['404 online', apiResource(404), 'ignored', mobile, AppErrorType.api, 'Not able to locate the requested resource'],
    ['404 offline', apiResource(404), undefined, none, AppErrorType.api, 'Not able to locate the requested resource'],
    ['an Error online', new Error('Token expired'), undefined, wifi, AppErrorType.unknown, 'Token expired'],
    ['a bare object online', {}, undefined, wifi, AppErrorType.unknown, 'Something went wrong!'],
    ['a text online', 'Could not copy', undefined, wifi, AppErrorType.unknown, 'Could not copy'],
    ['a text with a custom message', 'raw', 'Shown instead', wifi, AppErrorType.custom, 'Shown instead'],
    ['an empty text online', '', undefined, wifi, AppErrorType.unknown, 'Oops! Something went wrong.'],
    ['a text offline', 'raw', 'Shown instead', none, AppErrorType.noConnectivity, 'raw'],
    ['an empty text offline', '', undefined, none, AppErrorType.noConnectivity, 'No Internet Connectivity'],
    ['null offline', null, undefined, none, AppErrorType.noConnectivity, 'null'],
  ])('%s', async (_name, error, customErrorMessage, connectivity, type, message) => {
    const { manager, published } = managerWith(connectivity);
    const appError = await manager.handlerError(error, { customErrorMessage });
    expect(appError.errorType).toBe(type);
    expect(appError.customErrorMessage).toBe(message);
    expect(appError.severity).toBe(ErrorSeverity.normal);
    // Identity, not equality: the original value must travel on unchanged, including null and the
    // empty string.
    expect(appError.error).toBe(error);
    // One call publishes exactly one error, already delivered when the returned promise has
    // completed.
    expect(published).toEqual([appError]);
  });

  it('makes a CustomAppError for a custom message, through handlerCustomError too', async () => {
    // Wifi matters here: offline, `classify` returns a connectivity error before it looks at the
    // custom text.
    const { manager } = managerWith(ConnectivityResult.wifi);
    const appError = await manager.handlerCustomError(new Error('x'), { message: 'Could not save' });
    expect(appError).toBeInstanceOf(CustomAppError);
    expect(appError.customErrorMessage).toBe('Could not save');
  });

  it('classifies the error held by an error result', async () => {
    const { manager } = managerWith(ConnectivityResult.wifi);
    const resource = apiResource(409);
    // The result is unwrapped first, so the `AppError` must carry the resource itself and not the
    // `Result` around it.
    const appError = await manager.handlerErrorResult(Result.error(resource));
    expect(appError.errorType).toBe(AppErrorType.api);
    expect(appError.error).toBe(resource);
    expect(appError.customErrorMessage).toBe('Something went wrong while logging in.');
  });

  it('reads connectivity at the time of each error', async () => {
    const { manager, connectivity } = managerWith(ConnectivityResult.wifi);
    expect((await manager.handlerError(apiResource(500))).errorType).toBe(AppErrorType.api);
    // Changes the object the manager already holds. The same 500 now moves from `api` to
    // `noConnectivity`, which would fail if the manager had stored the value in its constructor.
    connectivity.currentResult = ConnectivityResult.none;
    expect((await manager.handlerError(apiResource(500))).errorType).toBe(AppErrorType.noConnectivity);
  });

  it('gives the Spanish fallbacks while the locale is Spanish', async () => {
    setLocaleResolver(() => 'es-MX');
    const { manager } = managerWith(ConnectivityResult.none);
    // An empty text has nothing to show, so the localized connectivity fallback takes its place.
    expect((await manager.handlerError('')).customErrorMessage).toBe('Sin conectividad a Internet');
    expect(AppError.unknown('').customErrorMessage).toBe('¡Ups! Algo salió mal.');
    // An object without a prototype has no `toString`, so converting it to a string throws. The
    // text expected for it stays English even under the Spanish locale.
    expect(AppError.noConnectivityError(Object.create(null)).customErrorMessage).toBe('Something went wrong!');
  });

  it('replays only the latest error to a late listener', async () => {
    const { manager } = managerWith(ConnectivityResult.wifi);
    await manager.handlerError('first');
    const second = await manager.handlerError('second');
    const late: AppError[] = [];
    // The replay subject has a buffer of one and hands it over during `subscribe`, so `late` can
    // be checked at once and must lack 'first'.
    manager.errorSubject.subscribe((e) => late.push(e));
    expect(late).toEqual([second]);
  });
});

describe('AppError', () => {
  it('is critical only when asked', () => {
    expect(AppError.noConnectivityError('x', true).severity).toBe(ErrorSeverity.critical);
    expect(AppError.noConnectivityError('x').severity).toBe(ErrorSeverity.normal);
  });

  it('writes its diagnostic text, "Not defined" for a custom error without message', () => {
    // The layout is message, type, then the original error as a string; an `Error` prints with its
    // class name, hence 'Error: boom' in the last bracket against plain 'boom' in front.
    expect(String(AppError.unknown(new Error('boom')))).toBe(
      'boom [Error Type: AppErrorType.unknown] [Error: Error: boom]',
    );
    // An empty custom text and an omitted one must read the same.
    expect(String(AppError.custom('raw', ''))).toBe('Not defined [Error Type: AppErrorType.custom] [Error: raw]');
    expect(String(AppError.custom('raw'))).toBe('Not defined [Error Type: AppErrorType.custom] [Error: raw]');
    // The fallback replaces the message only; the error bracket still shows the empty original.
    expect(String(AppError.unknown(''))).toBe(
      'Oops! Something went wrong. [Error Type: AppErrorType.unknown] [Error: ]',
    );
  });
});

describe('MessengerManager', () => {
  it('publishes info and success snacks to current listeners only', () => {
    const messenger = new MessengerManager();
    const early: AppMessage[] = [];
    messenger.messageSubject.subscribe((m) => early.push(m));
    messenger.showSuccessSnack('Message text copied!');
    // Subscribes between the two snacks, so the success text is already gone for this listener.
    const late: AppMessage[] = [];
    messenger.messageSubject.subscribe((m) => late.push(m));
    messenger.showInfoSnack('You are currently offline');
    expect(early).toEqual([
      new AppMessage('Message text copied!', SnackType.success),
      new AppMessage('You are currently offline', SnackType.info),
    ]);
    expect(late).toEqual([new AppMessage('You are currently offline', SnackType.info)]);
  });
});
