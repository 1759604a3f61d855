import { defaultScopes, OktaAuthPlatform, withOpenId } from './okta_auth_platform';
import { OktaLogoutBehavior, type OktaToken } from './okta_types';

/** The client settings the facade adds to every initialisation. No client secret: this is a public client. */
export interface OktaClientSettings {
  clientId: string;
  redirectUri: string;
  logoutRedirectUri: string;
  scopes?: readonly string[];
}

/**
 * The facade of the identity-service bridge. It forwards every call to the registered platform
 * implementation, which is looked up at each call; without one, every call is rejected.
 */
export class OktaAuth {
  /** `settings` is read at `initialize`, so that a missing build setting fails there and not at import. */
  constructor(private readonly settings: () => OktaClientSettings) {}

  async initialize(issuer: string): Promise<void> {
    const s = this.settings();
    return OktaAuthPlatform.instance.initialize({
      issuer,
      clientId: s.clientId,
      redirectUri: s.redirectUri,
      logoutRedirectUri: s.logoutRedirectUri,
      scopes: withOpenId(s.scopes ?? defaultScopes),
    });
  }

  async signIn(): Promise<OktaToken> {
    return OktaAuthPlatform.instance.signIn();
  }

  async signOut(behavior: OktaLogoutBehavior = OktaLogoutBehavior.clearOktaSession): Promise<void> {
    return OktaAuthPlatform.instance.signOut(behavior);
  }

  async getValidAccessToken(): Promise<string | null> {
    return OktaAuthPlatform.instance.getValidAccessToken();
  }

  async isAuthenticated(): Promise<boolean> {
    return OktaAuthPlatform.instance.isAuthenticated();
  }
}
