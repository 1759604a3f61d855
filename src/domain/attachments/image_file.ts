/** A picked image file, as the upload code reads it. */
export interface ImageFile {
  readonly path: string;
}
