import type { IncomingHttpHeaders } from 'node:http';

import { HttpError } from './http_error';
import { parseMultipart, type MultipartPart } from './multipart';
import type { StaffUser } from '../state/model';
import type { SandboxState } from '../state/sandbox_state';

/** One incoming request as handlers see it: body already read, sandbox and caller resolved. */
export class DevRequest {
  /** Set by the server for routes that need a credential. */
  user: StaffUser | undefined;

  constructor(
    readonly method: string,
    readonly path: string,
    readonly query: URLSearchParams,
    readonly headers: IncomingHttpHeaders,
    readonly rawBody: Buffer,
    readonly sandbox: SandboxState,
    /** The loopback "host:port" the caller reached us at (used to build addresses for it). */
    readonly host: string,
    readonly params: Record<string, string> = {},
  ) {}

  withParams(params: Record<string, string>): DevRequest {
    const copy = new DevRequest(
      this.method,
      this.path,
      this.query,
      this.headers,
      this.rawBody,
      this.sandbox,
      this.host,
      params,
    );
    copy.user = this.user;
    return copy;
  }

  /** The signed-in staff user; only for routes registered with `auth`. */
  get staff(): StaffUser {
    if (!this.user) throw new Error(`Route ${this.path} reads the user but is not authenticated`);
    return this.user;
  }

  header(name: string): string | undefined {
    const value = this.headers[name.toLowerCase()];
    return Array.isArray(value) ? value[0] : value;
  }

  text(): string {
    return this.rawBody.toString('utf8');
  }

  json(): unknown {
    const body = this.text();
    try {
      return JSON.parse(body);
    } catch {
      throw new HttpError(400, 'The body is not JSON');
    }
  }

  /** The body as a JSON object, or 400. */
  jsonObject(): Record<string, unknown> {
    const value = this.json();
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new HttpError(400, 'The body must be a JSON object');
    }
    return value as Record<string, unknown>;
  }

  form(): URLSearchParams {
    return new URLSearchParams(this.text());
  }

  multipart(): MultipartPart[] {
    const type = this.header('content-type') ?? '';
    const match = /^multipart\/form-data\s*;.*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type);
    if (!match) throw new HttpError(400, 'Expected multipart/form-data with a boundary');
    return parseMultipart(this.rawBody, match[1] ?? match[2]);
  }
}
