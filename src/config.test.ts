/*
 * Checks how a host string decides between encrypted and plain transport, and how build settings
 * are read from the environment. One table of hosts feeds both the loopback test and the URL test,
 * so each row is tried with plain transport forbidden and allowed. The second group changes
 * process.env and puts it back after each test.
 */
import { httpBase, isLoopbackHost, productionHost, wsBase } from './config';

describe('transport for a host', () => {
  // [host, loopback?]
  const hosts: [string, boolean][] = [
    ['localhost:8090', true],
    ['localhost', true],
    ['LOCALHOST:3000', true],
    ['127.0.0.1', true],
    ['127.12.0.254:9000', true],
    ['[::1]:9', true],
    ['[::1]', true],
    ['evil.com', false],
    ['localhost.evil.com', false],
    ['127.0.0.1.evil.com', false],
    ['evil.com:8090', false],
    ['localhost:80@evil.com', false],
    ['localhost@evil.com', false],
    ['localhost:port', false],
    ['127.0.0.256', false],
    ['128.0.0.1', false],
    ['[::2]', false],
    ['', false],
  ];

  it.each(hosts)('%s is loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  it.each(hosts)('%s: plain http/ws only for loopback and only when allowed', (host, loopback) => {
    expect(httpBase(host, false)).toBe(`https://${host}`);
    expect(wsBase(host, false)).toBe(`wss://${host}`);
    expect(httpBase(host, true)).toBe(`${loopback ? 'http' : 'https'}://${host}`);
    expect(wsBase(host, true)).toBe(`${loopback ? 'ws' : 'wss'}://${host}`);
  });
});

describe('build settings from the environment', () => {
  // Mutated in place: the bundler's env module keeps a reference to this very object.
  const keys = ['EXPO_PUBLIC_PRODUCTION_HOST', 'EXPO_PUBLIC_ALLOW_INSECURE_LOOPBACK'] as const;
  // Read while the describe body runs, before a test can change the variables; saved[i] belongs to
  // keys[i].
  const saved = keys.map((key) => process.env[key]);
  afterEach(() => {
    keys.forEach((key, i) => {
      // Node stores an assigned undefined in process.env as the text "undefined", so a variable
      // that was unset has to be deleted.
      if (saved[i] === undefined) delete process.env[key];
      else process.env[key] = saved[i];
    });
  });

  it('takes insecure transport only for the exact value "1"', () => {
    for (const [value, plain] of [
      ['1', true],
      ['true', false],
      ['0', false],
      [undefined, false],
    ] as const) {
      if (value === undefined) delete process.env.EXPO_PUBLIC_ALLOW_INSECURE_LOOPBACK;
      else process.env.EXPO_PUBLIC_ALLOW_INSECURE_LOOPBACK = value;
      // With no second argument, the default parameter reads the environment at this call, so each
      // loop round sees its own value.
      expect(httpBase('localhost:8090')).toBe(plain ? 'http://localhost:8090' : 'https://localhost:8090');
    }
  });

  it('fails clearly when a server host is not set', () => {
    delete process.env.EXPO_PUBLIC_PRODUCTION_HOST;
    expect(() => productionHost()).toThrow('EXPO_PUBLIC_PRODUCTION_HOST');
    // The spaces around the host show that the setting is trimmed before use.
    process.env.EXPO_PUBLIC_PRODUCTION_HOST = ' api.example.test ';
    expect(productionHost()).toBe('api.example.test');
  });
});
