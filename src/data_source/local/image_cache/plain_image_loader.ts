import type { ImageHandle, ImageLoader } from './image_handle';

/**
 * Pictures that are not cached (the full-size gallery pages). On Android the image view sends the
 * headers itself.
 */
export const plainImageLoader: ImageLoader = {
  async load(url: string, headers: Readonly<Record<string, string>>): Promise<ImageHandle> {
    return { uri: url, headers, release: () => undefined };
  },
};
