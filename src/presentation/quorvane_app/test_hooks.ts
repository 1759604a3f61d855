import { Platform } from 'react-native';

import { insecureLoopbackAllowed } from '../../config';
import type { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { OnLogout } from '../blocs/authentication/authentication_event';
import type { AuthStatus } from '../blocs/authentication/authentication_state';
import { navigationService } from '../navigation/navigation_service';

/** What the browser tests may drive: sign-out (the same event the drawer's sign-out entry sends), the status and route. */
export type QuorvaneTestHooks = {
  signOut(): void;
  readonly authStatus: AuthStatus;
  readonly routeName: string | undefined;
};

export const TEST_HOOKS_GLOBAL = '__quorvaneTestHooks';

/**
 * Only in browser builds made for the local stand-in server (the only builds that may talk plain HTTP
 * to a loopback host); absent from every other build. Returns the removal.
 */
export function installTestHooks(auth: AuthenticationBloc): () => void {
  if (Platform.OS !== 'web' || !insecureLoopbackAllowed() || typeof window === 'undefined') return () => {};
  const hooks: QuorvaneTestHooks = {
    signOut: () => auth.add(new OnLogout()),
    get authStatus() {
      return auth.state.authStatus;
    },
    get routeName() {
      return navigationService.currentRouteName;
    },
  };
  const host = window as unknown as Record<string, unknown>;
  host[TEST_HOOKS_GLOBAL] = hooks;
  return () => {
    if (host[TEST_HOOKS_GLOBAL] === hooks) delete host[TEST_HOOKS_GLOBAL];
  };
}
