/** The refusal of the image check before an upload; returned, never thrown. */
export class ImageError {
  constructor(readonly message: string) {}
}
