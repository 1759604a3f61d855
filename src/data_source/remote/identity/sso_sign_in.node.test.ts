// Single sign-on end to end against the local stand-in server: the JavaScript stand-in of the native
// identity component signs in at the stand-in's token endpoint, and REST calls carry its bearer token.
import { AuthManager } from './auth_manager';
import { startDevServer, type RunningDevServer } from '../../../../devserver/server';
import { StandInControl } from '../../../../devserver/testing/stand_in';
import {
  OktaAuth,
  OktaAuthAndroid,
  OktaAuthErrorCode,
  OktaAuthException,
  OktaAuthPlatform,
  OktaLogoutBehavior,
  OktaStandInNative,
  REFUSED_CREDENTIALS_TEXT,
  type StandInCredentials,
} from '../../../../packages/okta_auth';
import { ErrorResult, type Result } from '../../../presentation/architecture/result';
import { QVEnvironment } from '../api/server';

const PASSWORD = 'test-password-dana';
/**
 * The server and its control are made once for the file; the variables below them are replaced
 * before each test, so no test sees another's prompts, token or clock.
 */
let server: RunningDevServer;
let control: StandInControl;
/**
 * Answers the sign-in prompt will give, first to last. A null entry is a cancel, and so is running
 * out of entries.
 */
let typed: (StandInCredentials | null)[];
let promptErrors: (string | null)[];
let manager: AuthManager;
let clock: number;

// Port 0 lets the system pick a free port, so the address is known only after the start and is
// read from server.url.
beforeAll(async () => {
  server = await startDevServer({ port: 0, demoPasswords: { dana: PASSWORD, marco: 'test-password-marco' } });
  control = new StandInControl(() => server);
});

afterAll(async () => {
  OktaAuthPlatform.resetForTests();
  await server.close();
});

// The reset comes first because the server outlives each test: tokens issued earlier are unknown
// to it afterwards.
beforeEach(async () => {
  await control.reset();
  typed = [];
  promptErrors = [];
  clock = Date.now();
  // Both callbacks read the outer variables when called, not when built. A test can therefore
  // assign a new typed array or move clock after the manager already exists.
  const native = new OktaStandInNative({
    prompt: async (error) => {
      promptErrors.push(error);
      return typed.shift() ?? null;
    },
    now: () => clock,
  });
  OktaAuthAndroid.registerWith(native);
  const okta = new OktaAuth(() => ({
    clientId: 'staff-app',
    redirectUri: 'quorvane:/oauthredirect',
    logoutRedirectUri: 'quorvane:/logout',
  }));
  manager = new AuthManager({ currentEnvironment: QVEnvironment.production }, okta, () => `${server.url}/oauth2`);
  await manager.initialize();
});

/**
 * Node's fetch keeps no cookies between calls, so the server sees just the credentials that a test
 * passes in here.
 */
function restCall(headers: Record<string, string>): Promise<Response> {
  return fetch(`${server.url}/parley/rest/server-params`, { headers });
}

/**
 * Throws on an ErrorResult, so a failed step stops the test where it happened. A successful result
 * without a value, as from signOut, gives undefined.
 */
function valueOf<T>(result: Result<T>): T {
  if (result instanceof ErrorResult) throw new Error(`expected a value, got ${String(result)}`);
  return result.asValue.value;
}

it('signs in, and REST calls with the bearer token are the signed-in user', async () => {
  typed = [{ username: 'dana', password: PASSWORD }];
  const token = valueOf(await manager.signIn());
  // At least 40 URL-safe characters with no dot, so a token made of dot-separated parts would not
  // match.
  expect(token).toMatch(/^[A-Za-z0-9_-]{40,}$/);

  const first = await restCall({ authorization: `Bearer ${token}` });
  expect(first.status).toBe(200);
  expect(((await first.json()) as { username: string }).username).toBe('dana');
  // The first bearer call opens the platform session whose cookies the live-update channel needs.
  expect(first.headers.getSetCookie().some((c) => c.startsWith('JSESSIONID='))).toBe(true);
  // The same token sent again gets no new cookie, although this request did not send the first one
  // back.
  const second = await restCall({ authorization: `Bearer ${token}` });
  expect(second.status).toBe(200);
  expect(second.headers.getSetCookie()).toEqual([]);

  expect(valueOf(await manager.getValidAccessToken())).toBe(token);
  await expect(manager.isAuthenticated()).resolves.toBe(true);
});

it('keeps asking after a refused password, and a cancel gives the cancel text', async () => {
  // The first prompt opens with no error, the wrong password is refused, the second prompt shows
  // the refusal text, and null then cancels it.
  typed = [{ username: 'dana', password: 'wrong' }, null];
  const result = await manager.signIn();
  expect(promptErrors).toEqual([null, REFUSED_CREDENTIALS_TEXT]);
  expect(String(result)).toBe('Sign in cancelled');
  await expect(manager.isAuthenticated()).resolves.toBe(false);
});

