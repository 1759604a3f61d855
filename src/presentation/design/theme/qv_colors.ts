/**
 * The application's palette. Values are sRGB hex strings as React Native reads them: "#RRGGBB" for
 * opaque colours and "#RRGGBBAA" (alpha last) for the few translucent ones.
 */
export const QVColors = {
  black: '#252729',
  blue: '#0067B5',
  darkBlue: '#007CA9',
  qvCoral: '#FF674F',
  gold: '#E8A820',
  green: '#29AA54',
  grey1: '#F6F6F6',
  grey2: '#F1F1F1',
  grey3: '#D5D5D5',
  grey4: '#A9A9A9',
  grey5: '#797979',
  orange: '#E8A820',
  orange2: argbToCss('#33FF8200'),
  purple: '#54009C',
  red: '#E40C1E',
  systemGrey: '#65757B',
  qvDarkBlue: '#002D68',
  qvFuchsia: '#BF26B9',
  qvGreen: '#C3D500',
  qvGreen2: '#BBD036',
  qvTeal: '#3BC7C6',
  qvDarkTeal: '#35B9B8',
  white: '#FFFFFF',
} as const;

export type QVColorName = keyof typeof QVColors;

/** The palette as the developer colours screen lists it: label and colour, in this order. */
export const QVPalette: readonly { readonly label: string; readonly color: string }[] = [
  { label: 'Black', color: QVColors.black },
  { label: 'Blue', color: QVColors.blue },
  { label: 'Dark Blue', color: QVColors.darkBlue },
  { label: 'QV Coral', color: QVColors.qvCoral },
  { label: 'Gold', color: QVColors.gold },
  { label: 'Green', color: QVColors.green },
  { label: 'Grey 1', color: QVColors.grey1 },
  { label: 'Grey 2', color: QVColors.grey2 },
  { label: 'Grey 3', color: QVColors.grey3 },
  { label: 'Grey 4', color: QVColors.grey4 },
  { label: 'Grey 5', color: QVColors.grey5 },
  { label: 'Orange', color: QVColors.orange },
  { label: 'Orange 2', color: QVColors.orange2 },
  { label: 'Purple', color: QVColors.purple },
  { label: 'Red', color: QVColors.red },
  { label: 'System Grey', color: QVColors.systemGrey },
  { label: 'QV Dark Blue', color: QVColors.qvDarkBlue },
  { label: 'QV Fuchsia', color: QVColors.qvFuchsia },
  { label: 'QV Green', color: QVColors.qvGreen },
  { label: 'QV Green 2', color: QVColors.qvGreen2 },
  { label: 'QV Teal', color: QVColors.qvTeal },
  { label: 'QV Dark Teal', color: QVColors.qvDarkTeal },
  { label: 'White', color: QVColors.white },
];

/** Colours outside the palette that only the design system itself uses. */
export const QVFixedColors = {
  /** Light grey of the theme (cards, canvas, chips, app-bar icons). */
  lightGrey: '#F2F2F2',
  /** Near-black ink of the theme (on-primary, on-surface, icons). */
  ink: '#121D2C',
  /** The theme's icon colour: the ink at 80 % opacity. */
  inkIcon: argbToCss('#CC121D2C'),
  pureBlack: '#000000',
  /** The toolkit's standard red (Material red 500). */
  materialRed: '#F44336',
} as const;

/**
 * A colour written alpha first, as the colour tables give them, in the form React Native reads
 * (alpha last): a 32-bit number 0xAARRGGBB, or a text "#AARRGGBB" / "0xAARRGGBB" (a six-digit text
 * is opaque). Fully opaque colours come back as "#RRGGBB", translucent ones as "#RRGGBBAA".
 * Anything else is a programming error and throws.
 */
export function argbToCss(argb: number | string): string {
  const value = typeof argb === 'number' ? argb >>> 0 : parseArgbText(argb);
  const alpha = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  if (alpha === 0xff) return `#${rgb}`;
  return `#${rgb}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

function parseArgbText(text: string): number {
  const digits = /^(?:#|0x)([0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text.trim())?.[1];
  if (digits === undefined) throw new Error(`Not an ARGB colour: ${text}`);
  return parseInt(digits.length === 6 ? `FF${digits}` : digits, 16) >>> 0;
}
