import { requireOptionalNativeModule } from 'expo';
import { NativeModules } from 'react-native';

import { NativeModuleChannel, type MethodChannel, type NativeModuleLike } from './method_channel';

/** The `okta_auth` channel to the native identity component of the Android application. */
export function oktaAuthChannel(): MethodChannel {
  const module =
    requireOptionalNativeModule<NativeModuleLike>('okta_auth') ??
    (NativeModules.okta_auth as NativeModuleLike | undefined) ??
    null;
  return new NativeModuleChannel('okta_auth', module);
}
