/** Thrown by a handler to answer with an error status; the server turns it into a JSON error body. */
export class HttpError extends Error {
  override name = 'HttpError';
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}
