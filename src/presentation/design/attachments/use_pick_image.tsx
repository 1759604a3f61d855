import React from 'react';

import { CameraOptionsDialog } from './camera_options_dialog';
import type { ImageSource } from '../../../data_source/local/image_picker/image_source';
import type { PickedImage } from '../../../data_source/local/image_picker/picked_image';
import { useImagePicker } from '../../../di/service_hooks';
import { useMounted } from '../../utils/use_mounted';
import { QVDialog } from '../dialogs/qv_dialog';

/**
 * A composer's picture picking: the image-source dialog, then the picker for the chosen source. A
 * picture comes to `onPicked` only while the composer is still on screen; a cancelled dialog or picker
 * (or a picture that could not be read: the picker says so itself) gives nothing.
 */
export function usePickImage(onPicked: (file: PickedImage) => void): () => Promise<void> {
  const imagePicker = useImagePicker();
  const mounted = useMounted();
  return async () => {
    const source = await new QVDialog<ImageSource>(<CameraOptionsDialog />).show();
    if (source === undefined || !mounted.current) return;
    const file = await imagePicker.getImage(source);
    if (file !== undefined && mounted.current) onPicked(file);
  };
}
