/**
 * The system back action. On Android it is the platform's back key: the navigator goes back by itself
 * when no screen handles the key, and there is no browser history to follow.
 */
export { BackHandler } from 'react-native';

/** The browser's back button; nothing to do on Android. */
export function followBrowserBack(_goBack: () => boolean): () => void {
  return () => undefined;
}
