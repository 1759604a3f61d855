import type { PickedImage } from '../../../../local/image_picker/picked_image';
import { PICTURE_MEDIA_TYPE } from '../../repositories/picture_form';

/** What React Native's FormData takes for a file it reads itself from the device. */
interface NativeFilePart {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
}

/**
 * Adds a picked picture as a file part. In the browser (and in Node) the picker gives the file's data,
 * which goes in as a blob of the given type; on Android the platform's FormData reads the file from its
 * address while the request is written.
 */
export function appendImagePart(form: FormData, field: string, image: PickedImage, contentType: string): void {
  if (image.file) {
    form.append(field, new Blob([image.file], { type: contentType }), image.name);
  } else {
    const part: NativeFilePart = { uri: image.uri, name: image.name, type: contentType };
    form.append(field, part as unknown as Blob);
  }
}

/**
 * The multipart body of a team-chat message: the text fields in the given order, then the picture,
 * when there is one, as the part "file".
 */
export function vontraMessageForm(fields: readonly [string, string][], image: PickedImage | undefined): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  if (image) appendImagePart(form, 'file', image, PICTURE_MEDIA_TYPE);
  return form;
}
