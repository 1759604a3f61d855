/*
 * Checks the themed button at two levels. The first tests render it and compare the flattened
 * styles of the box and its label with the theme's colours and text styles, with and without an
 * action and with and without `expand`. The last one skips rendering and resolves the style table
 * directly for hand-made states, which is how the pressed look is covered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ButtonType, QVButton, buttonStyle } from './qv_button';
import { resolveState } from '../theme/quorvane_theme';
import { QVColors } from '../theme/qv_colors';
import { QVTextStyles } from '../theme/qv_text_styles';

/**
 * The button's style arrives as an array of layers; flattening merges them, later entries winning,
 * so the tests compare the values that take effect.
 */
function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('QVButton', () => {
  it.each([
    [ButtonType.outlined, QVColors.white, QVColors.grey3, QVTextStyles.bold16Grey3],
    [ButtonType.filled, QVColors.grey3, QVColors.grey3, QVTextStyles.bold16White],
  ])('without an action shows the disabled look of type %s and ignores taps', (type, background, outline, label) => {
    render(<QVButton testID="b" text="Send" type={type} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(flat('b')).toMatchObject({ backgroundColor: background, borderColor: outline, borderWidth: 2 });
    // The label's id is derived from the button's own: `b` gives `b.label`.
    expect(flat('b.label')).toMatchObject(label);
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('with an action shows the normal look, runs it on a tap and keeps its label unchanged', () => {
    const onPressed = jest.fn();
    render(<QVButton testID="b" text="Send now" type={ButtonType.outlined} onPressed={onPressed} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('b.label').props.children).toBe('Send now');
    expect(flat('b')).toMatchObject({ backgroundColor: QVColors.white, borderColor: QVColors.qvTeal });
    expect(flat('b.label')).toMatchObject(QVTextStyles.bold16QvTeal);
  });

  it('fills the width only when expanded', () => {
    render(<QVButton testID="b" text="Go" type={ButtonType.filled} expand onPressed={() => undefined} />);
    expect(flat('b')).toMatchObject({ alignSelf: 'stretch', width: '100%' });
    // Rendering again without `expand` leaves only a centred `alignSelf`, so no width may remain
    // from the first render.
    screen.rerender(<QVButton testID="b" text="Go" type={ButtonType.filled} onPressed={() => undefined} />);
    expect(flat('b').width).toBeUndefined();
  });

  it('tests disabled before pressed: a disabled button held down keeps the disabled look', () => {
    const outlined = buttonStyle(ButtonType.outlined);
    // Both flags are set to prove the order of precedence: an outlined background must resolve to
    // the disabled white, not to the pressed grey5.
    const heldDisabled = { disabled: true, pressed: true };
    expect(resolveState(outlined.borderColor, heldDisabled)).toBe(QVColors.grey3);
    expect(resolveState(outlined.background, heldDisabled)).toBe(QVColors.white);
    const held = { disabled: false, pressed: true };
    expect(resolveState(outlined.background, held)).toBe(QVColors.grey5);
    expect(resolveState(outlined.borderColor, held)).toBe(QVColors.qvDarkBlue);
    expect(resolveState(outlined.label, held)).toBe(QVTextStyles.bold16QvDarkBlue);
    // A filled button's outline follows the theme, which equals its background in every state.
    const filled = buttonStyle(ButtonType.filled);
    for (const state of [heldDisabled, held, { disabled: false, pressed: false }]) {
      expect(resolveState(filled.borderColor, state)).toBe(resolveState(filled.background, state));
    }
  });
});
