import { httpBase } from '../../../config';

export type QueryValue = string | number | boolean;

/** Query parameters in the order they are written; an undefined or null value leaves its key out. */
export type Query = Readonly<Record<string, QueryValue | null | undefined>>;

/**
 * A path whose interpolated parts (ids, phone numbers, file names, search texts) are each
 * percent-encoded as one segment, so that no outside text can add a "/", "?" or "#" to it:
 * encodePath`/parley/rest/threads/${phone}` gives "/parley/rest/threads/%2B15551234567". A part that is
 * "." or ".." is written "%2E" or "%2E%2E"; URL parsers still read those as dot segments, so the client
 * refuses to send any address that holds one (see `hasDotSegment`).
 */
export function encodePath(strings: TemplateStringsArray, ...values: readonly QueryValue[]): string {
  let path = strings[0];
  values.forEach((value, i) => {
    path += encodeSegment(String(value)) + strings[i + 1];
  });
  return path;
}

function encodeSegment(value: string): string {
  const encoded = encodeURIComponent(value);
  if (encoded === '.') return '%2E';
  if (encoded === '..') return '%2E%2E';
  return encoded;
}

const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * Whether the path of `url` (an absolute address or a path) has a "." or ".." segment, plain or
 * percent-encoded: URL parsers resolve those, so the request would reach another path than written.
 */
export function hasDotSegment(url: string): boolean {
  const withoutOrigin = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  const path = withoutOrigin.split(/[?#]/, 1)[0];
  return path.split('/').some((segment) => DOT_SEGMENT.test(segment));
}

/** A request whose address would be resolved to another path; it is never sent. */
export class DotSegmentError extends Error {
  override name = 'DotSegmentError';
  constructor() {
    super('The request address has a "." or ".." path segment');
  }
}

/** "key=value&…", keys and values percent-encoded; "" when nothing is left. */
export function queryString(query: Query | undefined): string {
  if (!query) return '';
  return Object.entries(query)
    .filter((entry): entry is [string, QueryValue] => entry[1] !== undefined && entry[1] !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/**
 * The address of `path` (already encoded, see `encodePath`; a leading "/" is optional) on the platform
 * server `host`: https, or plain http only for an allowed loopback host (the local stand-in).
 */
export function apiUrl(host: string, path: string, query?: Query): string {
  const q = queryString(query);
  const p = path.startsWith('/') ? path : `/${path}`;
  return `${httpBase(host)}${p}${q ? `?${q}` : ''}`;
}
