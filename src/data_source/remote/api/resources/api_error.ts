/** What `ApiError` reads of the failed request (a fetch `Request` fits). */
export interface FailedRequest {
  readonly method: string;
  readonly url: string;
}

/** Thrown by the shared HTTP client for every answer with a status above 399. */
export class ApiError extends Error {
  override name = 'ApiError';

  constructor(
    readonly statusCode: number,
    readonly request: FailedRequest,
  ) {
    super(`${request.method} ${request.url} failed with status ${statusCode}`);
  }

  /** For logs and error reports only; users never see it. */
  override toString(): string {
    return [
      '',
      '╔╣ ApiError',
      `║ Status Code: ${this.statusCode}`,
      `║ Method: ${this.request.method}`,
      `║ Url: ${this.request.url}`,
      `╚${'═'.repeat(120)}╝`,
    ].join('\n');
  }
}
