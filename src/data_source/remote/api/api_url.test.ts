import { apiUrl, encodePath, hasDotSegment } from './api_url';

describe('apiUrl', () => {
  const original = process.env.EXPO_PUBLIC_ALLOW_INSECURE_LOOPBACK;
  afterEach(() => {
    if (original === undefined) delete process.env.EXPO_PUBLIC_ALLOW_INSECURE_LOOPBACK;
    else process.env.EXPO_PUBLIC_ALLOW_INSECURE_LOOPBACK = original;
  });

  it.each([
    ['https by default', 'api.test', '/parley/rest/x', undefined, undefined, 'https://api.test/parley/rest/x'],
    ['a path without its "/"', 'api.test', 'parley/rest/x', {}, undefined, 'https://api.test/parley/rest/x'],
    [
      'encoded query, absent values left out',
      'api.test',
      '/p',
      { q: 'a&b=c ñ', skip: undefined, none: null, n: 0 },
      undefined,
      'https://api.test/p?q=a%26b%3Dc%20%C3%B1&n=0',
    ],
    ['plain http for an allowed loopback host', '127.0.0.1:8090', '/p', undefined, '1', 'http://127.0.0.1:8090/p'],
    ['https for loopback when not allowed', 'localhost:8090', '/p', undefined, '0', 'https://localhost:8090/p'],
    ['https for other hosts even when allowed', 'api.test', '/p', undefined, '1', 'https://api.test/p'],
  ])('%s', (_name, host, path, query, allow, url) => {
    if (allow === undefined) delete process.env.EXPO_PUBLIC_ALLOW_INSECURE_LOOPBACK;
    else process.env.EXPO_PUBLIC_ALLOW_INSECURE_LOOPBACK = allow;
    expect(apiUrl(host, path, query)).toBe(url);
  });

  it('keeps every interpolated part inside its own path segment', () => {
    expect(encodePath`/parley/rest/threads/${'../admin?x=1#y'}/messages/${42}`).toBe(
      '/parley/rest/threads/..%2Fadmin%3Fx%3D1%23y/messages/42',
    );
  });

  it.each([
    ['a plain id', '42', '/p/42/x', false],
    ['"." as the id', '.', '/p/%2E/x', true],
    ['".." as the id', '..', '/p/%2E%2E/x', true],
    ['dots inside a longer id', '..a', '/p/..a/x', false],
    ['three dots', '...', '/p/.../x', false],
    ['an id that is already "%2e"', '%2e', '/p/%252e/x', false],
  ])('%s stays one segment or is recognised as a dot segment', (_name, id, path, dot) => {
    expect(encodePath`/p/${id}/x`).toBe(path);
    expect(hasDotSegment(`https://api.test${path}?q=..`)).toBe(dot);
  });

  it.each([
    ['https://api.test/p/.%2E/x', true],
    ['https://api.test/p/%2e./x', true],
    ['https://api.test/p/x/..', true],
    ['https://api.test/p/x?next=../..', false],
    ['https://api.test/p/x#..', false],
    ['https://../p/x', false],
  ])('%s has a dot segment: %s', (url, dot) => {
    expect(hasDotSegment(url)).toBe(dot);
  });
});
