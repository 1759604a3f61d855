/** A picked image file, as the upload code reads it. */
export interface ImageFile {
  readonly path: string;
}

/** Images need no rotation fix on this platform: the file is given back as it is. */
export async function fixIOSImageRotation(path: string): Promise<ImageFile> {
  return { path };
}

/** Every response of the request road passes here; there is no debug output, so it is returned as is. */
export async function logResponse<R>(response: R): Promise<R> {
  return response;
}
