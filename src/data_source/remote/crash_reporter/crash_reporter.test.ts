import { crashReporter as webCrashReporter } from './crash_reporter.web';
import { InMemoryCrashReporter } from './in_memory_crash_reporter';
import { REDACTED, scrubCredentials } from './scrub_credentials';

describe('scrubCredentials', () => {
  // [text, the secret that must not survive]
  it.each([
    ['Authorization: Basic ZHJleWVzOmh1bnRlcjI=', 'ZHJleWVzOmh1bnRlcjI'],
    ['authorization=Bearer eyJhbGciOi.eyJzdWIi.sig', 'eyJhbGciOi'],
    ['{"Authorization":"Basic ZHJleWVzOmh1bnRlcjI=","Accept":"json"}', 'ZHJleWVzOmh1bnRlcjI'],
    ["headers: {'authorization': 'Bearer tok-123'}", 'tok-123'],
    ['Cookie: JSESSIONID=abc123; access_token=xyz789!', 'abc123'],
    ['Cookie: JSESSIONID=abc123; access_token=xyz789!', 'xyz789'],
    ['set-cookie: SESSION=s3cr3t; Path=/; HttpOnly', 's3cr3t'],
    ['request failed with Bearer abc.def.ghi', 'abc.def.ghi'],
    ['sent Basic ZHJleWVzOmh1bnRlcjI= to server', 'ZHJleWVzOmh1bnRlcjI'],
    ['{"username":"dreyes","password":"hunter2"}', 'hunter2'],
    ['username=dreyes&password=hunter2&x=1', 'hunter2'],
    ['Password: hunter2', 'hunter2'],
    ['passcode=4321', '4321'],
    ['GET https://dreyes:hunter2@api.example.test/parley/rest', 'hunter2'],
    ['wss://host/updates?access_token=xyz789', 'xyz789'],
    ['{"accessToken":"tok-ABC"}', 'tok-ABC'],
    ['user_password=hunter2', 'hunter2'],
    ["{ newPassword: 'hunter2' }", 'hunter2'],
    ['X-Access-Token: tok-ABC', 'tok-ABC'],
    ['x-access-token=tok-ABC&next=1', 'tok-ABC'],
    ['{"sessionId":"s-991"}', 's-991'],
    ['SESSION_ID: s-991', 's-991'],
    ['could not store qvCredentials={"username":"dreyes","password":"hunter2"}', 'hunter2'],
    ['qvCredentials: {"username":"dreyes"}', 'dreyes'],
    ['accessCookie=c-77 sessionCookie=c-88', 'c-77'],
    ['accessCookie=c-77 sessionCookie=c-88', 'c-88'],
    ['fcmDeviceToken: fcm-123', 'fcm-123'],
    ['request with JSESSIONID=abc123 failed', 'abc123'],
    ['jsessionid=abc123', 'abc123'],
    ['https://h/p?next=%2Fx%3Faccess_token%3Dxyz789', 'xyz789'],
    ['redirect=JSESSIONID%3Dabc123%3B', 'abc123'],
    ['body=%7B%22password%22%3A%22hunter2%22%7D', 'hunter2'],
    ['refresh failed: invalid token a1b2c3d4 for dreyes', 'a1b2c3d4'],
    ['the access token is Zm9vYmFyYmF6cXV4cXV1eA== and expired', 'Zm9vYmFyYmF6cXV4cXV1eA'],
    ['opened https://app.test/callback?code=SplxlOBeZQQYbYS6WxSbIA&state=xyz', 'SplxlOBeZQQYbYS6WxSbIA'],
    ['redirect=https%3A%2F%2Fapp.test%2Fcb%3Fcode%3DSplxlOBeZQ%26state%3D1', 'SplxlOBeZQ'],
    ['app.test/cb#state=1&code=SplxlOBeZQ', 'SplxlOBeZQ'],
    [
      'failed for eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjMifQ.dBjftJeZ4CVPmB92K27uhbUJU1p1r_wW1gFWFOEjXk',
      'eyJzdWIiOiIxMjMifQ',
    ],
    ['id eyJhbGciOiJub25lIn0.eyJzdWIiOiIxIn0. rejected', 'eyJzdWIiOiIxIn0'],
    ['{"apiKey":"k-123"}', 'k-123'],
    ['api_key=k-123&x=1', 'k-123'],
    ['X-Api-Key: k-123', 'k-123'],
    ['{"otp":"482913"}', '482913'],
    ['GET /verify?otp=482913', '482913'],
    ['sms_otp: 482913', '482913'],
    ['{"pin":"4321"}', '4321'],
    ['PIN: 4321', '4321'],
    ['{"userPin":"4321"}', '4321'],
    ['https://cdn.test/a.png?exp=1&sig=ab12cd34', 'ab12cd34'],
    ['{"sig":"ab12cd34"}', 'ab12cd34'],
    ['x-sig=ab12cd34', 'ab12cd34'],
  ])('%s hides %s', (text, secret) => {
    const scrubbed = scrubCredentials(text);
    expect(scrubbed).not.toContain(secret);
    expect(scrubbed).toContain(REDACTED);
  });

  it('keeps text without credentials and the parts around a credential', () => {
    expect(scrubCredentials('GET /parley/rest/conversations failed: 500')).toBe(
      'GET /parley/rest/conversations failed: 500',
    );
    expect(scrubCredentials('{"username":"dreyes","password":"hunter2"}')).toBe(
      `{"username":"dreyes","password":"${REDACTED}"}`,
    );
    expect(scrubCredentials('username=dreyes&password=hunter2&x=1')).toBe(`username=dreyes&password=${REDACTED}&x=1`);
    expect(scrubCredentials('Cookie: JSESSIONID=abc')).toBe(`Cookie: ${REDACTED}`);
    expect(scrubCredentials('{"sessionId":"s-1","thread":"5551234567"}')).toBe(
      `{"sessionId":"${REDACTED}","thread":"5551234567"}`,
    );
    expect(scrubCredentials('https://a.test/cb?state=1&code=abc#top')).toBe(
      `https://a.test/cb?state=1&code=${REDACTED}#top`,
    );
  });

  // Names that only contain a short secret name, codes outside an address, and words after "token".
  it.each([
    '{"shipping":"2 days","design":"v2","opinion":"ok","spinner":true,"pinned":true,"signal":3}',
    '{"isPinned":true,"hasSignal":false,"otpSent":true}',
    'code=500 from https://a.test/p?zipcode=78701',
    'the token expired before the call',
    'GET api.example.test/parley/rest/threads.list 500',
  ])('keeps %s', (text) => {
    expect(scrubCredentials(text)).toBe(text);
  });
});

