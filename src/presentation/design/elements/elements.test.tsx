/*
 * Checks the small shared design elements: the phone or tablet choice, the flag swatch, the badge,
 * SVG recolouring and the timed scroll. The components are rendered and judged by their flattened
 * styles or their text, while `tintSvg` and `glideScroll` are called directly and judged by the
 * string returned or the positions reported. Window size and timers are global state, so the
 * groups that change them restore them after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { FlagIcon, flagTint } from './flag_icon';
import { NotificationBadge } from './notification_badge';
import { ResponsiveBuilder } from './responsive_builder';
import { glideScroll } from './scrolls_to_top';
import { tintSvg } from './svg_tint';
import { FilterFlag } from '../../../domain/threads/filter_flag';
import { FlagColors } from '../../../domain/threads/flag_colors';
import { QVColors } from '../theme/qv_colors';

describe('ResponsiveBuilder', () => {
  const original = Dimensions.get('window');
  // Wrapped in `act` because a component that is still mounted may render again when the window
  // size is put back.
  afterEach(() => act(() => Dimensions.set({ window: original, screen: original })));

  // The shorter side decides, whichever way the window is turned: 1000 x 599 is still a phone, and
  // 600 is the first tablet size.
  it.each([
    [599, 1000, 'phone'],
    [600, 1000, 'tablet'],
    [1000, 599, 'phone'],
    [1000, 600, 'tablet'],
  ])('a %i x %i window builds the %s form', (width, height, form) => {
    const size = { width, height, scale: 2, fontScale: 1 };
    act(() => Dimensions.set({ window: size, screen: size }));
    render(<ResponsiveBuilder builder={(isPhone) => <Text testID="form">{isPhone ? 'phone' : 'tablet'}</Text>} />);
    expect(screen.getByTestId('form').props.children).toBe(form);
  });

  it('builds again when the window changes', () => {
    const phone = { width: 599, height: 1000, scale: 1, fontScale: 1 };
    act(() => Dimensions.set({ window: phone, screen: phone }));
    render(<ResponsiveBuilder builder={(isPhone) => <Text testID="form">{isPhone ? 'phone' : 'tablet'}</Text>} />);
    const tablet = { width: 800, height: 1280, scale: 1, fontScale: 1 };
    // There is no second `render` here: the mounted builder itself has to notice the change and
    // switch its form.
    act(() => Dimensions.set({ window: tablet, screen: tablet }));
    expect(screen.getByTestId('form').props.children).toBe('tablet');
  });
});

describe('FlagIcon', () => {
  const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

  // The 30 swatch loses a gap of 5 and a border of 2 on both sides: 30 - 10 - 4 = 16. The diagonal
  // belongs to the "none" flag, not to being selected.
  it('"none" while selected shows the teal border, the grey flag and the red diagonal, in a 16 x 16 inner space', () => {
    const onTap = jest.fn();
    render(<FlagIcon testID="f" filterFlag={new FilterFlag(FlagColors.none, 'No Flag', true)} onTap={onTap} />);
    expect(style('f')).toMatchObject({
      width: 30,
      height: 30,
      borderWidth: 2,
      borderColor: QVColors.qvTeal,
      backgroundColor: QVColors.grey1,
    });
    expect(style('f.picture')).toMatchObject({ width: 16, height: 16 });
    expect(screen.getByTestId('f.diagonal')).toBeTruthy();
    fireEvent.press(screen.getByTestId('f'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Without a border only the gaps come off, 30 - 10 = 20. The background passed in replaces the
  // default grey.
  it('an unselected colour has no border, a 20 x 20 picture in its colour and no diagonal', () => {
    render(
      <FlagIcon
        testID="f"
        filterFlag={new FilterFlag(FlagColors.xf7977a, 'Salmon')}
        backgroundColor="#FFFFFF"
        onTap={() => undefined}
      />,
    );
    expect(style('f')).toMatchObject({ width: 30, height: 30, borderWidth: 0, backgroundColor: '#FFFFFF' });
    expect(style('f.picture')).toMatchObject({ width: 20, height: 20 });
    expect(screen.queryByTestId('f.diagonal')).toBeNull();
    expect(flagTint(FlagColors.xf7977a)).toBe('#F7977A');
    expect(flagTint(FlagColors.none)).toBe(QVColors.grey3);
  });
});

// The ring of 1.5 lies outside the dot on both sides: 8 + 2 x 1.5 = 11.
it('NotificationBadge of diameter 8 measures 11 across', () => {
  render(<NotificationBadge testID="b" color={QVColors.qvCoral} diameter={8} />);
  expect(StyleSheet.flatten(screen.getByTestId('b').props.style)).toMatchObject({
    width: 11,
    height: 11,
    borderWidth: 1.5,
  });
});

describe('tintSvg', () => {
  it('recolours every drawn part, keeps transparent parts transparent and translucent parts translucent', () => {
    // One part for each case: a solid fill, `none` for fill and for stroke, a solid stroke, a
    // stroke with an alpha byte, and a gradient reference, which must survive untouched.
    const xml =
      '<svg viewBox="0 0 2 2"><rect fill="#FF0000" stroke="none"/><path fill="none" stroke="#00FF00"/><path stroke="#00000040"/><rect fill="url(#g)"/></svg>';
    const tinted = tintSvg(xml, '#3BC7C6');
    expect(tinted).not.toMatch(/#FF0000|#00FF00|#000000/);
    expect(tinted).toContain('stroke="none"');
    expect(tinted).toContain('fill="none"');
    expect(tinted).toContain('fill="url(#g)"');
    // The alpha byte 40 is 64 of 255, or 0.251; it moves into a separate opacity attribute so that
    // the tint itself stays a plain colour.
    expect(tinted).toContain('stroke="#3BC7C6" stroke-opacity="0.251"');
    // Parts that draw with the default black fill take the tint from the root.
    expect(tinted.startsWith('<svg viewBox="0 0 2 2" fill="#3BC7C6">')).toBe(true);
  });
});

describe('glideScroll', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reaches the target in 500 ms on the ease curve, then stops stepping', () => {
    const seen: number[] = [];
    glideScroll((y) => seen.push(y), 1000, 0);
    // Advances the clock by a further `ms`, not to an absolute time, and gives the last position
    // reported; two calls with 250 therefore cover the whole 500 ms.
    const at = (ms: number) => {
      jest.advanceTimersByTime(ms);
      return seen[seen.length - 1];
    };
    // The start position is reported at once, before any timer has run.
    expect(seen[0]).toBe(1000);
    const half = at(250);
    expect(at(250)).toBe(0);
    // Half the time has gone about 80 % of the way: far ahead of a straight line.
    expect(half).toBeGreaterThan(150);
    // At 80 % of the way from 1000 to 0 about 200 is left, inside these bounds; a straight line
    // would still be at 500.
    expect(half).toBeLessThan(250);
    const count = seen.length;
    jest.advanceTimersByTime(200);
    expect(seen.length).toBe(count);
  });

  it('stops when asked', () => {
    const seen: number[] = [];
    const stop = glideScroll((y) => seen.push(y), 0, 800);
    jest.advanceTimersByTime(100);
    stop();
    const count = seen.length;
    // Together with the first 100 ms this passes the 500 ms a full glide takes, so an unchanged
    // count shows that the remaining steps were cancelled and not merely late.
    jest.advanceTimersByTime(600);
    expect(seen.length).toBe(count);
    expect(seen[count - 1]).toBeLessThan(800);
  });
});
