import { ImageLoadError, type DownloadProgress } from './image_handle';

/**
 * Fetches an image's bytes with its headers (a browser image element cannot send headers), reporting
 * progress as the body arrives when the platform streams it.
 */
export async function fetchImageBytes(
  url: string,
  headers: Readonly<Record<string, string>>,
  onProgress?: DownloadProgress,
  fetcher: typeof fetch = fetch,
): Promise<Blob> {
  const response = await fetcher(url, { headers: { ...headers }, credentials: 'omit' });
  if (!response.ok) throw new ImageLoadError(response.status);
  const type = response.headers.get('content-type') ?? '';
  const length = Number(response.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : undefined;
  const reader = response.body?.getReader();
  if (reader === undefined) return new Blob([await response.arrayBuffer()], { type });
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress?.(received, total);
  }
  return new Blob(chunks as BlobPart[], { type });
}
