import React from 'react';
import Svg, { Path } from 'react-native-svg';

/**
 * The application's icon set: one glyph per name, our own artwork, drawn as SVG in a 24 x 24 box and
 * shown in a square of the given size, as a font glyph would be. A glyph is either filled (non-zero
 * rule) or stroked with round ends and joins at the given width. A screen that needs a new glyph adds
 * it here under its own name.
 */
type Glyph = { readonly d: string; readonly stroke?: number };

const eye = 'M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z M12 9a3 3 0 1 0 0 6 3 3 0 1 0 0-6z';

export const qvGlyphs = {
  /** The back arrow of the app bars (the icon font's code point 59416). */
  back: { d: 'M10.6 3.4l1.8 1.8-5.5 5.5H21v2.6H6.9l5.5 5.5-1.8 1.8L2 12z' },
  /** The password field's padlock, also a private room's mark (code point 59396). */
  password: {
    d: 'M7 10V7.5a5 5 0 0 1 10 0V10 M5.5 10h13a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1h-13a1 1 0 0 1-1-1v-9a1 1 0 0 1 1-1z M12 14v3',
    stroke: 2,
  },
  /** The archive box of the thread options (code point 59401). */
  archive: { d: 'M3 4h18v4H3z M5 8v11a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V8 M10 12h4', stroke: 2 },
  /** The chevron at the end of a row that leads on (code point 59402). */
  chevronRight: { d: 'M9 5l7 7-7 7', stroke: 2.2 },
  /** The drawer's practice-location pin. */
  locationPin: {
    d: 'M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7z M12 6.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 1 1 0-5z',
    stroke: 2,
  },
  /** An open eye: the password is shown. */
  eye: { d: eye, stroke: 1.8 },
  /** A crossed-out eye: the password is hidden. */
  eyeOff: { d: `${eye} M4 4l16 16`, stroke: 1.8 },
  /** A plus: adds or starts something. */
  add: { d: 'M12 4v16 M4 12h16', stroke: 2.4 },
  /** A cross: closes or clears. */
  close: { d: 'M6 6l12 12 M18 6L6 18', stroke: 2.4 },
  /** The delete key of the passcode pad: a left-pointing key cap with a cross. */
  backspace: { d: 'M9 5h10a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H9l-6-7z M11 9.5l5 5 M16 9.5l-5 5', stroke: 1.8 },
  /** A magnifying glass. */
  search: { d: 'M10 4a6 6 0 1 0 0 12 6 6 0 1 0 0-12z M14.5 14.5l5.5 5.5', stroke: 2.2 },
  /** The chevron of an expandable panel, pointing down. */
  expandMore: { d: 'M16.59 8.59L12 13.17 7.41 8.59 6 10l6 6 6-6z' },
  /** Leaving a room: a door with an arrow out (code point 59398). */
  leaveRoom: { d: 'M10 4H5a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h5 M15 8l4 4-4 4 M19 12H9', stroke: 2.2 },
  /** A room's notifications for mentions only: a bell with an at sign (code point 59392). */
  notifyTag: {
    d: 'M6 17V11a6 6 0 0 1 12 0v6l1.5 2h-15z M10 21h4 M13.5 12a1.5 1.5 0 1 1-3 0 1.5 1.5 0 1 1 3 0z',
    stroke: 1.8,
  },
  /** A room's notifications off: a crossed-out bell (code point 59393). */
  notifyOff: { d: 'M6 17V11a6 6 0 0 1 12 0v6l1.5 2h-15z M10 21h4 M4 4l16 16', stroke: 1.8 },
  /** A room's notifications for every message: a bell (code point 59394). */
  notifyAll: { d: 'M6 17V11a6 6 0 0 1 12 0v6l1.5 2h-15z M10 21h4', stroke: 1.8 },
  /** A public room: two people (code point 59397). */
  publicRoom: {
    d: 'M9 5a3.3 3.3 0 1 0 0 6.6A3.3 3.3 0 1 0 9 5z M2.5 19.5c0-3.6 2.9-5.6 6.5-5.6s6.5 2 6.5 5.6 M16 5.3a3 3 0 0 1 0 5.9 M18 13.9c2.2.5 3.5 2.4 3.5 5.6',
    stroke: 2,
  },
  /** Viewing something: an eye with its pupil filled in (code point 59406). */
  view: {
    d: 'M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z M12 10.5a1.5 1.5 0 1 0 0 3 1.5 1.5 0 1 0 0-3z',
    stroke: 2,
  },
  /** Restoring: an arrow turning back (code point 59407). */
  restore: { d: 'M4.5 12a7.5 7.5 0 1 0 2.5-5.6 M4 4v4h4', stroke: 2 },
  /** Deleting: a bin (code point 59408). */
  delete: { d: 'M4 6.5h16 M9.5 6.5V4h5v2.5 M6.5 6.5l1 13.5h9l1-13.5 M10 10v6.5 M14 10v6.5', stroke: 2 },
  /** More options: three dots (code point 59405). */
  more: { d: 'M12 4.5v.1 M12 12v.1 M12 19.5v.1', stroke: 3.2 },
  /** A tick: chosen. */
  check: { d: 'M4.5 12.5l5 5L19.5 7', stroke: 2.4 },
  /** Mentioning a colleague: an at sign (code point 59399). */
  mention: { d: 'M16 12a4 4 0 1 1-8 0 4 4 0 1 1 8 0z M16 9v4.5a2.5 2.5 0 0 0 5 0V12a9 9 0 1 0-3.5 7.1', stroke: 2 },
  /** A phone device that can be reached (code points 59431, and 59404 in the send-forms list). */
  phoneDevice: {
    d: 'M8 2.5h8a1.5 1.5 0 0 1 1.5 1.5v16a1.5 1.5 0 0 1-1.5 1.5H8A1.5 1.5 0 0 1 6.5 20V4A1.5 1.5 0 0 1 8 2.5z M11 18.5h2',
    stroke: 1.8,
  },
  /** A phone device that is disabled or blocked (code point 59436). */
  phoneDeviceOff: {
    d: 'M8 2.5h8a1.5 1.5 0 0 1 1.5 1.5v16a1.5 1.5 0 0 1-1.5 1.5H8A1.5 1.5 0 0 1 6.5 20V4A1.5 1.5 0 0 1 8 2.5z M3.5 3.5l17 17',
    stroke: 1.8,
  },
  /** An e-mail address (code point 59432). */
  emailDevice: { d: 'M3 5.5h18v13H3z M3 6.5l9 6.5 9-6.5', stroke: 1.8 },
  /** An e-mail address that is disabled or blocked (code point 59435). */
  emailDeviceOff: { d: 'M3 5.5h18v13H3z M3 6.5l9 6.5 9-6.5 M3.5 3.5l17 17', stroke: 1.8 },
  /** A voice-only line (code point 59433). */
  voiceDevice: {
    d: 'M5 4.5h4l2 5-2.5 1.5a11 11 0 0 0 4.5 4.5l1.5-2.5 5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6.5a2 2 0 0 1 2-2z',
    stroke: 1.8,
  },
  /** A voice-only line that is disabled or blocked (code point 59434). */
  voiceDeviceOff: {
    d: 'M5 4.5h4l2 5-2.5 1.5a11 11 0 0 0 4.5 4.5l1.5-2.5 5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6.5a2 2 0 0 1 2-2z M3.5 3.5l17 17',
    stroke: 1.8,
  },
  /** The developer-mode mark of the settings' developer card: a pair of code brackets. */
  developerMode: { d: 'M8.5 7L3.5 12l5 5 M15.5 7l5 5-5 5', stroke: 2.2 },
} as const satisfies Record<string, Glyph>;

export type QVIconName = keyof typeof qvGlyphs;

/** Every glyph name, in the order of the set. */
export const qvIconNames = Object.keys(qvGlyphs) as QVIconName[];

export type QVIconProps = {
  name: QVIconName;
  /** Width and height of the glyph's square, in logical pixels. */
  size: number;
  color: string;
  testID?: string;
};

/** One glyph of the application's icon set, in a square of `size` and one colour. */
export function QVIcon({ name, size, color, testID }: QVIconProps) {
  const glyph: Glyph = qvGlyphs[name];
  const stroked = glyph.stroke !== undefined;
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={glyph.d}
        fill={stroked ? 'none' : color}
        stroke={stroked ? color : undefined}
        strokeWidth={glyph.stroke}
        strokeLinecap={stroked ? 'round' : undefined}
        strokeLinejoin={stroked ? 'round' : undefined}
      />
    </Svg>
  );
}
