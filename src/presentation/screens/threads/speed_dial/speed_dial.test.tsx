/*
 * Exercises the dial through its test ids: main button, children, veil, icon and the owner's
 * notifier. Fake timers drive both the animations and Date.now, which the dial compares with the
 * end of its last animation, so a test has to advance the clock past a fold before it can unfold
 * again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { OpenStateNotifier, SpeedDial, type SpeedDialChild } from './speed_dial';

/**
 * Returns the main action's mock and the notifier, so that a test can check the dial from the
 * outside as its owner would.
 */
function show(children: SpeedDialChild[] = []) {
  const main = jest.fn();
  const notifier = new OpenStateNotifier();
  const view = render(<SpeedDial testID="dial" onPress={main} openCloseDial={notifier} dialChildren={children} />);
  return { main, notifier, view };
}

const child = (label: string, onPress = jest.fn()): SpeedDialChild => ({ label, icon: <Text>{label}</Text>, onPress });
/**
 * The pattern ends right after the index, which keeps the ids of a child's label and button out.
 * The result follows the drawing order, top to bottom.
 */
const labels = () => screen.queryAllByTestId(/^dial\.child\.\d+$/).map((c) => c.props.testID);

describe('SpeedDial', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a tap runs the main action without unfolding; a long press unfolds the first child lowest', () => {
    const { main, notifier } = show([child('A'), child('B')]);
    fireEvent.press(screen.getByTestId('dial.main'));
    expect(main).toHaveBeenCalledTimes(1);
    expect(labels()).toEqual([]);
    fireEvent(screen.getByTestId('dial.main'), 'longPress');
    // Drawn top to bottom: B above A, A next to the button.
    expect(labels()).toEqual(['dial.child.1', 'dial.child.0']);
    expect(notifier.value).toBe(true);
    // While unfolded a tap folds instead of running the main action.
    fireEvent.press(screen.getByTestId('dial.main'));
    expect(main).toHaveBeenCalledTimes(1);
    expect(labels()).toEqual([]);
    expect(notifier.value).toBe(false);
  });

  it('choosing a child runs it and folds at once; an unfold within the fold animation is ignored', () => {
    const a = jest.fn();
    show([child('A', a)]);
    fireEvent(screen.getByTestId('dial.main'), 'longPress');
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByTestId('dial.child.0.button'));
    expect(a).toHaveBeenCalledTimes(1);
    expect(labels()).toEqual([]);
    // The fold began at 600 ms and lasts until 1100 ms. This long press comes at 800 ms and is
    // ignored; the next one, at 1400 ms, unfolds.
    act(() => jest.advanceTimersByTime(200));
    fireEvent(screen.getByTestId('dial.main'), 'longPress');
    expect(labels()).toEqual([]);
    act(() => jest.advanceTimersByTime(600));
    fireEvent(screen.getByTestId('dial.main'), 'longPress');
    expect(labels()).toEqual(['dial.child.0']);
  });

  it('swaps plus for close at 0.4 of the turn, cross-fading over 500 ms', () => {
    show([child('A')]);
    const closeShown = () => StyleSheet.flatten(screen.getByTestId('dial.icon.close').props.style).opacity as number;
    // Time passes frame by frame, so that the swap is drawn when it happens.
    const wait = (ms: number) => {
      for (let t = 0; t < ms; t += 10) act(() => jest.advanceTimersByTime(10));
    };
    fireEvent(screen.getByTestId('dial.main'), 'longPress');
    // 150 of 500 ms is 0.3 of the turn, still below the swap at 0.4.
    wait(150);
    expect(closeShown()).toBe(0);
    wait(350);
    // Swapped at 200 ms, so about 300 ms into the fade.
    expect(closeShown()).toBeGreaterThan(0.45);
    expect(closeShown()).toBeLessThan(0.75);
    // The clock now stands at 800 ms, past the fade's end at about 700 ms.
    wait(300);
    expect(closeShown()).toBe(1);
  });

  it('follows the owner notifier; without children nothing unfolds; the veil folds', () => {
    const { notifier } = show([child('A')]);
    act(() => notifier.setValue(true));
    expect(labels()).toEqual(['dial.child.0']);
    act(() => jest.advanceTimersByTime(600));
    // The veil itself is an animated view; its first child is the pressable that folds the dial.
    fireEvent.press(screen.getByTestId('dial.veil').children[0] as never);
    expect(labels()).toEqual([]);
    // Waits out the 500 ms fold, without which the next unfold would be ignored.
    act(() => jest.advanceTimersByTime(600));
    act(() => notifier.setValue(true));
    act(() => jest.advanceTimersByTime(600));
    act(() => notifier.setValue(false));
    expect(labels()).toEqual([]);

    screen.unmount();
    const empty = show([]);
    // Without children the toggle returns before it writes to the notifier, so the owner keeps
    // reading false.
    fireEvent(screen.getByTestId('dial.main'), 'longPress');
    expect(labels()).toEqual([]);
    expect(empty.notifier.value).toBe(false);
  });
});
