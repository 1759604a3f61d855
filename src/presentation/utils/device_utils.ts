import * as Clipboard from 'expo-clipboard';
import * as Haptics from 'expo-haptics';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import { coreTexts } from '../l10n/core_texts';

/** Where the copy's confirmation goes: the messenger's success snack. */
export interface SuccessSnacks {
  showSuccessSnack(text: string): void;
}

/** Vibrates briefly, copies the text, then shows the success snack (the caller need not wait for it). */
export async function copyToClipboard(
  text: string,
  snacks: SuccessSnacks,
  options: { toastText?: string } = {},
): Promise<void> {
  await Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
  await Clipboard.setStringAsync(text);
  snacks.showSuccessSnack(options.toastText ?? coreTexts.messageTextCopied);
}

/** Windows wider than this many logical pixels are tablets and may turn to landscape. */
export const TABLET_MIN_WIDTH = 600;

export function allowsLandscape(width: number): boolean {
  return width > TABLET_MIN_WIDTH;
}

// Android's "sensor" orientation: portrait and both landscapes, following the device, not upside down.
const ANDROID_SCREEN_ORIENTATION_SENSOR = 4;

/** Tablets allow portrait-up and both landscapes; phones portrait-up only. */
export async function handleOrientationDevice(width: number): Promise<void> {
  try {
    if (!allowsLandscape(width)) {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    } else if (Platform.OS === 'android') {
      await ScreenOrientation.lockPlatformAsync({
        screenOrientationConstantAndroid: ANDROID_SCREEN_ORIENTATION_SENSOR,
      });
    } else {
      await ScreenOrientation.unlockAsync();
    }
  } catch {
    // Browsers refuse orientation locks outside full screen; the layout copes with either orientation.
  }
}
