/*
 * Builds the table of named text styles once, when the module loads. Each entry passes through one
 * helper that turns a weight into a font face and freezes the result. The same style objects are
 * then shared by the theme and the components, which add layout or decoration in a separate style
 * beside them. The type of valid names is derived from the table itself.
 */
import type { TextStyle } from 'react-native';

import { QVColors, QVFixedColors } from './qv_colors';
import { fontFamilyFor, type QVFontWeight } from './qv_fonts';

/**
 * A named text style sets the face (family with its weight and posture), the colour and the size,
 * and nothing else: line height, letter spacing and decoration come from where the style is used.
 */
export type QVTextStyle = Readonly<Pick<TextStyle, 'fontFamily' | 'fontSize' | 'color'>>;

/**
 * Turns weight and posture into a face name; no `fontWeight` is set, because the face already
 * carries the weight. For example, `style(600, 14, c.orange, true)` gives the family
 * OpenSans_600SemiBold_Italic, size 14 and colour #E8A820. Italic with any weight but 600 throws,
 * and since the table is built on import, such an entry would stop the module from loading.
 */
function style(weight: QVFontWeight, size: number, color: string, italic = false): QVTextStyle {
  // Freezing the table below protects only its own keys, so each style is frozen here as well.
  // Otherwise a change made at one place of use would show wherever that style is shared.
  return Object.freeze({ fontFamily: fontFamilyFor(weight, italic), fontSize: size, color });
}

/**
 * Short name for the palette, to keep each table row on one line. Entries refer to palette keys,
 * so an edit to a palette colour reaches every style that uses it.
 */
const c = QVColors;

/** The application's 69 named text styles: weight word, size, colour word. */
export const QVTextStyles = Object.freeze({
  // regular (400)
  regular10QvDarkBlue: style(400, 10, c.qvDarkBlue),
  regular11White: style(400, 11, c.white),
  regular12White: style(400, 12, c.white),
  regular14Black: style(400, 14, c.black),
  regular14Grey3: style(400, 14, c.grey3),
  regular14Grey5: style(400, 14, c.grey5),
  regular14QvDarkBlue: style(400, 14, c.qvDarkBlue),
  regular32Grey5: style(400, 32, c.grey5),
  regular32QvTeal: style(400, 32, c.qvTeal),
  // medium (500)
  medium14QvDarkBlue: style(500, 14, c.qvDarkBlue),
  // semiBold (600)
  semiBold9Grey5: style(600, 9, c.grey5),
  semiBold10QvDarkBlue: style(600, 10, c.qvDarkBlue),
  semiBold11DarkBlue: style(600, 11, c.darkBlue),
  semiBold11Gold: style(600, 11, c.gold),
  semiBold11Grey4: style(600, 11, c.grey4),
  semiBold11Grey5: style(600, 11, c.grey5),
  semiBold11QvDarkBlue: style(600, 11, c.qvDarkBlue),
  // The toolkit's standard red, not the palette's.
  semiBold11Red: style(600, 11, QVFixedColors.materialRed),
  semiBold11White: style(600, 11, c.white),
  semiBold12Grey3: style(600, 12, c.grey3),
  semiBold12Grey5: style(600, 12, c.grey5),
  semiBold12QvCoral: style(600, 12, c.qvCoral),
  semiBold12QvDarkBlue: style(600, 12, c.qvDarkBlue),
  semiBold12QvTeal: style(600, 12, c.qvTeal),
  semiBold12White: style(600, 12, c.white),
  semiBold14DarkBlue: style(600, 14, c.darkBlue),
  semiBold14Gray3: style(600, 14, c.grey3),
  semiBold14Grey4: style(600, 14, c.grey4),
  semiBold14Grey5: style(600, 14, c.grey5),
  semiBold14QvDarkBlue: style(600, 14, c.qvDarkBlue),
  semiBold14QvTeal: style(600, 14, c.qvTeal),
  semiBold14Red: style(600, 14, c.red),
  semiBold14White: style(600, 14, c.white),
  semiBold16Grey4: style(600, 16, c.grey4),
  semiBold16Grey5: style(600, 16, c.grey5),
  semiBold16QvDarkBlue: style(600, 16, c.qvDarkBlue),
  semiBold16QvTeal: style(600, 16, c.qvTeal),
  semiBold16White: style(600, 16, c.white),
  semiBold18White: style(600, 18, c.white),
  semiBold22Gray3: style(600, 22, c.grey3),
  semiBold22Gray5: style(600, 22, c.grey5),
  semiBold25White: style(600, 25, c.white),
  // bold (700)
  bold11QvCoral: style(700, 11, c.qvCoral),
  bold11QvDarkBlue: style(700, 11, c.qvDarkBlue),
  bold12QvDarkBlue: style(700, 12, c.qvDarkBlue),
  // Dark teal despite its name.
  bold12QvTeal: style(700, 12, c.qvDarkTeal),
  bold14Grey3: style(700, 14, c.grey3),
  bold14Grey4: style(700, 14, c.grey4),
  bold14QvDarkBlue: style(700, 14, c.qvDarkBlue),
  bold14QvDarkTeal: style(700, 14, c.qvDarkTeal),
  bold14QvTeal: style(700, 14, c.qvTeal),
  bold16Grey3: style(700, 16, c.grey3),
  bold16Grey5: style(700, 16, c.grey5),
  bold16QvDarkBlue: style(700, 16, c.qvDarkBlue),
  bold16QvTeal: style(700, 16, c.qvTeal),
  bold16White: style(700, 16, c.white),
  bold18QvDarkBlue: style(700, 18, c.qvDarkBlue),
  bold20QvDarkBlue: style(700, 20, c.qvDarkBlue),
  bold22QvTeal: style(700, 22, c.qvTeal),
  bold22White: style(700, 22, c.white),
  // extraBold (800)
  extraBold16NQvDarkBlue: style(800, 16, c.qvDarkBlue),
  extraBold18Grey3: style(800, 18, c.grey3),
  extraBold18Grey5: style(800, 18, c.grey5),
  extraBold18QvTeal: style(800, 18, c.qvTeal),
  extraBold20Grey3: style(800, 20, c.grey3),
  extraBold20Grey5: style(800, 20, c.grey5),
  extraBold20qvDarkBlue: style(800, 20, c.qvDarkBlue),
  // semiBoldItalic (600 italic)
  semiBoldItalic14QvOrange: style(600, 14, c.orange, true),
  semiBoldItalic14White: style(600, 14, c.white, true),
});

/**
 * Follows the table, so adding or removing a style updates this union without a second list. Look
 * names up rather than composing them from weight, size and colour, because spellings vary:
 * `semiBold12Grey3` stands beside `semiBold14Gray3`.
 */
export type QVTextStyleName = keyof typeof QVTextStyles;
