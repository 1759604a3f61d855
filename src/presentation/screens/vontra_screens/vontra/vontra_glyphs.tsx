/*
 * Draws one of a few stroked line icons, picked by name from a table of paths and stroke widths.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** The team-chat glyphs of the icon set: a private room's padlock, leaving, adding and closing. */
const GLYPHS = {
  privateRoom: { d: 'M7 10V7.5a5 5 0 0 1 10 0V10 M5.5 10h13a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1h-13a1 1 0 0 1-1-1v-9a1 1 0 0 1 1-1z M12 14v3', stroke: 2 },
  leaveRoom: { d: 'M10 4H5a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h5 M15 8l4 4-4 4 M19 12H9', stroke: 2.2 },
  add: { d: 'M12 4v16 M4 12h16', stroke: 2.6 },
  close: { d: 'M6 6l12 12 M18 6L6 18', stroke: 2.4 },
} as const;

/**
 * Taken from the table's keys, so a new entry becomes a valid name at once.
 */
export type VontraGlyphName = keyof typeof GLYPHS;

/**
 * The view box scales strokes along with paths: a stroke of 2 at size 48 is drawn 4 wide.
 */
export function VontraGlyph({ name, size, color, testID }: { name: VontraGlyphName; size: number; color: string; testID?: string }) {
  const glyph = GLYPHS[name];
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path d={glyph.d} fill="none" stroke={color} strokeWidth={glyph.stroke} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