describe('InMemoryCrashReporter', () => {
  it('records an error as non-fatal with its stack, reason and the keys in force', async () => {
    const reporter = new InMemoryCrashReporter();
    await reporter.setUserIdentifier('42');
    await reporter.setCustomKey('userName', 'dreyes');
    const error = new TypeError('x is undefined');
    await reporter.recordError(error, error.stack, { reason: 'sign-out' });
    await reporter.recordError('plain text');
    expect(reporter.records).toEqual([
      expect.objectContaining({
        kind: 'error',
        fatal: false,
        name: 'TypeError',
        message: 'x is undefined',
        stack: error.stack,
        reason: 'sign-out',
        userIdentifier: '42',
        customKeys: { userName: 'dreyes' },
      }),
      expect.objectContaining({ name: 'Error', message: 'plain text', stack: undefined, reason: undefined }),
    ]);
  });

  it('takes the error’s own stack when none is given, and records toolkit errors apart', async () => {
    const reporter = new InMemoryCrashReporter();
    const error = new Error('render failed');
    await reporter.recordError(error);
    await reporter.recordToolkitError(error, { componentStack: '\n    in Tile\n    in List' });
    expect(reporter.records[0].stack).toBe(error.stack);
    expect(reporter.records[1]).toEqual(
      expect.objectContaining({ kind: 'toolkit', fatal: false, componentStack: '\n    in Tile\n    in List' }),
    );
  });

  it('never records a credential, wherever it appears', async () => {
    const reporter = new InMemoryCrashReporter();
    const error = new Error('401 for Authorization: Basic ZHJleWVzOmh1bnRlcjI=');
    error.stack = 'Error: password=hunter2\n    at send (client.ts:10)';
    await reporter.recordError(error, undefined, { reason: 'Cookie: access_token=xyz789!' });
    await reporter.log('Server changed from a.test to https://u:hunter2@b.test');
    await reporter.setCustomKey('password', 'hunter2');
    await reporter.setCustomKey('note', 'Bearer tok-123');
    await reporter.setCustomKey('x-api-key', 'k-123');
    await reporter.setCustomKey('lastPin', '4321');
    await reporter.setUserIdentifier('Bearer tok-123');
    const everything = JSON.stringify([
      reporter.records,
      reporter.logLines,
      reporter.customKeys,
      reporter.userIdentifier,
    ]);
    for (const secret of ['ZHJleWVzOmh1bnRlcjI', 'hunter2', 'xyz789', 'tok-123', 'k-123', '4321']) {
      expect(everything).not.toContain(secret);
    }
    expect(reporter.logLines[0]).toBe(`Server changed from a.test to https://${REDACTED}@b.test`);
  });

  it('keeps only the newest reports', async () => {
    const reporter = new InMemoryCrashReporter();
    for (let i = 0; i < 150; i++) await reporter.recordError(`e${i}`);
    expect(reporter.records).toHaveLength(100);
    expect(reporter.records[0].message).toBe('e50');
    expect(reporter.records[99].message).toBe('e149');
  });

  it('is what the browser build uses', () => {
    expect(webCrashReporter).toBeInstanceOf(InMemoryCrashReporter);
  });
});
