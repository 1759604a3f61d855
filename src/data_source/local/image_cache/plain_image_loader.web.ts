import { fetchImageBytes } from './fetch_image_bytes';
import type { DownloadProgress, ImageHandle, ImageLoader } from './image_handle';

/**
 * Pictures that are not cached (the full-size gallery pages). A browser image element cannot send
 * headers, so the bytes are fetched and shown through an object address.
 */
export const plainImageLoader: ImageLoader = {
  async load(
    url: string,
    headers: Readonly<Record<string, string>>,
    onProgress?: DownloadProgress,
  ): Promise<ImageHandle> {
    const uri = URL.createObjectURL(await fetchImageBytes(url, headers, onProgress));
    return { uri, release: () => URL.revokeObjectURL(uri) };
  },
};
