import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_500Medium } from '@expo-google-fonts/open-sans/500Medium';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_600SemiBold_Italic } from '@expo-google-fonts/open-sans/600SemiBold_Italic';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { OpenSans_800ExtraBold } from '@expo-google-fonts/open-sans/800ExtraBold';
import { useFonts } from 'expo-font';

import { QVFontFamily } from './qv_fonts';

/** The six OpenSans faces the text styles use, under the family names the styles give. */
export const qvFontSources = {
  [QVFontFamily.regular]: OpenSans_400Regular,
  [QVFontFamily.medium]: OpenSans_500Medium,
  [QVFontFamily.semiBold]: OpenSans_600SemiBold,
  [QVFontFamily.bold]: OpenSans_700Bold,
  [QVFontFamily.extraBold]: OpenSans_800ExtraBold,
  [QVFontFamily.semiBoldItalic]: OpenSans_600SemiBold_Italic,
};

export type QVFontsState = { loaded: boolean; error: Error | null };

/**
 * Loads the application's fonts; the root view calls it once and waits for `loaded` (or `error`:
 * a face that fails to load falls back to the system font, which is better than no screen).
 */
export function useQVFonts(): QVFontsState {
  const [loaded, error] = useFonts(qvFontSources);
  return { loaded, error };
}
