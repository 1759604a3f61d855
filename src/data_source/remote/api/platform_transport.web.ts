import type { QVRequest, QVResponse, Transport } from './http_types';

/**
 * The browser keeps the server's cookies itself and never shows Set-Cookie to scripts (nor lets them
 * set a Cookie header), so the session rides on the browser's own cookies.
 */
export const platformTransport: Transport = (request: QVRequest): Promise<QVResponse> =>
  fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body as BodyInit | undefined,
    credentials: 'include',
  });
