/**
 * Builds the answer objects that handlers return; errorJson goes through json, so an error body is
 * JSON that repeats the status.
 */
export type HeaderValue = string | string[];

/** What a handler answers. The server adds the headers every response carries. */
export interface DevResponse {
  status: number;
  headers?: Record<string, HeaderValue>;
  body?: string | Buffer;
}

export function json(value: unknown, status = 200, headers: Record<string, HeaderValue> = {}): DevResponse {
  // Caller headers are spread last, so a lowercase content-type among them replaces the JSON
  // default.
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(value),
  };
}

export function text(body: string, status = 200, contentType = 'text/plain; charset=utf-8'): DevResponse {
  return { status, headers: { 'content-type': contentType }, body };
}

export function errorJson(status: number, message: string): DevResponse {
  return json({ status, error: message }, status);
}
