/*
 * Drives the passcode pad with events and checks the commands and state that come out, with an
 * in-memory map standing in for the secure store. Digits go in one by one through `type`, which
 * settles after each, because the fourth digit starts asynchronous reads and writes of the
 * mismatch count. The limit is checked both within one screen and across two that share a store,
 * and the last test exercises the attempts counter alone against a hand-fed authentication stream.
 */
import { Subject } from 'rxjs';

import { PasscodeArgs } from './passcode_args';
import { MAX_PASSCODE_ATTEMPTS, PASSCODE_ATTEMPTS_KEY, PasscodeAttempts } from './passcode_attempts';
import { PasscodeBloc } from './passcode_bloc';
import { OnAddCharacter, OnInitPasscodeScreen, OnRemoveCharacter } from './passcode_event';
import {
  MaxAttemptsReached,
  PasscodeConfirmed,
  PasscodeNotMatch,
  PasscodeVerified,
  type PasscodeState,
} from './passcode_state';
import { settle } from '../../../../../jest/settle';
import { PageState } from '../../../architecture/page_state';
import { AuthenticationState, AuthStatus } from '../../../blocs/authentication/authentication_state';

/** The secure store's generic values, in memory. */
class MemoryValues {
  /**
   * A map tells a deleted key from a stored 0, which lets the tests check that a reset removes the
   * count.
   */
  readonly values = new Map<string, unknown>();
  async readValue(key: string) {
    return this.values.get(key);
  }
  async writeValue(key: string, value: unknown) {
    this.values.set(key, value);
  }
  async deleteValue(key: string) {
    this.values.delete(key);
  }
}

/**
 * Each call builds its own `PasscodeAttempts`, whose memory starts empty. Passing the same `store`
 * to two calls therefore imitates a restart: the second one can learn the count only from the
 * store.
 */
function makeBloc(options: { args?: PasscodeArgs; stored?: string; store?: MemoryValues } = {}) {
  const store = options.store ?? new MemoryValues();
  const attempts = new PasscodeAttempts(() => store);
  const bloc = new PasscodeBloc(options.args, {
    secureStorage: () => ({ getPasscode: async () => options.stored }),
    attempts: () => attempts,
  });
  const commands: unknown[] = [];
  // Commands are gathered from the stream because a refusal emits a second state right after the
  // one with the command, so reading `bloc.state` afterwards would be too late.
  bloc.stream.subscribe((s: PasscodeState) => {
    if (s.pageCommand) commands.push(s.pageCommand);
  });
  const type = async (digits: string) => {
    for (const d of digits) {
      bloc.add(new OnAddCharacter(d));
      await settle();
    }
  };
  return { bloc, commands, type, store, attempts };
}

