/*
 * Checks the snack bar from messenger to rendered host: look and display time per kind,
 * replacement of a shown snack, and closing by hand. Each test gives the host a messenger of its
 * own, so no snack carries over through the shared root messenger.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { QVSnackBar, QVSnackBarHost, SnackBarMessenger, snackLook } from './qv_snack_bar';
import { SnackType } from '../../managers/messenger_manager';
import { QVColors } from '../theme/qv_colors';

describe('QVSnackBar', () => {
  // The messenger hides a snack through setTimeout, so with fake timers display time passes only
  // when a test advances it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [SnackType.info, QVColors.systemGrey, 4000],
    [SnackType.success, QVColors.qvTeal, 4000],
    [SnackType.failure, QVColors.gold, 6000],
  ])('%s snacks are %s and stay %i ms', (type, background, durationMs) => {
    expect(snackLook(type)).toEqual({ background, durationMs });
    const messenger = new SnackBarMessenger();
    render(<QVSnackBarHost messenger={messenger} />);
    // Showing a snack notifies the host outside a React event, so act is needed to have the new
    // render in place before the checks.
    act(() => QVSnackBar.create('Saved', messenger, type).show());
    expect(StyleSheet.flatten(screen.getByTestId(`snackBar.${type}`).props.style).backgroundColor).toBe(background);
    // One millisecond before the end, such as 3999 of 4000, the snack must still be there; the
    // next one removes it.
    act(() => jest.advanceTimersByTime(durationMs - 1));
    expect(screen.getByTestId('snackBar.text').props.children).toBe('Saved');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });

  it('a second snack replaces the shown one at once, and the first one’s time does not cut the second short', () => {
    const messenger = new SnackBarMessenger();
    render(<QVSnackBarHost messenger={messenger} />);
    act(() => QVSnackBar.create('First', messenger, SnackType.info).show());
    act(() => jest.advanceTimersByTime(3000));
    act(() => QVSnackBar.create('Second', messenger, SnackType.failure).show());
    expect(screen.getAllByTestId('snackBar.text')).toHaveLength(1);
    expect(screen.getByTestId('snackBar.text').props.children).toBe('Second');
    // The first snack's 4 s would end here; the failure snack has 6 s of its own.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('snackBar.text').props.children).toBe('Second');
    // Together with the 2000 ms above this makes 6000, exactly the second snack's time.
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });

  it('the close icon hides the snack at once', () => {
    const messenger = new SnackBarMessenger();
    render(<QVSnackBarHost messenger={messenger} />);
    act(() => QVSnackBar.create('Hello', messenger, SnackType.success).show());
    fireEvent.press(screen.getByTestId('snackBar.close'));
    expect(screen.queryByTestId('snackBar')).toBeNull();
    // The messenger must be emptied too, not just the view.
    expect(messenger.currentSnackBar).toBeNull();
  });
});
