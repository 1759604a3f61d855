/*
 * Starts a development server for a test and makes the calls a test needs against it: signing in,
 * driving the control endpoints and listening over STOMP. The cookie string from signIn is what
 * connectStomp sends with the socket handshake, and nextMessage then listens on the connected
 * client. To catch a push, call nextMessage first, wait with waitForSubscription, trigger the
 * push, and only then await the message.
 */
import { Client, type IMessage } from '@stomp/stompjs';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';

import { startDevServer, type RunningDevServer } from '../server';
import type { DevServerSettings } from '../settings';
import { SOCKET_PATH } from '../stomp/topics';

export const DANA = { username: 'dana', password: 'test-pass-dana' };
export const MARCO = { username: 'marco', password: 'test-pass-marco' };
export const ERIN = { username: 'erin', password: 'test-pass-erin' };

/** A server on a free port with known passwords and an empty build folder unless one is given. */
export function startTestServer(overrides: Partial<DevServerSettings> = {}): Promise<RunningDevServer> {
  // The overrides are spread last, so a given key replaces its default whole: passing
  // demoPasswords drops all three known passwords, not just the one that differs.
  return startDevServer({
    port: 0,
    distDir: mkdtempSync(path.join(tmpdir(), 'devserver-dist-')),
    demoPasswords: { dana: DANA.password, marco: MARCO.password, erin: ERIN.password },
    ...overrides,
  });
}

export function basic(user: { username: string; password: string }): string {
  return `Basic ${Buffer.from(`${user.username}:${user.password}`).toString('base64')}`;
}

/** The "name=value" pairs of a response's Set-Cookie headers, ready for a Cookie header. */
export function cookieHeader(response: Response): string {
  // getSetCookie keeps the headers apart, which matters because an Expires date contains a comma.
  // Attributes after the first semicolon are dropped: "a=1; Path=/" and "b=2; HttpOnly" become
  // "a=1; b=2".
  return response.headers
    .getSetCookie()
    .map((c) => c.split(';')[0])
    .join('; ');
}

export async function signIn(server: RunningDevServer, user = DANA, sandbox?: string): Promise<string> {
  const headers: Record<string, string> = { authorization: basic(user) };
  if (sandbox) headers['x-devserver-sandbox'] = sandbox;
  const response = await fetch(`${server.url}/parley/rest/server-params`, { headers });
  if (response.status !== 200) throw new Error(`sign-in failed with ${response.status}`);
  return cookieHeader(response);
}

export async function control(
  server: RunningDevServer,
  method: string,
  path: string,
  body?: unknown,
  sandbox?: string,
) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (sandbox) headers['x-devserver-sandbox'] = sandbox;
  // Inside this function path is the parameter, which hides the node:path import; it is given
  // without a leading slash.
  const response = await fetch(`${server.url}/__control/${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The status is returned unchecked, so a test can assert on refusals too, but an answer that is
  // not JSON rejects the call.
  return { status: response.status, body: (await response.json()) as any };
}

export function socketUrl(server: RunningDevServer, query = ''): string {
  return `ws://127.0.0.1:${server.port}${SOCKET_PATH}${query}`;
}

/** A STOMP client as the app makes one, connected with the given cookies. */
export function connectStomp(server: RunningDevServer, cookie: string, viewed = 4127): Promise<Client> {
  return new Promise((resolve, reject) => {
    // The first callback to fire settles the promise. A reconnect delay of 0 turns reconnecting
    // off, so a lost connection stays lost.
    const client = new Client({
      webSocketFactory: () =>
        new WebSocket(socketUrl(server, `?viewedSubscriberId=${viewed}`), ['v12.stomp', 'v11.stomp', 'v10.stomp'], {
          headers: { cookie },
        }),
      reconnectDelay: 0,
      heartbeatIncoming: 5000,
      heartbeatOutgoing: 30000,
      onConnect: () => resolve(client),
      onStompError: (frame) => reject(new Error(frame.headers.message)),
      onWebSocketError: () => reject(new Error('socket error')),
    });
    client.activate();
  });
}

/** Resolves with the next message of a subscription. */
export function nextMessage(client: Client, destination: string): Promise<IMessage> {
  return new Promise((resolve) => {
    // Unsubscribing on the first message makes this a one-time listener. There is no timeout:
    // without a message the promise stays pending.
    const subscription = client.subscribe(destination, (message) => {
      subscription.unsubscribe();
      resolve(message);
    });
  });
}

/** Waits until the broker lists a subscription to the destination (SUBSCRIBE has no answer). */
export async function waitForSubscription(
  server: RunningDevServer,
  destination: string,
  sandbox?: string,
): Promise<void> {
  // Up to 100 tries with 20 ms pauses, so it gives up after about two seconds plus the time of the
  // requests.
  for (let i = 0; i < 100; i++) {
    const { body } = await control(server, 'GET', 'stomp/subscriptions', undefined, sandbox);
    if ((body as { destination: string }[]).some((s) => s.destination === destination)) return;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error(`no subscription to ${destination}`);
}
