import type { ImageCacheIndex } from './image_cache_index';
import type { ImageFileStore } from './image_file_store_types';
import type { DownloadProgress, ImageHandle, ImageLoader } from './image_handle';

export interface ImageCacheSettings {
  /** The cache keeps the most recently used pictures up to this many bytes in all. */
  readonly maxBytes: number;
  /** How long a downloaded picture is used before it is downloaded again. */
  readonly stalePeriodMs: number;
}

export const DEFAULT_IMAGE_CACHE_SETTINGS: ImageCacheSettings = {
  maxBytes: 100 * 1024 * 1024,
  stalePeriodMs: 30 * 24 * 60 * 60 * 1000,
};

type Download = { readonly promise: Promise<void>; readonly listeners: Set<DownloadProgress> };

/**
 * Downloaded attachment pictures, kept by address: a picture is downloaded once (with the caller's
 * headers), stored as a file, and shown from there until it expires or is evicted; the index in SQLite
 * keeps the least recently used pictures within the size bound. `clear()` forgets every picture
 * (sign-out: these are patients' pictures).
 */
export class ImageCache implements ImageLoader {
  private readonly downloads = new Map<string, Download>();
  /** Bumped by `clear()`: a download that started before it is not kept. */
  private generation = 0;

  constructor(
    private readonly index: () => Promise<ImageCacheIndex>,
    private readonly store: ImageFileStore,
    private readonly newFileName: () => string,
    private readonly settings: ImageCacheSettings = DEFAULT_IMAGE_CACHE_SETTINGS,
    private readonly now: () => number = Date.now,
  ) {}

  async load(
    url: string,
    headers: Readonly<Record<string, string>>,
    onProgress?: DownloadProgress,
  ): Promise<ImageHandle> {
    const generation = this.generation;
    const index = await this.index();
    const hit = await index.use(url, this.now());
    if (hit !== undefined) {
      const handle = await this.store.open(hit.file);
      if (handle !== undefined) return handle;
      // The file went away behind the index's back (storage cleared by the system): fetch it again.
      await index.remove(url);
    }
    await this.download(index, generation, url, headers, onProgress);
    const stored = await index.use(url, this.now());
    const handle = stored && (await this.store.open(stored.file));
    if (!handle) throw new Error('The downloaded picture is not in the cache');
    return handle;
  }

  /** Forgets every cached picture, files and index; downloads under way are not kept. */
  async clear(): Promise<void> {
    this.generation++;
    this.downloads.clear();
    const index = await this.index();
    await index.clear();
    await this.store.clear();
  }

  /** One download per address at a time; later callers wait for it and share its progress. */
  private download(
    index: ImageCacheIndex,
    generation: number,
    url: string,
    headers: Readonly<Record<string, string>>,
    onProgress?: DownloadProgress,
  ): Promise<void> {
    if (generation !== this.generation)
      return Promise.reject(new Error('The image cache was cleared during the download'));
    let running = this.downloads.get(url);
    if (running === undefined) {
      const listeners = new Set<DownloadProgress>();
      const promise = this.fetchAndIndex(index, generation, url, headers, (received, total) =>
        listeners.forEach((l) => l(received, total)),
      );
      running = { promise, listeners };
      const entry = running;
      this.downloads.set(url, entry);
      const done = () => {
        if (this.downloads.get(url) === entry) this.downloads.delete(url);
      };
      promise.then(done, done);
    }
    if (onProgress) running.listeners.add(onProgress);
    return running.promise;
  }

  private async fetchAndIndex(
    index: ImageCacheIndex,
    generation: number,
    url: string,
    headers: Readonly<Record<string, string>>,
    onProgress: DownloadProgress,
  ): Promise<void> {
    const file = this.newFileName();
    let size: number;
    try {
      size = await this.store.download(url, headers, file, onProgress);
    } catch (error) {
      await this.store.remove([file]).catch(() => undefined);
      throw error;
    }
    if (generation !== this.generation) {
      await this.store.remove([file]);
      throw new Error('The image cache was cleared during the download');
    }
    const now = this.now();
    const stale = [
      ...(await index.put({ url, file, size, lastUsed: now, validUntil: now + this.settings.stalePeriodMs })),
      ...(await index.removeExpired(now)),
      ...(await index.evict(this.settings.maxBytes, url)),
    ];
    if (stale.length > 0) await this.store.remove(stale);
  }
}
