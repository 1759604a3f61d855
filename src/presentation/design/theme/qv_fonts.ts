/**
 * The OpenSans family, shipped with the app (SIL Open Font License, from
 * @expo-google-fonts/open-sans). Each weight is loaded as a family of its own: a custom font loaded
 * at run time has one face per family, and asking such a family for another weight would make the
 * platform fake bold or italic on top of the real face. So a text style names the face, not a
 * weight.
 */
export type QVFontWeight = 400 | 500 | 600 | 700 | 800;

export const QVFontFamily = {
  regular: 'OpenSans_400Regular',
  medium: 'OpenSans_500Medium',
  semiBold: 'OpenSans_600SemiBold',
  bold: 'OpenSans_700Bold',
  extraBold: 'OpenSans_800ExtraBold',
  semiBoldItalic: 'OpenSans_600SemiBold_Italic',
} as const;

export type QVFontFamilyName = (typeof QVFontFamily)[keyof typeof QVFontFamily];

/** The face of one weight and posture; only 600 has an italic face. */
export function fontFamilyFor(weight: QVFontWeight, italic = false): QVFontFamilyName {
  if (italic) {
    if (weight !== 600) throw new Error(`OpenSans ${weight} italic is not shipped`);
    return QVFontFamily.semiBoldItalic;
  }
  switch (weight) {
    case 400:
      return QVFontFamily.regular;
    case 500:
      return QVFontFamily.medium;
    case 600:
      return QVFontFamily.semiBold;
    case 700:
      return QVFontFamily.bold;
    case 800:
      return QVFontFamily.extraBold;
  }
}
