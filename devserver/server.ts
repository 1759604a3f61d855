import { createServer, STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';

import { authenticate, basicCredentialUser, parseCookies, redactHeaders, sessionCookies } from './auth/credentials';
import { HttpError } from './http/http_error';
import { DevRequest } from './http/request';
import { errorJson, type DevResponse } from './http/response';
import { pathSegments, Router } from './http/router';
import { serveStatic } from './http/static_files';
import { holdIfDelayed } from './modules/control';
import { IDENTITY_PREFIX } from './modules/identity';
import { modules } from './modules/index';
import { ModuleContext } from './modules/module';
import { mayViewPractice } from './modules/practice_scope';
import { VIDEO_PREFIX } from './modules/video_room';
import { buildSeed } from './seed/index';
import { demoStaff } from './seed/practice';
import { settingsFromEnv, type DevServerSettings } from './settings';
import { appendBounded, clipBody, failureMatches, type RequestLogEntry } from './state/logs';
import type { SandboxState } from './state/sandbox_state';
import { DEFAULT_SANDBOX, isValidSandboxName, Sandboxes } from './state/sandboxes';
import { StompBroker } from './stomp/broker';
import { SOCKET_PATH } from './stomp/topics';

export const SANDBOX_HEADER = 'x-devserver-sandbox';
export const SANDBOX_COOKIE = 'devserver_sandbox';

const MAX_BODY_BYTES = 12 * 1024 * 1024;
const CONTROL_PREFIX = '/__control/';
// What the browser build reads in place of the cloud services (remote configuration, push messaging).
// Its frequent polls stay out of the request log, like the control calls.
export const CLOUD_STAND_IN_PREFIX = '/stand-in/';
const API_PREFIXES = ['/parley/', CONTROL_PREFIX, CLOUD_STAND_IN_PREFIX, `${IDENTITY_PREFIX}/`, `${SOCKET_PATH}/`];

/** Headers on every answer: the page needs cross-origin isolation for SQLite's WebAssembly worker. */
const ISOLATION_HEADERS = {
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-embedder-policy': 'require-corp',
  'cross-origin-resource-policy': 'same-origin',
  'x-content-type-options': 'nosniff',
};

export interface RunningDevServer {
  port: number;
  /** http://localhost:<port> — the address the web build is built for. */
  url: string;
  settings: DevServerSettings;
  sandboxes: Sandboxes;
  broker: StompBroker;
  close(): Promise<void>;
}

function sandboxName(req: IncomingMessage, url: URL): string {
  const fromHeader = req.headers[SANDBOX_HEADER];
  const fromCookie = parseCookies(req.headers.cookie).find(([n]) => n === SANDBOX_COOKIE)?.[1];
  const name =
    (Array.isArray(fromHeader) ? fromHeader[0] : fromHeader) ??
    url.searchParams.get('sandbox') ??
    fromCookie ??
    DEFAULT_SANDBOX;
  if (!isValidSandboxName(name)) throw new HttpError(400, 'Malformed sandbox name');
  return name;
}

/** The "host:port" the caller used, when it is a loopback name; our own address otherwise. */
function callerHost(req: IncomingMessage, port: number): string {
  const host = req.headers.host ?? '';
  return /^(localhost|127\.0\.0\.1|\[::1\]):\d{1,5}$/.test(host) ? host : `localhost:${port}`;
}

/**
 * The request body, or a 413 error once it passes the limit. The rest of an over-long body is read and
 * dropped, so that the client gets the answer instead of a reset connection.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      if (tooLarge) return;
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        tooLarge = true;
        chunks.length = 0;
        reject(new HttpError(413, 'Request body too large'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The answer to an error of a handler (or of reading the request). */
function errorResponse(error: unknown): DevResponse {
  if (error instanceof HttpError) {
    const response = errorJson(error.status, error.message);
    // The client may still be sending an over-long body: the connection ends after this answer.
    if (error.status === 413) response.headers = { ...(response.headers ?? {}), connection: 'close' };
    return response;
  }
  console.error('[devserver]', error);
  return errorJson(500, 'Internal error');
}

function decodeSegments(pathname: string): string[] {
  try {
    return pathSegments(pathname).map((s) => decodeURIComponent(s));
  } catch {
    throw new HttpError(400, 'Malformed path');
  }
}

function logRequest(state: SandboxState, req: IncomingMessage, url: URL, body: Buffer): RequestLogEntry {
  const query: Record<string, string[]> = {};
  for (const key of new Set(url.searchParams.keys())) query[key] = url.searchParams.getAll(key);
  const entry: RequestLogEntry = {
    seq: state.nextLogSeq(),
    time: new Date().toISOString(),
    method: req.method ?? 'GET',
    path: url.pathname,
    query,
    headers: redactHeaders(req.headers),
    // Identity and video-room calls carry passwords and tokens in their bodies.
    body:
      url.pathname.startsWith(`${IDENTITY_PREFIX}/`) || url.pathname.startsWith(`${VIDEO_PREFIX}/`)
        ? '[redacted]'
        : clipBody(body.toString('utf8')),
  };
  appendBounded(state.requests, entry);
  return entry;
}

function write(res: ServerResponse, response: DevResponse, method: string): void {
  const headers: Record<string, string | string[]> = { ...ISOLATION_HEADERS, ...(response.headers ?? {}) };
  if (!Object.keys(headers).some((h) => h.toLowerCase() === 'cache-control')) headers['cache-control'] = 'no-store';
  const body = response.body ?? '';
  headers['content-length'] = String(Buffer.byteLength(body));
  res.writeHead(response.status, headers);
  res.end(method === 'HEAD' ? undefined : body);
}

export async function startDevServer(overrides: Partial<DevServerSettings> = {}): Promise<RunningDevServer> {
  const settings: DevServerSettings = { ...settingsFromEnv(), ...overrides };
  const sandboxes = new Sandboxes(() => buildSeed(settings, new Date()));
  const broker = new StompBroker(sandboxes, { heartBeat: settings.stompHeartBeat });
  const router = new Router();
  const context = new ModuleContext(router, sandboxes, broker, settings);
  for (const module of modules) module.register(context);
  let port = settings.port;
  const demoStaffUsers = demoStaff(settings.demoPasswords);

  /**
   * The sandbox of a request. One that does not exist yet is made for the default name, for the test
   * hooks, or for a caller with a valid Basic credential only: a session cookie or token cannot be valid
   * in a sandbox that does not exist, and anyone else would fill the memory with copies of the demo data.
   */
  function sandboxFor(name: string, req: IncomingMessage, mayMake: boolean): SandboxState | undefined {
    const existing = sandboxes.peek(name);
    if (existing !== undefined) return existing;
    if (mayMake || name === DEFAULT_SANDBOX || basicCredentialUser(demoStaffUsers, req.headers.authorization)) {
      return sandboxes.get(name);
    }
    return undefined;
  }

  async function handleApi(req: IncomingMessage, url: URL, segments: string[]): Promise<DevResponse> {
    const method = req.method ?? 'GET';
    const name = sandboxName(req, url);
    let body: Buffer = Buffer.alloc(0);
    let bodyError: unknown;
    try {
      body = await readBody(req);
    } catch (error) {
      bodyError = error;
    }
    // The test hooks make the sandboxes the tests name; anything else only with a valid credential.
    const state = sandboxFor(name, req, url.pathname.startsWith(CONTROL_PREFIX));
    if (state === undefined) return errorJson(401, 'Unauthorized');
    const isControl = url.pathname.startsWith(CONTROL_PREFIX) || url.pathname.startsWith(CLOUD_STAND_IN_PREFIX);
    const entry = isControl ? undefined : logRequest(state, req, url, body);
    // Every answer's status goes into the request log, errors included.
    const respond = (response: DevResponse) => {
      if (entry) entry.status = response.status;
      return response;
    };
    if (bodyError !== undefined) return respond(errorResponse(bodyError));
    try {
      if (!isControl) {
        const failure = state.takeFailure(method, url.pathname, (f) => failureMatches(f, method, url.pathname));
        if (failure) {
          return respond({
            status: failure.status,
            headers: { 'content-type': failure.contentType },
            body: failure.body,
          });
        }
        await holdIfDelayed(state, method, url.pathname);
      }
      const match = router.match(method, segments);
      if (match.kind === 'none') return respond(errorJson(404, 'Not found'));
      if (match.kind === 'wrongMethod') return respond(errorJson(405, 'Method not allowed'));
      const request = new DevRequest(
        method,
        url.pathname,
        url.searchParams,
        req.headers,
        body,
        state,
        callerHost(req, port),
        match.params,
      );
      let setCookies: string[] = [];
      if (match.options.auth) {
        const outcome = authenticate(state, req.headers);
        // No WWW-Authenticate challenge: a browser would answer it with its own sign-in dialog.
        if (!outcome.ok) return respond(errorJson(401, 'Unauthorized'));
        request.user = outcome.user;
        if (entry) entry.user = outcome.user.username;
        if (outcome.newSession) setCookies = sessionCookies(outcome.session);
      }
      const response = await match.handler(request);
      if (setCookies.length > 0) response.headers = { ...(response.headers ?? {}), 'set-cookie': setCookies };
      return respond(response);
    } catch (error) {
      return respond(errorResponse(error));
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    let response: DevResponse;
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const segments = decodeSegments(url.pathname);
      const decodedPath = `/${segments.join('/')}`;
      if (API_PREFIXES.some((p) => `${decodedPath}/`.startsWith(p))) {
        response = await handleApi(req, url, segments);
      } else if (method === 'GET' || method === 'HEAD') {
        response = await serveStatic(settings.distDir, decodedPath);
      } else {
        response = errorJson(405, 'Method not allowed');
      }
    } catch (error) {
      response = errorResponse(error);
    }
    if (!res.headersSent) write(res, response, method);
  }

  const server = createServer((req, res) => void handle(req, res));
  const wss = new WebSocketServer({
    noServer: true,
    // Browsers drop the connection when they offer sub-protocols and the server picks none.
    handleProtocols: (protocols) => ['v12.stomp', 'v11.stomp', 'v10.stomp'].find((p) => protocols.has(p)) ?? false,
  });

  function refuseUpgrade(socket: Duplex, status: number): void {
    socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  }

  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => socket.destroy());
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      if (`/${decodeSegments(url.pathname).join('/')}` !== SOCKET_PATH) return refuseUpgrade(socket, 404);
      const name = sandboxName(req, url);
      const state = sandboxFor(name, req, false);
      if (state === undefined) return refuseUpgrade(socket, 401);
      const entry = logRequest(state, req, url, Buffer.alloc(0));
      const refuse = (status: number) => {
        entry.status = status;
        refuseUpgrade(socket, status);
      };
      const failure = state.takeFailure('GET', url.pathname, (f) => failureMatches(f, 'GET', url.pathname));
      if (failure) return refuse(failure.status < 400 ? 503 : failure.status);
      const outcome = authenticate(state, req.headers, { acceptAccessToken: true });
      if (!outcome.ok) return refuse(401);
      entry.user = outcome.user.username;
      // An enterprise user follows the practice picked after signing in.
      const viewed = url.searchParams.get('viewedSubscriberId');
      if (!mayViewPractice(state, outcome.user.username, viewed)) return refuse(403);
      entry.status = 101;
      const viewedIdx = viewed === null ? undefined : Number(viewed);
      wss.handleUpgrade(req, socket, head, (ws) => broker.attach(ws, name, outcome.user, viewedIdx));
    } catch (error) {
      refuseUpgrade(socket, error instanceof HttpError ? error.status : 500);
    }
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.bindHost, () => {
      server.off('error', reject);
      resolve();
    });
  });
  port = (server.address() as AddressInfo).port;

  return {
    port,
    url: `http://localhost:${port}`,
    settings,
    sandboxes,
    broker,
    close: async () => {
      broker.drop(undefined, 'terminate');
      wss.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
