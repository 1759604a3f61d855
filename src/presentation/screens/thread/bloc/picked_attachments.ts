import { PickedImage } from '../../../../data_source/local/image_picker/picked_image';
import type { ImageFile } from '../../../../domain/attachments/image_file';

/**
 * A picked picture carried in a `MessageToSend`, whose attachments are image files: the picture itself
 * (name, size and data, which the upload needs) with its address as the file path.
 */
export class PickedImageFile extends PickedImage implements ImageFile {
  get path(): string {
    return this.uri;
  }

  static of(image: PickedImage): PickedImageFile {
    return image instanceof PickedImageFile
      ? image
      : new PickedImageFile(image.uri, image.name, image.size, image.mimeType, image.file);
  }
}

/** The picked pictures among a message's files (a restored draft carries none). */
export function pickedImagesOf(files: readonly ImageFile[]): PickedImageFile[] {
  return files.filter((file): file is PickedImageFile => file instanceof PickedImageFile);
}
