import { Platform } from 'react-native';

import { insecureLoopbackAllowed } from '../../../config';

/**
 * The design gallery is for development builds and the builds for the stand-in server, in the browser,
 * opened with "?gallery" in the address.
 */
export function shouldShowGallery(): boolean {
  if (!(__DEV__ || insecureLoopbackAllowed()) || Platform.OS !== 'web') return false;
  if (typeof window === 'undefined' || window.location == null) return false;
  return new URLSearchParams(window.location.search).has('gallery');
}
