/*
 * Checks the theme, the text styles, the picture data and the colour conversion by their values,
 * without rendering a component. Most suites are tables, so a new style, icon or colour form needs
 * only another row. The loops over QVTextStyles and svgAssets read the live objects instead, so an
 * entry added there is tested with no change here. The outline suite reads the path text that
 * OutlinePath writes.
 */
import { quorvaneTheme } from './quorvane_theme';
import { argbToCss, QVColors, QVFixedColors } from './qv_colors';
import { QVFontFamily } from './qv_fonts';
import { QVTextStyles } from './qv_text_styles';
import { qvFontSources } from './use_qv_fonts';
import { drawnIconOutlines } from '../../images/drawn_icon_paths';
import { svgAssets } from '../../images/svg_assets';

describe('quorvaneTheme', () => {
  it.each([
    [true, 'light'],
    [false, 'dark'],
  ])('a flag of %s gives %s to all three system-bar settings', (flag, brightness) => {
    const bars = quorvaneTheme(flag).systemBars;
    // The length passed to Array has to match the number of fields listed here, or toEqual fails
    // on length before any brightness matters.
    expect([
      bars.statusBarIconBrightness,
      bars.statusBarBrightness,
      bars.navigationBarIconBrightness,
      bars.statusBarStyle,
    ]).toEqual(Array(4).fill(brightness));
  });

  it('uses gold, not red, as the error colour', () => {
    expect(quorvaneTheme(false).colorScheme.error).toBe('#E8A820');
  });
});

describe('QVTextStyles', () => {
  it.each([
    // The inline error box and the character counter at its limit: the toolkit's red.
    ['semiBold11Red', QVFontFamily.semiBold, 11, QVFixedColors.materialRed],
    // The retry alert and a picture that failed to load: the palette's red.
    ['semiBold14Red', QVFontFamily.semiBold, 14, QVColors.red],
    ['semiBold14Grey5', QVFontFamily.semiBold, 14, QVColors.grey5],
    ['semiBold16QvDarkBlue', QVFontFamily.semiBold, 16, QVColors.qvDarkBlue],
    ['semiBoldItalic14White', QVFontFamily.semiBoldItalic, 14, QVColors.white],
  ] as const)('%s is %s at %i in %s', (name, fontFamily, fontSize, color) => {
    expect(QVTextStyles[name]).toEqual({ fontFamily, fontSize, color });
  });

  it('sets every style only in a shipped OpenSans face, the size its name gives and a colour', () => {
    // The keys of qvFontSources are the family names that get registered, so a style naming any
    // other family would not be drawn in one of these faces.
    const shipped = new Set(Object.keys(qvFontSources));
    for (const [name, style] of Object.entries(QVTextStyles)) {
      // Comparing the full sorted key list also rejects extras: a style that gained a lineHeight
      // would fail here.
      expect(Object.keys(style).sort()).toEqual(['color', 'fontFamily', 'fontSize']);
      expect(shipped.has(style.fontFamily as string)).toBe(true);
      expect(name).toContain(String(style.fontSize));
    }
  });
});

describe('pictures', () => {
  it('every picture is an SVG under assets/images with a viewBox', () => {
    for (const [asset, xml] of Object.entries(svgAssets)) {
      expect(asset).toMatch(/^assets\/images\/[^/]+\.svg$/);
      expect(xml).toMatch(/^<svg [^>]*viewBox="0 0 [\d.]+ [\d.]+"/);
    }
  });

  it.each([
    ['calendar', 8],
    ['parley', 3],
    ['vontra', 4],
    ['telehealth', 3],
    ['settings', 4],
    ['squareChat', 2],
    ['logout', 3],
    ['sendMessage', 1],
  ] as const)('the %s icon is one path of %i closed sub-outlines in unit coordinates', (name, count) => {
    const outline = drawnIconOutlines[name];
    const d = outline.toString();
    // Each move starts a sub-outline, so calendar gives 8: one frame, one writing area and six day
    // squares. Settings gives 4: two gear outlines and two ellipses.
    expect(outline.subOutlines).toBe(count);
    // As many closes as moves, so no sub-outline is left open.
    expect(d.match(/Z/g)).toHaveLength(count);
    expect(d).not.toMatch(/[AQSHVT]/);
    // Coordinates may pass the unit box by 0.05. The parley tail needs this: its y of 28.45 in a
    // box 28 high is written as 1.0161.
    const numbers = d.match(/-?\d+(\.\d+)?/g)!.map(Number);
    expect(Math.min(...numbers)).toBeGreaterThanOrEqual(-0.05);
    expect(Math.max(...numbers)).toBeLessThanOrEqual(1.05);
  });
});

describe('argbToCss', () => {
  // The alpha pair moves from the front to the end: 0x33ff8200 becomes #FF820033. An alpha of FF
  // is dropped, and six digits count as opaque, so both forms of 3BC7C6 give the same text.
  it.each([
    [0xff002d68, '#002D68'],
    [0x33ff8200, '#FF820033'],
    [0x00000000, '#00000000'],
    ['#1E007CA9', '#007CA91E'],
    ['0x99000000', '#00000099'],
    ['#cc121d2c', '#121D2CCC'],
    ['#FF3BC7C6', '#3BC7C6'],
    ['#3BC7C6', '#3BC7C6'],
  ])('reads %s alpha first and gives %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  // Among the refused texts are one with seven digits, one with eight digits but no # or 0x, and
  // one with letters that are not hexadecimal.
  it.each(['#1E007CA', '1E007CA9', '#GG007CA9', ''])('refuses %j', (text) => {
    expect(() => argbToCss(text)).toThrow();
  });

  it('gives the translucent palette colours alpha last', () => {
    expect([QVColors.orange2, QVFixedColors.inkIcon]).toEqual(['#FF820033', '#121D2CCC']);
  });
});
