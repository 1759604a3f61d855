import { OktaAuth } from '../../../../packages/okta_auth';
import { identityClientSettings } from './identity_settings';

/** The one facade of the identity-service bridge, configured with this application's client settings. */
export const oktaAuth = new OktaAuth(identityClientSettings);
