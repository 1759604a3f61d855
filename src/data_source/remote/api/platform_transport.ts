import type { QVRequest, QVResponse, Transport } from './http_types';

/**
 * Android (and Node): plain fetch. Cookies are the client's own business here, so the native cookie
 * jar is kept out of it (`omit`); otherwise it would add or replace the Cookie header we set.
 */
export const platformTransport: Transport = (request: QVRequest): Promise<QVResponse> =>
  fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body as BodyInit | undefined,
    credentials: 'omit',
  });
