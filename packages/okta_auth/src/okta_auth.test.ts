/*
 * Checks the sign-in package from the facade down to the channel, with a fake channel in place of
 * the native side. A facade call goes to the platform implementation registered at that moment,
 * which sends a method name and argument map over its channel and turns the answer or failure into
 * the package's own types. The registration is shared static state, so it is set before each test
 * and cleared after it. The last group leaves the fake out and runs the real channel class over
 * hand-made native modules.
 */
import { MissingPluginException, NativeModuleChannel, PlatformException } from './method_channel';
import { OktaAuth } from './okta_auth';
import { OktaAuthAndroid } from './okta_auth_android';
import { OktaAuthPlatform } from './okta_auth_platform';
import { OktaAuthErrorCode, OktaAuthException, OktaLogoutBehavior } from './okta_types';
import { FakeOktaChannel } from '../testing/fake_okta_channel';

const settings = {
  clientId: 'client-1',
  redirectUri: 'app:/oauthredirect',
  logoutRedirectUri: 'app:/logout',
};

/**
 * The fractional expiry is deliberate: the sign-in test expects 3600 from 3600.9, which shows that
 * the fraction is dropped, since rounding to the nearest would give 3601.
 */
const fullToken = {
  access_token: 'at-1',
  id_token: 'id-1',
  refresh_token: 'rt-1',
  expires_in: 3600.9,
  token_type: 'Bearer',
};

let channel: FakeOktaChannel;
let facade: OktaAuth;

beforeEach(() => {
  channel = new FakeOktaChannel();
  // Registration has to come before the first facade call, because without an implementation each
  // call is rejected. The facade itself holds no reference to this channel.
  OktaAuthAndroid.registerWith(channel);
  facade = new OktaAuth(() => settings);
});

// The registration outlives a single test, so without this reset the next one could reach an old
// channel.
afterEach(() => OktaAuthPlatform.resetForTests());

describe('native error codes', () => {
  // Several native codes may share one member, as INVALID_ARGS and SIGN_IN_CONFIG_ERROR do.
  // Matching is case-sensitive, and anything unlisted falls back to unknown. The toString row
  // guards against a lookup in a plain object, which would find the inherited function instead of
  // nothing.
  it.each([
    ['SIGN_IN_CANCELLED', 'signInCancelled'],
    ['SIGN_OUT_CANCELLED', 'signOutCancelled'],
    ['SIGN_IN_NETWORK_ERROR', 'networkError'],
    ['SIGN_IN_CONFIG_ERROR', 'configError'],
    ['SIGN_IN_SERVER_ERROR', 'serverError'],
    ['NOT_INITIALIZED', 'notInitialized'],
    ['INVALID_ARGS', 'configError'],
    ['NO_ACTIVITY', 'notInitialized'],
    ['SESSION_EXPIRED', 'sessionExpired'],
    ['SOMETHING_NEW', 'unknown'],
    ['sign_in_cancelled', 'unknown'],
    ['toString', 'unknown'],
  ])('%s becomes %s', (native, member) => {
    expect(OktaAuthErrorCode.fromNativeCode(native).name).toBe(member);
  });

  it('keeps the members in their order', () => {
    expect(OktaAuthErrorCode.values.map((c) => c.name)).toEqual([
      'signInCancelled',
      'signOutCancelled',
      'configError',
      'serverError',
      'networkError',
      'notInitialized',
      'sessionExpired',
      'unknown',
    ]);
    // The index counts from zero, so the last of the eight members has 7. Inserting or moving a
    // member shifts these numbers and fails here.
    expect(OktaAuthErrorCode.unknown.index).toBe(7);
  });

  it.each([
    ['signIn', () => facade.signIn()],
    ['signOut', () => facade.signOut()],
    ['getValidAccessToken', () => facade.getValidAccessToken()],
  ])('%s turns a platform exception into OktaAuthException', async (method, call) => {
    channel.fail(method, new PlatformException('NO_ACTIVITY', 'no activity'));
    // Catching into a value lets several checks run on one error. Had the call succeeded, its
    // result would land here instead and fail the class check below.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(OktaAuthException);
    expect((error as OktaAuthException).code).toBe(OktaAuthErrorCode.notInitialized);
    expect(String(error)).toBe('OktaAuthException(notInitialized): no activity');
  });

  it('gives an empty message when the native side sent none', async () => {
    channel.fail('signIn', new PlatformException('SIGN_IN_CANCELLED', null));
    await expect(facade.signIn()).rejects.toThrow(
      expect.objectContaining({ code: OktaAuthErrorCode.signInCancelled, message: '' }),
    );
  });

  // Unlike signIn, signOut and getValidAccessToken, these two calls do no translation: toBe
  // demands the very same exception object, not an equal copy.
  it.each([
    ['initialize', () => facade.initialize('https://issuer')],
    ['isAuthenticated', () => facade.isAuthenticated()],
  ])('%s passes a platform exception unchanged', async (method, call) => {
    const native = new PlatformException('NOT_INITIALIZED', 'x');
    channel.fail(method, native);
    await expect(call()).rejects.toBe(native);
  });

  it('passes errors that are not platform exceptions unchanged', async () => {
    const other = new TypeError('boom');
    channel.fail('signIn', other);
    await expect(facade.signIn()).rejects.toBe(other);
  });
});

