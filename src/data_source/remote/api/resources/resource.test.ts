/*
 * Checks how anything a request can fail with turns into an error resource, and how outcomes with
 * and without data behave. Errors go in through `Resource.withError`, which classifies them, and
 * the tests read back the status, the user message, the kept exception and the data. Helpers
 * provoke genuine parse and decode errors, so the classifier meets the same classes as in real
 * use. The message language comes from a resolver shared by the whole module, so a test that sets
 * it relies on the reset that follows each test.
 */
import { resetLocaleResolver, setLocaleResolver } from '../../../../presentation/l10n/locale';
import { JsonDecodeError, reqString } from '../json_decode';
import { ApiError } from './api_error';
import { ImageError } from './image_error';
import { ErrorResource, Resource, ValueResource } from './resource';
import { ResourceStatus } from './resource_status';

const request = { method: 'GET', url: 'https://host/parley/rest/threads' };
/**
 * Builds a new error on each call; the equality tests depend on two calls giving distinct objects.
 */
const api = (code: number) => new ApiError(code, request);

/**
 * Lets the engine itself raise the error: "<" cannot start a JSON value, so the parse throws and
 * the catch hands the error back.
 */
function parseError(): SyntaxError {
  try {
    JSON.parse('<html>');
  } catch (e) {
    return e as SyntaxError;
  }
  // Reached only if the parse succeeds; throwing here stops a helper that caught nothing from
  // returning undefined as an error.
  throw new Error('unreachable');
}

/**
 * Asks an empty object for a required key. The resulting error is neither a SyntaxError nor a
 * TypeError, so the table expects `unknown` for it.
 */
function decodeError(): JsonDecodeError {
  try {
    reqString({}, 'id');
  } catch (e) {
    return e as JsonDecodeError;
  }
  throw new Error('unreachable');
}

/**
 * The classifier recognises a time-out by its name alone, so a plain Error with the name replaced
 * is enough.
 */
const timeout = Object.assign(new Error('The operation timed out.'), { name: 'TimeoutError' });

// Without this, the "fr" resolver left by the language test would stay in force for the tests
// after it.
afterEach(resetLocaleResolver);

describe('Resource.withError classification', () => {
  // Columns are title, error, expected status and expected message. The rows are built before any
  // test runs, so messages read from a status here are in the default language. Codes 400 and 502
  // have no member of their own and fall to `unknown`; the plain object with status 413 does too,
  // because only an `ApiError` has its code read.
  it.each([
    ['401', api(401), ResourceStatus.unauthorized, ResourceStatus.unauthorized.message],
    ['403', api(403), ResourceStatus.forbidden, ResourceStatus.unauthorized.message],
    ['404', api(404), ResourceStatus.notFound, 'Not able to locate the requested resource'],
    ['406', api(406), ResourceStatus.notAcceptable, 'App Version not supported'],
    ['409', api(409), ResourceStatus.conflict, 'Something went wrong while logging in.'],
    ['500', api(500), ResourceStatus.serverError, 'Oops! Something went wrong.'],
    [
      '503',
      api(503),
      ResourceStatus.serviceUnavailable,
      'Server is experiencing overload or is currently under maintenance',
    ],
    ['400', api(400), ResourceStatus.unknown, 'Unknown error'],
    ['502', api(502), ResourceStatus.unknown, 'Unknown error'],
    ['image', new ImageError('File extension invalid'), ResourceStatus.unknown, 'File extension invalid'],
    ['failed fetch', new TypeError('Network request failed'), ResourceStatus.socketException, 'No Internet connection'],
    ['time-out', timeout, ResourceStatus.timeoutException, 'Connect time out, please try again'],
    ['malformed JSON', parseError(), ResourceStatus.formatException, 'The data sent does not have an expected format'],
    ['missing JSON key', decodeError(), ResourceStatus.unknown, 'Unknown error'],
    ['plain error', new Error('boom'), ResourceStatus.unknown, 'Unknown error'],
    ['failed response', { status: 413 }, ResourceStatus.unknown, 'Unknown error'],
    ['null', null, ResourceStatus.unknown, 'Unknown error'],
  ])('%s', (_name, error, status, message) => {
    const resource = Resource.withError(error);
    expect(resource.isSuccess).toBe(false);
    expect(resource.status).toBe(status);
    expect(resource.message).toBe(message);
    // Identity, not equality: the resource keeps the very object that was thrown.
    expect(resource.exception).toBe(error);
    expect(resource.data).toBeUndefined();
  });

  it('gives 401 and 403 different statuses but one message', () => {
    const a = Resource.withError(api(401));
    const b = Resource.withError(api(403));
    expect(a.status).not.toBe(b.status);
    expect(a.message).toBe(b.message);
    expect(a.message).toBe(
      'Something went wrong while logging in. Please check your username and password and try again.',
    );
  });

  it('keeps the mapped data of a failure after mapping', () => {
    // Data alongside an error does not turn it into a success; it is only carried along.
    expect(Resource.withError(new Error('save failed'), [1, 2]).data).toEqual([1, 2]);
  });

  it('uses the Spanish message only where the status has one', () => {
    // A regional tag is used on purpose: "es-MX" must select Spanish just as "es" would.
    setLocaleResolver(() => 'es-MX');
    expect(Resource.withError(new TypeError('Failed to fetch')).message).toBe('Sin conexión a Internet');
    expect(Resource.withError(api(409)).message).toBe('Algo salió mal al iniciar sesión.');
    expect(Resource.withError(api(500)).message).toBe('¡Ups! Algo salió mal.');
    // This status was declared without a Spanish text, so its English one serves both languages.
    expect(Resource.withError(timeout).message).toBe('Connect time out, please try again');
    expect(Resource.withError(api(406)).message).toBe('App Version not supported');
    expect(ResourceStatus.ok.message).toBe('Éxito');
    setLocaleResolver(() => 'fr');
    // A language that is neither English nor Spanish gets English. The message is fixed when the
    // resource is built, so a new one is made after the resolver changes.
    expect(Resource.withError(new TypeError('Failed to fetch')).message).toBe('No Internet connection');
  });
});

