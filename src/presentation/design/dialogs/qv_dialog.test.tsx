/*
 * Drives the dialog stack, the dialog frames and the alerts through rendered elements, checking
 * both what is drawn and what a dialog's promise gives. Stack tests start from `setup`, which
 * joins a fresh `DialogStack` to a host. Their order matters: `open` returns a pending promise, a
 * press or a stack call closes the dialog, and only then is the promise awaited, since nothing
 * else settles it. Tiles, margins and alerts are rendered without a stack. Window size and locale
 * outlive a single render, so tests that change them restore them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { OutlinedAlertError } from './outlined_alert_error';
import { DialogStack, QVDialog, QVDialogHost, useDialog } from './qv_dialog';
import { QVDialogContainer } from './qv_dialog_container';
import { RoundedCornersDialog, RoundedCornersDialogTile } from './rounded_corners_dialog';
import { TryAgainAlert } from './try_again_alert';
import { resetLocaleResolver, setLocaleResolver } from '../../l10n/locale';
import { ButtonType, QVButton } from '../buttons/qv_button';

/**
 * `useDialog` throws outside a dialog layer, so this content can only be rendered through the
 * host. Its button passes a value to `close`, unlike the container's close icon, which passes
 * none.
 */
function Confirm() {
  const dialog = useDialog();
  return (
    <QVDialogContainer title={<Text>Confirm</Text>}>
      <QVButton testID="confirm.ok" type={ButtonType.filled} text="OK" onPressed={() => dialog.close('ok')} />
    </QVDialogContainer>
  );
}

/**
 * The host and every `QVDialog` opened here must share this one stack. Leaving it out would fall
 * back to the module's `dialogStack`, where open dialogs would carry over between tests.
 */
function setup() {
  const stack = new DialogStack();
  render(<QVDialogHost stack={stack} />);
  const open = <T,>(content: React.ReactNode, barrierDismissible = true) => {
    // Assigned inside the `act` callback, which the compiler can't follow, hence the `!`. A
    // promise executor runs synchronously, so the dialog is on the stack and the host notified
    // before `act` returns.
    let result!: Promise<T | undefined>;
    act(() => {
      result = new QVDialog<T>(content, barrierDismissible, stack).show();
    });
    return result;
  };
  return { stack, open };
}

describe('QVDialog', () => {
  it('resolves with the value the dialog closes with, and the dialog goes away', async () => {
    const { open } = setup();
    const result = open<string>(<Confirm />);
    fireEvent.press(screen.getByTestId('confirm.ok'));
    await expect(result).resolves.toBe('ok');
    // The host renders null for an empty stack, so a missing `dialogHost` means no dialog is left,
    // not just that this one is hidden.
    expect(screen.queryByTestId('dialogHost')).toBeNull();
  });

  it.each([
    ['the close icon', () => fireEvent.press(screen.getByTestId('dialogContainer.close'))],
    ['a barrier tap', () => fireEvent.press(screen.getByTestId('dialog.barrier'))],
  ])('a dialog dismissed by %s gives no result', async (_how, dismiss) => {
    const { open } = setup();
    const result = open<string>(<Confirm />);
    dismiss();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('dialogHost')).toBeNull();
  });

  it('stays open on a barrier tap when the barrier may not dismiss it', () => {
    const { open, stack } = setup();
    // This promise stays pending because the dialog is never closed; awaiting it would hang the
    // test.
    void open<string>(<Confirm />, false);
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    expect(stack.openDialogs).toHaveLength(1);
    expect(screen.getByTestId('confirm.ok')).toBeTruthy();
  });

  it('the back action closes only the top dialog, and closeAll closes all of them without results on closeAll', async () => {
    const { open, stack } = setup();
    const first = open<string>(<Text>first</Text>);
    const second = open<string>(<Text>second</Text>);
    let closed = false;
    // The last dialog opened is the top one, so this closes `second` and leaves `first` pending.
    act(() => {
      closed = stack.closeTop();
    });
    expect(closed).toBe(true);
    await expect(second).resolves.toBeUndefined();
    expect(screen.getByText('first')).toBeTruthy();
    act(() => QVDialog.dismissAll(stack));
    await expect(first).resolves.toBeUndefined();
    // With an empty stack `closeTop` returns false, which as a back handler's answer means the
    // press was not consumed.
    expect(stack.closeTop()).toBe(false);
  });
});

