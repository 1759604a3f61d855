/*
 * Wires the screens a user passes before reaching the application proper. The login controller is
 * registered as a factory, while the passcode attempts are a lazy singleton, so the count outlives
 * any single screen. Login and terms ignore their route argument; the passcode route hands its own
 * to `passcodeArgsOf`, which turns the untyped value into the screen's arguments.
 */
import { createElement } from 'react';

import { route, type FeatureModule } from './feature_module';
import { SecureStorage } from '../../data_source/local/secure_storage/secure_storage';
import { SharedPref } from '../../data_source/local/shared_pref/shared_pref';
import { MessengerManager } from '../../presentation/managers/messenger_manager';
import { Routes } from '../../presentation/navigation/routes';
import { EulaScreen } from '../../presentation/screens/onboarding/eula/eula_screen';
import { LoginBloc } from '../../presentation/screens/onboarding/login/login_bloc';
import { LoginScreen } from '../../presentation/screens/onboarding/login/login_screen';
import { PasscodeAttempts } from '../../presentation/screens/onboarding/passcode/passcode_attempts';
import { PasscodeScreen, passcodeArgsOf } from '../../presentation/screens/onboarding/passcode/passcode_screen';
import { sl } from '../registry';

/** Sign-in, the terms of use and the passcode screens. */
export const onboardingModule: FeatureModule = {
  name: 'onboarding',
  // `PasscodeAttempts` receives a function that fetches the secure storage, not the storage
  // itself. Creating the singleton therefore does not look the storage up; that happens when the
  // function is called.
  blocs(r) {
    r.factory(LoginBloc, () => new LoginBloc(sl.get(SharedPref), sl.get(SecureStorage), sl.get(MessengerManager)));
    // The passcode mismatch count, shared by every passcode screen of the run.
    r.lazySingleton(PasscodeAttempts, () => new PasscodeAttempts(() => sl.get(SecureStorage)));
  },
  routes: [
    route(Routes.login, () => createElement(LoginScreen)),
    route(Routes.eula, () => createElement(EulaScreen)),
    [Routes.passcode, (argument) => createElement(PasscodeScreen, { args: passcodeArgsOf(argument) })],
  ],
};
