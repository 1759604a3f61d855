/*
 * Checks how a pick's outcome reaches the caller and the user, with a function standing in for the
 * platform picker and an array collecting the snack texts. It also checks how a picked image
 * derives its extension.
 */
import { ImagePickerManager } from './image_picker_manager';
import { ImageSource } from './image_source';
import { PickedImage } from './picked_image';
import type { PlatformImagePicker } from './platform_image_picker';

/**
 * Each call makes its own snack list, so one test's notices cannot show up in another's.
 */
function managerWith(pick: PlatformImagePicker['pickImage']) {
  const snacks: string[] = [];
  const notifier = { showInfoSnack: (text: string) => void snacks.push(text) };
  return { snacks, manager: new ImagePickerManager({ pickImage: pick }, notifier) };
}

describe('ImagePickerManager', () => {
  it('gives the picked image, and nothing without a snack for a cancelled pick', async () => {
    const image = new PickedImage('file:///p/IMG_1.jpg', 'IMG_1.jpg', 10, 'image/jpeg');
    expect(await managerWith(async () => image).manager.getImage(ImageSource.gallery)).toBe(image);
    // The platform picker reports a cancel as null; the manager must turn that into undefined and
    // stay silent.
    const cancelled = managerWith(async () => null);
    expect(await cancelled.manager.getImage(ImageSource.camera)).toBeUndefined();
    expect(cancelled.snacks).toEqual([]);
  });

  it.each`
    source                 | text
    ${ImageSource.camera}  | ${'Please grant camera access permissions'}
    ${ImageSource.gallery} | ${'Please grant gallery access permissions'}
  `('a failed $source pick gives nothing and the permission snack', async ({ source, text }) => {
    // The error is a plain one, since the manager shows the permission text for whatever the
    // picker throws.
    const { snacks, manager } = managerWith(async () => {
      throw new Error('permission refused');
    });
    expect(await manager.getImage(source)).toBeUndefined();
    expect(snacks).toEqual([text]);
  });

  it('takes the extension from the file name, not from an address without one', () => {
    // The case is kept ("PNG"), and for "a.b.gif" below only the text after the last dot counts.
    expect(new PickedImage('blob:http://localhost/1f2e', 'photo.PNG', 1, 'image/png').extension).toBe('PNG');
    expect(new PickedImage('data:image/gif;base64,R0lG', 'a.b.gif', 1, 'image/gif').extension).toBe('gif');
    expect(new PickedImage('x', 'noext', 1, undefined).extension).toBe('noext');
  });
});
