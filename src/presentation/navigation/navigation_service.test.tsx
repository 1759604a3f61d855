/*
 * Drives the global navigation service through a mounted navigator whose screens only print their
 * route name and argument. Each case settles the fake timers after a navigation and then reads the
 * stack, the current route name or the rendered text. The service outlives each test, so cases
 * unmount their navigator at the end, which makes it queue operations until the next one is ready.
 * The last case needs no navigator and checks the presentation chosen for each name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { AppNavigator, optionsFor, useRouteArgument } from './app_navigator';
import { navigationService, presentationOf } from './navigation_service';
import type { RouteBuilder } from './route_table';
import { ROUTE_NAMES, Routes, type RouteName } from './routes';
import { settleRendered } from '../../../jest/settle_rendered';

/**
 * Shows 'none' when no argument arrived, and a press closes the route with a value naming it, so a
 * test can tell which screen completed a result.
 */
function ArgumentScreen({ name }: { name: RouteName }) {
  const argument = useRouteArgument<string>();
  return (
    <Pressable testID={`close.${name}`} onPress={() => navigationService.pop(`closed ${name}`)}>
      <Text testID={`route.${name}`}>{`${name}:${argument ?? 'none'}`}</Text>
    </Pressable>
  );
}

/** Every route shows its name and argument and closes itself with a value. */
const table: ReadonlyMap<RouteName, RouteBuilder> = new Map(
  ROUTE_NAMES.map((name) => [name, () => <ArgumentScreen name={name} />]),
);

/**
 * Reads the navigator's raw names, bottom to top, so the unnamed splash would appear here under
 * its internal name although `currentRouteName` reports it as absent.
 */
function stackNames(): (string | undefined)[] {
  return (navigationService.navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);
}

// Page transitions run on timers; `settleRendered` is what moves them forward.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('navigationService', () => {
  it('starts on the unnamed splash, where no notification may open a conversation', async () => {
    const view = render(<AppNavigator routeTable={table} language="en" />);
    await settleRendered(1000);
    expect(screen.getByTestId('route.splash')).toBeTruthy();
    expect(navigationService.currentRouteName).toBeUndefined();
    // A route without a name is never a valid place to open a conversation, so the check fails
    // before the list of excluded screens is consulted.
    expect(navigationService.isValidPushNavigation).toBe(false);
    view.unmount();
  });

  it.each<[RouteName, boolean]>([
    [Routes.splash, false],
    [Routes.eula, false],
    [Routes.login, false],
    [Routes.passcode, false],
    [Routes.app, true],
    [Routes.thread, true],
    [Routes.settings, true],
  ])('on %s a pushed thread may open: %s', async (name, valid) => {
    const view = render(<AppNavigator routeTable={table} language="en" />);
    await settleRendered(1000);
    // Makes the tested route the whole stack, so `currentRouteName` cannot come from a route left
    // below it.
    await act(() => navigationService.pushNamedAndRemoveAll(name));
    await settleRendered(1000);
    expect(navigationService.currentRouteName).toBe(name);
    expect(navigationService.isValidPushNavigation).toBe(valid);
    view.unmount();
  });

  it('navigateTo completes with the value the opened screen closes with; arguments reach the screen', async () => {
    const view = render(<AppNavigator routeTable={table} language="en" />);
    await settleRendered(1000);
    await act(() => navigationService.pushNamedAndRemoveAll(Routes.app));
    await settleRendered(1000);
    // A sentinel distinct from undefined, since undefined is itself a legal result of a route
    // closed without a value.
    let result: unknown = 'pending';
    act(() => {
      void navigationService.navigateTo(Routes.passcode, { arguments: 'verify' }).then((value) => (result = value));
    });
    await settleRendered(1000);
    expect(screen.getByTestId('route.passcode')).toHaveTextContent('passcode:verify');
    expect(result).toBe('pending');
    // `pop` stores the value on the pending result and dispatches; the promise completes later,
    // when the state change shows that the route has left the stack.
    fireEvent.press(screen.getByTestId('close.passcode'));
    await settleRendered(1000);
    expect(result).toBe('closed passcode');
    expect(stackNames()).toEqual(['app']);
    view.unmount();
  });

  it('removes all routes, or those above the first that the predicate keeps', async () => {
    const view = render(<AppNavigator routeTable={table} language="en" />);
    await settleRendered(1000);
    await act(() => navigationService.pushNamedAndRemoveAll(Routes.app));
    act(() => void navigationService.navigateTo(Routes.settings));
    act(() => void navigationService.navigateTo(Routes.patientDetails));
    await settleRendered(1000);
    expect(stackNames()).toEqual(['app', 'settings', 'patientDetails']);

    // The search runs from the top: `patientDetails` and `settings` fail the predicate and `app`
    // holds, so the count of kept routes goes from 3 to 1 and `thread` lands at index 1.
    await act(() =>
      navigationService.pushNamedAndRemoveUntil(Routes.thread, (r) => r.name === Routes.app, '5125550101'),
    );
    await settleRendered(1000);
    expect(stackNames()).toEqual(['app', 'thread']);
    expect(screen.getByTestId('route.thread')).toHaveTextContent('thread:5125550101');

    // With no route to keep, even `app` goes and the new route stands alone.
    await act(() => navigationService.pushNamedAndRemoveAll(Routes.login));
    await settleRendered(1000);
    expect(stackNames()).toEqual(['login']);
    view.unmount();
  });

  it('a name the table lacks shows the splash, whose route has no name', async () => {
    const view = render(<AppNavigator routeTable={table} language="en" />);
    await settleRendered(1000);
    await act(() => navigationService.pushNamedAndRemoveAll(Routes.app));
    // An unknown name is pushed as the fallback route on top of `app`, so the call shows the
    // splash instead of throwing.
    act(() => void navigationService.navigateTo('nowhere'));
    await settleRendered(1000);
    expect(screen.getByTestId('route.splash')).toBeTruthy();
    expect(navigationService.currentRouteName).toBeUndefined();
    view.unmount();
  });

  it('pushReplacementNamed replaces the top route', async () => {
    const view = render(<AppNavigator routeTable={table} language="en" />);
    await settleRendered(1000);
    await act(() => navigationService.pushNamedAndRemoveAll(Routes.app));
    act(() => void navigationService.navigateTo(Routes.searchPatient));
    await settleRendered(1000);
    // Only the top route is exchanged: `app` keeps its place below and `searchPatient` is gone.
    act(() => void navigationService.pushReplacementNamed(Routes.thread, 'x'));
    await settleRendered(1000);
    expect(stackNames()).toEqual(['app', 'thread']);
    view.unmount();
  });

  it('opens the three conversation routes as iOS-style pages with the back swipe, the others as material pages', () => {
    const ios = ROUTE_NAMES.filter((name) => presentationOf(name) === 'iosStyle');
    // `filter` keeps the order of `ROUTE_NAMES`, so reordering that list can break this
    // expectation.
    expect(ios).toEqual([Routes.thread, Routes.multiRecipientThread, Routes.personnelThread]);
    expect(presentationOf(Routes.roomThread)).toBe('custom');
    expect(optionsFor(Routes.thread)).toMatchObject({ gestureEnabled: true, gestureDirection: 'horizontal' });
    // The `custom` presentation differs in name only; `optionsFor` gives it the material options,
    // without the swipe.
    expect(optionsFor(Routes.roomThread).gestureEnabled).toBe(false);
    expect(optionsFor(Routes.app).gestureEnabled).toBe(false);
  });
});
