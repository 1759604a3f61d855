/*
 * Drives QVClient against in-memory fakes in both directions: what it puts on a request and what
 * it makes of the answer. A test stores a credential, session cookie or bearer token, scripts
 * `transport.answer` where the answer matters, then looks at the sent request or at the cookie
 * store. The client does not wait for its cookie writes, so tests that look at the store call
 * `settle` first. The text parsing of `cookieValue` is tested on its own at the end.
 */
import { DotSegmentError, encodePath } from './api_url';
import { cookieValue, QVClient } from './qv_client';
import { ApiError } from './resources/api_error';
import { QVEnvironment } from './server';
import { FakePreferences, FakeTransport, fakeResponse, MemoryCookieStore } from './testing/fake_http';
import { settle } from '../../../../jest/settle';

/**
 * The bearer token is a plain field that starts as "" and takes part in `send` only when it is not
 * empty, so it can be set after construction.
 */
function setUp({ credential = '', sessionCookie = undefined as string | undefined, bearer = '' } = {}) {
  const cookies = new MemoryCookieStore();
  cookies.sessionCookie = sessionCookie;
  const transport = new FakeTransport();
  const client = new QVClient(cookies, new FakePreferences(credential), transport.send);
  client.bearerToken = bearer;
  return { client, cookies, transport };
}

describe('QVClient.send credentials', () => {
  // The columns are the name, the request's own headers, what is stored, and the authorization and
  // cookie expected on the wire. The last two rows show the precedence: a bearer token keeps the
  // cookie back, and the request's own authorization keeps back both token and cookie.
  it.each([
    ['nothing stored', {}, {}, undefined, undefined],
    ['credential only', {}, { credential: 'dTpw' }, 'Basic dTpw', undefined],
    ['credential and cookie', {}, { credential: 'dTpw', sessionCookie: 's1' }, 'Basic dTpw', 'JSESSIONID=s1'],
    ['cookie only', {}, { sessionCookie: 's1' }, undefined, 'JSESSIONID=s1'],
    ['bearer wins', {}, { credential: 'dTpw', sessionCookie: 's1', bearer: 'tok' }, 'Bearer tok', undefined],
    [
      'own authorization',
      { Authorization: 'Basic bmV3' },
      { credential: 'dTpw', sessionCookie: 's1', bearer: 'tok' },
      'Basic bmV3',
      undefined,
    ],
  ])('%s', async (_name, ownHeaders, stored, authorization, cookie) => {
    const { client, transport } = setUp(stored);
    await client.get('https://h/parley/rest/x', { headers: ownHeaders });
    // Header names are lower-cased before the comparison, because a caller's `Authorization` keeps
    // its capital while the client writes `authorization` itself.
    const sent = Object.fromEntries(Object.entries(transport.last.headers).map(([k, v]) => [k.toLowerCase(), v]));
    expect(sent.authorization).toBe(authorization);
    expect(sent.cookie).toBe(cookie);
  });

  it('sends every helper through send with its method and body', async () => {
    const { client, transport } = setUp({ credential: 'c' });
    await client.post('https://h/a', { body: '{"a":1}', headers: { 'content-type': 'application/json' } });
    await client.put('https://h/b', { body: 'x' });
    await client.delete('https://h/c', { body: '{"token":""}' });
    expect(transport.requests.map((r) => [r.method, r.url, r.body, r.headers.authorization])).toEqual([
      ['POST', 'https://h/a', '{"a":1}', 'Basic c'],
      ['PUT', 'https://h/b', 'x', 'Basic c'],
      ['DELETE', 'https://h/c', '{"token":""}', 'Basic c'],
    ]);
    expect(transport.requests[0].headers['content-type']).toBe('application/json');
  });
});

describe('QVClient addresses with dot segments', () => {
  it.each(['.', '..'])('sends nothing, with credentials or as given, for the id "%s"', async (id) => {
    const { client, transport } = setUp({ credential: 'c' });
    // Building the address does not throw; the refusal comes on sending. Both send methods are
    // async, so it arrives as a rejection and not as a synchronous throw.
    const url = client.url(encodePath`/parley/rest/conversations/${id}/flag`);
    await expect(client.put(url)).rejects.toBeInstanceOf(DotSegmentError);
    await expect(client.sendAsGiven({ method: 'POST', url, headers: {} })).rejects.toBeInstanceOf(DotSegmentError);
    expect(transport.requests).toEqual([]);
  });
});

