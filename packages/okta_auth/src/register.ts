import { oktaAuthChannel } from './native_channel';
import { OktaAuthAndroid } from './okta_auth_android';

/**
 * Registers the platform implementation over the `okta_auth` channel: the native component on
 * Android, the JavaScript stand-in in the browser. Call once when the application starts, before
 * anything uses the facade.
 */
export function registerOktaAuthPlatform(): OktaAuthAndroid {
  return OktaAuthAndroid.registerWith(oktaAuthChannel());
}
