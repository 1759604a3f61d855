import { Platform } from 'react-native';

/** The design gallery is for development builds in the browser, opened with "?gallery" in the address. */
export function shouldShowGallery(): boolean {
  if (!__DEV__ || Platform.OS !== 'web') return false;
  if (typeof window === 'undefined' || window.location == null) return false;
  return new URLSearchParams(window.location.search).has('gallery');
}