it('refuses unknown and revoked tokens, and a bad token is not rescued by a good cookie', async () => {
  typed = [{ username: 'dana', password: PASSWORD }];
  const token = valueOf(await manager.signIn());
  const opened = await restCall({ authorization: `Bearer ${token}` });
  // Keeps just the name=value pair before the first semicolon; the attributes after it do not
  // belong in a request's Cookie header.
  const sessionCookie = opened.headers
    .getSetCookie()
    .find((c) => c.startsWith('JSESSIONID='))!
    .split(';')[0];

  expect((await restCall({ authorization: 'Bearer not-a-token' })).status).toBe(401);
  expect((await restCall({ authorization: 'Bearer not-a-token', cookie: sessionCookie })).status).toBe(401);
  // The cookie works alone, which proves that the 401 just above came from the bad token and not
  // from a dead session.
  expect((await restCall({ cookie: sessionCookie })).status).toBe(200);

  expect(valueOf(await manager.signOut())).toBeUndefined();
  expect((await restCall({ authorization: `Bearer ${token}` })).status).toBe(401);
  // Revoking ends the platform session that the token's calls opened.
  expect((await restCall({ cookie: sessionCookie })).status).toBe(401);
  await expect(manager.isAuthenticated()).resolves.toBe(false);
  // Having no token is a successful result holding null, not an error, so valueOf does not throw.
  expect(valueOf(await manager.getValidAccessToken())).toBeNull();
});

it('a local sign-out forgets the token on the device only', async () => {
  typed = [{ username: 'dana', password: PASSWORD }];
  const token = valueOf(await manager.signIn());
  valueOf(await manager.signOut(OktaLogoutBehavior.localOnly));
  await expect(manager.isAuthenticated()).resolves.toBe(false);
  // The server still accepts the token, since a local sign-out does not revoke it there. The
  // default signOut in the test above ends in 401.
  expect((await restCall({ authorization: `Bearer ${token}` })).status).toBe(200);
});

it('drops a stored token that the server no longer knows', async () => {
  typed = [{ username: 'dana', password: PASSWORD }];
  const token = valueOf(await manager.signIn());
  await control.reset();
  // The order of these checks matters. isAuthenticated still says true after the server forgot the
  // token; getValidAccessToken finds out and drops it, and only then does isAuthenticated turn
  // false.
  await expect(manager.isAuthenticated()).resolves.toBe(true);
  expect(valueOf(await manager.getValidAccessToken())).toBeNull();
  await expect(manager.isAuthenticated()).resolves.toBe(false);
  expect((await restCall({ authorization: `Bearer ${token}` })).status).toBe(401);
});

it('forgets a token once it has expired on the device', async () => {
  typed = [{ username: 'dana', password: PASSWORD }];
  valueOf(await manager.signIn());
  // The clock moves only by assignment, so the token's age becomes exactly 3,600,000 ms, one hour,
  // without waiting.
  clock += 3600 * 1000;
  await expect(manager.isAuthenticated()).resolves.toBe(false);
  expect(valueOf(await manager.getValidAccessToken())).toBeNull();
});

it('a failing token endpoint is a server error, not a refused password', async () => {
  // Set up before signing in, so that the token request is the one that meets the 503.
  await control.failNext('/oauth2/token', { status: 503 });
  typed = [{ username: 'dana', password: PASSWORD }];
  const result = (await manager.signIn()) as ErrorResult<string>;
  expect((result.error as OktaAuthException).code).toBe(OktaAuthErrorCode.serverError);
  // A single prompt with no error shows that the failure ended the sign-in instead of asking for
  // the password again.
  expect(promptErrors).toEqual([null]);
});

it('an unreachable issuer is a network error', async () => {
  const okta = new OktaAuth(() => ({ clientId: 'staff-app', redirectUri: 'a:/b', logoutRedirectUri: 'a:/c' }));
  const offline = new AuthManager(
    { currentEnvironment: QVEnvironment.production },
    okta,
    () => 'http://127.0.0.1:9/oauth2',
  );
  await offline.initialize();
  typed = [{ username: 'dana', password: PASSWORD }];
  const error = (await offline.signIn()) as ErrorResult<string>;
  expect(error.error).toBeInstanceOf(OktaAuthException);
  expect((error.error as OktaAuthException).code).toBe(OktaAuthErrorCode.networkError);
});

it('keeps passwords and tokens out of the request log', async () => {
  typed = [{ username: 'dana', password: PASSWORD }];
  const token = valueOf(await manager.signIn());
  await restCall({ authorization: `Bearer ${token}` });
  await manager.signOut();
  const log = JSON.stringify(await control.requests());
  // These two checks show that both requests were logged; without them an empty log would pass the
  // checks that follow.
  expect(log).toContain('/oauth2/token');
  expect(log).toContain('/oauth2/revoke');
  expect(log).not.toContain(PASSWORD);
  expect(log).not.toContain(token);
});
