import { PageState } from '../../architecture/page_state';
import { field, ValueState } from '../../architecture/value_state';

/** Who is signed in and whether the application may be used. */
export enum AuthStatus {
  initial = 'initial',
  /** Nobody has signed in on this device, or the single-sign-on session is gone. */
  emptyAccount = 'emptyAccount',
  unlocked = 'unlocked',
  /** A user is remembered and must sign in or unlock again. */
  locked = 'locked',
  /** Signed in; the terms of use are not accepted yet. */
  eula = 'eula',
  loggedOut = 'loggedOut',
  /** Signed in as an enterprise user who must pick a practice. */
  enterprise = 'enterprise',
}

const authenticationFields = {
  pageState: field<PageState>(),
  authStatus: field<AuthStatus>(),
  isSSOInProgress: field<boolean>(),
};

export class AuthenticationState extends ValueState(authenticationFields) {
  static initial(): AuthenticationState {
    return new AuthenticationState({
      pageState: PageState.initial,
      authStatus: AuthStatus.initial,
      isSSOInProgress: false,
    });
  }
}
