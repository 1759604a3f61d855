/*
 * Renders the passcode screen with a real bloc and attempts counter, over stubbed storage and a
 * started authentication state machine, and works it by pressing keys. `showScreen` sets up the
 * situation and returns the recorded events, messages, failures and `pop` calls, which the tests
 * compare with what a verified, mismatched or confirmed passcode should cause. The setup differs
 * mainly in whether a credential is stored, whether the server has parameters and which
 * credentials are kept.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PasscodeArgs } from './passcode_args';
import { MAX_PASSCODE_ATTEMPTS, PasscodeAttempts } from './passcode_attempts';
import { PasscodeBloc } from './passcode_bloc';
import { PasscodeScreen } from './passcode_screen';
import { settleRendered } from '../../../../../jest/settle_rendered';
import { Server } from '../../../../data_source/remote/api/server';
import type { ServerParams } from '../../../../domain/authentication/server_params';
import { OnAppUnlockedByPasscode, OnLogin } from '../../../blocs/authentication/authentication_event';
import { navigationService } from '../../../navigation/navigation_service';
import {
  closeStartedAuthentication,
  startedAuthentication,
  testRegistry,
  withRoot,
} from '../testing/fake_authentication';

const DANA = { username: 'dana', password: 'pw' };
/**
 * The Base64 form of `username:password` for the same user as `DANA`. Kept credentials and session
 * agree by default; a test makes them disagree by changing `kept`.
 */
const DANA_SESSION = btoa('dana:pw');

async function showScreen(options: {
  storedCredential: boolean;
  params?: boolean;
  args?: PasscodeArgs;
  stored?: string;
  /** The kept typed credentials; null: none. */
  kept?: { username: string; password: string } | null;
  session?: string;
}) {
  // `null` asks for no kept credentials, while leaving the option out gives `DANA`; a plain `??`
  // alone would treat both alike.
  const kept = options.kept === null ? undefined : (options.kept ?? DANA);
  const { registry, messages, failures } = testRegistry({ kept, sessionCredential: options.session ?? DANA_SESSION });
  // An empty object is enough, because the situations differ in whether parameters are present,
  // not in their content.
  registry.registerSingleton(Server, new Server(options.params ? ({} as ServerParams) : undefined));
  // Created per call, so the mismatch count of one test cannot reach the next.
  const values = new Map<string, unknown>();
  const attempts = new PasscodeAttempts(() => ({
    readValue: async (k: string) => values.get(k),
    writeValue: async (k: string, v: unknown) => void values.set(k, v),
    deleteValue: async (k: string) => void values.delete(k),
  }));
  const { auth, events } = await startedAuthentication({ storedCredential: options.storedCredential });
  // Replaced so that nothing navigates; the recorded arguments show which result the screen hands
  // back.
  const pop = jest.spyOn(navigationService, 'pop').mockImplementation(() => undefined);
  const makeBloc = (args: PasscodeArgs | undefined) =>
    new PasscodeBloc(args, {
      secureStorage: () => ({ getPasscode: async () => options.stored }),
      attempts: () => attempts,
    });
  render(withRoot(<PasscodeScreen args={options.args} makeBloc={makeBloc} />, { auth }));
  // Lets the opening reads finish, so that the stored passcode is in the state before the first
  // key is pressed.
  await settleRendered();
  const type = async (digits: string) => {
    for (const d of digits) {
      fireEvent.press(screen.getByTestId(`passcode.key.${d}`));
      await settleRendered();
    }
  };
  return { events, messages, pop, type, failures };
}

// Puts the real `pop` back and closes the authentication started by the test, so neither carries
// over.
afterEach(async () => {
  jest.restoreAllMocks();
  await closeStartedAuthentication();
});

