import { openTokChannel } from './native_channel';
import { OpenTokAndroid } from './open_tok_android';

/**
 * Registers the platform implementation over the `open_tok` channel: the native component on
 * Android, the JavaScript stand-in in the browser. Call once when the application starts.
 */
export function registerOpenTokPlatform(): OpenTokAndroid {
  return OpenTokAndroid.registerWith(openTokChannel());
}
