/*
 * Drives the sign-on manager through the real bridge package down to a fake native channel, which
 * records calls and plays back prepared answers or failures. Each test gets a new channel and
 * known issuer settings in the environment, and both are undone afterwards because they are shared
 * by the whole process. The tests pin which outcomes become results and which reach the caller as
 * rejections: sign-in, sign-out and the token query wrap their failures, while initialisation and
 * the authentication check let them through. The last group checks the rules for issuer addresses
 * without a manager.
 */
import { AuthManager } from './auth_manager';
import { checkedIssuer, identityClientSettings, identityIssuer } from './identity_settings';
import {
  OktaAuth,
  OktaAuthAndroid,
  OktaAuthErrorCode,
  OktaAuthException,
  OktaAuthPlatform,
  OktaLogoutBehavior,
  PlatformException,
} from '../../../../packages/okta_auth';
import { FakeOktaChannel } from '../../../../packages/okta_auth/testing/fake_okta_channel';
import { ConfigError } from '../../../config';
import { ErrorResult, ValueResult, type Result } from '../../../presentation/architecture/result';
import { resetLocaleResolver, setLocaleResolver } from '../../../presentation/l10n/locale';
import { QVEnvironment } from '../api/server';

// Expo's transform reads these through a module that holds the one `process.env` object, so the
// tests change that object in place.
const settingNames = [
  'EXPO_PUBLIC_IDENTITY_ISSUER',
  'EXPO_PUBLIC_STAGE_IDENTITY_ISSUER',
  'EXPO_PUBLIC_IDENTITY_CLIENT_ID',
];
/**
 * Taken once while the module loads, before any hook changes the settings; a setting that was not
 * there is kept as undefined.
 */
const saved = Object.fromEntries(settingNames.map((n) => [n, process.env[n]]));
let channel: FakeOktaChannel;

/**
 * The manager gets no channel: the bridge reaches it through the platform registration made in
 * `beforeEach`, so managers made within one test share the same fake.
 */
function manager(environment: QVEnvironment = QVEnvironment.production): AuthManager {
  return new AuthManager({ currentEnvironment: environment }, new OktaAuth(identityClientSettings));
}

/**
 * The assertion comes before the cast, so a value result fails the test here instead of yielding
 * an undefined error.
 */
function errorOf<T>(result: Result<T>): unknown {
  expect(result).toBeInstanceOf(ErrorResult);
  return (result as ErrorResult<T>).error;
}

beforeEach(() => {
  // The stage issuer ends in a slash on purpose; the expectations below have none, which shows
  // that it is stripped.
  Object.assign(process.env, {
    EXPO_PUBLIC_IDENTITY_ISSUER: 'https://login.example.com/oauth2',
    EXPO_PUBLIC_STAGE_IDENTITY_ISSUER: 'https://login-stage.example.com/oauth2/',
    EXPO_PUBLIC_IDENTITY_CLIENT_ID: 'mobile-client',
  });
  // A new channel for each test drops recorded calls and prepared answers, so exact comparisons of
  // the call list hold.
  channel = new FakeOktaChannel();
  OktaAuthAndroid.registerWith(channel);
});

