import { httpBase } from '../../../config';

/** Answers whether a host (or host:port) can be reached; errors other than "unreachable" are raised. */
export interface HostProbe {
  isReachable(host: string): Promise<boolean>;
}

export const PROBE_TIMEOUT_MS = 10000;

/**
 * A HEAD request to the host's root. Any HTTP answer, whatever its status, means the name resolved and
 * the host answered; a transport failure (no route, no name, refused, or no answer within the time
 * limit, as a name lookup also gives up) means unreachable. "no-cors" lets a browser ask another
 * origin: the opaque answer is enough. Nothing is sent but the request line and standard headers.
 */
export class HeadRequestProbe implements HostProbe {
  constructor(
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
    private readonly timeoutMs: number = PROBE_TIMEOUT_MS,
  ) {}

  async isReachable(host: string): Promise<boolean> {
    const url = `${httpBase(host)}/`;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      await this.fetchFn(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: abort.signal });
      return true;
    } catch (error) {
      if (isTransportError(error)) return false;
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** fetch reports a network failure as a TypeError and a time-out (our abort) as an AbortError. */
function isTransportError(error: unknown): boolean {
  if (error instanceof TypeError) return true;
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}
