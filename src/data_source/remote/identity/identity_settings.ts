import type { OktaClientSettings } from '../../../../packages/okta_auth';
import { ConfigError, insecureLoopbackAllowed, isLoopbackHost } from '../../../config';
import type { QVEnvironment } from '../api/server';

/** The application's own URI scheme (app.json "scheme"); the identity service redirects back to it. */
export const APP_SCHEME = 'quorvane';

/**
 * The identity service's client settings, the same for both environments. The app is a public
 * client: it holds a client id, never a client secret.
 */
export function identityClientSettings(): OktaClientSettings {
  return {
    clientId: required('EXPO_PUBLIC_IDENTITY_CLIENT_ID', process.env.EXPO_PUBLIC_IDENTITY_CLIENT_ID),
    redirectUri: `${APP_SCHEME}:/oauthredirect`,
    logoutRedirectUri: `${APP_SCHEME}:/logout`,
    scopes: ['openid', 'offline_access'],
  };
}

/** The issuer address of an environment: the staging issuer for any index above 0. */
export function identityIssuer(environment: QVEnvironment, allowInsecureLoopback = insecureLoopbackAllowed()): string {
  const issuer =
    environment.index > 0
      ? required('EXPO_PUBLIC_STAGE_IDENTITY_ISSUER', process.env.EXPO_PUBLIC_STAGE_IDENTITY_ISSUER)
      : required('EXPO_PUBLIC_IDENTITY_ISSUER', process.env.EXPO_PUBLIC_IDENTITY_ISSUER);
  return checkedIssuer(issuer, allowInsecureLoopback);
}

const ISSUER_SHAPE = /^(https?):\/\/([^/?#@\s]+)(\/[^?#\s]*)?$/i;

/**
 * Credentials and tokens travel to the issuer, so it must be an https address; plain http is
 * accepted only for a loopback host in a build that allows the local stand-in.
 */
export function checkedIssuer(issuer: string, allowInsecureLoopback: boolean): string {
  const match = ISSUER_SHAPE.exec(issuer);
  if (!match) throw new ConfigError(`The identity issuer "${issuer}" is not an http(s) address`);
  const [, scheme, host] = match;
  if (scheme.toLowerCase() === 'http' && !(allowInsecureLoopback && isLoopbackHost(host))) {
    throw new ConfigError(`The identity issuer "${issuer}" must use https`);
  }
  return issuer.replace(/\/+$/, '');
}

function required(name: string, value: string | undefined): string {
  const trimmed = value?.trim();
  if (!trimmed) throw new ConfigError(`The build setting ${name} is not set`);
  return trimmed;
}
