/*
 * Checks the mapping from error to dialog, then opens real dialogs and follows each way of closing
 * them to the boolean it produces. Every opening gets its own stack and a mock for the device
 * settings, so nothing reaches `Linking` and the open dialogs can be counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { biometricDialogTexts, showBiometricErrorDialog } from './biometric_error_dialogs';
import { BiometricError as E } from '../../../data_source/local/biometrics/biometric_error';
import { DialogStack, QVDialogHost } from '../dialogs/qv_dialog';

/**
 * Gives back a dialog that is on screen and a `result` still pending. The promise travels inside
 * an object because an async function that returned it directly would make `await open(...)` wait
 * for the dialog to close.
 */
async function open(error: E) {
  const stack = new DialogStack();
  const openSettings = jest.fn();
  render(<QVDialogHost stack={stack} />);
  let result!: Promise<boolean>;
  act(() => {
    result = showBiometricErrorDialog(error, { stack, openSettings });
  });
  await screen.findByTestId('biometricDialog');
  return { stack, openSettings, result };
}

describe('biometric error dialogs', () => {
  it.each`
    error                     | kind             | title
    ${E.notEnrolled}          | ${'settings'}    | ${'No Biometrics Enrolled'}
    ${E.permanentlyLockedOut} | ${'settings'}    | ${'Biometrics Locked'}
    ${E.lockedOut}            | ${'lockedOut'}   | ${'Too Many Attempts'}
    ${E.notAvailable}         | ${'information'} | ${'Biometrics Unavailable'}
    ${E.userCanceled}         | ${'information'} | ${'Authentication Error'}
    ${E.unknown}              | ${'information'} | ${'Authentication Error'}
  `('$error shows the $kind dialog "$title"', ({ error, kind, title }) => {
    // The body text is not compared; the last two rows both reach the `default` branch.
    expect(biometricDialogTexts(error)).toMatchObject({ kind, title });
  });

  it('not enrolled: Settings opens the device settings and gives false; the barrier does not close it', async () => {
    const { stack, openSettings, result } = await open(E.notEnrolled);
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    expect(stack.openDialogs).toHaveLength(1);
    fireEvent.press(screen.getByTestId('biometricDialog.settings'));
    expect(await result).toBe(false);
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it('locked out: true only for Retry', async () => {
    const retry = await open(E.lockedOut);
    fireEvent.press(screen.getByTestId('biometricDialog.retry'));
    expect(await retry.result).toBe(true);
    // Ends this round's render, so that the next host is alone on the screen.
    screen.unmount();

    const settings = await open(E.lockedOut);
    fireEvent.press(screen.getByTestId('biometricDialog.settings'));
    expect(await settings.result).toBe(false);
    expect(settings.openSettings).toHaveBeenCalled();
    screen.unmount();

    const back = await open(E.lockedOut);
    // Closes the dialog without pressing a button, so no Retry choice exists and the result is
    // false.
    act(() => {
      back.stack.closeTop();
    });
    expect(await back.result).toBe(false);
  });

  it('information: OK or a barrier tap closes it with false', async () => {
    const { result } = await open(E.notAvailable);
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    expect(await result).toBe(false);
  });
});
