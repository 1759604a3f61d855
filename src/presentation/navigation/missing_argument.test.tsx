/*
 * Opens routes with an argument of the wrong kind and checks that they close themselves and report
 * the fault. Real builders from the route table run inside a real navigator, with an in-memory
 * reporter standing where the screen looks up its crash reporter. A last case pins the set of
 * route names and the guard that recognizes them.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppNavigator } from './app_navigator';
import { navigationService } from './navigation_service';
import { routeTable, type RouteBuilder } from './route_table';
import { isRouteName, ROUTE_NAMES, Routes, type RouteName } from './routes';
import { settleRendered } from '../../../jest/settle_rendered';
import { CrashReporter } from '../../data_source/remote/crash_reporter/crash_reporter';
import { InMemoryCrashReporter } from '../../data_source/remote/crash_reporter/in_memory_crash_reporter';
import { resetRegistryForTests } from '../../di/registry';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  resetRegistryForTests();
});

describe('a route opened without the value its screen needs', () => {
  // The routes whose screens are built from an argument, with the real builders of the route table.
  const needing: RouteName[] = [
    Routes.thread,
    Routes.multiRecipientThread,
    Routes.videoCall,
    Routes.personnelThread,
    Routes.roomThread,
  ];

  // `navigationService` is shared between the cases, so each one first resets the stack to `app`.
  it.each(needing)('%s is left at once and the fault is recorded', async (route) => {
    const reporter = new InMemoryCrashReporter();
    // Registered before rendering, because the missing-argument screen looks the reporter up while
    // it renders.
    resetRegistryForTests().registerSingleton(CrashReporter, reporter);
    // Holds the tested route's real builder and an empty `app` page, so no other screen needs its
    // services.
    const table: ReadonlyMap<RouteName, RouteBuilder> = new Map<RouteName, RouteBuilder>([
      [Routes.app, () => <></>],
      [route, routeTable.get(route)!],
    ]);
    render(<AppNavigator routeTable={table} language="en" />);
    await settleRendered(1000);
    // Leaves `app` beneath the tested route; `pop` does nothing when there is no route to go back
    // to.
    await act(() => navigationService.pushNamedAndRemoveAll(Routes.app));
    await settleRendered(1000);
    // The promise completes only after the route has left the stack, so it is not awaited here.
    void navigationService.navigateTo(route, { arguments: 'not the right value' });
    await settleRendered(1000);
    expect(screen.queryByTestId(`route.${route}.missingArgument`)).toBeNull();
    expect(navigationService.navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['app']);
    // The exact list also proves that the fault is recorded once, not again on a later render.
    expect(reporter.records.map((r) => r.message)).toEqual([
      `Route "${route}" was opened without the argument it needs`,
    ]);
  });
});

describe('route names', () => {
  it('know which names are routes', () => {
    expect(ROUTE_NAMES).toHaveLength(21);
    expect(new Set(ROUTE_NAMES).size).toBe(21);
    expect(isRouteName('roomThread')).toBe(true);
    // The match is case-sensitive.
    expect(isRouteName('RoomThread')).toBe(false);
    expect(isRouteName(undefined)).toBe(false);
  });
});
