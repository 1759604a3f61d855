/*
 * Drives `NetworkBoundResource` with fake responses and checks the `Resource` that its `result`
 * resolves to. Each case passes a `call` that returns a response or throws, plus some of the
 * `map`, `save`, `onSuccess` and `readAfter` options. The groups follow the branches of the run:
 * JSON decoded through `map`, the body as text without it, and the wait before the body is read.
 * Failures are asserted on the resolved resource, since the run turns errors into a status instead
 * of rejecting.
 */
import { NetworkBoundResource } from './network_bound_resource';
import type { ErrorResource } from './resources/resource';
import { stackOf } from '../crash_reporter/crash_reporter_base';
import { InMemoryCrashReporter } from '../crash_reporter/in_memory_crash_reporter';
import { ApiError } from './resources/api_error';
import { ResourceStatus } from './resources/resource_status';
import { fakeResponse, jsonResponse } from './testing/fake_http';

/**
 * Doubling keeps the mapped value apart from the raw one: 21 on the wire must come out as 42. A
 * missing `n` gives NaN rather than an error.
 */
const map = (json: unknown) => (json as { n: number }).n * 2;

/**
 * Made anew for each case, so that calls counted in one case cannot satisfy or break the
 * assertions of another.
 */
function spies() {
  return { save: jest.fn(async (_: number) => undefined), onSuccess: jest.fn(async (_?: number) => undefined) };
}