describe('PasscodeBloc', () => {
  it('create mode: four digits move to the confirmation; a wrong one keeps the first entry; the right one confirms', async () => {
    const { bloc, commands, type } = makeBloc({ args: new PasscodeArgs(true, true) });
    bloc.add(new OnInitPasscodeScreen());
    await type('1234');
    expect(bloc.state).toMatchObject({ isConfirmMode: true, firstInput: '1234', currentInput: '', currentInputs: [] });

    // Taken before the wrong entry, so the test checks the step of one and not a fixed starting
    // value.
    const retries = bloc.state.retries;
    // The same digits in another order must still count as a mismatch.
    await type('1243');
    expect(commands).toEqual([PasscodeNotMatch.instance]);
    expect(bloc.state).toMatchObject({
      isConfirmMode: true,
      firstInput: '1234',
      currentInput: '',
      retries: retries + 1,
    });

    await type('1234');
    expect(commands[1]).toBeInstanceOf(PasscodeConfirmed);
    expect((commands[1] as PasscodeConfirmed).passcode).toBe('1234');
  });

  it('removing takes one digit at a time; a stored passcode of another length never matches', async () => {
    const { bloc, type } = makeBloc({ stored: '98765' });
    bloc.add(new OnInitPasscodeScreen());
    await settle();
    await type('12');
    bloc.add(new OnRemoveCharacter());
    // Read without settling, so this relies on a removal being handled during `add`.
    expect(bloc.state.currentInput).toBe('1');
    bloc.add(new OnRemoveCharacter());
    // The entry is already empty here: '12' became '1', then nothing, and this third removal must
    // have no effect.
    bloc.add(new OnRemoveCharacter());
    expect(bloc.state.currentInputs).toEqual([]);
    // A stored passcode of another length never matches: only four digits are compared.
    await type('9876');
    expect(bloc.state.currentInputs).toEqual([]);
    expect(bloc.state.correctString).toBe('98765');
  });

  it('verify mode: the stored passcode verifies; without one every entry mismatches', async () => {
    const ok = makeBloc({ stored: '2580' });
    ok.bloc.add(new OnInitPasscodeScreen());
    await settle();
    await ok.type('2580');
    expect(ok.commands).toEqual([PasscodeVerified.instance]);
    // The entered digits stay in place.
    expect(ok.bloc.state.currentInput).toBe('2580');
    // A full entry ignores a fifth digit, so the verified four stay as they are.
    await ok.type('1');
    expect(ok.bloc.state.currentInput).toBe('2580');

    const none = makeBloc({});
    none.bloc.add(new OnInitPasscodeScreen());
    await settle();
    await none.type('0000');
    expect(none.commands).toEqual([PasscodeNotMatch.instance]);
  });

  it(`after ${MAX_PASSCODE_ATTEMPTS} mismatches in a row even the right passcode no longer verifies, on a new screen too`, async () => {
    const store = new MemoryValues();
    const first = makeBloc({ stored: '2580', store });
    first.bloc.add(new OnInitPasscodeScreen());
    await settle();
    // This mismatch stores a count of 1 and clears the entry, so the next four digits form a fresh
    // entry that verifies and deletes the count.
    await first.type('1111');
    await first.type('2580');
    // A verified passcode starts the count again.
    expect(store.values.has(PASSCODE_ATTEMPTS_KEY)).toBe(false);
    // Emptied in place, because the subscription keeps pushing into this same array.
    first.commands.length = 0;
    for (let i = 0; i < MAX_PASSCODE_ATTEMPTS; i++) {
      // The verified 2580 still fills all four places, and further digits would be ignored. The
      // four removals matter in the first round; in later rounds the refusal has already cleared
      // the entry and they do nothing.
      first.bloc.add(new OnRemoveCharacter());
      first.bloc.add(new OnRemoveCharacter());
      first.bloc.add(new OnRemoveCharacter());
      first.bloc.add(new OnRemoveCharacter());
      await first.type('1111');
    }
    expect(first.commands.slice(0, MAX_PASSCODE_ATTEMPTS - 1)).toEqual(
      Array(MAX_PASSCODE_ATTEMPTS - 1).fill(PasscodeNotMatch.instance),
    );
    // With a limit of 5, mismatches one to four report no match, and the fifth brings the count to
    // 5 and reports the limit instead.
    expect(first.commands[MAX_PASSCODE_ATTEMPTS - 1]).toBe(MaxAttemptsReached.instance);
    expect(first.bloc.state.attemptsExhausted).toBe(true);

    // The count is kept: a later screen (a new run reads it from the store) refuses the right passcode.
    const later = makeBloc({ stored: '2580', store });
    later.bloc.add(new OnInitPasscodeScreen());
    await settle();
    // Known from the opening event alone, before a digit is typed.
    expect(later.bloc.state.attemptsExhausted).toBe(true);
    await later.type('2580');
    expect(later.commands).toEqual([MaxAttemptsReached.instance]);
    expect(later.bloc.state.currentInput).toBe('');
  });

  it('only a successful password sign-in lifts the limit', async () => {
    const store = new MemoryValues();
    store.values.set(PASSCODE_ATTEMPTS_KEY, MAX_PASSCODE_ATTEMPTS);
    const attempts = new PasscodeAttempts(() => store);
    const auth = new Subject<AuthenticationState>();
    // A loading state is neither success nor failure, so the follower keeps waiting through it.
    const signIn = AuthenticationState.initial().copyWith({
      pageState: PageState.loading,
      authStatus: AuthStatus.loggedOut,
    });

    // Must come before the states are sent, since a `Subject` does not replay earlier values to a
    // new subscriber.
    attempts.resetAfterPasswordSignIn({ stream: auth });
    auth.next(signIn);
    auth.next(signIn.copyWith({ pageState: PageState.failure }));
    await settle();
    expect(await attempts.isExhausted()).toBe(true);
    // A later success that the failed sign-in's follower is no longer waiting for changes nothing.
    auth.next(signIn.copyWith({ pageState: PageState.success, authStatus: AuthStatus.unlocked }));
    await settle();
    expect(await attempts.isExhausted()).toBe(true);

    attempts.resetAfterPasswordSignIn({ stream: auth });
    auth.next(signIn);
    // Another status than in the success above: the reset depends on the page state alone.
    auth.next(signIn.copyWith({ pageState: PageState.success, authStatus: AuthStatus.eula }));
    // The follower starts the reset without waiting for it, so the deletion needs time to finish
    // before the store is checked.
    await settle();
    expect(await attempts.isExhausted()).toBe(false);
    expect(store.values.has(PASSCODE_ATTEMPTS_KEY)).toBe(false);
  });
});
