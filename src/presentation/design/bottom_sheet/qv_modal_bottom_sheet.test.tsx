/*
 * Opens sheets on a private stack drawn by their own host and checks what `show` completes with,
 * for a chosen value and for each kind of dismissal. The height limits are checked both through
 * the pure function and on a rendered sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Dimensions, Text } from 'react-native';

import {
  BottomSheetType,
  QVBottomSheetHost,
  QVModalBottomSheet,
  sheetMaxHeight,
  useBottomSheet,
} from './qv_modal_bottom_sheet';
import { DialogStack } from '../dialogs/qv_dialog';

/**
 * Stands in for sheet content: pressing it closes the surrounding sheet with a value, through the
 * handle from the context.
 */
function Choice() {
  const sheet = useBottomSheet();
  return (
    <Text testID="choice" onPress={() => sheet.close('picked')}>
      pick
    </Text>
  );
}

/**
 * Not async, so the caller receives the pending promise at once and can dismiss the sheet before
 * awaiting it.
 */
function open(type: BottomSheetType) {
  const stack = new DialogStack();
  render(<QVBottomSheetHost stack={stack} />);
  let result!: Promise<string | undefined>;
  act(() => {
    result = new QVModalBottomSheet<string>(
      <Choice />,
      type,
      { left: 16, top: 16, right: 16, bottom: 16 },
      stack,
    ).show();
  });
  return result;
}

describe('QVModalBottomSheet', () => {
  it('completes with the value the sheet closes with, and the sheet goes away', async () => {
    const result = open(BottomSheetType.defaults);
    fireEvent.press(screen.getByTestId('choice'));
    await expect(result).resolves.toBe('picked');
    expect(screen.queryByTestId('bottomSheet')).toBeNull();
  });

  it.each`
    how
    ${'barrier'}
    ${'back'}
  `('dismissing it ($how) completes with none', async ({ how }) => {
    const listeners: (() => boolean | null | undefined)[] = [];
    // Installed before the sheet opens, so that listeners added from then on are collected and the
    // newest can be called as the back action.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      listeners.push(listener);
      return { remove: () => undefined };
    });
    const result = open(BottomSheetType.cupertino);
    if (how === 'barrier') fireEvent.press(screen.getByTestId('bottomSheet.barrier'));
    else act(() => void listeners[listeners.length - 1]());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('bottomSheet')).toBeNull();
    spy.mockRestore();
  });

  it('limits defaults and cupertino sheets to 80 % of the screen, a full-screen sheet not at all', () => {
    const h = Dimensions.get('window').height;
    // On a screen 1000 high the limit would be 800; the close comparison tolerates floating-point
    // rounding.
    expect(sheetMaxHeight(BottomSheetType.defaults, h)).toBeCloseTo(h * 0.8);
    expect(sheetMaxHeight(BottomSheetType.cupertino, h)).toBeCloseTo(h * 0.8);
    expect(sheetMaxHeight(BottomSheetType.fullScreen, h)).toBe(h);
    open(BottomSheetType.cupertino);
    expect(screen.getByTestId('bottomSheet.content')).toHaveStyle({ maxHeight: h * 0.8 });
    expect(screen.getByTestId('cupertinoExitBar')).toBeTruthy();
  });
});
