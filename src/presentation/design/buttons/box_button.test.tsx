/*
 * Renders the box button enabled and disabled, and checks the tap count, the reported
 * accessibility state and the label both times.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BoxButton } from './box_button';

describe('BoxButton', () => {
  it.each([
    ['runs its action on a tap', false, 1],
    ['ignores taps while disabled, and says so', true, 0],
  ])('%s', (_, disabled, taps) => {
    const onPress = jest.fn();
    render(<BoxButton testID="b" text="Cancel" textStyle={{}} style={{}} onPress={onPress} disabled={disabled} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(taps);
    // BoxButton passes only `disabled`; Pressable itself copies that into the accessibility state.
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ disabled });
    expect(screen.getByText('Cancel')).toBeTruthy();
  });
});
