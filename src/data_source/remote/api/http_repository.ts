import type { Query } from './api_url';
import { fileSize } from './file_size';
import type { QVClient } from './qv_client';
import { fixIOSImageRotation } from './request_utils';
import { ImageError } from './resources/image_error';
import type { PickedImage } from '../../local/image_picker/picked_image';

/** Headers of the calls that send and accept JSON. */
export const JSON_HEADERS: Readonly<Record<string, string>> = {
  'content-type': 'application/json',
  accept: 'application/json',
};

export const MAX_IMAGE_BYTES = 10000000;
export const IMAGE_EXTENSIONS: readonly string[] = ['jpeg', 'jpg', 'png', 'gif'];

/** The base of every REST repository: the shared client, the practice-viewing query and the image check. */
export abstract class HttpRepository {
  constructor(readonly client: QVClient) {}

  /** {"viewedSubscriberId": index} while the client views a practice, else nothing. */
  get viewedSubscriberId(): Query {
    const id = this.client.viewedSubscriberId;
    return id === undefined ? {} : { viewedSubscriberId: String(id) };
  }

  /** The address of an encoded path (see `encodePath`) on the current server host. */
  protected url(path: string, query?: Query): string {
    return this.client.url(path, query);
  }

  /** Refuses a picture before upload: too large (tested first) or not one of the accepted extensions. */
  async validateImageFile(image: PickedImage): Promise<ImageError | undefined> {
    const file = await fixIOSImageRotation(image.uri);
    const size = image.size ?? image.file?.size ?? (await fileSize(file.path));
    if (size > MAX_IMAGE_BYTES) return new ImageError('File size larger than 10 MB');
    // Compared exactly, with case: the server accepts only these spellings.
    if (!IMAGE_EXTENSIONS.includes(image.extension)) return new ImageError('File extension invalid');
    return undefined;
  }
}