describe('channel calls', () => {
  it('initialize sends the issuer with the configured client settings and default scopes', async () => {
    await facade.initialize('https://issuer.example/oauth2');
    // Comparing the whole call list also proves that initialize sends exactly one message.
    expect(channel.calls).toEqual([
      {
        method: 'initialize',
        args: {
          issuer: 'https://issuer.example/oauth2',
          clientId: 'client-1',
          redirectUri: 'app:/oauthredirect',
          logoutRedirectUri: 'app:/logout',
          scopes: ['openid', 'offline_access'],
        },
      },
    ]);
  });

  it('puts "openid" in front of scopes that lack it, in the facade and in the implementation', async () => {
    await new OktaAuth(() => ({ ...settings, scopes: ['offline_access', 'profile'] })).initialize('https://i');
    // This call and the next skip the facade, so the implementation must add the scope by itself.
    // In the last one openid is already present and keeps its second place: it is neither moved
    // nor repeated.
    await new OktaAuthAndroid(channel).initialize({ issuer: 'https://i', ...settings, scopes: ['email'] });
    await new OktaAuthAndroid(channel).initialize({ issuer: 'https://i', ...settings, scopes: ['email', 'openid'] });
    expect(channel.callsOf('initialize').map((c) => c.args?.scopes)).toEqual([
      ['openid', 'offline_access', 'profile'],
      ['openid', 'email'],
      ['email', 'openid'],
    ]);
  });

  it('signOut without a behaviour asks to clear the identity session', async () => {
    await facade.signOut();
    await facade.signOut(OktaLogoutBehavior.localOnly);
    expect(channel.callsOf('signOut').map((c) => c.args)).toEqual([
      { behavior: 'clearOktaSession' },
      { behavior: 'localOnly' },
    ]);
  });

  it('reads the sign-in map; id and refresh tokens may be missing or null', async () => {
    channel.answer('signIn', fullToken);
    const full = await facade.signIn();
    expect([full.accessToken, full.idToken, full.refreshToken, full.expiresIn, full.tokenType]).toEqual([
      'at-1',
      'id-1',
      'rt-1',
      3600,
      'Bearer',
    ]);
    // The text form of a token must not reveal the access token, for instance when it ends up in a
    // log.
    expect(String(full)).not.toContain('at-1');

    // Here the id token is null and the refresh token key is absent; both must read as null, not
    // undefined.
    channel.answer('signIn', { access_token: 'at-2', expires_in: 60, token_type: 'Bearer', id_token: null });
    const bare = await facade.signIn();
    expect([bare.accessToken, bare.idToken, bare.refreshToken]).toEqual(['at-2', null, null]);
  });

  // The spread copies the full token and then overwrites one field with undefined, so each row
  // fails for that field alone.
  it.each([
    ['no access token', { ...fullToken, access_token: undefined }],
    ['no expiry', { ...fullToken, expires_in: undefined }],
    ['no token type', { ...fullToken, token_type: undefined }],
    ['a null map', null],
  ])('a sign-in answer with %s fails', async (_, answer) => {
    channel.answer('signIn', answer);
    const error = await facade.signIn().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
  });

  it.each([
    [null, false],
    [true, true],
    [false, false],
  ])('isAuthenticated answered %p gives %p', async (answer, expected) => {
    channel.answer('isAuthenticated', answer);
    await expect(facade.isAuthenticated()).resolves.toBe(expected);
  });

  it('getValidAccessToken gives the token or none', async () => {
    channel.answer('getValidAccessToken', 'at-9');
    await expect(facade.getValidAccessToken()).resolves.toBe('at-9');
    channel.answer('getValidAccessToken', null);
    await expect(facade.getValidAccessToken()).resolves.toBeNull();
  });
});

