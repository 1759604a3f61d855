import { SecureStorage, type StoredCredentials } from '../../../data_source/local/secure_storage/secure_storage';
import { SharedPref } from '../../../data_source/local/shared_pref/shared_pref';
import { sl } from '../../../di/registry';
import { noCredentialsText } from '../../blocs/authentication/authentication_bloc';
import { OnLogin, type AuthenticationEvent } from '../../blocs/authentication/authentication_event';
import { AuthStatus, type AuthenticationState } from '../../blocs/authentication/authentication_state';
import { ErrorHandlerManager } from '../../managers/error_handler_manager';

export interface KeptCredentialsServices {
  readonly getCredentials: () => Promise<StoredCredentials | undefined>;
  /** The Basic credential of the remembered session ("" when none). */
  readonly sessionCredential: () => string;
  readonly reportFailure: (reason: string, message: string) => Promise<unknown>;
}

const registryServices: KeptCredentialsServices = {
  getCredentials: () => sl.get(SecureStorage).getCredentials(),
  sessionCredential: () => sl.get(SharedPref).b64Credentials,
  reportFailure: (reason, message) => sl.get(ErrorHandlerManager).handlerCustomError(reason, { message }),
};

/** The user name of a Basic credential, or undefined when it cannot be read. */
export function credentialUser(b64: string): string | undefined {
  try {
    const binary = atob(b64);
    const text = new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
    const colon = text.indexOf(':');
    return colon < 0 ? undefined : text.slice(0, colon);
  } catch {
    return undefined;
  }
}

/**
 * A sign-in with the credentials kept from an earlier password sign-in (after a biometric prompt or a
 * verified passcode). It is sent only when credentials are kept and, for a locked session, belong to
 * that session's user; otherwise a failure is reported and the status stays as it was. Gives whether
 * the sign-in was sent.
 */
export async function signInWithKeptCredentials(
  auth: { readonly state: AuthenticationState; add(event: AuthenticationEvent): void },
  flags: { isBiometricsEnable?: boolean; isRememberMeEnable?: boolean },
  services: KeptCredentialsServices = registryServices,
): Promise<boolean> {
  const kept = await services.getCredentials();
  if (kept === undefined) {
    await services.reportFailure('No kept credentials', noCredentialsText());
    return false;
  }
  if (auth.state.authStatus === AuthStatus.locked) {
    const session = services.sessionCredential();
    if (session !== '' && credentialUser(session) !== kept.username.trim()) {
      await services.reportFailure('Kept credentials of another user', noCredentialsText());
      return false;
    }
  }
  auth.add(new OnLogin(flags));
  return true;
}