describe('ResourceStatus.fromCode', () => {
  it('finds the error member of a status and nothing for 200', () => {
    expect(ResourceStatus.fromCode(404)).toBe(ResourceStatus.notFound);
    // Without the lower limit on codes, 200 would find `ok` and the 0 below would find
    // `socketException`, the first member with that code.
    expect(ResourceStatus.fromCode(200)).toBe(ResourceStatus.unknown);
    expect(ResourceStatus.fromCode(0)).toBe(ResourceStatus.unknown);
  });
});

describe('value resources', () => {
  it('carry ok with data and the shared okNullData value without', () => {
    const withData = Resource.withData('x');
    expect(withData.status).toBe(ResourceStatus.ok);
    expect(withData.isSuccess).toBe(true);
    expect(withData.data).toBe('x');
    expect(Resource.withNoData().status).toBe(ResourceStatus.okNullData);
    // Both calls must return one shared instance, which `toBe` checks by identity.
    expect(Resource.withNoData()).toBe(Resource.withNoData());
    expect(new ValueResource().status).toBe(ResourceStatus.okNullData);
    // An explicit undefined still counts as an argument, so the status is `ok`; only a constructor
    // call with no argument gives `okNullData`.
    expect(Resource.withData(undefined).status).toBe(ResourceStatus.ok);
  });
});

describe('equality', () => {
  it('compares by kind, status, data, message and exception', () => {
    const error = api(500);
    expect(Resource.withError(error).equals(Resource.withError(error))).toBe(true);
    // Same code and same request, but two error objects: the exceptions differ, so the resources
    // do too.
    expect(Resource.withError(error).equals(Resource.withError(api(500)))).toBe(false);
    expect(
      new ErrorResource(ResourceStatus.unknown, 'a', error).equals(
        new ErrorResource(ResourceStatus.unknown, 'b', error),
      ),
    ).toBe(false);
    // Two separate arrays with the same contents count as equal data.
    expect(Resource.withData([1]).equals(Resource.withData([1]))).toBe(true);
    expect(Resource.withData(1).equals(Resource.withData(2))).toBe(false);
    // Shares status `ok` and data 1 with the value resource, so the comparison cannot be settled
    // by those two. It is made from both sides, since equality must not depend on which one is
    // asked.
    const failedWithData = new ErrorResource(ResourceStatus.ok, 'Success', undefined, 1);
    expect(Resource.withData(1).equals(failedWithData)).toBe(false);
    expect(failedWithData.equals(Resource.withData(1))).toBe(false);
  });
});

describe('ApiError', () => {
  it('writes the framed diagnostic text', () => {
    // The text opens with a line break, so the frame starts on its own line even after a log
    // prefix.
    expect(String(new ApiError(404, { method: 'POST', url: 'https://h/x' }))).toBe(
      '\n╔╣ ApiError\n║ Status Code: 404\n║ Method: POST\n║ Url: https://h/x\n╚' + '═'.repeat(120) + '╝',
    );
  });
});
