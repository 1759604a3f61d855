// The linter resolves both paths to the browser file; Jest resolves the bare one to the Android file.
// eslint-disable-next-line import/no-duplicates
import { openWebSocket } from './web_socket_factory';
// eslint-disable-next-line import/no-duplicates
import { openWebSocket as openBrowserWebSocket } from './web_socket_factory.web';

describe('opening the socket', () => {
  // Kept so that the global can be put back after each test.
  const realWebSocket = globalThis.WebSocket;
  let calls: unknown[][];
  beforeEach(() => {
    calls = [];
    // A regular function, because the openers call it with `new` and an arrow function cannot be
    // constructed. It records its arguments and opens no connection.
    globalThis.WebSocket = function (this: unknown, ...args: unknown[]) {
      calls.push(args);
    } as unknown as typeof WebSocket;
  });
  afterEach(() => {
    globalThis.WebSocket = realWebSocket;
  });

  const headers = { Connection: 'Upgrade', Upgrade: 'websocket', Cookie: 'access_token=t!', Host: 'rest.example.test' };

  it('on Android hands the opening headers to the socket', () => {
    openWebSocket('wss://a.example.test/activity/updates?', ['v12.stomp'], headers);
    // The outer list also proves that exactly one socket was constructed.
    expect(calls).toEqual([['wss://a.example.test/activity/updates?', ['v12.stomp'], { headers }]]);
  });

  it('in the browser leaves the headers to the browser', () => {
    openBrowserWebSocket('wss://a.example.test/activity/updates?', ['v12.stomp'], headers);
    // The argument list must end after the protocols; headers passed as a third argument would
    // make it longer and fail the comparison.
    expect(calls).toEqual([['wss://a.example.test/activity/updates?', ['v12.stomp']]]);
  });
});
