// The local stand-in server for the Node tests that run the real client against it: starting it, a
// client signed in as a demo user, and its control endpoints (reset, request log, forced failures).
import type { RunningDevServer } from '../server';
import type { DevServerSettings } from '../settings';
import { DANA, startTestServer } from './harness';
import { QVClient } from '../../src/data_source/remote/api/qv_client';
import { FakePreferences, MemoryCookieStore } from '../../src/data_source/remote/api/testing/fake_http';
import type { RequestLogEntry } from '../state/logs';

/** A request as the stand-in logged it (credentials redacted). */
export type LoggedRequest = RequestLogEntry;

export interface DemoUser {
  readonly username: string;
  readonly password: string;
}

/** The stand-in's control endpoints, on the server that `serverOf` gives when a call is made. */
export class StandInControl {
  constructor(private readonly serverOf: () => RunningDevServer) {}

  /** Back to the seed: data, request log and forced failures. */
  async reset(): Promise<void> {
    await this.send('POST', 'reset');
  }

  /** What the stand-in received since the last reset or clearing, newest last. */
  async requests(method?: string): Promise<LoggedRequest[]> {
    const response = await this.send('GET', `requests${method ? `?method=${encodeURIComponent(method)}` : ''}`);
    return (await response.json()) as LoggedRequest[];
  }

  async lastRequest(method?: string): Promise<LoggedRequest> {
    const last = (await this.requests(method)).at(-1);
    if (!last) throw new Error('The stand-in received nothing');
    return last;
  }

  async clearRequests(): Promise<void> {
    await this.send('DELETE', 'requests');
  }

  /** The next call to `path` gets the failure that `body` describes (status, nonJson, body, method). */
  async failNext(path: string, body: Record<string, unknown> = {}): Promise<void> {
    await this.send('POST', 'fail', { path, ...body });
  }

  private async send(method: string, path: string, body?: unknown): Promise<Response> {
    const response = await fetch(`${this.serverOf().url}/__control/${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`The stand-in refused ${method} ${path}: ${response.status}`);
    return response;
  }
}

export interface StandIn {
  readonly server: RunningDevServer;
  readonly control: StandInControl;
}

/** Starts the stand-in on a free port and points the build settings at it. */
export async function startStandIn(overrides: Partial<DevServerSettings> = {}): Promise<StandIn> {
  const server = await startTestServer(overrides);
  process.env.EXPO_PUBLIC_PRODUCTION_HOST = `127.0.0.1:${server.port}`;
  process.env.EXPO_PUBLIC_ALLOW_INSECURE_LOOPBACK = '1';
  return { server, control: new StandInControl(() => server) };
}

/**
 * One stand-in for all the tests of a file: started before the first, reset to the seed before each,
 * stopped after the last. Call it at the top of the file.
 */
export function sharedStandIn(): StandIn {
  let server: RunningDevServer | undefined;
  const running = (): RunningDevServer => {
    if (!server) throw new Error('The stand-in runs only while the tests of this file run');
    return server;
  };
  const control = new StandInControl(running);
  beforeAll(async () => {
    ({ server } = await startStandIn());
  });
  beforeEach(() => control.reset());
  afterAll(async () => {
    await server?.close();
    server = undefined;
  });
  return {
    get server() {
      return running();
    },
    control,
  };
}

/** The stored form of a Basic credential: base64 of "name:password". */
export function basicCredentialOf(user: DemoUser): string {
  return Buffer.from(`${user.username}:${user.password}`, 'utf8').toString('base64');
}

/** A client with the real transport and the user's stored credential, viewing `practice` when given. */
export function signedInClient(user: DemoUser = DANA, options: { practice?: number } = {}): QVClient {
  const client = new QVClient(new MemoryCookieStore(), new FakePreferences(basicCredentialOf(user)));
  client.viewedSubscriberId = options.practice;
  return client;
}

/** An access token from the identity service's stand-in, as a single-sign-on sign-in gets one. */
export async function ssoAccessToken(server: RunningDevServer, user: DemoUser = DANA): Promise<string> {
  const response = await fetch(`${server.url}/oauth2/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'password',
      client_id: 'staff-app',
      username: user.username,
      password: user.password,
      scope: 'openid',
    }).toString(),
  });
  return ((await response.json()) as { access_token: string }).access_token;
}

/** A logged query as [key, value] pairs in the order they were sent (repeated values joined by commas). */
export function queryPairs(request: LoggedRequest): [string, string][] {
  return Object.entries(request.query).map(([key, values]) => [key, values.join(',')]);
}
