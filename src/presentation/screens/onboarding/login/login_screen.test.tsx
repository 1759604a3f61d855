/*
 * Renders the login screen over a `LoginBloc` and checks what the user sees and which sign-in
 * events reach the authentication bloc. `showLogin` builds one test's world: preferences, kept
 * credentials and a scripted list of biometric answers go in; recorded events, a prompt counter
 * and failure messages come out. Storage and the device prompt are plain in-memory functions.
 * Presses that start asynchronous work are followed by `settleRendered`, so the assertions see the
 * finished result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LoginBloc } from './login_bloc';
import { LoginScreen } from './login_screen';
import { settleRendered } from '../../../../../jest/settle_rendered';
import { BiometricError } from '../../../../data_source/local/biometrics/biometric_error';
import { QVClient } from '../../../../data_source/remote/api/qv_client';
import { Result } from '../../../architecture/result';
import { OnDrawerMenuOptionPressed } from '../../../blocs/app/app_event';
import { DrawerMenuOptions } from '../../../blocs/app/app_state';
import { OnLogin } from '../../../blocs/authentication/authentication_event';
import { dialogStack } from '../../../design/dialogs/qv_dialog';
import { MessengerManager } from '../../../managers/messenger_manager';
import { navigationService } from '../../../navigation/navigation_service';
import { PasscodeAttempts } from '../passcode/passcode_attempts';
import {
  closeStartedAuthentication,
  recordingAppBloc,
  startedAuthentication,
  testRegistry,
  withRoot,
} from '../testing/fake_authentication';

/**
 * One test's starting conditions. Whatever is left out falls back to all preferences off, no
 * scripted answers, the production host and no kept credentials.
 */
type Setup = {
  prefs?: Partial<{
    isBiometricsEnabled: boolean;
    isRememberMeEnabled: boolean;
    hasCredentialsStored: boolean;
    isPasscodeEnabled: boolean;
  }>;
  /**
   * Used up in order, one per prompt: a boolean is a finished prompt (recognised or not), a
   * `BiometricError` is an error result.
   */
  answers?: (boolean | BiometricError)[];
  host?: string;
  /**
   * Goes both to the test registry and to the bloc's `getCredentials`, so the two agree on what is
   * stored.
   */
  kept?: { username: string; password: string };
};

/**
 * Returns only after the opening events have settled. In biometric mode the screen prompts by
 * itself, so the first scripted answer is already spent when the test gets control.
 */
async function showLogin({
  prefs = {},
  answers = [],
  host = process.env.EXPO_PUBLIC_PRODUCTION_HOST!,
  kept,
}: Setup = {}) {
  const { registry, failures } = testRegistry({ kept });
  // The screen reads nothing but `host` from the client, hence the bare object and the cast.
  registry.registerSingleton(QVClient, { host } as QVClient);
  // Reads find nothing and writes are dropped, so no stored passcode attempts pass from one test
  // to another.
  registry.registerSingleton(
    PasscodeAttempts,
    new PasscodeAttempts(() => ({
      readValue: async () => undefined,
      writeValue: async () => undefined,
      deleteValue: async () => undefined,
    })),
  );
  const { auth, events } = await startedAuthentication({ storedCredential: false });
  const { appBloc, appEvents } = recordingAppBloc();
  // An object rather than a number: the test holds the same reference and sees prompts that happen
  // after `showLogin` has returned.
  const prompt = { prompts: 0 };
  const allPrefs = {
    isBiometricsEnabled: false,
    isRememberMeEnabled: false,
    hasCredentialsStored: false,
    isPasscodeEnabled: false,
    ...prefs,
  };
  const makeBloc = () =>
    new LoginBloc(allPrefs, { getCredentials: async () => kept }, new MessengerManager(), {
      authenticateWithBiometrics: async () => {
        prompt.prompts++;
        // `shift` removes the answer it returns. When the list is empty the prompt counts as not
        // recognised, and that cannot loop for ever: two such answers reach
        // `MAX_BIOMETRIC_ATTEMPTS` and the third validation closes the round without a prompt.
        const answer = answers.shift() ?? false;
        return typeof answer === 'boolean' ? Result.value(answer) : Result.error<boolean>(answer);
      },
    });
  render(withRoot(<LoginScreen makeBloc={makeBloc} />, { auth, appBloc }));
  await settleRendered();
  // A function, so that the live event list is filtered again at each call and not frozen at setup
  // time.
  const signIns = () => events.filter((e): e is OnLogin => e instanceof OnLogin);
  return { auth, appEvents, prompt, signIns, failures };
}

