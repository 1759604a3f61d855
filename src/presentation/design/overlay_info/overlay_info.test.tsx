/*
 * Checks when the popup opens, closes and disappears, using a stack of its own instead of the
 * application's shared one. Presses go to the element, while touches are reported to the stack
 * directly, since a simulated press does not stand for the host's touch report.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { OverlayStack, QVOverlayHost } from './overlay_host';
import { OverlayInfo } from './overlay_info';

// The clock moves only when a test advances it, which puts a press inside or outside the 250 ms
// pause after a closing touch.
jest.useFakeTimers();

function setup() {
  // Places the element at x 10, y 700 with a size of 80 x 20, so the popup's top is 700 + 20 + 5 =
  // 725.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((cb) => cb(10, 700, 80, 20));
  const stack = new OverlayStack();
  const view = render(
    <QVOverlayHost stack={stack}>
      <OverlayInfo stack={stack} information="Sent from the practice's website" closeMark>
        <Text>From web</Text>
      </OverlayInfo>
      <View testID="elsewhere" />
    </QVOverlayHost>,
  );
  const touch = () => act(() => stack.touched());
  return { stack, view, touch };
}

const popupShown = () => screen.queryByText("Sent from the practice's website") !== null;

describe('OverlayInfo', () => {
  it('opens on a tap; the next touch anywhere closes it, also one on the element; then a tap opens it again', () => {
    const { touch } = setup();
    fireEvent.press(screen.getByTestId('overlayInfo'));
    act(() => jest.advanceTimersByTime(20));
    expect(popupShown()).toBe(true);
    // Near the bottom of the screen it still opens below its element.
    expect(screen.getByTestId('overlayInfo.popup')).toHaveStyle({ left: 10, top: 725 });

    // A touch on the element: the host reports it first (closing), and the press does not reopen.
    touch();
    // No time has passed since the closing touch, so this press falls within the 250 ms and is
    // ignored.
    fireEvent.press(screen.getByTestId('overlayInfo'));
    expect(popupShown()).toBe(false);

    // Goes well past the 250 ms, so the next press counts as a new tap.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('overlayInfo'));
    act(() => jest.advanceTimersByTime(20));
    expect(popupShown()).toBe(true);
    touch();
    expect(popupShown()).toBe(false);
  });

  it('goes away with its element', () => {
    const { stack, view } = setup();
    fireEvent.press(screen.getByTestId('overlayInfo'));
    expect(stack.snapshot()).toHaveLength(1);
    // Rendering the host without the element unmounts it, and its effect cleanup takes the entry
    // off the stack.
    view.rerender(<QVOverlayHost stack={stack}>{null}</QVOverlayHost>);
    expect(stack.snapshot()).toHaveLength(0);
  });
});
