/*
 * Checks the clipboard and orientation helpers with the Expo calls replaced by spies, so no device
 * feature is needed. The clipboard cases use a real `MessengerManager` and read what it emits on
 * its subject. The orientation cases look at which lock call was made for a given width.
 */
import * as Clipboard from 'expo-clipboard';
import * as Haptics from 'expo-haptics';
import * as ScreenOrientation from 'expo-screen-orientation';

import { copyToClipboard, handleOrientationDevice } from './device_utils';
import { MessengerManager, SnackType, type AppMessage } from '../managers/messenger_manager';

describe('copyToClipboard', () => {
  // All three effects write into the one `calls` list, which is what lets a case assert their
  // order and not just that they happened.
  function setUp() {
    const calls: string[] = [];
    // `void` drops the number that `push` returns, so the mock resolves to undefined.
    jest.spyOn(Haptics, 'impactAsync').mockImplementation(async () => void calls.push('haptic'));
    jest.spyOn(Clipboard, 'setStringAsync').mockImplementation(async (text) => {
      calls.push(`copy ${text}`);
      return true;
    });
    const messenger = new MessengerManager();
    const messages: AppMessage[] = [];
    messenger.messageSubject.subscribe((m) => {
      calls.push('snack');
      messages.push(m);
    });
    return { calls, messages, messenger };
  }

  it('vibrates, copies, then confirms with the default text', async () => {
    const { calls, messages, messenger } = setUp();
    await copyToClipboard('See you at 3', messenger);
    expect(calls).toEqual(['haptic', 'copy See you at 3', 'snack']);
    expect(messages.map((m) => [m.text, m.type])).toEqual([['Message text copied!', SnackType.success]]);
  });

  it('confirms with the given text', async () => {
    const { messages, messenger } = setUp();
    await copyToClipboard('(512) 555-0123', messenger, { toastText: 'Phone number copied' });
    expect(messages.map((m) => m.text)).toEqual(['Phone number copied']);
  });
});

describe('handleOrientationDevice', () => {
  // The limit is exclusive: 600 still counts as a phone, 601 is the first width that may turn.
  it.each([
    [601, true],
    [600, false],
    [390, false],
  ])('width %d allows landscape: %s', async (width, landscape) => {
    const lock = jest.spyOn(ScreenOrientation, 'lockAsync').mockResolvedValue();
    const lockPlatform = jest.spyOn(ScreenOrientation, 'lockPlatformAsync').mockResolvedValue();
    const unlock = jest.spyOn(ScreenOrientation, 'unlockAsync').mockResolvedValue();
    await handleOrientationDevice(width);
    const portraitOnly = lock.mock.calls.some(([o]) => o === ScreenOrientation.OrientationLock.PORTRAIT_UP);
    expect(portraitOnly).toBe(!landscape);
    // Landscape goes through `lockPlatformAsync` on Android and `unlockAsync` elsewhere; accepting
    // either keeps the case independent of the platform the tests run as.
    expect(lockPlatform.mock.calls.length + unlock.mock.calls.length > 0).toBe(landscape);
  });

  it('survives a platform that refuses orientation locks', async () => {
    // Width 390 takes the portrait branch, so the rejected `lockAsync` is the call that gets
    // awaited and its error must be swallowed.
    jest.spyOn(ScreenOrientation, 'lockAsync').mockRejectedValue(new Error('not supported'));
    await expect(handleOrientationDevice(390)).resolves.toBeUndefined();
  });
});

// Declared at file level, so it covers both groups; call records of one width would otherwise
// carry over into the next.
afterEach(() => jest.restoreAllMocks());
