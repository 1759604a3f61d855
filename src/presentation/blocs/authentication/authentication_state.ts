import { Equatable } from '../../architecture/equality';
import { PageState } from '../../architecture/page_state';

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

type AuthenticationStateChanges = { pageState?: PageState; authStatus?: AuthStatus; isSSOInProgress?: boolean };

export class AuthenticationState extends Equatable {
  constructor(
    readonly pageState: PageState = PageState.initial,
    readonly authStatus: AuthStatus = AuthStatus.initial,
    readonly isSSOInProgress: boolean = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.pageState, this.authStatus, this.isSSOInProgress];
  }

  copyWith(changes: AuthenticationStateChanges): AuthenticationState {
    return new AuthenticationState(
      changes.pageState ?? this.pageState,
      changes.authStatus ?? this.authStatus,
      changes.isSSOInProgress ?? this.isSSOInProgress,
    );
  }
}