// The dialog stack and the navigation spies live outside the rendered tree, so a dialog or a mock
// left behind would reach the next test.
afterEach(async () => {
  dialogStack.closeAll();
  jest.restoreAllMocks();
  await closeStartedAuthentication();
});

describe('LoginScreen', () => {
  it('password mode: Log In needs both fields, then selects the threads section and signs in with the texts as typed', async () => {
    const t = await showLogin();
    expect(screen.getByTestId('login.password')).toBeTruthy();
    expect(screen.queryByTestId('login.withPassword')).toBeNull();

    // The outer spaces are deliberate: the sign-in event below must carry them untrimmed.
    fireEvent.changeText(screen.getByTestId('login.username'), ' dana ');
    fireEvent.press(screen.getByTestId('login.submit'));
    await settleRendered();
    // The password is still empty, so the press ended in `handleSignIn` without adding an event.
    expect(t.signIns()).toEqual([]);

    fireEvent.changeText(screen.getByTestId('login.password'), 'pw ');
    fireEvent.press(screen.getByTestId('login.submit'));
    await settleRendered();
    // Exactly one event also proves that the earlier, incomplete press did not switch the section.
    expect(t.appEvents).toEqual([expect.any(OnDrawerMenuOptionPressed)]);
    expect((t.appEvents[0] as OnDrawerMenuOptionPressed).option).toBe(DrawerMenuOptions.parley);
    expect(t.signIns()).toHaveLength(1);
    expect(t.signIns()[0]).toMatchObject({
      username: ' dana ',
      password: 'pw ',
      isBiometricsEnable: false,
      isRememberMeEnable: false,
    });
    // While the sign-in runs the button is disabled, with a spinner instead of its text.
    expect(screen.getByTestId('login.submit.progress')).toBeTruthy();
    // The first sign-in is still running, so this press must not add a second one.
    fireEvent.press(screen.getByTestId('login.submit'));
    await settleRendered();
    expect(t.signIns()).toHaveLength(1);
  });

  it('the eye shows and hides the password', async () => {
    await showLogin();
    expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login.password.visibility'));
    expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(false);
  });

  it('biometric mode: no password field, and a recognised prompt signs in with the kept credentials', async () => {
    // The prompt on opening takes the cancel, and the button press further down takes `true`.
    const t = await showLogin({
      prefs: { isBiometricsEnabled: true, hasCredentialsStored: true },
      answers: [BiometricError.userCanceled, true],
      kept: { username: 'dana', password: 'pw' },
    });
    // The screen prompts at once; the cancel is silent.
    expect(t.prompt.prompts).toBe(1);
    expect(screen.queryByTestId('login.password')).toBeNull();
    expect(screen.getByTestId('login.submit.biometrics')).toBeTruthy();

    // The cancel counted as attempt 1, which is below the limit of 2, so the button may prompt
    // once more.
    fireEvent.press(screen.getByTestId('login.submit'));
    await settleRendered();
    expect(t.prompt.prompts).toBe(2);
    expect(t.signIns()).toHaveLength(1);
    // Undefined name and password mean that the request relies on the kept credentials, not on the
    // form.
    expect(t.signIns()[0]).toMatchObject({ username: undefined, password: undefined, isBiometricsEnable: true });
  });

  it('"Login with Password" leaves biometric mode', async () => {
    await showLogin({
      prefs: { isBiometricsEnabled: true, hasCredentialsStored: true },
      answers: [BiometricError.userCanceled],
    });
    // This handler emits without waiting for anything, so the new mode can be checked without
    // settling.
    fireEvent.press(screen.getByTestId('login.withPassword'));
    expect(screen.getByTestId('login.password')).toBeTruthy();
    expect(screen.queryByTestId('login.withPassword')).toBeNull();
  });

  it('Save Username fills in the kept name and empties the field again', async () => {
    await showLogin({ kept: { username: 'dana', password: 'pw' } });
    // Switching on reads the kept name from storage and sends it as `AddUsername`; switching off
    // sends an empty name the same way.
    fireEvent.press(screen.getByTestId('login.rememberMe'));
    await settleRendered();
    expect(screen.getByTestId('login.username').props.value).toBe('dana');
    expect(screen.getByTestId('login.rememberMe.checked')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login.rememberMe'));
    await settleRendered();
    expect(screen.getByTestId('login.username').props.value).toBe('');
  });

  it('the passcode offer: Enter Passcode opens the passcode screen, and its true result signs in with the kept credentials', async () => {
    // Stands in for the passcode screen: `true` is the result that `tryPasscode` takes as
    // verified.
    const navigate = jest.spyOn(navigationService, 'navigateTo').mockResolvedValue(true);
    const t = await showLogin({ prefs: { isPasscodeEnabled: true }, kept: { username: 'dana', password: 'pw' } });
    // Nothing has been pressed yet. With biometrics off and a passcode on, `Initial` makes the
    // offer itself.
    expect(screen.getByTestId('tryPasscode')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tryPasscode.enter'));
    await settleRendered();
    expect(navigate).toHaveBeenCalledWith('passcode');
    expect(t.signIns()).toHaveLength(1);
    expect(t.signIns()[0].username).toBeUndefined();
  });

  it('a verified passcode without kept credentials (single sign-on only) reports a failure and sends no sign-in', async () => {
    jest.spyOn(navigationService, 'navigateTo').mockResolvedValue(true);
    // Nothing is kept here, so the verified passcode has no credentials behind it and the request
    // must end as a failure message.
    const t = await showLogin({ prefs: { isPasscodeEnabled: true } });
    fireEvent.press(screen.getByTestId('tryPasscode.enter'));
    await settleRendered();
    expect(t.signIns()).toEqual([]);
    expect(t.failures).toEqual(['Please enter your username and password.']);
  });

  it('a tap outside the passcode offer counts as Cancel', async () => {
    const navigate = jest.spyOn(navigationService, 'navigateTo').mockResolvedValue(true);
    const t = await showLogin({ prefs: { isPasscodeEnabled: true } });
    // Closing the dialog this way does not yield `true`, so the passcode screen is not opened.
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    await settleRendered();
    expect(screen.queryByTestId('tryPasscode')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
    expect(t.signIns()).toEqual([]);
  });

  it('single sign-on without enrolled biometrics shows the dialog and does not sign in', async () => {
    // Biometric login is off, yet single sign-on still prompts, because `isSSO` bypasses the
    // `canUseBiometricLogin` check. With no passcode set, no offer follows the error dialog.
    const t = await showLogin({ answers: [BiometricError.notEnrolled] });
    fireEvent.press(screen.getByTestId('login.sso'));
    await settleRendered();
    expect(screen.getByTestId('biometricDialog.title')).toHaveTextContent('No Biometrics Enrolled');
    expect(t.signIns()).toEqual([]);
  });

  it('a temporary lockout shows its dialog; Retry prompts again', async () => {
    // The opening prompt is locked out, which counts as attempt 1, so Retry still fits in the
    // round and takes `true`.
    const t = await showLogin({
      prefs: { isBiometricsEnabled: true, hasCredentialsStored: true },
      answers: [BiometricError.lockedOut, true],
      kept: { username: 'dana', password: 'pw' },
    });
    expect(screen.getByTestId('biometricDialog.title')).toHaveTextContent('Too Many Attempts');
    fireEvent.press(screen.getByTestId('biometricDialog.retry'));
    await settleRendered();
    expect(t.prompt.prompts).toBe(2);
    expect(t.signIns()).toHaveLength(1);
  });

  it('shows the host under the logo only when it is not the production host', async () => {
    await showLogin({ host: 'stage.quorvane.test' });
    expect(screen.getByTestId('login.host')).toHaveTextContent('stage.quorvane.test');
  });

  it('no host line for the production host', async () => {
    await showLogin();
    expect(screen.queryByTestId('login.host')).toBeNull();
  });
});
