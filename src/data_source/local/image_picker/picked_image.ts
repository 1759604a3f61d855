/**
 * A picked picture. `uri` is what the platform gave (a file path on Android; a data: or blob: address
 * without an extension in the browser), so the upload check reads the extension from `name`, the file
 * name with its real extension. `file` is the browser's own file object, for multipart uploads.
 */
export class PickedImage {
  constructor(
    readonly uri: string,
    readonly name: string,
    readonly size: number | undefined,
    readonly mimeType: string | undefined,
    readonly file?: Blob,
  ) {}

  /** The text after the last "." of the file name (the whole name when it has none). */
  get extension(): string {
    const dot = this.name.lastIndexOf('.');
    return dot < 0 ? this.name : this.name.slice(dot + 1);
  }
}

/** The last path segment of a file address, without a query or fragment. */
export function fileNameOf(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  const slash = path.lastIndexOf('/');
  return decodeURIComponentSafe(slash < 0 ? path : path.slice(slash + 1));
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
