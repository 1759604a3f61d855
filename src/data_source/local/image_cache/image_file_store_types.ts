import type { DownloadProgress, ImageHandle } from './image_handle';

/**
 * Where the image cache keeps the downloaded pictures, one entry per file name that the cache made up
 * itself (never a name taken from an address).
 */
export interface ImageFileStore {
  /** Downloads `url` with `headers` into the entry `name`; gives its size in bytes. Fails on an error status. */
  download(
    url: string,
    headers: Readonly<Record<string, string>>,
    name: string,
    onProgress?: DownloadProgress,
  ): Promise<number>;
  /** The stored picture ready to show, or undefined when the entry is missing. */
  open(name: string): Promise<ImageHandle | undefined>;
  remove(names: readonly string[]): Promise<void>;
  /** Removes every stored picture, also those the index no longer knows. */
  clear(): Promise<void>;
}
