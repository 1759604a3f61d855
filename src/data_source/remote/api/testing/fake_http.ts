/*
 * Replaces the network and the client's stored state with in-memory objects. A test gives
 * `FakeTransport` an answer function, passes its `send` to the code under test, then checks the
 * recorded requests. The response builders mimic the parts of fetch that the client's types ask
 * for, including a body that can be read only once.
 */
import { utf8Encode } from '../../../local/secure_storage/utf8';
import type { QVRequest, QVResponse, Transport } from '../http_types';
import type { ClientCookieStore, ClientPreferences } from '../qv_client';
import { QVEnvironment } from '../server';

export interface FakeResponseInit {
  readonly body?: string | Uint8Array;
  readonly headers?: Readonly<Record<string, string>>;
  /** Each Set-Cookie header on its own, as Node's fetch gives them. */
  readonly setCookies?: readonly string[];
}

/** A response as fetch gives it: headers looked up without regard to case, the body read once. */
export function fakeResponse(status: number, init: FakeResponseInit = {}): QVResponse {
  const headers = new Map(Object.entries(init.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
  // Text becomes UTF-8 bytes; without a body the response has zero bytes.
  const bytes = typeof init.body === 'string' ? utf8Encode(init.body) : (init.body ?? new Uint8Array());
  let read = false;
  return {
    status,
    headers: {
      // `getSetCookie` exists only when `setCookies` was given, so responses with and without that
      // method can both be tried.
      get: (name) => headers.get(name.toLowerCase()) ?? null,
      ...(init.setCookies ? { getSetCookie: () => [...init.setCookies!] } : {}),
    },
    arrayBuffer: async () => {
      if (read) throw new TypeError('Body has already been read');
      read = true;
      // The copy gives a buffer of exactly the body's length: for a 3-byte view into a 10-byte
      // buffer, `buffer` alone would expose all 10.
      return bytes.slice().buffer;
    },
  };
}

export function jsonResponse(value: unknown, status = 200, contentType = 'application/json'): QVResponse {
  return fakeResponse(status, { body: JSON.stringify(value), headers: { 'content-type': contentType } });
}

/** A transport that records what it was given and answers from `answer`. */
export class FakeTransport {
  readonly requests: QVRequest[] = [];

  /**
   * `answer` is public so that a test can change the reply between requests.
   */
  constructor(public answer: (request: QVRequest) => QVResponse | Promise<QVResponse> = () => fakeResponse(200)) {}

  /**
   * An arrow property keeps `this` when `send` is passed around as a bare function.
   */
  readonly send: Transport = async (request) => {
    // Recorded before answering, so a request whose answer throws is still listed.
    this.requests.push(request);
    return this.answer(request);
  };

  get last(): QVRequest {
    const request = this.requests[this.requests.length - 1];
    // Fails with a clear message instead of handing the test an undefined request.
    if (!request) throw new Error('Nothing was sent');
    return request;
  }
}

/** The cookies the client keeps, in memory. */
export class MemoryCookieStore implements ClientCookieStore {
  sessionCookie: string | undefined;
  accessCookie: string | undefined;

  async getSessionCookie(): Promise<string | undefined> {
    return this.sessionCookie;
  }

  async saveSessionCookie(cookie: string): Promise<void> {
    this.sessionCookie = cookie;
  }

  async saveAccessCookie(cookie: string): Promise<void> {
    this.accessCookie = cookie;
  }
}

export class FakePreferences implements ClientPreferences {
  constructor(
    public b64Credentials = '',
    public currentEnvironment: QVEnvironment = QVEnvironment.production,
  ) {}
}
