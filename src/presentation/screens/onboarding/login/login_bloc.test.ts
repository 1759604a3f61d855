/*
 * Drives the login bloc with events and checks its state, the number of biometric prompts and the
 * one-time commands meant for the screen. Each test builds a bloc over plain preferences, a queue
 * of prompt answers and optionally kept credentials. Events are handled asynchronously for the
 * most part, so a test adds one, lets the work settle, then asserts. The delayed passcode offers
 * are waited for in real time.
 */
import { LoginBloc, TRY_PASSCODE_DELAY_MS } from './login_bloc';
import { Initial, OnResume, OnToggleBiometric, OnToggleRememberMe, ValidateBiometrics } from './login_event';
import {
  AddUsername,
  LoginState,
  OnLoginRequest,
  ShowBiometricErrorDialog,
  ShowBiometricLockedOutDialog,
  ShowTryPasscode,
} from './login_state';
import { settle } from '../../../../../jest/settle';
import { BiometricError } from '../../../../data_source/local/biometrics/biometric_error';
import type { StoredCredentials } from '../../../../data_source/local/secure_storage/secure_storage';
import { Result } from '../../../architecture/result';
import { MessengerManager } from '../../../managers/messenger_manager';

type Prefs = {
  isBiometricsEnabled: boolean;
  isRememberMeEnabled: boolean;
  hasCredentialsStored: boolean;
  isPasscodeEnabled: boolean;
};

/** The device prompt: answers from a queue (true, false or a `BiometricError`), counting prompts. */
class FakePrompt {
  prompts = 0;
  constructor(private readonly answers: (boolean | BiometricError)[]) {}
  async authenticateWithBiometrics(): Promise<Result<boolean>> {
    this.prompts++;
    // An empty queue answers false, which counts as "not recognised" and not as an error.
    const answer = this.answers.shift() ?? false;
    // A plain false is still a successful `Result` holding false; only a `BiometricError` becomes
    // an error result. The bloc treats the two differently: the first may prompt again by itself.
    return typeof answer === 'boolean' ? Result.value(answer) : Result.error<boolean>(answer);
  }
}

/**
 * Builds a bloc with every preference off except those given. `prompt` counts the device prompts
 * and `commands` collects what the screen would have acted on, in order.
 */
function makeBloc(prefs: Partial<Prefs>, answers: (boolean | BiometricError)[] = [], kept?: StoredCredentials) {
  const allPrefs: Prefs = {
    isBiometricsEnabled: false,
    isRememberMeEnabled: false,
    hasCredentialsStored: false,
    isPasscodeEnabled: false,
    ...prefs,
  };
  const prompt = new FakePrompt(answers);
  const bloc = new LoginBloc(allPrefs, { getCredentials: async () => kept }, new MessengerManager(), prompt);
  // The commands the screen acts on: each state's command that is set and new.
  const commands: unknown[] = [];
  // A state change that leaves the command in place repeats the same object, so comparing by
  // identity counts it once. A state without a command resets this, and the same command can then
  // be recorded again.
  let previous: unknown;
  bloc.stream.subscribe((s: LoginState) => {
    if (s.pageCommand && s.pageCommand !== previous) commands.push(s.pageCommand);
    previous = s.pageCommand;
  });
  return { bloc, prompt, commands };
}

/**
 * Both flags are needed for the bloc to open in biometric mode.
 */
const biometricsReady = { isBiometricsEnabled: true, hasCredentialsStored: true };

