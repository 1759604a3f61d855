import type { QVRequest, QVResponse, Transport } from './http_types';

/**
 * Reads a body as its bytes arrive, from the moment the head is in: a large answer (a practice's
 * thread list of several megabytes) is then mostly in memory when its last byte comes, instead of
 * being copied out of the browser's network buffers in one go after it.
 */
function readAhead(response: Response): QVResponse {
  const reader = response.body?.getReader();
  if (reader === undefined) return response;
  const chunks: Uint8Array[] = [];
  let length = 0;
  const done = (async () => {
    for (;;) {
      const { value, done: end } = await reader.read();
      if (end) break;
      chunks.push(value);
      length += value.byteLength;
    }
    const all = new Uint8Array(length);
    let at = 0;
    for (const chunk of chunks) {
      all.set(chunk, at);
      at += chunk.byteLength;
    }
    return all.buffer;
  })();
  // A failure is seen by whoever reads the body; an unread body must not report an unhandled rejection.
  done.catch(() => undefined);
  return { status: response.status, headers: response.headers, arrayBuffer: () => done };
}

/**
 * The browser keeps the server's cookies itself and never shows Set-Cookie to scripts (nor lets them
 * set a Cookie header), so the session rides on the browser's own cookies.
 */
export const platformTransport: Transport = async (request: QVRequest): Promise<QVResponse> =>
  readAhead(
    await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body as BodyInit | undefined,
      credentials: 'include',
    }),
  );
