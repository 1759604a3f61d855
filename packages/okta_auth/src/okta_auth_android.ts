/*
 * Forwards the facade's calls over a method channel and checks the answers that carry a value
 * before handing them back. `registerWith` places an instance in `OktaAuthPlatform.instance`,
 * where the facade finds it. The object holds only the channel, so whether `initialize` has run is
 * not tracked here.
 */
import { PlatformException, type MethodChannel } from './method_channel';
import { OktaAuthPlatform, withOpenId, type OktaInitializeOptions } from './okta_auth_platform';
import { OktaAuthErrorCode, OktaAuthException, OktaLogoutBehavior, OktaToken } from './okta_types';

/**
 * The Android implementation: encodes each call for the `okta_auth` channel and translates the native
 * error codes of sign-in, sign-out and token calls into `OktaAuthException`.
 */
export class OktaAuthAndroid extends OktaAuthPlatform {
  constructor(private readonly channel: MethodChannel) {
    super();
  }

  /** Makes this implementation the registered one. */
  static registerWith(channel: MethodChannel): OktaAuthAndroid {
    const impl = new OktaAuthAndroid(channel);
    OktaAuthPlatform.instance = impl;
    return impl;
  }

  async initialize(options: OktaInitializeOptions): Promise<void> {
    // Not wrapped in `translated`, so a `PlatformException` from the channel reaches the caller
    // unchanged. `withOpenId` leaves a list that already has "openid" as it is, so applying it
    // after the facade adds no duplicate.
    await this.channel.invokeMethod('initialize', {
      issuer: options.issuer,
      clientId: options.clientId,
      redirectUri: options.redirectUri,
      logoutRedirectUri: options.logoutRedirectUri,
      scopes: withOpenId(options.scopes),
    });
  }

  async signIn(): Promise<OktaToken> {
    const answer = await this.translated(() => this.channel.invokeMethod('signIn'));
    // A sign-in must yield a token, so no answer is an error here, whereas `getValidAccessToken`
    // passes it on as null.
    if (answer === null || answer === undefined) throw new TypeError('The sign-in gave no answer');
    return OktaToken.fromMap(answer);
  }

  async signOut(behavior: OktaLogoutBehavior): Promise<void> {
    await this.translated(() => this.channel.invokeMethod('signOut', { behavior }));
  }

  async getValidAccessToken(): Promise<string | null> {
    const answer = await this.translated(() => this.channel.invokeMethod('getValidAccessToken'));
    if (answer === null || answer === undefined) return null;
    if (typeof answer !== 'string') throw new TypeError('The access token is not a text');
    return answer;
  }

  async isAuthenticated(): Promise<boolean> {
    // Also outside `translated`: a native error stays a `PlatformException`, and only a missing
    // answer counts as false.
    const answer = await this.channel.invokeMethod('isAuthenticated');
    if (answer === null || answer === undefined) return false;
    if (typeof answer !== 'boolean') throw new TypeError('isAuthenticated did not answer a truth value');
    return answer;
  }

  private async translated<T>(call: () => Promise<T>): Promise<T> {
    try {
      // The `await` keeps a rejection inside this `try`; returning the bare promise would bypass
      // the `catch`. For example, SIGN_IN_CANCELLED leaves as `signInCancelled`, and an unlisted
      // code as `unknown`.
      return await call();
    } catch (error) {
      if (error instanceof PlatformException) {
        throw new OktaAuthException(OktaAuthErrorCode.fromNativeCode(error.code), error.message);
      }
      throw error;
    }
  }
}
