/*
 * Runs the browser transport against a replaced global `fetch`, so no request leaves the test.
 * Each test hands `answering` a real Response, some with a body built by `streamOf`, and reads it
 * back through `arrayBuffer`, as a caller of the transport would.
 */
import { platformTransport } from './platform_transport.web';

const encoder = new TextEncoder();

/**
 * Gives out one part for each pull: a text becomes a chunk, an Error breaks the stream off, and
 * running past the last part closes it.
 */
function streamOf(parts: readonly (string | Error)[]): ReadableStream<Uint8Array> {
  let next = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      const part = parts[next++];
      if (part === undefined) controller.close();
      else if (part instanceof Error) controller.error(part);
      else controller.enqueue(encoder.encode(part));
    },
  });
}

describe('the browser transport', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  function answering(response: Response) {
    const fetch = jest.fn(async () => response);
    // The transport looks `fetch` up when it is called, so replacing the global here is enough;
    // the `afterEach` puts the real one back.
    global.fetch = fetch as unknown as typeof global.fetch;
    return fetch;
  }

  it('hands over the status, the headers and every chunk of the body in order, sending the browser cookies', async () => {
    const fetch = answering(
      new Response(streamOf(['[{"a":', '"ñ"}', ',2]']), {
        status: 201,
        headers: { 'content-type': 'application/json' },
      }),
    );
    const response = await platformTransport({ url: 'https://x.test/a', method: 'GET', headers: { accept: 'json' } });
    expect(fetch).toHaveBeenCalledWith('https://x.test/a', expect.objectContaining({ credentials: 'include' }));
    expect(response.status).toBe(201);
    expect(response.headers.get('content-type')).toBe('application/json');
    expect(new TextDecoder().decode(await response.arrayBuffer())).toBe('[{"a":"ñ"},2]');
  });

  it('reports a body broken off in transit to its reader', async () => {
    answering(new Response(streamOf(['[1,', new TypeError('network error')]), { status: 200 }));
    const response = await platformTransport({ url: 'https://x.test/a', method: 'GET', headers: {} });
    await expect(response.arrayBuffer()).rejects.toThrow('network error');
  });

  it('gives an empty body for an answer without one', async () => {
    // The body must be null here: a Response with status 204 refuses any other.
    answering(new Response(null, { status: 204 }));
    const response = await platformTransport({ url: 'https://x.test/a', method: 'DELETE', headers: {} });
    expect((await response.arrayBuffer()).byteLength).toBe(0);
  });
});
