import type { ImageFile } from '../../../domain/attachments/image_file';

/** Images need no rotation fix on this platform: the file is given back as it is. */
export async function fixIOSImageRotation(path: string): Promise<ImageFile> {
  return { path };
}

/** Every response of the request road passes here; there is no debug output, so it is returned as is. */
export async function logResponse<R>(response: R): Promise<R> {
  return response;
}