describe('platform registration', () => {
  it('the facade looks the implementation up at each call', async () => {
    const second = new FakeOktaChannel().answer('isAuthenticated', true);
    await expect(facade.isAuthenticated()).resolves.toBe(false);
    OktaAuthAndroid.registerWith(second);
    await expect(facade.isAuthenticated()).resolves.toBe(true);
    // One call on each channel shows that the same facade object moved to the second
    // implementation and that the first was not asked again.
    expect(channel.calls).toHaveLength(1);
    expect(second.calls).toHaveLength(1);
  });

  it('without a registered implementation every call is rejected with a state error', async () => {
    OktaAuthPlatform.resetForTests();
    // The calls are wrapped in functions so that each starts only when its turn comes. They must
    // return a rejected promise: an error thrown directly would escape the rejects check.
    for (const call of [
      () => facade.initialize('https://i'),
      () => facade.signIn(),
      () => facade.signOut(),
      () => facade.getValidAccessToken(),
      () => facade.isAuthenticated(),
    ]) {
      await expect(call()).rejects.toThrow('no platform implementation is registered for OktaAuthPlatform');
    }
  });
});

describe('NativeModuleChannel', () => {
  it('calls the module method with the argument map, or with nothing', async () => {
    const module = { initialize: jest.fn(async () => undefined), signIn: jest.fn(async () => fullToken) };
    const native = new NativeModuleChannel('okta_auth', module);
    // The module function resolves to undefined, which the channel turns into null.
    await expect(native.invokeMethod('initialize', { issuer: 'x' })).resolves.toBeNull();
    await expect(native.invokeMethod('signIn')).resolves.toBe(fullToken);
    expect(module.initialize).toHaveBeenCalledWith({ issuer: 'x' });
    // Counts the arguments themselves: a call without a map must pass none at all, not an explicit
    // undefined.
    expect(module.signIn.mock.calls[0]).toHaveLength(0);
  });

  it('turns a coded native rejection into a platform exception and leaves other errors alone', async () => {
    // The text code property alone makes this a platform exception; the RangeError has none, so
    // the same object comes back.
    const coded = Object.assign(new Error('user closed the browser'), { code: 'SIGN_IN_CANCELLED' });
    const plain = new RangeError('x');
    const native = new NativeModuleChannel('okta_auth', {
      signIn: async () => Promise.reject(coded),
      signOut: async () => Promise.reject(plain),
    });
    const error = await native.invokeMethod('signIn').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: 'SIGN_IN_CANCELLED', message: 'user closed the browser' });
    await expect(native.invokeMethod('signOut', { behavior: 'localOnly' })).rejects.toBe(plain);
  });

  it('a build without the native module fails with a missing-plugin error, not a native code', async () => {
    // With a null module the method lookup finds no function, so the channel throws before calling
    // anything, and signIn lets that error through untranslated.
    const android = new OktaAuthAndroid(new NativeModuleChannel('okta_auth', null));
    await expect(android.signIn()).rejects.toBeInstanceOf(MissingPluginException);
  });
});
