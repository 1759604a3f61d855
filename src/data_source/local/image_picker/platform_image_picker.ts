import * as ImagePicker from 'expo-image-picker';

import { ImageSource } from './image_source';
import { fileNameOf, PickedImage } from './picked_image';

/** Picks one picture; null when the user cancels; throws when picking fails (a refused permission). */
export interface PlatformImagePicker {
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}

export class PermissionRefusedError extends Error {
  override name = 'PermissionRefusedError';
}

/** The platform picker, on Android and in the browser: rear camera, full metadata, no size or quality cap. */
export class ExpoImagePicker implements PlatformImagePicker {
  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      cameraType: ImagePicker.CameraType.back,
      exif: true,
      quality: 1,
      allowsEditing: false,
    };
    let result: ImagePicker.ImagePickerResult;
    if (source === ImageSource.camera) {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new PermissionRefusedError('camera');
      result = await ImagePicker.launchCameraAsync(options);
    } else {
      result = await ImagePicker.launchImageLibraryAsync(options);
    }
    if (result.canceled) return null;
    const asset = result.assets[0];
    if (!asset) return null;
    return new PickedImage(
      asset.uri,
      asset.fileName ?? fileNameOf(asset.uri),
      asset.fileSize ?? undefined,
      asset.mimeType ?? undefined,
      asset.file ?? undefined,
    );
  }
}
