import type { QVResponse } from './http_types';
import { parseJsonText } from './json_decode';
import { Resource } from './resources/resource';
import { contentTypeCharset, decodeBody } from './response_body';

/** Raised for a response to a mapped call that names no content type. */
export class MissingContentTypeError extends Error {
  override name = 'MissingContentTypeError';
  constructor() {
    super('The response has no content type');
  }
}

export interface NetworkBoundResourceOptions<T> {
  /** Turns the decoded JSON value into the data. Without it the data is the body as text. */
  readonly map?: (json: unknown) => T | Promise<T>;
  /** Stores the data (only called when there is data). */
  readonly save?: (data: T) => Promise<void>;
  /** Runs after every successful answer, with the data or nothing. */
  readonly onSuccess?: (data: T | undefined) => Promise<void>;
  /**
   * Waited for once the answer's head is in, before its body is read and decoded: lets work that
   * must not be held up (drawing a frame) go first. The body keeps arriving meanwhile.
   */
  readonly readAfter?: () => Promise<void>;
}

/**
 * Runs one request and completes a `Resource`, which never fails: the answer is decoded (JSON through
 * `map`, or the body text without it), stored through `save`, handed to `onSuccess`, and every error on
 * the way becomes an `ErrorResource`. The run starts at construction; await `result`.
 *
 * Without `map` the data is the body text, so such a resource is typed `NetworkBoundResource<string>`.
 */
export class NetworkBoundResource<T> {
  readonly result: Promise<Resource<T>>;

  constructor(call: () => Promise<QVResponse>, options: NetworkBoundResourceOptions<T> = {}) {
    this.result = this.run(call, options);
  }

  private async run(
    call: () => Promise<QVResponse>,
    { map, save, onSuccess, readAfter }: NetworkBoundResourceOptions<T>,
  ): Promise<Resource<T>> {
    let data: T | undefined;
    let mapped = false;
    try {
      const response = await call();
      // Only requests that bypass the shared client (the multipart uploads) get here with an error status.
      if (response.status > 399) return Resource.withError<T>(response);
      if (readAfter) await readAfter();
      const contentType = response.headers.get('content-type');
      if (!map) {
        const bytes = new Uint8Array(await response.arrayBuffer());
        data = decodeBody(bytes, contentTypeCharset(contentType)) as T;
      } else {
        if (contentType === null) throw new MissingContentTypeError();
        if (contentType.trim().toLowerCase().startsWith('application/json')) {
          const bytes = new Uint8Array(await response.arrayBuffer());
          data = await map(parseJsonText(decodeBody(bytes, 'utf-8'), 'A response body'));
        }
      }
      mapped = true;
      const hasData = data !== undefined && data !== null;
      if (save && hasData) await save(data as T);
      if (onSuccess) await onSuccess(hasData ? data : undefined);
      return hasData ? Resource.withData(data as T) : Resource.withNoData<T>();
    } catch (error) {
      // A failure of `save` or `onSuccess` keeps the data they were given.
      return Resource.withError<T>(error, mapped ? data : undefined);
    }
  }
}
