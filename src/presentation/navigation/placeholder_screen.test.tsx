/*
 * Renders the placeholder of each route name in turn and looks up its testIDs, then pins the route
 * list to 21 distinct, case-sensitive names.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { placeholderFor } from './placeholder_screen';
import { isRouteName, ROUTE_NAMES } from './routes';

describe('placeholder screens', () => {
  it('show each route under its own testID, named in an app bar with a back arrow', () => {
    for (const name of ROUTE_NAMES) {
      const Screen = placeholderFor(name);
      const { unmount } = render(<Screen />);
      expect(screen.getByTestId(`route.${name}`)).toBeTruthy();
      expect(screen.getByTestId(`route.${name}.appBar.title`).props.children).toBe(name);
      expect(screen.getByTestId(`route.${name}.appBar.back`)).toBeTruthy();
      unmount();
    }
  });

  it('know which names are routes', () => {
    // A new route must raise both numbers. The set's size catches two keys that share one value,
    // which would leave the length at 21.
    expect(ROUTE_NAMES).toHaveLength(21);
    expect(new Set(ROUTE_NAMES).size).toBe(21);
    expect(isRouteName('roomThread')).toBe(true);
    expect(isRouteName('RoomThread')).toBe(false);
    expect(isRouteName(undefined)).toBe(false);
  });
});
