import { Platform } from 'react-native';

/**
 * The design gallery is for development builds in the browser, opened with "?gallery" in the address;
 * the browser build made for the stand-in server has it too (EXPO_PUBLIC_DESIGN_GALLERY), so the
 * browser tests can reach it.
 */
export function shouldShowGallery(): boolean {
  if (Platform.OS !== 'web') return false;
  if (!__DEV__ && process.env.EXPO_PUBLIC_DESIGN_GALLERY !== '1') return false;
  if (typeof window === 'undefined' || window.location == null) return false;
  return new URLSearchParams(window.location.search).has('gallery');
}
