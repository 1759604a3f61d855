import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { HeaderExpansionPane } from './header_expansion_pane';
import { QVExpansionPanelList } from './qv_expansion_panel_list';

function Section({ rows }: { rows: string[] }) {
  return (
    <QVExpansionPanelList testID="p" header={<HeaderExpansionPane title="Flags" />}>
      {rows.map((r) => (
        <Text key={r}>{r}</Text>
      ))}
    </QVExpansionPanelList>
  );
}

const expanded = () => screen.getByTestId('p.0.header').props.accessibilityState.expanded;
// A closed body stays mounted (it fades out) but is out of reach of touches and accessibility.
const bodyReachable = () =>
  screen.getByTestId('p.0.body', { includeHiddenElements: true }).props.pointerEvents === 'auto' &&
  screen.queryByTestId('p.0.body') != null;

describe('QVExpansionPanelList', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts closed, opens on a tap anywhere on the header and closes on the next', () => {
    render(<Section rows={['Red']} />);
    expect(expanded()).toBe(false);
    expect(bodyReachable()).toBe(false);
    fireEvent.press(screen.getByText('Flags'));
    expect(expanded()).toBe(true);
    expect(bodyReachable()).toBe(true);
    fireEvent.press(screen.getByTestId('p.0.header'));
    expect(expanded()).toBe(false);
  });

  it('stays open with new rows when its parent rebuilds it', () => {
    render(<Section rows={['Red']} />);
    fireEvent.press(screen.getByTestId('p.0.header'));
    act(() => jest.advanceTimersByTime(400));
    screen.rerender(<Section rows={['Red', 'Blue']} />);
    expect(expanded()).toBe(true);
    expect(screen.getByText('Blue')).toBeTruthy();
  });
});