afterEach(() => {
  for (const name of settingNames) {
    // Assigning undefined to an environment variable would store the text 'undefined', so a
    // setting that was absent has to be deleted.
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
  OktaAuthPlatform.resetForTests();
  resetLocaleResolver();
});

describe('initialize', () => {
  it.each([
    [QVEnvironment.production, 'https://login.example.com/oauth2'],
    [QVEnvironment.stage, 'https://login-stage.example.com/oauth2'],
  ])('for %s uses the issuer %s', async (environment, issuer) => {
    await manager(environment).initialize();
    // The whole list is compared, so a second native call or an extra argument would fail too.
    // Only the issuer depends on the environment.
    expect(channel.calls).toEqual([
      {
        method: 'initialize',
        args: {
          issuer,
          clientId: 'mobile-client',
          redirectUri: 'quorvane:/oauthredirect',
          logoutRedirectUri: 'quorvane:/logout',
          scopes: ['openid', 'offline_access'],
        },
      },
    ]);
  });

  it('reads the environment at initialisation, not at construction', async () => {
    const prefs = { currentEnvironment: QVEnvironment.production };
    const m = new AuthManager(prefs, new OktaAuth(identityClientSettings));
    // The manager keeps the preferences object and reads the environment from it inside
    // `initialize`, so a change made after construction still counts.
    prefs.currentEnvironment = QVEnvironment.stage;
    await m.initialize();
    expect(channel.calls[0].args?.issuer).toBe('https://login-stage.example.com/oauth2');
  });

  it('fails when a setting is missing, and passes native errors unchanged', async () => {
    delete process.env.EXPO_PUBLIC_IDENTITY_CLIENT_ID;
    await expect(manager().initialize()).rejects.toBeInstanceOf(ConfigError);
    process.env.EXPO_PUBLIC_IDENTITY_CLIENT_ID = 'mobile-client';
    const native = new PlatformException('INVALID_ARGS', 'bad issuer');
    channel.fail('initialize', native);
    // `toBe` asks for the same object: a native initialisation error must arrive neither wrapped
    // nor translated.
    await expect(manager().initialize()).rejects.toBe(native);
  });
});

describe('sign-in and sign-out results', () => {
  it('a sign-in gives the access token', async () => {
    channel.answer('signIn', { access_token: 'at-1', expires_in: 3600, token_type: 'Bearer' });
    const result = await manager().signIn();
    expect(result).toBeInstanceOf(ValueResult);
    expect((result as ValueResult<string>).value).toBe('at-1');
  });

  it.each([
    ['en-US', 'Sign in cancelled', 'Sign out cancelled'],
    ['es-MX', 'Inicio de sesión cancelado', 'Cierre de sesión cancelado'],
  ])('cancelling in %s gives the cancel text', async (locale, signInText, signOutText) => {
    // The cancel texts are looked up when a cancellation is handled, so the resolver has to be set
    // before the calls.
    setLocaleResolver(() => locale);
    channel.fail('signIn', new PlatformException('SIGN_IN_CANCELLED'));
    channel.fail('signOut', new PlatformException('SIGN_OUT_CANCELLED'));
    const signIn = await manager().signIn();
    const signOut = await manager().signOut();
    expect(errorOf(signIn)).toBe(signInText);
    // Turning the error result into a string gives the bare text, with no prefix.
    expect(String(signIn)).toBe(signInText);
    expect(errorOf(signOut)).toBe(signOutText);
  });

  // Only the sign-in cancel code is replaced by a text. The sign-out cancel code is therefore an
  // ordinary failure here, and a native code the bridge does not know becomes `unknown`.
  it.each([
    ['SIGN_IN_NETWORK_ERROR', OktaAuthErrorCode.networkError],
    ['SESSION_EXPIRED', OktaAuthErrorCode.sessionExpired],
    ['SIGN_OUT_CANCELLED', OktaAuthErrorCode.signOutCancelled],
    ['WHATEVER', OktaAuthErrorCode.unknown],
  ])('any other sign-in failure (%s) keeps the exception', async (native, code) => {
    channel.fail('signIn', new PlatformException(native, 'why'));
    const error = errorOf(await manager().signIn());
    expect(error).toBeInstanceOf(OktaAuthException);
    expect((error as OktaAuthException).code).toBe(code);
  });

  it('a sign-in cancel code during sign-out is not the sign-out cancel text', async () => {
    channel.fail('signOut', new PlatformException('SIGN_IN_CANCELLED'));
    const error = errorOf(await manager().signOut());
    // The mirror case: sign-out compares with its own cancel code only, so this failure stays an
    // exception with its code.
    expect((error as OktaAuthException).code).toBe(OktaAuthErrorCode.signInCancelled);
  });

  it('a malformed sign-in answer is an error result, not a throw', async () => {
    // Without `access_token` the answer cannot be turned into a token. That TypeError arises
    // inside the awaited bridge call, so the manager's catch wraps it.
    channel.answer('signIn', { id_token: 'x', expires_in: 1, token_type: 'Bearer' });
    expect(errorOf(await manager().signIn())).toBeInstanceOf(TypeError);
  });

  it('signOut clears the identity session by default and can stay local', async () => {
    const m = manager();
    // Called without an argument to show the default, which the first recorded call below confirms
    // as `clearOktaSession`.
    expect(await m.signOut()).toBeInstanceOf(ValueResult);
    await m.signOut(OktaLogoutBehavior.localOnly);
    expect(channel.callsOf('signOut').map((c) => c.args)).toEqual([
      { behavior: 'clearOktaSession' },
      { behavior: 'localOnly' },
    ]);
  });
});

describe('session checks', () => {
  it('getValidAccessToken gives the token, none, or the error as a result', async () => {
    const m = manager();
    channel.answer('getValidAccessToken', 'at-7');
    expect((await m.getValidAccessToken()).asValue.value).toBe('at-7');
    channel.answer('getValidAccessToken', null);
    // No session is a successful result holding null, so callers must check the value as well as
    // the kind of result.
    expect((await m.getValidAccessToken()).asValue.value).toBeNull();
    channel.fail('getValidAccessToken', new PlatformException('SESSION_EXPIRED'));
    expect((errorOf(await m.getValidAccessToken()) as OktaAuthException).code).toBe(OktaAuthErrorCode.sessionExpired);
  });

  it('isAuthenticated gives the truth value and lets a failure through', async () => {
    const m = manager();
    channel.answer('isAuthenticated', true);
    await expect(m.isAuthenticated()).resolves.toBe(true);
    const native = new PlatformException('NOT_INITIALIZED');
    channel.fail('isAuthenticated', native);
    // This method has no catch and returns the bridge's promise as it is, so the caller receives
    // the original platform exception, unlike the token query above, which gives an error result.
    await expect(m.isAuthenticated()).rejects.toBe(native);
  });
});

describe('issuer settings', () => {
  // One trailing slash is removed, and an issuer without a path is fine. Plain http passes for the
  // two loopback hosts when the flag allows it.
  it.each([
    ['https://login.example.com/oauth2/', false, 'https://login.example.com/oauth2'],
    ['https://login.example.com', false, 'https://login.example.com'],
    ['http://localhost:8090/oauth2', true, 'http://localhost:8090/oauth2'],
    ['http://127.0.0.1:8090/oauth2', true, 'http://127.0.0.1:8090/oauth2'],
  ])('%s (loopback allowed: %p) is accepted', (issuer, allowed, expected) => {
    expect(checkedIssuer(issuer, allowed)).toBe(expected);
  });

  // The flag admits loopback hosts only: plain http to another host is refused even when it is
  // true, as is a host name that merely begins with 'localhost'. User information in the address,
  // a scheme other than http or https, and a missing scheme are refused as well.
  it.each([
    ['http://localhost:8090/oauth2', false],
    ['http://login.example.com/oauth2', true],
    ['http://localhost.example.com/oauth2', true],
    ['https://user@login.example.com/oauth2', false],
    ['ftp://login.example.com', false],
    ['login.example.com/oauth2', false],
  ])('%s (loopback allowed: %p) is refused', (issuer, allowed) => {
    expect(() => checkedIssuer(issuer, allowed)).toThrow(ConfigError);
  });

  it('a stage issuer setting is required for the stage environment only', () => {
    delete process.env.EXPO_PUBLIC_STAGE_IDENTITY_ISSUER;
    // Production must not touch the stage setting, so a build without it still gets its issuer.
    expect(identityIssuer(QVEnvironment.production, false)).toBe('https://login.example.com/oauth2');
    // A text given to `toThrow` is matched as a part of the message, so the error has to name the
    // missing setting.
    expect(() => identityIssuer(QVEnvironment.stage, false)).toThrow('EXPO_PUBLIC_STAGE_IDENTITY_ISSUER');
  });
});
