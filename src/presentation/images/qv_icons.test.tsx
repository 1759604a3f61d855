/*
 * Renders each glyph of the icon set and compares the Svg and Path props with the glyph's own
 * data. The cases come from qvIconNames, so a new glyph is tested as soon as it joins the set.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { QVIcon, qvGlyphs, qvIconNames } from './qv_icons';

// Path data as SVG reads it: commands with their numbers, nothing else (a typo would draw nothing).
const PATH_DATA = /^\s*[Mm](?:\s*[MmLlHhVvCcSsQqTtAaZz]|[\s,]*-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?)+\s*$/;

describe('QVIcon', () => {
  it.each(qvIconNames)('draws "%s" in a square of its size and in its one colour', (name) => {
    const { UNSAFE_getByType } = render(<QVIcon name={name} size={18} color="#002D68" testID="icon" />);
    // UNSAFE_getByType throws unless exactly one element matches, so this also holds each icon to
    // a single Svg and, below, a single Path.
    const svg = UNSAFE_getByType(Svg).props as { width: number; height: number; viewBox: string };
    expect([svg.width, svg.height, svg.viewBox]).toEqual([18, 18, '0 0 24 24']);
    const path = UNSAFE_getByType(Path).props as { d: string; fill: string; stroke?: string; strokeWidth?: number };
    expect(path.d).toMatch(PATH_DATA);
    // The set is declared as const, so filled glyphs have no stroke in their type; the cast lets
    // both kinds be read alike.
    const glyph = qvGlyphs[name] as { readonly d: string; readonly stroke?: number };
    if (glyph.stroke === undefined) {
      expect([path.fill, path.stroke]).toEqual(['#002D68', undefined]);
    } else {
      expect([path.fill, path.stroke, path.strokeWidth]).toEqual(['none', '#002D68', glyph.stroke]);
    }
  });

  it('has a glyph for every code point the screens name', () => {
    expect(qvIconNames).toEqual(expect.arrayContaining(['back', 'password', 'archive', 'chevronRight', 'locationPin']));
    // Equal counts mean that no two names share the same path data. The crossed-out glyphs pass
    // because their added slash makes the text differ.
    expect(new Set(Object.values(qvGlyphs).map((g) => g.d)).size).toBe(qvIconNames.length);
  });
});
