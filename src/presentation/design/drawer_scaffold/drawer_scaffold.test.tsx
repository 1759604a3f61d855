/*
 * Runs one drawer scaffold through two open and close cycles and two logo taps, recording what it
 * reports outward. Status-bar requests land in `sent` through the provider, and analytics events
 * land in a fake manager placed in the registry before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DrawerScaffold } from './drawer_scaffold';
import { AnalyticsManager } from '../../../data_source/remote/analytics/analytics_manager';
import { resetRegistryForTests } from '../../../di/registry';
import { StatusBarBrightnessProvider } from '../../architecture/status_bar_brightness';

describe('DrawerScaffold', () => {
  it('asks for dark bar icons when the drawer opens and light ones when it closes; the logo tap is tracked', () => {
    const sent: boolean[] = [];
    const track = jest.fn(async () => undefined);
    resetRegistryForTests().registerSingleton(AnalyticsManager, { track } as unknown as AnalyticsManager);
    render(
      <StatusBarBrightnessProvider set={(light) => sent.push(light)}>
        <DrawerScaffold
          title="Threads"
          body={<Text>body</Text>}
          drawer={(close) => (
            <Text testID="drawer.item" onPress={close}>
              Settings
            </Text>
          )}
        />
      </StatusBarBrightnessProvider>,
    );
    expect(screen.getByTestId('drawerScaffold.title')).toHaveTextContent('Threads');
    // Mounting must send nothing: the scaffold's effect stays silent until the drawer has been
    // opened once.
    expect(sent).toEqual([]);
    fireEvent.press(screen.getByTestId('drawerScaffold.menu'));
    expect(screen.getByTestId('drawer.item')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('drawerScaffold.scrim')));
    fireEvent.press(screen.getByTestId('drawerScaffold.menu'));
    fireEvent.press(screen.getByTestId('drawer.item'));
    // Each opening sends false and each closing true. The first cycle closes by the scrim, the
    // second by the `close` action handed to the drawer's content, and both report alike.
    expect(sent).toEqual([false, true, false, true]);

    fireEvent.press(screen.getByTestId('drawerScaffold.logo'));
    fireEvent.press(screen.getByTestId('drawerScaffold.logo'));
    expect(track.mock.calls).toEqual([[{ type: 'test' }], [{ type: 'test' }]]);
  });
});
