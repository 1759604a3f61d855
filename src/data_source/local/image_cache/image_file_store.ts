/*
 * Keeps downloaded pictures as files in one folder, addressed by name. The store remembers nothing
 * about its files: each method looks at the disk, so a file that has disappeared is simply not
 * found.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { ImageFileStore } from './image_file_store_types';
import type { DownloadProgress, ImageHandle } from './image_handle';

/**
 * A file address holds no resource, so there is nothing to free when the picture is no longer
 * shown.
 */
const noRelease = () => undefined;

/** Android: pictures are files in a folder of the app's cache directory. */
export class FileSystemImageStore implements ImageFileStore {
  private readonly dir = new Directory(Paths.cache, 'qv_image_cache');

  async download(
    url: string,
    headers: Readonly<Record<string, string>>,
    name: string,
    onProgress?: DownloadProgress,
  ): Promise<number> {
    // Needed before each download, because clear deletes the folder itself.
    this.dir.create({ idempotent: true, intermediates: true });
    const file = new File(this.dir, name);
    // Fails on an error status: nothing is kept then.
    const stored = await File.downloadFileAsync(url, file, {
      headers: { ...headers },
      idempotent: true,
      onProgress: onProgress && ((p) => onProgress(p.bytesWritten, p.totalBytes >= 0 ? p.totalBytes : undefined)),
    });
    return stored.size;
  }

  async open(name: string): Promise<ImageHandle | undefined> {
    const file = new File(this.dir, name);
    return file.exists ? { uri: file.uri, release: noRelease } : undefined;
  }

  async remove(names: readonly string[]): Promise<void> {
    for (const name of names) {
      const file = new File(this.dir, name);
      // The check lets a caller remove the name of a failed download that may have written
      // nothing.
      if (file.exists) file.delete();
    }
  }

  async clear(): Promise<void> {
    if (this.dir.exists) this.dir.delete();
  }
}

export function platformImageFileStore(): ImageFileStore {
  return new FileSystemImageStore();
}
