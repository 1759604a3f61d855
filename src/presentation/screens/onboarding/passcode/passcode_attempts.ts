import type { Observable, Subscription } from 'rxjs';

import type { SecureStorage } from '../../../../data_source/local/secure_storage/secure_storage';
import { PageState } from '../../../architecture/page_state';
import type { AuthenticationState } from '../../../blocs/authentication/authentication_state';

/** Passcode mismatches in a row after which the passcode no longer unlocks. */
export const MAX_PASSCODE_ATTEMPTS = 5;

/** The secure-store key of the count of passcode mismatches in a row. */
export const PASSCODE_ATTEMPTS_KEY = 'passcodeFailedAttempts';

/**
 * Counts passcode mismatches in a row across screens and restarts. A verified passcode releases the
 * kept credentials, so after `MAX_PASSCODE_ATTEMPTS` mismatches the passcode stops unlocking until a
 * sign-in with the password succeeds. The count is kept in memory as well, so a failed write cannot
 * lift the limit for the rest of the run.
 */
export class PasscodeAttempts {
  private known: number | undefined;
  private passwordSignIn: Subscription | undefined;

  constructor(private readonly storage: () => Pick<SecureStorage, 'readValue' | 'writeValue' | 'deleteValue'>) {}

  async count(): Promise<number> {
    if (this.known === undefined) {
      let stored: unknown;
      try {
        stored = await this.storage().readValue(PASSCODE_ATTEMPTS_KEY);
      } catch {
        stored = undefined;
      }
      const read = typeof stored === 'number' && Number.isInteger(stored) && stored >= 0 ? stored : 0;
      // A mismatch recorded while the read was under way wins.
      this.known = Math.max(this.known ?? 0, read);
    }
    return this.known;
  }

  async isExhausted(): Promise<boolean> {
    return (await this.count()) >= MAX_PASSCODE_ATTEMPTS;
  }

  /** Counts one more mismatch; gives the new count. */
  async recordMismatch(): Promise<number> {
    const next = (await this.count()) + 1;
    this.known = next;
    try {
      await this.storage().writeValue(PASSCODE_ATTEMPTS_KEY, next);
    } catch {
      // Kept in memory for this run.
    }
    return next;
  }

  async reset(): Promise<void> {
    this.known = 0;
    try {
      await this.storage().deleteValue(PASSCODE_ATTEMPTS_KEY);
    } catch {
      // Cleared in memory; the stored count is cleared again at the next reset.
    }
  }

  /**
   * Follows the password sign-in that is about to start (call it before sending the sign-in): when it
   * succeeds the count goes back to 0; when it fails nothing changes.
   */
  resetAfterPasswordSignIn(auth: { readonly stream: Observable<AuthenticationState> }): void {
    this.passwordSignIn?.unsubscribe();
    const sub = auth.stream.subscribe((state) => {
      if (state.pageState === PageState.success) {
        sub.unsubscribe();
        void this.reset();
      } else if (state.pageState === PageState.failure) {
        sub.unsubscribe();
      }
    });
    this.passwordSignIn = sub;
  }
}
