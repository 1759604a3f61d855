/*
 * Checks what the authentication repository sends and how it turns answers into resources, with a
 * fake transport in place of the network. Each test sets the transport's answer, calls the
 * repository and then looks at the returned resource and the last request recorded. The real
 * client sits in between, so its choice of credential and cookie headers is tested too.
 */
import { AuthenticationRepository } from './authentication_repository';
import { QVClient } from './qv_client';
import { ErrorResource } from './resources/resource';
import { ResourceStatus } from './resources/resource_status';
import { FakePreferences, FakeTransport, fakeResponse, jsonResponse, MemoryCookieStore } from './testing/fake_http';
import { serverParamsJson } from './testing/server_params_fixture';
import { settle } from '../../../../jest/settle';

/**
 * The client views practice 42 in every test, so a call that wrongly added viewedSubscriberId
 * would show up in the compared addresses. Unless a test replaces the answer, the transport
 * returns valid server parameters.
 */
function setUp(storedCredential = '') {
  const cookies = new MemoryCookieStore();
  const preferences = new FakePreferences(storedCredential);
  const transport = new FakeTransport(() => jsonResponse(serverParamsJson()));
  const client = new QVClient(cookies, preferences, transport.send);
  client.viewedSubscriberId = 42;
  return { repository: new AuthenticationRepository(client), client, cookies, preferences, transport };
}

describe('AuthenticationRepository server parameters', () => {
  // A stored credential, a bearer token and an old session cookie are all present, yet the request
  // may carry only the credential passed in. The exact header comparison fails if one of the
  // others slips through.
  it('signs in with the given credential only, even during a single-sign-on session', async () => {
    const { repository, client, cookies, transport } = setUp('b2xk');
    client.bearerToken = 'sso-token';
    cookies.sessionCookie = 'old-session';
    const resource = await repository.signInb64Credentials('bmV3OnB3');
    expect(resource.status).toBe(ResourceStatus.ok);
    expect(resource.data?.username).toBe('dreyes');
    expect(transport.last.method).toBe('GET');
    expect(transport.last.url).toBe('https://production.quorvane.test/parley/rest/server-params');
    expect(transport.last.headers).toEqual({ authorization: 'Basic bmV3OnB3' });
  });

  it('sends the stored credential and the session cookie of the sign-in answer next', async () => {
    const { repository, preferences, transport } = setUp();
    // The answer sets two cookies, but only JSESSIONID is expected back on the next request.
    transport.answer = () =>
      fakeResponse(200, {
        body: JSON.stringify(serverParamsJson()),
        headers: { 'content-type': 'application/json;charset=UTF-8' },
        setCookies: ['JSESSIONID=s-1; Path=/; HttpOnly', 'access_token=a-1; Path=/'],
      });
    await repository.signInb64Credentials('ZDpw');
    // The repository only sends the credential it is given and does not store it, so the test does
    // so before the next call.
    preferences.b64Credentials = 'ZDpw';
    await settle();
    const resource = await repository.getServerParams();
    expect(resource.isSuccess).toBe(true);
    expect(transport.last.headers).toEqual({ authorization: 'Basic ZDpw', cookie: 'JSESSIONID=s-1' });
    expect(transport.last.url).not.toContain('viewedSubscriberId');
  });

  // Success takes more than a good status: the last row answers 200 but has no JSON, and must
  // still end as unknown.
  it.each([
    ['a wrong password', () => fakeResponse(401), ResourceStatus.unauthorized],
    ['a refused user', () => fakeResponse(403), ResourceStatus.forbidden],
    [
      'a missing required key',
      () => jsonResponse(serverParamsJson({ showSettings: undefined })),
      ResourceStatus.unknown,
    ],
    [
      'an answer without JSON',
      () => fakeResponse(200, { body: 'OK', headers: { 'content-type': 'text/html' } }),
      ResourceStatus.unknown,
    ],
  ])('fails on %s', async (_name, answer, status) => {
    const { repository, transport } = setUp();
    transport.answer = answer;
    // Both calls share the same private request path and differ only in their headers, so every
    // answer must fail them alike.
    for (const call of [() => repository.signInb64Credentials('eDp5'), () => repository.getServerParams()]) {
      const resource = await call();
      expect(resource.isSuccess).toBe(false);
      expect(resource.status).toBe(status);
    }
  });

  it('says "Unknown error" when the answer carried no parameters', async () => {
    const { repository, transport } = setUp();
    transport.answer = () => fakeResponse(200, { body: '', headers: { 'content-type': 'text/plain' } });
    const resource = await repository.getServerParams();
    expect(resource).toBeInstanceOf(ErrorResource);
    // The caller sees this general message, not the text of the MissingServerParamsError that the
    // repository throws for absent parameters.
    expect((resource as ErrorResource<unknown>).message).toBe('Unknown error');
  });
});

describe('AuthenticationRepository push tokens', () => {
  // The const assertion keeps the operation names as literals, which lets repository[operation]
  // type-check as a method call. The empty token in the second row must still be sent, as
  // {"token":""}.
  it.each([
    ['saveFCMTokenOnServer', 'POST', 'tok-1', '{"token":"tok-1"}'],
    ['deleteFCMTokenOnServer', 'DELETE', '', '{"token":""}'],
  ] as const)('%s sends the token as JSON', async (operation, method, token, body) => {
    const { repository, transport } = setUp('ZDpw');
    // An empty text answer counts as success here, while the same answer fails the parameter
    // calls: the token calls have no check that data arrived.
    transport.answer = () => fakeResponse(200, { body: '', headers: { 'content-type': 'text/plain' } });
    const resource = await repository[operation](token);
    expect(resource.isSuccess).toBe(true);
    // The whole request is compared, so an added query or an extra header would fail the test.
    expect(transport.last).toEqual({
      method,
      url: 'https://production.quorvane.test/parley/rest/mobile-notification/token',
      headers: { 'content-type': 'application/json', accept: 'application/json', authorization: 'Basic ZDpw' },
      body,
    });
  });

  it('returns a failure as an error resource', async () => {
    const { repository, transport } = setUp();
    transport.answer = () => fakeResponse(500);
    const resource = await repository.deleteFCMTokenOnServer('t');
    expect(resource.status).toBe(ResourceStatus.serverError);
  });
});
