import { apiUrl, DotSegmentError, hasDotSegment, type Query } from './api_url';
import { headerValue, type QVRequest, type QVResponse, type RequestBody, type Transport } from './http_types';
import { platformTransport } from './platform_transport';
import { logResponse } from './request_utils';
import { ApiError } from './resources/api_error';
import type { SecureStorage } from '../../local/secure_storage/secure_storage';
import type { SharedPref } from '../../local/shared_pref/shared_pref';

/** What the client reads and writes of the secure store. */
export type ClientCookieStore = Pick<SecureStorage, 'getSessionCookie' | 'saveSessionCookie' | 'saveAccessCookie'>;

/** What the client reads of the preferences. */
export type ClientPreferences = Pick<SharedPref, 'b64Credentials' | 'currentEnvironment'>;

export interface RequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: RequestBody;
}

const SESSION_COOKIE = 'JSESSIONID=';
const ACCESS_COOKIE = 'access_token=';

/**
 * The value of the cookie that starts with `prefix` ("name="), up to the first ";" after it; undefined
 * when the cookie is missing or has no ";" after its value.
 */
export function cookieValue(setCookie: string, prefix: string): string | undefined {
  const start = setCookie.indexOf(prefix);
  if (start < 0) return undefined;
  const from = start + prefix.length;
  const end = setCookie.indexOf(';', from);
  return end < 0 ? undefined : setCookie.slice(from, end);
}

/** All Set-Cookie headers as one text, joined with ", " as the platform client joins them. */
function setCookieText(response: QVResponse): string | undefined {
  const each = response.headers.getSetCookie?.();
  if (each && each.length > 0) return each.join(', ');
  return response.headers.get('set-cookie') ?? undefined;
}

/**
 * The one HTTP client of the platform server. Every request goes through `send`, which puts on the
 * single-sign-on bearer token, or else the stored Basic credential with the session cookie, turns any
 * status above 399 into an `ApiError` and keeps the cookies of successful answers. No time-outs and no
 * retries: the screens offer their own retry.
 */
export class QVClient {
  /** Host (or host:port) of the platform server; starts as the stored environment's. */
  host: string;
  /** Access token of a single-sign-on session; "" when none. */
  bearerToken = '';
  /** Milliseconds between the pollers' runs while the live-update channel is in error. */
  pollInterval = 60000;
  /** The practice being viewed (`ServerParams.subscriberIdx`), sent as the "viewedSubscriberId" query. */
  viewedSubscriberId: number | undefined = undefined;

  constructor(
    readonly storage: ClientCookieStore,
    readonly preferences: ClientPreferences,
    /** The inner client: sends a request exactly as given (the picture uploads use it directly). */
    readonly inner: Transport = platformTransport,
  ) {
    this.host = preferences.currentEnvironment.serverHost;
  }

  /** The address of an encoded path on the current host. */
  url(path: string, query?: Query): string {
    return apiUrl(this.host, path, query);
  }

  async send(request: QVRequest): Promise<QVResponse> {
    if (hasDotSegment(request.url)) throw new DotSegmentError();
    const headers: Record<string, string> = { ...request.headers };
    // A request with its own authorization (the password sign-in) gets neither token nor cookie.
    if (headerValue(headers, 'authorization') === undefined) {
      if (this.bearerToken !== '') {
        headers.authorization = `Bearer ${this.bearerToken}`;
      } else {
        const credential = this.preferences.b64Credentials;
        const sessionCookie = await this.storage.getSessionCookie();
        if (credential !== '') headers.authorization = `Basic ${credential}`;
        if (sessionCookie !== undefined) headers.cookie = `JSESSIONID=${sessionCookie}`;
      }
    }
    const response = await this.inner({ ...request, headers });
    // The error keeps the method and address only: never the headers with the credentials.
    if (response.status > 399) throw new ApiError(response.status, { method: request.method, url: request.url });
    this.saveCookies(response);
    return logResponse(response);
  }

  /** Sends a request exactly as given (the picture uploads), under the same address check as `send`. */
  async sendAsGiven(request: QVRequest): Promise<QVResponse> {
    if (hasDotSegment(request.url)) throw new DotSegmentError();
    return this.inner(request);
  }

  get(url: string, options: Omit<RequestOptions, 'body'> = {}): Promise<QVResponse> {
    return this.send({ method: 'GET', url, headers: options.headers ?? {} });
  }

  post(url: string, options: RequestOptions = {}): Promise<QVResponse> {
    return this.send({ method: 'POST', url, headers: options.headers ?? {}, body: options.body });
  }

  put(url: string, options: RequestOptions = {}): Promise<QVResponse> {
    return this.send({ method: 'PUT', url, headers: options.headers ?? {}, body: options.body });
  }

  delete(url: string, options: RequestOptions = {}): Promise<QVResponse> {
    return this.send({ method: 'DELETE', url, headers: options.headers ?? {}, body: options.body });
  }

  /**
   * Keeps the session and access cookies of an answer. The request does not wait for the writes; a
   * failed write leaves the previous cookie, and the server sends the cookie again with later answers.
   */
  private saveCookies(response: QVResponse): void {
    const text = setCookieText(response);
    if (text === undefined) return;
    const writes: Promise<void>[] = [];
    const session = cookieValue(text, SESSION_COOKIE);
    if (session !== undefined) writes.push(this.storage.saveSessionCookie(session));
    const access = cookieValue(text, ACCESS_COOKIE);
    if (access !== undefined) writes.push(this.storage.saveAccessCookie(access));
    void Promise.all(writes).catch(() => undefined);
  }
}
