import type { MethodChannel } from './method_channel';
import { OktaStandInNative } from './stand_in_native';
import { showSignInForm } from './web_sign_in_form';

/**
 * The browser has no native identity component: the JavaScript stand-in answers the channel, with a
 * small sign-in form in place of the hosted sign-in page. Its session lasts as long as the page.
 */
export function oktaAuthChannel(): MethodChannel {
  return new OktaStandInNative({ prompt: showSignInForm });
}
