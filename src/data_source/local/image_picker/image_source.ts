/**
 * Tells the picker whether to use the camera or the gallery.
 */
export enum ImageSource {
  camera = 'camera',
  gallery = 'gallery',
}
