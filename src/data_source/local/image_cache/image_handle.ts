/** Bytes received so far, and the total when the server announced it. */
export type DownloadProgress = (received: number, total: number | undefined) => void;

/**
 * An image ready to show: what an image view's source takes (`uri`, and on Android the `headers` of a
 * picture that the view downloads itself). `release` frees what the handle holds (the browser's object
 * address); call it once the picture is no longer shown.
 */
export interface ImageHandle {
  readonly uri: string;
  readonly headers?: Readonly<Record<string, string>>;
  release(): void;
}

/** Loads an image from an authenticated address. */
export interface ImageLoader {
  load(url: string, headers: Readonly<Record<string, string>>, onProgress?: DownloadProgress): Promise<ImageHandle>;
}

/** The server answered an image request with an error status. */
export class ImageLoadError extends Error {
  override name = 'ImageLoadError';

  constructor(readonly status: number) {
    super(`Image request failed with status ${status}`);
  }
}
