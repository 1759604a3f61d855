// Platform-free entry: the types, the facade, the platform interface, the channel encoding and the
// JavaScript stand-in. The registration of the platform channel is in ./register.
export { OktaAuth, type OktaClientSettings } from './src/okta_auth';
export { OktaAuthPlatform, defaultScopes, withOpenId, type OktaInitializeOptions } from './src/okta_auth_platform';
export { OktaAuthAndroid } from './src/okta_auth_android';
export { OktaAuthErrorCode, OktaAuthException, OktaLogoutBehavior, OktaToken } from './src/okta_types';
export {
  MissingPluginException,
  NativeModuleChannel,
  PlatformException,
  type MethodChannel,
} from './src/method_channel';
export {
  MemorySessionStore,
  OktaStandInNative,
  REFUSED_CREDENTIALS_TEXT,
  type CredentialPrompt,
  type StandInCredentials,
  type StandInSession,
  type StandInSessionStore,
} from './src/stand_in_native';
