/*
 * Drives the picking hook through a tiny composer rendered beside the dialog host, with the
 * registered picker replaced by a promise that the test resolves by hand. `setup` returns while
 * the source dialog is open and the pick is still pending. From there a test presses a dialog
 * option, lets the hook move on to the picker, answers it and awaits `running` before checking
 * `picked`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { usePickImage } from './use_pick_image';
import { ImagePickerManager } from '../../../data_source/local/image_picker/image_picker_manager';
import { ImageSource } from '../../../data_source/local/image_picker/image_source';
import { PickedImage } from '../../../data_source/local/image_picker/picked_image';
import { resetRegistryForTests } from '../../../di/registry';
import { QVDialogHost } from '../dialogs/qv_dialog';

const photo = new PickedImage('file:///p.jpg', 'p.jpg', 100, 'image/jpeg');

function setup() {
  // Assigned only when `getImage` runs, so a test must choose a source before it calls `answer`.
  let answer!: (file: PickedImage | undefined) => void;
  const getImage = jest.fn(() => new Promise<PickedImage | undefined>((resolve) => (answer = resolve)));
  resetRegistryForTests().registerSingleton(ImagePickerManager, { getImage } as unknown as ImagePickerManager);
  const picked: PickedImage[] = [];
  let pick!: () => Promise<void>;
  function Composer() {
    pick = usePickImage((file) => picked.push(file));
    return <Text>composer</Text>;
  }
  const view = render(
    <>
      <QVDialogHost />
      <Composer />
    </>,
  );
  // Kept rather than awaited: it settles only after the dialog, and perhaps the picker, has been
  // answered.
  let running!: Promise<void>;
  act(() => {
    running = pick();
  });
  // The arrow reads the variable when called; returning the variable itself would hand out
  // undefined, as the picker has not been asked yet.
  return { getImage, picked, view, running, answer: (file?: PickedImage) => answer(file) };
}

afterEach(() => resetRegistryForTests());

describe('usePickImage', () => {
  it('asks for the source, then the picker for a picture from it', async () => {
    const { getImage, picked, running, answer } = setup();
    fireEvent.press(screen.getByTestId('cameraOptions.gallery'));
    await act(async () => {
      await Promise.resolve();
      answer(photo);
      await running;
    });
    expect(getImage).toHaveBeenCalledWith(ImageSource.gallery);
    expect(picked).toEqual([photo]);
  });

  const settle = () => act(async () => await Promise.resolve());

  it('a cancelled dialog asks no picker', async () => {
    const s = setup();
    fireEvent.press(screen.getByTestId('cameraOptions.cancel'));
    await act(async () => await s.running);
    expect(s.getImage).not.toHaveBeenCalled();
  });

  it.each([
    ['a cancelled picker gives nothing', false, undefined],
    ['a picture that arrives after the composer closed is dropped', true, photo],
  ])('%s', async (_, closeFirst, file) => {
    const s = setup();
    fireEvent.press(screen.getByTestId('cameraOptions.camera'));
    await settle();
    expect(s.getImage).toHaveBeenCalledWith(ImageSource.camera);
    // Unmounting between the picker call and its answer exercises the second mounted check in the
    // hook; the first has already passed, since `getImage` was called.
    if (closeFirst) act(() => s.view.unmount());
    await act(async () => {
      s.answer(file);
      await s.running;
    });
    expect(s.picked).toEqual([]);
  });
});
