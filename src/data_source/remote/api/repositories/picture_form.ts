import type { PickedImage } from '../../../local/image_picker/picked_image';

/** The media type the platform expects of every uploaded picture, whatever its format. */
export const PICTURE_MEDIA_TYPE = 'image/jpg';

/** What React Native's form data takes for a file on the device: it reads and streams the file itself. */
interface NativeFilePart {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
}

/**
 * The multipart form of a picture message: the text field "body" and the file part "image" with the
 * picture's bytes, its file name and the media type image/jpg. The transport writes the form's
 * content type itself, with the boundary that the server needs to read the parts.
 */
export async function pictureForm(body: string, image: PickedImage): Promise<FormData> {
  const form = new FormData();
  form.append('body', body);
  const blob = image.file ?? (isInMemoryAddress(image.uri) ? await (await fetch(image.uri)).blob() : undefined);
  if (blob !== undefined) {
    form.append('image', new Blob([blob], { type: PICTURE_MEDIA_TYPE }), image.name);
  } else {
    const part: NativeFilePart = { uri: image.uri, name: image.name, type: PICTURE_MEDIA_TYPE };
    form.append('image', part as unknown as Blob);
  }
  return form;
}

/** A browser's picked-file address, whose bytes only the page itself can read. */
function isInMemoryAddress(uri: string): boolean {
  return uri.startsWith('blob:') || uri.startsWith('data:');
}