describe('PasscodeScreen', () => {
  // A stored credential separates the first row from the others, and server parameters separate a
  // cold start from a locked session. The same passcode then leads to three different outcomes.
  it.each`
    situation                                     | storedCredential | params   | expected
    ${'no account yet: answers the login screen'} | ${false}         | ${false} | ${'pop'}
    ${'cold start: signs in with the kept ones'}  | ${true}          | ${false} | ${'login'}
    ${'inactivity lock: unlocks the session'}     | ${true}          | ${true}  | ${'unlock'}
  `('a verified passcode, $situation', async ({ storedCredential, params, expected }) => {
    const t = await showScreen({ storedCredential, params, stored: '2580' });
    expect(screen.getByTestId('passcode.title')).toHaveTextContent('Please enter passcode.');
    await t.type('2580');
    // One call with `true` answers the login screen; in the other two cases the screen must not
    // close itself.
    expect(t.pop.mock.calls).toEqual(expected === 'pop' ? [[true]] : []);
    // Other events may be recorded too, so only the two that sign in or unlock are compared.
    const sent = t.events.filter((e) => e instanceof OnLogin || e instanceof OnAppUnlockedByPasscode);
    if (expected === 'login') {
      expect(sent).toHaveLength(1);
      expect(sent[0]).toBeInstanceOf(OnLogin);
      // No user name was typed here, so the event must leave it undefined even though kept
      // credentials exist.
      expect((sent[0] as OnLogin).username).toBeUndefined();
    } else if (expected === 'unlock') {
      expect(sent).toEqual([expect.any(OnAppUnlockedByPasscode)]);
    } else {
      expect(sent).toEqual([]);
    }
  });

  // The passcode is right in both rows; what stops the sign-in is the kept pair, either absent or
  // for marco while the session is dana's.
  it.each`
    situation                        | kept                                      | session
    ${'no credentials are kept'}     | ${null}                                   | ${DANA_SESSION}
    ${'they belong to another user'} | ${{ username: 'marco', password: 'pw2' }} | ${DANA_SESSION}
  `('a cold start does not sign in when $situation', async ({ kept, session }) => {
    const t = await showScreen({ storedCredential: true, stored: '2580', kept, session });
    await t.type('2580');
    expect(t.events.some((e) => e instanceof OnLogin)).toBe(false);
    // The refusal must be reported, and exactly once, so the user learns that typed credentials
    // are needed.
    expect(t.failures).toEqual(['Please enter your username and password.']);
  });

  it(`shows the mismatch, and after ${MAX_PASSCODE_ATTEMPTS} in a row "Maximum attempts reached" instead of unlocking`, async () => {
    const t = await showScreen({ storedCredential: true, stored: '2580' });
    // No removals are needed between rounds, because each refusal clears the entry.
    for (let i = 0; i < MAX_PASSCODE_ATTEMPTS; i++) await t.type('1111');
    expect(t.messages).toEqual([
      ...Array(MAX_PASSCODE_ATTEMPTS - 1).fill('Passcode does not match'),
      'Maximum attempts reached',
    ]);
    expect(screen.getByTestId('passcode.exhausted')).toHaveTextContent('Maximum attempts reached');
    await t.type('2580');
    // The right passcode gets the same answer as a wrong one once the limit is reached.
    expect(t.messages.at(-1)).toBe('Maximum attempts reached');
    expect(t.events.some((e) => e instanceof OnLogin || e instanceof OnAppUnlockedByPasscode)).toBe(false);
    expect(screen.queryByTestId('passcode.dot.0.filled')).toBeNull();
  });

  it('create mode: the rounded cross removes digits, the plain cross closes, a confirmed passcode is the result', async () => {
    const t = await showScreen({ storedCredential: false, args: new PasscodeArgs(true, true) });
    expect(screen.getByTestId('passcode.title')).toHaveTextContent('Please enter a new passcode.');
    // The removing cross appears only while there is a digit to remove.
    expect(screen.queryByTestId('passcode.remove')).toBeNull();
    await t.type('12');
    // Dots are numbered from 0, so the second digit fills dot 1.
    expect(screen.getByTestId('passcode.dot.1.filled')).toBeTruthy();
    fireEvent.press(screen.getByTestId('passcode.remove'));
    fireEvent.press(screen.getByTestId('passcode.remove'));
    expect(screen.queryByTestId('passcode.remove')).toBeNull();
    fireEvent.press(screen.getByTestId('passcode.close'));
    // Closing gives no result at all, which sets it apart from a confirmed passcode.
    expect(t.pop).toHaveBeenLastCalledWith();

    // The stubbed `pop` left the screen mounted, so the same pad can go on to a full entry.
    await t.type('4321');
    expect(screen.getByTestId('passcode.title')).toHaveTextContent('Enter passcode again to confirm it.');
    expect(screen.queryByTestId('passcode.dot.0.filled')).toBeNull();
    await t.type('4321');
    expect(t.pop).toHaveBeenLastCalledWith('4321');
  });

  it('verify mode offers no way out', async () => {
    // No arguments means verify mode with closing turned off.
    await showScreen({ storedCredential: false });
    expect(screen.queryByTestId('passcode.close')).toBeNull();
    // The pattern ends after the digit, so the `.filled` markers are not counted as extra dots.
    expect(screen.getAllByTestId(/^passcode\.dot\.\d$/)).toHaveLength(4);
  });
});
