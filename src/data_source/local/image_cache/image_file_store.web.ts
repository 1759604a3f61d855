import { fetchImageBytes } from './fetch_image_bytes';
import type { ImageFileStore } from './image_file_store_types';
import type { DownloadProgress, ImageHandle } from './image_handle';

const CACHE_NAME = 'qv_image_cache';
// Cache Storage is keyed by requests; this path only names entries and is never fetched.
const keyOf = (name: string) => `/__qv_image_cache__/${encodeURIComponent(name)}`;

/**
 * The browser (the file system module has no web build): pictures are Cache Storage entries, shown
 * through object addresses that the handle frees.
 */
export class CacheStorageImageStore implements ImageFileStore {
  constructor(
    private readonly storage: CacheStorage = globalThis.caches,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
    private readonly urls: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'> = URL,
  ) {}

  async download(
    url: string,
    headers: Readonly<Record<string, string>>,
    name: string,
    onProgress?: DownloadProgress,
  ): Promise<number> {
    const blob = await fetchImageBytes(url, headers, onProgress, this.fetcher);
    const cache = await this.storage.open(CACHE_NAME);
    await cache.put(keyOf(name), new Response(blob, { headers: { 'content-type': blob.type } }));
    return blob.size;
  }

  async open(name: string): Promise<ImageHandle | undefined> {
    const cache = await this.storage.open(CACHE_NAME);
    const response = await cache.match(keyOf(name));
    if (response === undefined) return undefined;
    const uri = this.urls.createObjectURL(await response.blob());
    return { uri, release: () => this.urls.revokeObjectURL(uri) };
  }

  async remove(names: readonly string[]): Promise<void> {
    const cache = await this.storage.open(CACHE_NAME);
    await Promise.all(names.map((name) => cache.delete(keyOf(name))));
  }

  async clear(): Promise<void> {
    await this.storage.delete(CACHE_NAME);
  }
}

export function platformImageFileStore(): ImageFileStore {
  return new CacheStorageImageStore();
}