describe('QVClient.send answers', () => {
  it('throws ApiError above 399 without keeping its cookies, and keeps no credential in it', async () => {
    const { client, cookies, transport } = setUp({ credential: 'c2VjcmV0', sessionCookie: 'old' });
    // The 401 carries a new session cookie on purpose: `send` throws before it reaches
    // `saveCookies`, so the old one must stay.
    transport.answer = () => fakeResponse(401, { setCookies: ['JSESSIONID=new; Path=/'] });
    const error = await client.get('https://h/parley/rest/server-params').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).statusCode).toBe(401);
    // The exact comparison fails if the error ever carries the request's headers, and with them
    // the Basic credential.
    expect((error as ApiError).request).toEqual({ method: 'GET', url: 'https://h/parley/rest/server-params' });
    await settle();
    expect(cookies.sessionCookie).toBe('old');
  });

  it('passes 399 as a success', async () => {
    const { client, transport } = setUp();
    // The highest status that still passes: `send` throws only above 399.
    transport.answer = () => fakeResponse(399);
    await expect(client.get('https://h/x')).resolves.toMatchObject({ status: 399 });
  });

  // Several headers are joined with ", " before the search, and a value counts only when a ";"
  // follows it. In "JSESSIONID=abc;, access_token=tok" the session cookie is found as "abc", while
  // the access cookie ends the text without ";" and is not kept.
  it.each([
    [
      'separate headers',
      { setCookies: ['JSESSIONID=abc; Path=/; HttpOnly', 'access_token=tok; Path=/'] },
      'abc',
      'tok',
    ],
    [
      'one joined header',
      { headers: { 'Set-Cookie': 'JSESSIONID=abc; Path=/, access_token=tok; Secure' } },
      'abc',
      'tok',
    ],
    [
      'session cookie last without ";"',
      { headers: { 'set-cookie': 'access_token=tok; Path=/, JSESSIONID=abc' } },
      undefined,
      'tok',
    ],
    ['access cookie last without ";"', { setCookies: ['JSESSIONID=abc;', 'access_token=tok'] }, 'abc', undefined],
    ['no set-cookie', {}, undefined, undefined],
    ['other cookies only', { setCookies: ['theme=dark; Path=/'] }, undefined, undefined],
  ])('keeps cookies: %s', async (_name, init, session, access) => {
    const { client, cookies, transport } = setUp();
    transport.answer = () => fakeResponse(200, init);
    await client.get('https://h/x');
    await settle();
    expect(cookies.sessionCookie).toBe(session);
    expect(cookies.accessCookie).toBe(access);
  });

  it('sends the cookie of one answer with the next request', async () => {
    const { client, transport } = setUp({ credential: 'c' });
    transport.answer = () => fakeResponse(200, { setCookies: ['JSESSIONID=fresh; Path=/'] });
    // With its own authorization this request goes out without a cookie, like a password sign-in;
    // only its answer brings one.
    await client.get('https://h/parley/rest/server-params', { headers: { authorization: 'Basic c' } });
    // The next request reads the cookie from the store, so the write must be done by then.
    await settle();
    await client.get('https://h/parley/rest/threads');
    expect(transport.last.headers.cookie).toBe('JSESSIONID=fresh');
  });

  it('does not fail the request when a cookie cannot be written', async () => {
    const { client, cookies, transport } = setUp();
    // The write is started but never awaited by `send`, so its rejection must be swallowed inside
    // `saveCookies`.
    cookies.saveSessionCookie = () => Promise.reject(new Error('store locked'));
    transport.answer = () => fakeResponse(200, { setCookies: ['JSESSIONID=abc; Path=/'] });
    await expect(client.get('https://h/x')).resolves.toMatchObject({ status: 200 });
    // Gives the rejected write time to surface while this test is still running.
    await settle();
  });
});

describe('QVClient fields', () => {
  it('starts on the stored environment with its defaults', () => {
    // The transport is a bare mock because only fields and addresses are read; nothing is sent.
    const stage = new QVClient(new MemoryCookieStore(), new FakePreferences('', QVEnvironment.stage), jest.fn());
    expect(stage.host).toBe('stage.quorvane.test');
    expect(stage.bearerToken).toBe('');
    expect(stage.pollInterval).toBe(60000);
    expect(stage.viewedSubscriberId).toBeUndefined();
    const production = new QVClient(new MemoryCookieStore(), new FakePreferences(), jest.fn());
    expect(production.url('/parley/rest/threads', { a: 'b c' })).toBe(
      'https://production.quorvane.test/parley/rest/threads?a=b%20c',
    );
  });
});

describe('cookieValue', () => {
  it('reads from after "name=" to the first ";"', () => {
    // The name starts at 5 and is 11 long, so the value runs from 16 to the ";" at 19; the "="
    // inside it does no harm.
    expect(cookieValue('a=1; JSESSIONID=x=y; Path=/', 'JSESSIONID=')).toBe('x=y');
    // An empty value is "" and not undefined, so `saveCookies` would store it.
    expect(cookieValue('JSESSIONID=;', 'JSESSIONID=')).toBe('');
    expect(cookieValue('JSESSIONID', 'JSESSIONID=')).toBeUndefined();
  });
});