describe('RoundedCornersDialog', () => {
  afterEach(resetLocaleResolver);

  // The cancel value goes to `close` unchanged, so an unset one resolves to `undefined`, the same
  // result as a barrier tap.
  it.each([
    ['the configured cancel value', 'keep', 'keep'],
    ['no result when none is configured', undefined, undefined],
  ])('Cancel gives %s', async (_what, cancelValue, expected) => {
    const { open } = setup();
    const result = open<string>(
      <RoundedCornersDialog cancelValue={cancelValue}>
        <Text>rows</Text>
      </RoundedCornersDialog>,
    );
    // The title bar is drawn only when a title is given, and these rows give none.
    expect(screen.queryByTestId('roundedDialog.title')).toBeNull();
    fireEvent.press(screen.getByTestId('roundedDialog.cancel'));
    await expect(result).resolves.toBe(expected);
  });

  it('reads Cancelar in Spanish', () => {
    setLocaleResolver(() => 'es-MX');
    const { open } = setup();
    void open(
      <RoundedCornersDialog title="Opciones">
        <Text>rows</Text>
      </RoundedCornersDialog>,
    );
    expect(screen.getByText('Cancelar')).toBeTruthy();
    expect(screen.getByText('Opciones')).toBeTruthy();
  });

  it('a loading tile still reacts to taps and shows its spinner; a tile without action is disabled', () => {
    const onPressed = jest.fn();
    render(
      <>
        <RoundedCornersDialogTile testID="t1" text="Leave" loading onPressed={onPressed} />
        <RoundedCornersDialogTile testID="t2" text="Delete" />
      </>,
    );
    // `loading` sets only the busy state and the spinner. Whether a tile is disabled depends
    // solely on `onPressed` being absent, as for `t2`.
    fireEvent.press(screen.getByTestId('t1'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('t1.loading')).toBeTruthy();
    expect(screen.getByTestId('t2').props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('QVDialogContainer margins', () => {
  const original = Dimensions.get('window');
  // Later tests would otherwise lay out against the last size set here.
  afterEach(() => act(() => Dimensions.set({ window: original, screen: original })));

  // A phone gets a fixed 16, while a wider layout gets 30 % of the window width: 1000 * 0.3 = 300.
  // The height plays no part in the margin itself.
  it.each([
    [390, 844, 16],
    [1000, 800, 300],
  ])('on a %i x %i window it keeps %i on each side', (width, height, margin) => {
    const size = { width, height, scale: 1, fontScale: 1 };
    act(() => Dimensions.set({ window: size, screen: size }));
    render(
      <QVDialogContainer title={<Text>T</Text>}>
        <Text>body</Text>
      </QVDialogContainer>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('dialogContainer.frame').props.style)).toMatchObject({
      marginHorizontal: margin,
    });
  });

  it('keeps the frame inside the safe area', () => {
    // Four different values, zero included, so that swapped sides would show up. The container is
    // rendered without a dialog here, which works because it takes an optional handle.
    const insets = { top: 24, bottom: 48, left: 0, right: 12 };
    render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <QVDialogContainer title={<Text>T</Text>}>
          <Text>body</Text>
        </QVDialogContainer>
      </SafeAreaInsetsContext.Provider>,
    );
    const content = StyleSheet.flatten(screen.getByTestId('dialogContainer').props.contentContainerStyle);
    expect(content).toMatchObject({ paddingTop: 24, paddingBottom: 48, paddingLeft: 0, paddingRight: 12 });
  });
});

describe('alerts', () => {
  afterEach(resetLocaleResolver);

  it('TryAgainAlert starts at one seventh of the screen height and runs its action', () => {
    const size = { width: 400, height: 700, scale: 1, fontScale: 1 };
    const original = Dimensions.get('window');
    act(() => Dimensions.set({ window: size, screen: size }));
    const onTryAgain = jest.fn();
    render(<TryAgainAlert message="" backgroundColor="#FFFFFF" onTryAgain={onTryAgain} />);
    // No `topSpace` is passed, so the height comes from the window: 700 / 7 = 100.
    expect(StyleSheet.flatten(screen.getByTestId('tryAgain.topSpace').props.style).height).toBe(100);
    fireEvent.press(screen.getByTestId('tryAgain.button'));
    expect(onTryAgain).toHaveBeenCalledTimes(1);
    act(() => Dimensions.set({ window: original, screen: original }));
  });

  it('OutlinedAlertError shows the default insertion-failure text in the current language', () => {
    setLocaleResolver(() => 'es');
    render(<OutlinedAlertError />);
    expect(screen.getByTestId('outlinedAlertError.message').props.children).toBe(
      'No se pudo insertar el mensaje. Inténtalo de nuevo.',
    );
    // A given message replaces the default text even though the Spanish locale is still set.
    screen.rerender(<OutlinedAlertError message="Payment failed" />);
    expect(screen.getByTestId('outlinedAlertError.message').props.children).toBe('Payment failed');
  });
});
