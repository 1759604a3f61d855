/** What a request carries as its body: JSON or other text, raw bytes, or a multipart form. */
export type RequestBody = string | Uint8Array | ArrayBuffer | FormData;

/** One request as the shared client sends it. Header names are matched without regard to case. */
export interface QVRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: RequestBody;
}

/** The response headers we read; a fetch `Headers` fits. */
export interface ResponseHeaders {
  get(name: string): string | null;
  /** Every Set-Cookie header on its own (Node's fetch); absent where the platform joins them. */
  getSetCookie?(): string[];
}

/** A response whose body is still to be read; a fetch `Response` fits. */
export interface QVResponse {
  readonly status: number;
  readonly headers: ResponseHeaders;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** Sends one request as it is and yields the response head. Tests hand in a fake. */
export type Transport = (request: QVRequest) => Promise<QVResponse>;

export function headerValue(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === wanted) return value;
  }
  return undefined;
}
