/*
 * Checks the dropdown at two levels: the functions for the menu's place, box height and item fades
 * by their numbers, and the rendered button by pressing through opening, choosing and dismissing.
 * The rendered tests go through `setup`, which fakes the face's measured place, because the menu
 * mounts only once that measurement has been delivered. Spies and the locale are global, so they
 * are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, View } from 'react-native';

import { dropdownMenuLayout, menuBoxHeight, referenceRect } from './dropdown_menu_layout';
import { menuItemFadeInterval, QVDropdownButton } from './qv_dropdown_button';
import { resetLocaleResolver, setLocaleResolver } from '../../l10n/locale';

describe('dropdown menu layout', () => {
  it.each`
    items | height
    ${3}  | ${150}
    ${5}  | ${250}
    ${7}  | ${200}
  `('$items items give a box $height high', ({ items, height }) => {
    expect(menuBoxHeight(items)).toBe(height);
  });

  it('drops the menu 3 below a face 300 from the top, 2 inside its left edge, 3 narrower, scrolled by 8', () => {
    const face = { left: 20, top: 300, width: 350, height: 48 };
    // The face widens to left 4, width 390. Top is 300 + 40 = 340, past 48, so it becomes 300 + 48
    // = 348, plus 3 is 351. Width is 390 - 43 = 347, left is 4 + 18 = 22, and the scroll is -40 -
    // (300 - 348) = 8.
    const layout = dropdownMenuLayout(referenceRect(face), { width: 390, height: 844 });
    expect(layout).toEqual({ left: 22, top: 351, width: 347, maxHeight: 748, initialScrollOffset: 8 });
  });
});

function setup(
  items: { value: string; child: string; enabled?: boolean }[],
  props: { value?: string; hint?: string; shownText?: string } = {},
) {
  const onChanged = jest.fn();
  // The callback runs synchronously, so the menu is already mounted when `open` returns.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((cb) => cb(20, 300, 350, 48));
  render(<QVDropdownButton items={items} onChanged={onChanged} {...props} />);
  const open = () => act(() => fireEvent.press(screen.getByTestId('dropdown')));
  return { onChanged, open };
}

const items = [
  { value: 'a', child: 'Alice' },
  { value: 'h', child: 'Intake packets', enabled: false },
  { value: 'b', child: 'Bob' },
];

afterEach(() => {
  jest.restoreAllMocks();
  resetLocaleResolver();
});

describe('QVDropdownButton', () => {
  it('shows the hint while nothing is selected, the shown text whatever the value', () => {
    setup(items, { hint: 'Select Patient' });
    expect(screen.getByText('Select Patient')).toBeTruthy();
    setup(items, { value: 'a', shownText: '2 selected' });
    expect(screen.getByText('2 selected')).toBeTruthy();
  });

  it('closes the keyboard, opens with a teal border and the up chevron; choosing the selected item still calls on-changed', () => {
    jest.useFakeTimers();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { onChanged, open } = setup(items, { value: 'a' });
    open();
    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByTestId('dropdown')).toHaveStyle({ borderColor: '#3BC7C6' });
    expect(screen.getByTestId('dropdown.chevron.up')).toBeTruthy();
    // Item 1 is disabled, so this press must leave the menu open.
    fireEvent.press(screen.getByTestId('dropdown.menu.item.1'));
    expect(screen.getByTestId('dropdown.menu')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dropdown.menu.item.0'));
    expect(onChanged).toHaveBeenCalledWith('a');
    expect(screen.getByTestId('dropdown.chevron.down')).toBeTruthy();
    // A chosen menu goes at once: what the choice shows next may need the focus.
    expect(screen.queryByTestId('dropdown.menu')).toBeNull();
    jest.useRealTimers();
  });

  // For item 0 of 3 the unit is 0.5 / 4.5 = 0.111: it starts at 0.5 + 0.111 = 0.611 and lasts 1.5
  // units, to 0.778. The last item ends exactly at 1.
  it.each([
    [0, 1, [0.7, 1]],
    [0, 3, [0.611, 0.778]],
    [2, 3, [0.833, 1]],
    [5, 8, [0.816, 0.895]],
  ])('item %i of %i fades in over %j of the opening', (i, n, [from, to]) => {
    const [start, end] = menuItemFadeInterval(i, n);
    expect([start, end].map((x) => Math.round(x * 1000) / 1000)).toEqual([from, to]);
  });

  it('dismissing the menu calls nothing, turns the face back at once and fades the menu out over 300 ms', () => {
    jest.useFakeTimers();
    const { onChanged, open } = setup(items);
    open();
    // Lets the 300 ms opening finish, so the fade out starts from a fully shown menu.
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByTestId('dropdown.menu.barrier'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('dropdown')).toHaveStyle({ borderColor: 'transparent' });
    expect(screen.getByTestId('dropdown.chevron.down')).toBeTruthy();
    // 200 ms into the 300 ms fade the menu is still mounted; the next 400 ms pass its end, which
    // unmounts it.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('dropdown.menu')).toBeTruthy();
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('dropdown.menu')).toBeNull();
    jest.useRealTimers();
  });

  it('an empty list says that it has no items', () => {
    // The menu reads its text while rendering, so the locale is set before it opens.
    setLocaleResolver(() => 'es');
    const { open } = setup([]);
    open();
    expect(screen.getByTestId('dropdown.menu.empty')).toHaveTextContent('Sin elementos');
  });
});
