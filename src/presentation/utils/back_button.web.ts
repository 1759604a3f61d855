/**
 * The system back action in the browser: the browser's back button plays the part of Android's back
 * key. Screens, dialogs and the drawer register handlers as they do on Android (the newest first; one
 * that returns true has handled it); when none does, the navigator goes back one route. The page keeps
 * one history entry of its own ahead of the app, taken again after every back press, so the browser's
 * back button never leaves the app.
 */
type BackListener = () => boolean | null | undefined;

const listeners: BackListener[] = [];

export const BackHandler = {
  addEventListener(_event: 'hardwareBackPress', listener: BackListener): { remove: () => void } {
    listeners.push(listener);
    return {
      remove: () => {
        const at = listeners.lastIndexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  },
  /** Runs the handlers, newest first, until one handles the back action; true when one did. */
  dispatch(): boolean {
    for (const listener of [...listeners].reverse()) {
      if (listener()) return true;
    }
    return false;
  },
  /** The browser cannot close its page for the app. */
  exitApp(): void {},
};

const MARK = 'quorvane.back';

/**
 * Follows the browser's back button from now on: each press runs the back handlers, then `goBack`
 * (the navigator's own back) when none handled it. Gives the function that stops following.
 */
export function followBrowserBack(goBack: () => boolean): () => void {
  const arm = () => window.history.pushState({ [MARK]: true }, '');
  const onPopState = () => {
    arm();
    if (!BackHandler.dispatch()) goBack();
  };
  if ((window.history.state as Record<string, unknown> | null)?.[MARK] !== true) arm();
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
