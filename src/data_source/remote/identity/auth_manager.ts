import { identityIssuer } from './identity_settings';
import { oktaAuth } from './okta';
import { OktaAuth, OktaAuthErrorCode, OktaAuthException, OktaLogoutBehavior } from '../../../../packages/okta_auth';
import { Result } from '../../../presentation/architecture/result';
import { coreTexts } from '../../../presentation/l10n/core_texts';
import type { SharedPref } from '../../local/shared_pref/shared_pref';
import type { QVEnvironment } from '../api/server';

export function signInCancelledText(): string {
  return coreTexts.signInCancelled;
}

export function signOutCancelledText(): string {
  return coreTexts.signOutCancelled;
}

/**
 * The application's single-sign-on manager: picks the issuer of the chosen environment and turns the
 * identity-service bridge's outcomes into results. Only the authentication state machine uses it.
 */
export class AuthManager {
  constructor(
    private readonly sharedPref: Pick<SharedPref, 'currentEnvironment'>,
    private readonly okta: OktaAuth = oktaAuth,
    private readonly issuerOf: (environment: QVEnvironment) => string = (env) => identityIssuer(env),
  ) {}

  /** Initialises the bridge for the environment stored in the preferences; errors reach the caller. */
  async initialize(): Promise<void> {
    await this.okta.initialize(this.issuerOf(this.sharedPref.currentEnvironment));
  }

  /** The access token of a new sign-in; a cancelled sign-in gives the cancel text as its error. */
  async signIn(): Promise<Result<string>> {
    try {
      const token = await this.okta.signIn();
      return Result.value(token.accessToken);
    } catch (error) {
      if (isCode(error, OktaAuthErrorCode.signInCancelled)) return Result.error(signInCancelledText());
      return Result.error(error);
    }
  }

  async signOut(behavior: OktaLogoutBehavior = OktaLogoutBehavior.clearOktaSession): Promise<Result<void>> {
    try {
      await this.okta.signOut(behavior);
      return Result.value();
    } catch (error) {
      if (isCode(error, OktaAuthErrorCode.signOutCancelled)) return Result.error(signOutCancelledText());
      return Result.error(error);
    }
  }

  /** The session's valid access token, or none when there is no session. */
  async getValidAccessToken(): Promise<Result<string | null>> {
    try {
      return Result.value(await this.okta.getValidAccessToken());
    } catch (error) {
      return Result.error(error);
    }
  }

  /** Whether a single-sign-on session exists; a failure reaches the caller. */
  isAuthenticated(): Promise<boolean> {
    return this.okta.isAuthenticated();
  }
}

function isCode(error: unknown, code: OktaAuthErrorCode): boolean {
  return error instanceof OktaAuthException && error.code === code;
}
