import React, { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Image } from 'react-native';

import type { ImageHandle, ImageLoader } from '../../../data_source/local/image_cache/image_handle';
import { plainImageLoader } from '../../../data_source/local/image_cache/plain_image_loader';
import { sharedImageCache } from '../../../data_source/local/image_cache/shared_image_cache';

/** Where the picture components get their pictures: the image cache, and plain (uncached) loading. */
export type ImageLoaders = { readonly cached: ImageLoader; readonly plain: ImageLoader };

const defaultLoaders: ImageLoaders = {
  cached: { load: (url, headers, onProgress) => sharedImageCache().load(url, headers, onProgress) },
  plain: plainImageLoader,
};

const LoadersContext = createContext<ImageLoaders>(defaultLoaders);

/** Hands other loaders to the picture components below (tests, the design gallery). */
export function ImageLoadersProvider({ loaders, children }: { loaders: ImageLoaders; children: ReactNode }) {
  return <LoadersContext.Provider value={loaders}>{children}</LoadersContext.Provider>;
}

export function useImageLoaders(): ImageLoaders {
  return useContext(LoadersContext);
}

export type LoadedImage =
  | { readonly kind: 'loading'; readonly received?: number; readonly total?: number }
  | { readonly kind: 'loaded'; readonly handle: ImageHandle; readonly width: number; readonly height: number }
  | { readonly kind: 'failed' };

function sizeOf(handle: ImageHandle): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const done = (width: number, height: number) => resolve({ width, height });
    if (handle.headers) Image.getSizeWithHeaders(handle.uri, { ...handle.headers }, done, reject);
    else Image.getSize(handle.uri, done, reject);
  });
}

/**
 * Loads a picture (nothing when `url` is undefined) with its natural size; the handle is released
 * when the picture changes or the component goes away.
 */
export function useLoadedImage(
  loader: ImageLoader,
  url: string | undefined,
  headers: Readonly<Record<string, string>>,
): LoadedImage {
  const headerKey = JSON.stringify(headers);
  const key = `${url ?? ''}\n${headerKey}`;
  // Each state belongs to one picture: another picture starts as loading.
  const [loaded, setLoaded] = useState<{ key: string; image: LoadedImage }>({ key, image: { kind: 'loading' } });
  useEffect(() => {
    if (url === undefined) return;
    let alive = true;
    let handle: ImageHandle | undefined;
    const setState = (image: LoadedImage) => setLoaded({ key, image });
    (async () => {
      try {
        if (url === '') throw new Error('No address for this picture');
        handle = await loader.load(url, JSON.parse(headerKey) as Record<string, string>, (received, total) => {
          if (alive) setState({ kind: 'loading', received, total });
        });
        const size = await sizeOf(handle);
        if (alive) setState({ kind: 'loaded', handle, ...size });
        else handle.release();
      } catch {
        if (alive) setState({ kind: 'failed' });
      }
    })();
    return () => {
      alive = false;
      handle?.release();
    };
  }, [loader, url, headerKey, key]);
  return loaded.key === key ? loaded.image : { kind: 'loading' };
}
