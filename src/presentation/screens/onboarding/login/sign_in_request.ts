import type { OnLoginRequest } from './login_state';
import { sl } from '../../../../di/registry';
import type { AppBloc } from '../../../blocs/app/app_bloc';
import { OnDrawerMenuOptionPressed } from '../../../blocs/app/app_event';
import { DrawerMenuOptions } from '../../../blocs/app/app_state';
import type { AuthenticationBloc } from '../../../blocs/authentication/authentication_bloc';
import { LoginWithSSO, OnLogin } from '../../../blocs/authentication/authentication_event';
import { signInWithKeptCredentials } from '../kept_credentials';
import { PasscodeAttempts } from '../passcode/passcode_attempts';

export interface SignInTargets {
  readonly auth: AuthenticationBloc;
  readonly appBloc: Pick<AppBloc, 'add'>;
  readonly passcodeAttempts?: Pick<PasscodeAttempts, 'resetAfterPasswordSignIn'>;
}

/**
 * Where the login controller's sign-in request goes: the patient threads become the section to show,
 * then single sign-on, the typed credentials (which also reset the passcode attempts) or the kept
 * ones go to the authentication state machine.
 */
export function startSignIn(request: OnLoginRequest, { auth, appBloc, passcodeAttempts }: SignInTargets): void {
  const { isSSO, username, password, isBiometricsEnabled, isRememberMeEnabled } = request.options;
  appBloc.add(new OnDrawerMenuOptionPressed(DrawerMenuOptions.parley));
  if (isSSO) {
    auth.add(new LoginWithSSO(isBiometricsEnabled, isRememberMeEnabled));
    return;
  }
  const flags = { isBiometricsEnable: isBiometricsEnabled, isRememberMeEnable: isRememberMeEnabled };
  if (username && password) {
    (passcodeAttempts ?? sl.get(PasscodeAttempts)).resetAfterPasswordSignIn(auth);
    auth.add(new OnLogin({ username, password, ...flags }));
  } else {
    void signInWithKeptCredentials(auth, flags);
  }
}