describe('LoginBloc', () => {
  it.each`
    prefs                                                         | passwordMode | prompts
    ${{}}                                                         | ${true}      | ${0}
    ${{ isBiometricsEnabled: true, hasCredentialsStored: true }}  | ${false}     | ${1}
    ${{ isBiometricsEnabled: true, hasCredentialsStored: false }} | ${true}      | ${0}
  `('opens with $prefs: password mode $passwordMode, $prompts prompt(s)', async ({ prefs, passwordMode, prompts }) => {
    // The cancel keeps the biometric case at one prompt; a plain false would have prompted again.
    const { bloc, prompt, commands } = makeBloc(prefs, [BiometricError.userCanceled]);
    expect(bloc.state.isPasswordMode).toBe(passwordMode);
    bloc.add(new Initial(false));
    await settle();
    expect(prompt.prompts).toBe(prompts);
    expect(commands).toEqual([]);
  });

  // With nothing kept to sign in with, a prompt would be pointless: the round counts as used up at
  // once, without any prompt.
  it('biometrics on without kept credentials: the start closes the round and offers the passcode only when allowed', async () => {
    for (const isPasscodeEnabled of [true, false]) {
      const { bloc, prompt, commands } = makeBloc({ isBiometricsEnabled: true, isPasscodeEnabled });
      bloc.add(new Initial(false));
      await settle();
      expect(prompt.prompts).toBe(0);
      expect(bloc.state.maxBiometricsAttemptsReached).toBe(true);
      expect(commands).toEqual(isPasscodeEnabled ? [ShowTryPasscode.instance] : []);
    }
  });

  it('two failed prompts close the round: the passcode is offered, and the next validation prompts again from zero', async () => {
    // The answers in order: prompt 1 fails and repeats, prompt 2 is cancelled, prompt 3 succeeds.
    const { bloc, prompt, commands } = makeBloc({ ...biometricsReady, isPasscodeEnabled: true }, [
      false,
      BiometricError.userCanceled,
      true,
    ]);
    bloc.add(new Initial(false));
    await settle();
    // One "not recognised" re-prompts by itself; the cancel ends the prompting.
    expect(prompt.prompts).toBe(2);
    expect(bloc.state.biometricAttempts).toBe(2);
    expect(bloc.state.biometricInProcess).toBe(false);
    expect(commands).toEqual([]);

    // The used-up round is acted on at the next validation, not at the second failure: this event
    // prompts nobody, offers the passcode and sets the attempts from 2 back to 0.
    bloc.add(new ValidateBiometrics(false));
    await settle();
    expect(prompt.prompts).toBe(2);
    expect(commands).toEqual([ShowTryPasscode.instance]);
    expect(bloc.state.biometricAttempts).toBe(0);

    bloc.add(new ValidateBiometrics(false));
    await settle();
    expect(prompt.prompts).toBe(3);
    // Index 1, because the passcode offer is already at index 0. The request names no user and no
    // password.
    const request = commands[1] as OnLoginRequest;
    expect(request).toBeInstanceOf(OnLoginRequest);
    expect(request.options).toMatchObject({
      isSSO: false,
      username: undefined,
      password: undefined,
      isBiometricsEnabled: true,
    });
    expect(bloc.state.biometricSuccess).toBe(true);

    // After a success only single sign-on prompts again.
    bloc.add(new ValidateBiometrics(false));
    await settle();
    expect(prompt.prompts).toBe(3);
  });

  it('single sign-on needs a successful prompt even with biometric login off; an error dialog blocks it', async () => {
    // All preferences are off here, so the prompt comes from the single sign-on request alone.
    const ok = makeBloc({}, [true]);
    ok.bloc.add(new ValidateBiometrics(true));
    await settle();
    expect((ok.commands[0] as OnLoginRequest).options.isSSO).toBe(true);

    const enrolled = makeBloc({ isPasscodeEnabled: true }, [BiometricError.notEnrolled]);
    enrolled.bloc.add(new ValidateBiometrics(true));
    await settle();
    expect(enrolled.commands).toHaveLength(1);
    expect((enrolled.commands[0] as ShowBiometricErrorDialog).error).toBe(BiometricError.notEnrolled);
    // The passcode offer follows the error dialog after a timer, so the test waits out that delay
    // plus 20 ms.
    await new Promise((resolve) => setTimeout(resolve, TRY_PASSCODE_DELAY_MS + 20));
    // At most one passcode offer follows, and it stays pending.
    expect(enrolled.commands.slice(1)).toEqual([ShowTryPasscode.instance]);
    expect(enrolled.bloc.state.pageCommand).toBe(ShowTryPasscode.instance);
    expect(enrolled.bloc.state.biometricInProcess).toBe(false);
    expect(enrolled.commands.some((c) => c instanceof OnLoginRequest)).toBe(false);
  });

  it('a temporary lockout shows its dialog, then the passcode, and keeps the prompt marked open', async () => {
    const { bloc, prompt, commands } = makeBloc({ ...biometricsReady, isPasscodeEnabled: true }, [
      BiometricError.lockedOut,
    ]);
    bloc.add(new Initial(false));
    await settle();
    expect(commands[0]).toBeInstanceOf(ShowBiometricLockedOutDialog);
    await new Promise((resolve) => setTimeout(resolve, TRY_PASSCODE_DELAY_MS + 20));
    expect(commands[1]).toBe(ShowTryPasscode.instance);
    // Unlike the "not enrolled" error, a lockout leaves this flag set. That is what stops the
    // resume below from prompting again, so the count stays at 1.
    expect(bloc.state.biometricInProcess).toBe(true);
    bloc.add(new OnResume());
    await settle();
    expect(prompt.prompts).toBe(1);
  });

  it('after a sign-out the kept user name is filled in but no prompt starts', async () => {
    const { bloc, prompt, commands } = makeBloc({ ...biometricsReady, isRememberMeEnabled: true }, [true], {
      username: 'dana',
      password: 'pw',
    });
    // True marks a start after a sign-out. Biometrics are ready and a success is queued, so the
    // flag alone holds the prompt back.
    bloc.add(new Initial(true));
    await settle();
    expect(prompt.prompts).toBe(0);
    expect(commands).toHaveLength(1);
    expect((commands[0] as AddUsername).username).toBe('dana');
  });

  it('Save Username off empties the field, on refills the kept name or empties it when none is kept', async () => {
    const kept = makeBloc({ isRememberMeEnabled: true }, [], { username: 'dana', password: 'pw' });
    // The option starts on, so the first toggle turns it off and sends an empty name; the second
    // turns it on and sends "dana".
    kept.bloc.add(new OnToggleRememberMe());
    await settle();
    kept.bloc.add(new OnToggleRememberMe());
    await settle();
    expect(kept.commands.map((c) => (c as AddUsername).username)).toEqual(['', 'dana']);
    expect(kept.bloc.state.isRememberMeEnabled).toBe(true);

    // Here the first toggle turns the option on. A command is sent even without a kept name, and
    // it clears the field.
    const none = makeBloc({});
    none.bloc.add(new OnToggleRememberMe());
    await settle();
    expect((none.commands[0] as AddUsername).username).toBe('');
  });

  // Nothing is awaited in this test, so the toggle has to change the state before `add` returns.
  it('Biometric Login on does not leave password mode on the same visit; off leaves biometric mode', () => {
    // Credentials are kept, so their absence is not what holds the bloc in password mode after the
    // toggle.
    const off = makeBloc({ hasCredentialsStored: true });
    off.bloc.add(new OnToggleBiometric());
    expect(off.bloc.state.isBiometricsEnabled).toBe(true);
    expect(off.bloc.state.isPasswordMode).toBe(true);

    const on = makeBloc(biometricsReady);
    expect(on.bloc.state.isPasswordMode).toBe(false);
    on.bloc.add(new OnToggleBiometric());
    expect(on.bloc.state.isPasswordMode).toBe(true);
    expect(on.bloc.state.canUseBiometricLogin).toBe(false);
  });
});
