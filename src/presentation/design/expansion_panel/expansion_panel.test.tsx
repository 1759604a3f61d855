/*
 * Tests the collapsible section by pressing its header and reading the rendered tree. The helpers
 * look the elements up afresh at each call, so they can be used before and after a press. Fake
 * timers drive the 400 ms animation, which lets a test stop at a chosen moment and read the
 * opacity there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { HeaderExpansionPane } from './header_expansion_pane';
import { QVExpansionPanelList } from './qv_expansion_panel_list';

/**
 * The rows are a prop so that a test can render the same section again with different content.
 */
function Section({ rows }: { rows: string[] }) {
  return (
    <QVExpansionPanelList testID="p" header={<HeaderExpansionPane title="Flags" />}>
      {rows.map((r) => (
        <Text key={r}>{r}</Text>
      ))}
    </QVExpansionPanelList>
  );
}

/**
 * The panel list appends the index to its test id, so "p.0" is the single panel of the list "p".
 */
const expanded = () => screen.getByTestId('p.0.header').props.accessibilityState.expanded;
// A closed body stays mounted (it fades out) but is out of reach of touches and accessibility.
const bodyReachable = () =>
  screen.getByTestId('p.0.body', { includeHiddenElements: true }).props.pointerEvents === 'auto' &&
  screen.queryByTestId('p.0.body') != null;

describe('QVExpansionPanelList', () => {
  // These must be in place before a render, because opening a panel starts a timed animation.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts closed, opens on a tap anywhere on the header and closes on the next', () => {
    render(<Section rows={['Red']} />);
    expect(expanded()).toBe(false);
    expect(bodyReachable()).toBe(false);
    // The press is fired on the title text and travels up to the nearest ancestor with a handler,
    // the header's Pressable. This proves that the title does not block the tap area.
    fireEvent.press(screen.getByText('Flags'));
    expect(expanded()).toBe(true);
    expect(bodyReachable()).toBe(true);
    fireEvent.press(screen.getByTestId('p.0.header'));
    expect(expanded()).toBe(false);
  });

  it('fades the body in evenly over the last 60 % of the 400 ms, whatever the easing of its size', () => {
    render(<Section rows={['Red']} />);
    const opacity = () =>
      StyleSheet.flatten(screen.getByTestId('p.0.body', { includeHiddenElements: true }).props.style).opacity as number;
    fireEvent.press(screen.getByTestId('p.0.header'));
    const seen: number[] = [];
    // The steps add up to 120, 280 and 400 ms.
    for (const ms of [120, 160, 120]) {
      act(() => jest.advanceTimersByTime(ms));
      seen.push(Math.round(opacity() * 100) / 100);
    }
    // At 30 %, 70 % and 100 % of the time.
    expect(seen[0]).toBe(0);
    // At 70 % of the time the opacity is (0.7 - 0.4) / 0.6 = 0.5. One digit of precision allows
    // for the animation advancing in whole frames.
    expect(seen[1]).toBeCloseTo(0.5, 1);
    expect(seen[2]).toBe(1);
  });

  it('stays open with new rows when its parent rebuilds it', () => {
    render(<Section rows={['Red']} />);
    fireEvent.press(screen.getByTestId('p.0.header'));
    act(() => jest.advanceTimersByTime(400));
    // The same component at the same place in the tree keeps its state, so only the rows change.
    screen.rerender(<Section rows={['Red', 'Blue']} />);
    expect(expanded()).toBe(true);
    expect(screen.getByText('Blue')).toBeTruthy();
  });
});
