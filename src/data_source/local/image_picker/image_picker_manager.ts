/*
 * Passes a pick on to the platform picker and turns its three outcomes into two: a picture, or
 * undefined for both a cancel and a failure.
 */
import { ImageSource } from './image_source';
import type { PickedImage } from './picked_image';
import type { PlatformImagePicker } from './platform_image_picker';
import { coreTexts } from '../../../presentation/l10n/core_texts';
import type { UserNotifier } from '../../user_notifier';

/** Picks one image for the composers; a failed pick shows the permission notice instead of failing. */
export class ImagePickerManager {
  constructor(
    private readonly picker: PlatformImagePicker,
    private readonly notifier: UserNotifier,
  ) {}

  async getImage(source: ImageSource): Promise<PickedImage | undefined> {
    try {
      // The `await` inside the try is needed: returning the bare promise would let a rejected pick
      // slip past the catch.
      return (await this.picker.pickImage(source)) ?? undefined;
    } catch {
      this.notifier.showInfoSnack(
        source === ImageSource.camera
          ? coreTexts.pleaseGrantCameraAccessPermissions
          : coreTexts.pleaseGrantGalleryAccessPermissions,
      );
      return undefined;
    }
  }
}
