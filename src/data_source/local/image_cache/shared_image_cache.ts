import { randomUUID } from 'expo-crypto';

import { ExpoSqlDatabase } from './expo_sql_database';
import { ImageCache } from './image_cache';
import { ImageCacheIndex } from './image_cache_index';
import { platformImageFileStore } from './image_file_store';

const DATABASE_NAME = 'qv_image_cache.db';

let shared: ImageCache | undefined;
let index: Promise<ImageCacheIndex> | undefined;

function openIndex(): Promise<ImageCacheIndex> {
  index ??= ExpoSqlDatabase.open(DATABASE_NAME).then(ImageCacheIndex.open);
  // A failed opening (storage unavailable) is tried again at the next picture.
  index.catch(() => (index = undefined));
  return index;
}

/**
 * The application's image cache, made on first use over the platform's file store and the SQLite index
 * (the picture components take their loaders from a context, so tests hand in theirs there).
 */
export function sharedImageCache(): ImageCache {
  shared ??= new ImageCache(openIndex, platformImageFileStore(), () => `${randomUUID()}.img`);
  return shared;
}

/** Forgets every cached attachment picture: sign-out calls this (the pictures are patients'). */
export function clearImageCache(): Promise<void> {
  return sharedImageCache().clear();
}
