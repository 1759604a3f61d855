import type { OktaLogoutBehavior, OktaToken } from './okta_types';

/** What every platform implementation of the identity-service bridge offers. */
export interface OktaInitializeOptions {
  issuer: string;
  clientId: string;
  redirectUri: string;
  logoutRedirectUri: string;
  scopes: readonly string[];
}

/**
 * The platform interface: holds the one registered implementation. Calls fail with a state error
 * until an implementation has registered itself.
 */
export abstract class OktaAuthPlatform {
  private static registered: OktaAuthPlatform | undefined;

  static get instance(): OktaAuthPlatform {
    const impl = OktaAuthPlatform.registered;
    if (!impl) {
      throw new Error('Bad state: no platform implementation is registered for OktaAuthPlatform');
    }
    return impl;
  }

  static set instance(impl: OktaAuthPlatform) {
    OktaAuthPlatform.registered = impl;
  }

  /** Tests only: back to no registered implementation. */
  static resetForTests(): void {
    OktaAuthPlatform.registered = undefined;
  }

  abstract initialize(options: OktaInitializeOptions): Promise<void>;
  abstract signIn(): Promise<OktaToken>;
  abstract signOut(behavior: OktaLogoutBehavior): Promise<void>;
  abstract getValidAccessToken(): Promise<string | null>;
  abstract isAuthenticated(): Promise<boolean>;
}

/** "openid" must be among the scopes; when a list lacks it, it goes in front. */
export function withOpenId(scopes: readonly string[]): string[] {
  return scopes.includes('openid') ? [...scopes] : ['openid', ...scopes];
}

export const defaultScopes: readonly string[] = ['openid', 'offline_access'];
