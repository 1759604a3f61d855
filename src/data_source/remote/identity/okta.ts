import { identityClientSettings } from './identity_settings';
import { OktaAuth } from '../../../../packages/okta_auth';

/** The one facade of the identity-service bridge, configured with this application's client settings. */
export const oktaAuth = new OktaAuth(identityClientSettings);
