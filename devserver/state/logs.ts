export interface RequestLogEntry {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, string[]>;
  /** Header values, with credentials replaced by a marker so that no secret is kept. */
  headers: Record<string, string>;
  body: string;
  /** The staff user whose credential was accepted. */
  user?: string;
  status?: number;
}

export interface StompSendEntry {
  seq: number;
  time: string;
  destination: string;
  contentType?: string;
  body: string;
  user: string;
}

export interface ForcedFailure {
  /** Exact path, or a prefix when it ends in "*". */
  path: string;
  method?: string;
  status: number;
  contentType: string;
  body: string;
  remaining: number;
}

const MAX_LOG = 2000;
const MAX_BODY = 64 * 1024;

export function appendBounded<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > MAX_LOG) list.splice(0, list.length - MAX_LOG);
}

export function clipBody(body: string): string {
  return body.length > MAX_BODY ? `${body.slice(0, MAX_BODY)}…` : body;
}

/** Whether a forced failure (or a hold, which names its calls the same way) applies to the call. */
export function failureMatches(failure: Pick<ForcedFailure, 'path' | 'method'>, method: string, path: string): boolean {
  if (failure.method && failure.method.toUpperCase() !== method) return false;
  if (failure.path.endsWith('*')) return path.startsWith(failure.path.slice(0, -1));
  return normalisePath(failure.path) === normalisePath(path);
}

function normalisePath(path: string): string {
  const trimmed = `/${path
    .split('/')
    .filter((s) => s)
    .join('/')}`;
  return trimmed;
}