describe('NetworkBoundResource with map', () => {
  it.each(['application/json', 'application/json; charset=utf-8', 'application/json;charset=UTF-8'])(
    'decodes, maps, saves and succeeds for %s',
    async (contentType) => {
      const { save, onSuccess } = spies();
      const resource = await new NetworkBoundResource(async () => jsonResponse({ n: 21 }, 200, contentType), {
        map,
        save,
        onSuccess,
      }).result;
      expect(resource.status).toBe(ResourceStatus.ok);
      expect(resource.data).toBe(42);
      expect(save).toHaveBeenCalledWith(42);
      expect(onSuccess).toHaveBeenCalledWith(42);
    },
  );

  it('decodes JSON as UTF-8', async () => {
    // The header names no charset, yet the accents and the emoji must survive: with `map` the body
    // is decoded as UTF-8 whatever the header says.
    const body = JSON.stringify({ name: 'Señora Núñez 😀' });
    const resource = await new NetworkBoundResource(
      async () => fakeResponse(200, { body, headers: { 'content-type': 'application/json' } }),
      { map: (json) => (json as { name: string }).name },
    ).result;
    expect(resource.data).toBe('Señora Núñez 😀');
  });

  it('gives okNullData for text/plain: save skipped, onSuccess with nothing', async () => {
    const { save, onSuccess } = spies();
    // A content type that is present but not JSON is no error: the body is left unread, `map` is
    // skipped and the data stays undefined.
    const resource = await new NetworkBoundResource(
      async () => fakeResponse(200, { body: 'ok', headers: { 'content-type': 'text/plain' } }),
      { map, save, onSuccess },
    ).result;
    expect(resource.status).toBe(ResourceStatus.okNullData);
    expect(resource.isSuccess).toBe(true);
    expect(save).not.toHaveBeenCalled();
    expect(onSuccess).toHaveBeenCalledWith(undefined);
  });

  it.each([
    ['no content type', async () => fakeResponse(200, { body: '{"n":1}' }), ResourceStatus.unknown],
    [
      'malformed JSON',
      async () => fakeResponse(200, { body: '{"n":', headers: { 'content-type': 'application/json' } }),
      ResourceStatus.formatException,
    ],
    ['a model error', async () => jsonResponse({ m: 1 }), ResourceStatus.unknown],
    [
      'ApiError',
      async () => {
        // Thrown by the call itself, before there is any response, so the status can come only
        // from the error.
        throw new ApiError(404, { method: 'GET', url: 'u' });
      },
      ResourceStatus.notFound,
    ],
    [
      'no network',
      async () => {
        // The form in which React Native's `fetch` reports a failed connection.
        throw new TypeError('Network request failed');
      },
      ResourceStatus.socketException,
    ],
    [
      'multipart answered 500',
      async () => fakeResponse(500, { body: 'boom', headers: { 'content-type': 'text/html' } }),
      ResourceStatus.unknown,
    ],
  ])('fails on %s without running save or onSuccess', async (_name, call, status) => {
    const { save, onSuccess } = spies();
    // The shared `map` would turn `{ m: 1 }` into NaN, which counts as data and would succeed;
    // this one throws, as a strict model decoder does.
    const strictMap = (json: unknown) => {
      const n = (json as { n?: unknown }).n;
      if (typeof n !== 'number') throw new Error('n is required');
      return n;
    };
    const resource = await new NetworkBoundResource(call, { map: strictMap, save, onSuccess }).result;
    expect(resource.isSuccess).toBe(false);
    expect(resource.status).toBe(status);
    expect(resource.data).toBeUndefined();
    expect(save).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('a body that is not JSON fails with its length and the place only, never its text', async () => {
    // The grammar fails at the D of DOB: after the comma at offset 40 and the blank at 41 a quoted
    // key must follow, hence position 42 of 53 characters.
    const body = '{"patients":[{"name":"Dana Quillfeather", DOB 1961}]}';
    const reporter = new InMemoryCrashReporter();
    const resource = await new NetworkBoundResource(
      async () => fakeResponse(200, { body, headers: { 'content-type': 'application/json' } }),
      { map },
    ).result;
    expect(resource.status).toBe(ResourceStatus.formatException);
    const error = (resource as ErrorResource<number>).exception;
    await reporter.recordError(error, stackOf(error));
    expect(reporter.records[0].message).toBe('A response body of 53 characters is not JSON: error at position 42');
    // The whole record is searched, not just its message, so body text kept in another serialised
    // field fails the test too.
    const record = JSON.stringify(reporter.records);
    for (const part of ['Dana', 'Quillfeather', '1961']) expect(record).not.toContain(part);
  });

  it('keeps the mapped data when save or onSuccess fails', async () => {
    const failingSave = await new NetworkBoundResource(async () => jsonResponse({ n: 2 }), {
      map,
      // Fails after mapping is done, so the error resource still carries 2 * 2 = 4.
      save: async () => {
        throw new Error('disk full');
      },
      onSuccess: jest.fn(),
    }).result;
    expect(failingSave.isSuccess).toBe(false);
    expect(failingSave.status).toBe(ResourceStatus.unknown);
    expect(failingSave.data).toBe(4);

    const failingOnSuccess = await new NetworkBoundResource(async () => jsonResponse({ n: 3 }), {
      map,
      onSuccess: async () => {
        throw new Error('no');
      },
    }).result;
    expect(failingOnSuccess.data).toBe(6);
  });

  it('waits for an asynchronous map', async () => {
    const resource = await new NetworkBoundResource(async () => jsonResponse([1, 2]), {
      map: async (json) => (json as number[]).length,
    }).result;
    expect(resource.data).toBe(2);
  });

  it('starts the call at construction', () => {
    const call = jest.fn(async () => fakeResponse(200));
    // Nothing is awaited: an async method runs synchronously up to its first `await`, so the call
    // has been made when the constructor returns.
    void new NetworkBoundResource(call);
    expect(call).toHaveBeenCalledTimes(1);
  });
});

describe('NetworkBoundResource without map', () => {
  // The byte 0xe9 is é in Latin-1, while UTF-8 needs 0xc3 0xa9. The empty body shows that without
  // `map` a JSON content type is not parsed, and that an empty text still counts as data and is
  // saved.
  it.each([
    ['Latin-1 without a charset', new Uint8Array([0x63, 0x61, 0x66, 0xe9]), 'text/plain', 'café'],
    ['the named UTF-8', new Uint8Array([0x63, 0x61, 0x66, 0xc3, 0xa9]), 'text/plain; charset=UTF-8', 'café'],
    ['an empty body', new Uint8Array(), 'application/json', ''],
  ])('gives the body as text: %s', async (_name, body, contentType, text) => {
    const onSuccess = jest.fn(async () => undefined);
    const save = jest.fn(async () => undefined);
    const resource = await new NetworkBoundResource<string>(
      async () => fakeResponse(200, { body, headers: { 'content-type': contentType } }),
      { save, onSuccess },
    ).result;
    expect(resource.status).toBe(ResourceStatus.ok);
    expect(resource.data).toBe(text);
    expect(save).toHaveBeenCalledWith(text);
    expect(onSuccess).toHaveBeenCalledWith(text);
  });
});

describe('NetworkBoundResource with readAfter', () => {
  it('reads and decodes the body only once readAfter has resolved', async () => {
    const steps: string[] = [];
    // A placeholder until `readAfter` runs and stores the real resolver here; releasing before
    // that would leave the run waiting forever.
    let release = () => {};
    const response = jsonResponse({ n: 2 });
    const read = response.arrayBuffer.bind(response);
    const resource = new NetworkBoundResource(
      async () => ({
        ...response,
        arrayBuffer: () => {
          steps.push('read');
          return read();
        },
      }),
      {
        readAfter: () => {
          steps.push('wait');
          return new Promise<void>((resolve) => (release = resolve));
        },
        map: (json) => {
          steps.push('map');
          return map(json);
        },
      },
    ).result;
    // A timer fires only after the pending promise callbacks have run, so a body read that did not
    // wait would already show in `steps`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(steps).toEqual(['wait']);
    release();
    expect((await resource).data).toBe(4);
    expect(steps).toEqual(['wait', 'read', 'map']);
  });
});
