/**
 * The application's vector pictures, our own artwork, keyed by the asset path under which screens
 * ask for them ("assets/images/…svg"). They are kept as SVG text so that `SvgIcon` can draw and
 * tint them with react-native-svg on every platform without a bundler transform.
 *
 * Pictures that are shown tinted are drawn in one colour, with their inner details cut out or
 * stroked, so that a tint (every drawn pixel takes the tint colour) leaves a readable silhouette.
 */

const DARK_BLUE = '#002D68';
/**
 * These colours are plain literals with no link to QVColors, so a change to the palette does not
 * reach the pictures.
 */
const TEAL = '#3BC7C6';
const GREY5 = '#797979';
/**
 * The lighter of the two greys outlines only controlCheckBoxDefault; checkbox_v2 draws the same
 * square in GREY5.
 */
const GREY3 = '#D5D5D5';
const RED = '#E40C1E';
/**
 * Also the colour of the pictures whose names end in yellow.
 */
const GOLD = '#E8A820';
const GREEN = '#29AA54';
const CORAL = '#FF674F';
const INFO_BLUE = '#007CA9';
/**
 * Mostly for glyphs on a coloured shape. iconBiometrics, iconCommPhone and the action glyphs are
 * white with nothing behind them, so on a white ground they show only when tinted.
 */
const WHITE = '#FFFFFF';

function svg(width: number, height: number, body: string): string {
  // The viewBox repeats the natural size, so path coordinates are in units of that size and the
  // picture scales from there. The body goes in unescaped and must already be valid XML. The text
  // has to start with <svg and keep the viewBox in that first tag, as the picture test matches
  // both.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** A stroked outline drawing (round joins and caps), the look of most glyphs. */
function lines(width: number, height: number, color: string, d: string, strokeWidth = 2): string {
  // A stroke reaches half its width beyond the path: at width 2, a line at x = 3 paints from 2 to
  // 4, so paths must stay that far from the edge or lose part of the line. The round caps also
  // turn tiny segments into dots: "M12 16.5v.1" draws the point of the exclamation mark.
  return svg(
    width,
    height,
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** A filled silhouette; holes are sub-paths under the even-odd rule. */
function solid(width: number, height: number, color: string, d: string): string {
  // A point is painted when it lies inside an odd number of sub-paths. The tick in hipaaIconOnly
  // lies inside both itself and the shield, so it is cut out, whichever way either is wound. For
  // the same reason, parts meant to be solid must not overlap.
  return svg(width, height, `<path d="${d}" fill="${color}" fill-rule="evenodd"/>`);
}

/**
 * Pole and cloth are separate sub-paths with a gap from x = 5.7 to 6.6. The cloth's right edge is
 * notched, running from 21 in to 17.4 and back to 21.
 */
const flagPath = 'M3.5 2h2.2v20H3.5z M6.6 2.8h14.4l-3.6 5 3.6 5H6.6z';
/**
 * A rounded square from 3 to 21, filled for the ticked boxes and stroked for the empty ones. The
 * stroke of 1.6 adds 0.8 on each side, so an empty box spans 2.2 to 21.8 and looks slightly larger
 * than a ticked one.
 */
const checkboxPath = 'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z';
/**
 * Flame, candle, upper cake and lower cake, kept apart so that the gaps read as lines in one
 * colour. The four waves of each edge add up to the cake's width: 4.2 + 4.3 + 4.3 + 4.2 = 17, from
 * x = 3.5 to 20.5. Changing one wave shifts the side it ends on.
 */
const cakePath =
  'M12 2.5c1.1 1.2 1.3 2.3 0 3.4-1.3-1.1-1.1-2.2 0-3.4z M11.2 6.8h1.6v3h-1.6z M5 10.5h14a1.5 1.5 0 0 1 1.5 1.5v3.2c-1.4 1-2.8 1-4.2 0-1.4 1-2.8 1-4.3 0-1.4 1-2.8 1-4.3 0-1.4 1-2.8 1-4.2 0V12A1.5 1.5 0 0 1 5 10.5z M3.5 16.9c1.4.8 2.8.8 4.2 0 1.4.8 2.9.8 4.3 0 1.4.8 2.9.8 4.3 0 1.4.8 2.8.8 4.2 0V21h-17z';
const envelopeLines = 'M3 5h18v14H3z M3 6l9 7 9-7';
/**
 * The lens is drawn as two half circles, from y = 9.8 to 16.2 and back, because SVG draws nothing
 * for an arc that ends where it starts. The other full circles here are split the same way.
 */
const cameraLines =
  'M3 8.5A1.5 1.5 0 0 1 4.5 7h3l1.8-2.5h5.4L16.5 7h3A1.5 1.5 0 0 1 21 8.5v9a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 17.5z M12 9.8a3.2 3.2 0 1 0 0 6.4 3.2 3.2 0 1 0 0-6.4z';
/**
 * The side piece is left open at x = 15.5, where the body's right edge closes it. If the body
 * changes width, both ends of that piece must move with it.
 */
const videoLines =
  'M2.5 7.5A1.5 1.5 0 0 1 4 6h10a1.5 1.5 0 0 1 1.5 1.5v9A1.5 1.5 0 0 1 14 18H4a1.5 1.5 0 0 1-1.5-1.5z M15.5 10.5l6-3.5v10l-6-3.5';
/**
 * iconMobileMicOff appends a slash to this text, so the path must stay complete on its own and the
 * next command must be an absolute move.
 */
const micLines = 'M12 3a3 3 0 0 1 3 3v5a3 3 0 0 1-6 0V6a3 3 0 0 1 3-3z M6 11a6 6 0 0 0 12 0 M12 17v4 M9 21h6';
const personLines = 'M12 4a4 4 0 1 0 0 8 4 4 0 1 0 0-8z M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7';
/**
 * Drawn in a 24 x 24 box for both of its uses: as it stands in dark blue, and inside actionGlyph,
 * which shifts it into the larger picture.
 */
const archiveLines = 'M3 4h18v4H3z M5 8v11a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V8 M10 12h4';
/**
 * The second person is only a partial arc for the head and one for the shoulder, so that it seems
 * to stand behind the first.
 */
const groupLines =
  'M9 5a3.3 3.3 0 1 0 0 6.6A3.3 3.3 0 1 0 9 5z M2.5 19.5c0-3.6 2.9-5.6 6.5-5.6s6.5 2 6.5 5.6 M16 5.3a3 3 0 0 1 0 5.9 M18 13.9c2.2.5 3.5 2.4 3.5 5.6';

/** A round badge in a colour with a white glyph, used for the status of a payment or intake request. */
function statusBadge(color: string, glyph: string): string {
  // The disc of radius 11 leaves a margin of 1 unit, and the glyph must stay well inside it. A
  // tint that recolours every drawn pixel would merge glyph and disc, so these pictures carry
  // their meaning in their own colours.
  return svg(
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="${color}"/><path d="${glyph}" fill="none" stroke="${WHITE}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}
/**
 * The bar runs from 5.2 to 18.8, which is 6.8 either side of the centre at 12. That fits both the
 * badge's disc of radius 11 and the ring of radius 10 in iconQvPay.
 */
const dollarGlyph =
  'M15 8.6c-.6-1-1.7-1.6-3-1.6-1.7 0-3 .9-3 2.3 0 3.2 6 1.8 6 5 0 1.4-1.3 2.4-3 2.4-1.4 0-2.6-.6-3.2-1.7 M12 5.2v13.6';
/**
 * Its farthest corners, at (8.5, 17.5) and (15.5, 17.5), are about 6.5 units from the centre, so
 * it stays clear of the disc's edge.
 */
const clipboardGlyph = 'M8.5 6.5h7v11h-7z M10.5 5.5h3v2h-3z M10 11h4 M10 14h4';

/**
 * A 40 x 40 action picture: a white glyph drawn in a 24 x 24 box, on nothing, so that it reads on the
 * coloured action it stands on and takes a tint as a plain silhouette (the options menu's dark blue).
 */
function actionGlyph(glyph: string): string {
  // The shift of 8 centres the glyph: (40 - 24) / 2 = 8. The glyph keeps its size instead of being
  // scaled up, so its stroke stays 2 units wide.
  return svg(
    40,
    40,
    `<g transform="translate(8 8)"><path d="${glyph}" fill="none" stroke="${WHITE}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></g>`,
  );
}

/** A wide notice banner: a coloured pill with a glyph and a short label. */
function banner(color: string, glyph: string, label: string): string {
  // A corner radius of 14 is half the height, which makes the ends full half circles. The glyph
  // box is shifted by (28 - 24) / 2 = 2 to sit mid-height and covers x = 8 to 32. The label starts
  // at 38, leaving 82 units; it is neither measured nor wrapped, so a longer one would run out of
  // the pill. It also enters the XML as it stands, so & or < would have to be escaped.
  return svg(
    120,
    28,
    `<rect x="0" y="0" width="120" height="28" rx="14" fill="${color}"/><g transform="translate(8 2)"><path d="${glyph}" fill="none" stroke="${WHITE}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></g><text x="38" y="18.5" font-family="sans-serif" font-size="11" font-weight="bold" fill="${WHITE}">${label}</text>`,
  );
}
/**
 * The slash ends on the ring: at 45 degrees, a radius of 9 around 12 gives 12 - 6.36 = 5.64 and 12
 * + 6.36 = 18.36. icon_blocked has its own path because its box is only 16 units wide.
 */
const bannedGlyph = 'M12 3a9 9 0 1 0 0 18 9 9 0 1 0 0-18z M5.6 5.6l12.8 12.8';
/**
 * A speech bubble under a slash from corner to corner; the opted-out banner and the optedOut
 * picture share it.
 */
const optedOutGlyph = 'M4 5h16v10H9l-4 4v-4H4z M3 3l18 18';

/** The product's neutral mark: a rounded square holding two speech bubbles. */
function logo(size: number): string {
  // The mark is drawn once in a 48-unit box and scaled to fit: 96 gives a factor of 2, and 32
  // gives about 0.67. Without the factor, the larger logo would fill only the top left quarter of
  // its viewBox.
  const k = size / 48;
  // The teal square covers the whole box apart from its rounded corners, so a tint would leave a
  // plain square with no bubbles.
  return svg(
    size,
    size,
    `<g transform="scale(${k})"><rect width="48" height="48" rx="12" fill="${TEAL}"/><path d="M12 13h17a3 3 0 0 1 3 3v9a3 3 0 0 1-3 3H19l-6 5v-5h-1a3 3 0 0 1-3-3v-9a3 3 0 0 1 3-3z" fill="${WHITE}"/><path d="M35 20h1a3 3 0 0 1 3 3v8a3 3 0 0 1-3 3h-1v4l-5-4h-8a3 3 0 0 1-3-3v-1h10a3 3 0 0 0 3-3z" fill="${DARK_BLUE}"/></g>`,
  );
}

function path(name: string): string {
  // Both the map's keys and the values of QVImages are built here, so the two agree as long as the
  // names do. The name must not contain a slash, since the picture test expects the files directly
  // under assets/images.
  return `assets/images/${name}.svg`;
}

/**
 * Built once when the module loads, so the constants used here must be declared above it; reading
 * a const earlier throws. Keys are typed as plain strings, so a misspelt path passes the type
 * check and finds undefined. If two entries had the same name, the later would silently replace
 * the earlier. Some names share one drawing, such as iconBirthday and icon_birthday_cake24x24, and
 * each must stay for the callers that ask for it. A name used in QVImages needs its entry here.
 */
export const svgAssets: Readonly<Record<string, string>> = Object.freeze({
  [path('Icon_red_flag24x24')]: solid(24, 24, RED, flagPath),
  [path('blocked')]: lines(24, 24, RED, bannedGlyph),
  [path('icon_blocked')]: lines(16, 16, RED, 'M8 2a6 6 0 1 0 0 12A6 6 0 1 0 8 2z M3.8 3.8l8.4 8.4', 1.6),
  [path('icon_banned24x24')]: lines(24, 24, GREY5, bannedGlyph),
  [path('checkbox_checked_v2')]: svg(
    24,
    24,
    `<path d="${checkboxPath}" fill="${TEAL}"/><path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="${WHITE}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  [path('checkbox_v2')]: lines(24, 24, GREY5, checkboxPath, 1.6),
  [path('controlCheckBoxChecked')]: svg(
    24,
    24,
    `<path d="${checkboxPath}" fill="${TEAL}"/><path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="${WHITE}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  [path('controlCheckBoxDefault')]: lines(24, 24, GREY3, checkboxPath, 1.6),
  [path('icon_checkbox_fill_checked')]: svg(
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="${TEAL}"/><path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="${WHITE}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  [path('hipaaIconOnly')]: solid(
    24,
    24,
    GREEN,
    'M12 2l8 3v6c0 5-3.4 9.3-8 11-4.6-1.7-8-6-8-11V5z M10.7 15.6l-3.4-3.4 1.4-1.4 2 2 4.6-4.6 1.4 1.4z',
  ),
  [path('hipaa-full')]: svg(
    80,
    24,
    `<path d="M12 2l8 3v6c0 5-3.4 9.3-8 11-4.6-1.7-8-6-8-11V5z M10.7 15.6l-3.4-3.4 1.4-1.4 2 2 4.6-4.6 1.4 1.4z" fill="${GREEN}" fill-rule="evenodd"/><text x="26" y="17" font-family="sans-serif" font-size="13" font-weight="bold" fill="${GREEN}">HIPAA</text>`,
  ),
  [path('iconAlertBlocked')]: lines(24, 24, RED, bannedGlyph),
  [path('iconAlertDisabled')]: lines(24, 24, RED, 'M12 3a9 9 0 1 0 0 18 9 9 0 1 0 0-18z M7.5 12h9'),
  [path('iconAlertError')]: lines(24, 24, RED, 'M12 3a9 9 0 1 0 0 18 9 9 0 1 0 0-18z M12 7.5v5.5 M12 16.5v.1'),
  [path('iconAlertInfo')]: lines(24, 24, INFO_BLUE, 'M12 3a9 9 0 1 0 0 18 9 9 0 1 0 0-18z M12 11v5.5 M12 7.5v.1'),
  [path('iconAlertWarning')]: lines(24, 24, GOLD, 'M12 3.5L21.5 20h-19z M12 9.5v5 M12 17.3v.1'),
  [path('iconApptMissed')]: lines(
    14,
    14,
    CORAL,
    'M1.5 3h11v9.5h-11z M1.5 5.5h11 M4 1.5v2 M10 1.5v2 M5 7.5l4 3.5 M9 7.5l-4 3.5',
    1.2,
  ),
  [path('iconBirthday')]: solid(24, 24, CORAL, cakePath),
  [path('icon_birthday_cake24x24')]: solid(24, 24, CORAL, cakePath),
  [path('iconBiometrics')]: lines(
    24,
    24,
    WHITE,
    'M6.5 6.2A8 8 0 0 1 20 12 M4 12a8 8 0 0 1 .9-3.7 M8 20a12 12 0 0 1-1-8 5 5 0 0 1 10 0c0 1.5 0 3.2-.5 4.8 M11 21a14 14 0 0 1-1-9 2 2 0 0 1 4 0c0 2.8-.3 5.5-1.2 8 M19.6 15.5c-.2 1.6-.6 3-1.1 4.3',
    1.7,
  ),
  [path('iconCareCredit')]: lines(24, 24, GREEN, 'M3 6h18v12H3z M3 10h18 M6 14.5h4'),
  [path('iconChatRounds')]: lines(
    24,
    24,
    DARK_BLUE,
    'M12 3.5c4.7 0 8.5 3.3 8.5 7.5s-3.8 7.5-8.5 7.5c-1 0-2-.1-2.9-.4L4.5 20.5l1.2-4A7 7 0 0 1 3.5 11C3.5 6.8 7.3 3.5 12 3.5z',
  ),
  [path('iconCheck')]: lines(24, 24, GREEN, 'M4.5 12.5l5 5L19.5 7', 2.4),
  [path('iconChevronDown')]: lines(16, 9, DARK_BLUE, 'M1.5 1.5l6.5 6 6.5-6'),
  [path('iconChevronUp')]: lines(16, 9, DARK_BLUE, 'M1.5 7.5l6.5-6 6.5 6'),
  [path('iconChevronLeftShadow')]: svg(
    24,
    24,
    `<path d="M16 4.5L8.5 12l7.5 7.5" transform="translate(0.8 1)" fill="none" stroke="#00000040" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><path d="M16 4.5L8.5 12l7.5 7.5" fill="none" stroke="${DARK_BLUE}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  [path('iconClose')]: lines(24, 24, DARK_BLUE, 'M5 5l14 14 M19 5L5 19', 2.2),
  [path('iconCommEmail')]: lines(24, 18, DARK_BLUE, 'M2 2h20v14H2z M2 3l10 7 10-7'),
  [path('iconCommPhone')]: solid(
    32,
    32,
    WHITE,
    'M5 12.6c6.4-6.3 15.6-6.3 22 0 .8.8.9 2 .2 2.8l-2 2.3c-.6.7-1.6.9-2.4.4l-2.7-1.6c-.6-.4-.9-1.1-.8-1.8l.3-1.6c-2.4-.9-5-.9-7.4 0l.3 1.6c.1.7-.2 1.4-.8 1.8l-2.7 1.6c-.8.5-1.8.3-2.4-.4l-2-2.3c-.7-.8-.6-2 .2-2.8z',
  ),
  [path('iconDevicesLandline')]: lines(
    24,
    25,
    DARK_BLUE,
    'M4 9h16v12.5H4z M7 9V6.5C7 4 9.2 3 12 3s5 1 5 3.5V9 M8.5 13h1 M11.5 13h1 M14.5 13h1 M8.5 16.5h1 M11.5 16.5h1 M14.5 16.5h1',
  ),
  [path('iconAdd')]: lines(24, 24, TEAL, 'M12 4v16 M4 12h16', 2.6),
  [path('iconDelete')]: lines(24, 24, RED, 'M4.5 6.5h15 M9.5 6.5V4h5v2.5 M6.5 6.5l1 13.5h9l1-13.5 M10 10v7 M14 10v7'),
  [path('iconQvIntake')]: lines(24, 24, CORAL, 'M6 3h9l4 4v14H6z M15 3v4h4 M9 11h7 M9 14.5h7 M9 18h4'),
  [path('iconKudoras')]: solid(
    24,
    24,
    GOLD,
    'M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9z',
  ),
  [path('iconQvPay')]: svg(
    24,
    24,
    `<circle cx="12" cy="12" r="10" fill="none" stroke="${GREEN}" stroke-width="2"/><path d="${dollarGlyph}" fill="none" stroke="${GREEN}" stroke-width="2" stroke-linecap="round"/>`,
  ),
  [path('iconEdit')]: lines(24, 24, GREY5, 'M15.5 4.5l4 4L9 19H5v-4z M13 7l4 4'),
  [path('iconMobileCamera')]: lines(24, 24, DARK_BLUE, cameraLines),
  [path('iconMobileCameraSwap')]: lines(
    32,
    26,
    DARK_BLUE,
    'M3 8.5A1.5 1.5 0 0 1 4.5 7h4.5l2.2-3h9.6L23 7h4.5A1.5 1.5 0 0 1 29 8.5v13a1.5 1.5 0 0 1-1.5 1.5h-23A1.5 1.5 0 0 1 3 21.5z M11 14a5 5 0 0 1 8.6-3.4 M21 14a5 5 0 0 1-8.6 3.4 M19.8 8v2.8H17 M12.2 20v-2.8H15',
  ),
  [path('iconMobileFilter')]: lines(20, 17, DARK_BLUE, 'M1.5 1.5h17l-6.5 7.5v6l-4-2V9z', 1.8),
  [path('iconMobileImages')]: lines(
    24,
    24,
    DARK_BLUE,
    'M6.5 6.5h14v14h-14z M3.5 17V3.5H17 M6.5 17.5l4-4.5 3 3 2.5-2.5 4.5 4.5 M15.5 9.5v.1',
  ),
  [path('iconMobileMenu')]: lines(24, 24, DARK_BLUE, 'M3.5 6h17 M3.5 12h17 M3.5 18h17'),
  [path('iconMobileMic')]: lines(24, 24, DARK_BLUE, micLines),
  [path('iconMobileMicOff')]: lines(24, 24, DARK_BLUE, `${micLines} M3.5 3.5l17 17`),
  [path('iconMore')]: solid(
    24,
    24,
    DARK_BLUE,
    'M12 3.5a2 2 0 1 0 0 4 2 2 0 1 0 0-4z M12 10a2 2 0 1 0 0 4 2 2 0 1 0 0-4z M12 16.5a2 2 0 1 0 0 4 2 2 0 1 0 0-4z',
  ),
  [path('iconReset')]: lines(24, 24, TEAL, 'M4.5 12a7.5 7.5 0 1 0 2.2-5.3 M4.5 3.5v4.2h4.2'),
  [path('iconTemplateMessage')]: lines(24, 24, DARK_BLUE, 'M4 4h16v12H10l-4 4v-4H4z M8 8.5h8 M8 11.8h5'),
  [path('iconUser')]: lines(18, 24, DARK_BLUE, 'M9 4a4 4 0 1 0 0 8 4 4 0 1 0 0-8z M2 21c0-4.4 3.1-7 7-7s7 2.6 7 7'),
  [path('iconUsersSingle')]: lines(24, 24, DARK_BLUE, personLines),
  [path('iconVideoSlash')]: lines(
    35,
    28,
    DARK_BLUE,
    'M5 8.5A1.5 1.5 0 0 1 6.5 7h13A1.5 1.5 0 0 1 21 8.5v11a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 5 19.5z M21 12.5l8-4.5v12l-8-4.5 M4 3l27 22',
  ),
  [path('sidebarIconTelehealth')]: lines(24, 24, DARK_BLUE, videoLines),
  [path('icon_archive40x40')]: actionGlyph(archiveLines),
  [path('icon_archive_24x24')]: lines(24, 24, DARK_BLUE, archiveLines),
  [path('icon_chat40x40')]: actionGlyph('M4 4h16v12H10l-4 4v-4H4z'),
  [path('icon_flag40x40')]: actionGlyph('M6 3v18 M6 4h12l-3 4 3 4H6'),
  [path('icon_flag24x24_3dps')]: solid(24, 24, DARK_BLUE, flagPath),
  [path('icon_banner_blocked')]: banner(RED, bannedGlyph, 'BLOCKED'),
  [path('icon_banner_opted_out')]: banner(GOLD, optedOutGlyph, 'OPTED OUT'),
  [path('optedOut')]: lines(24, 24, GOLD, optedOutGlyph),
  [path('icon_drag_24x24')]: solid(24, 24, GREY5, 'M4 7h16v2H4z M4 11h16v2H4z M4 15h16v2H4z'),
  [path('icon_email24x24')]: lines(24, 24, CORAL, envelopeLines),
  [path('icon_group_24x24')]: lines(24, 24, DARK_BLUE, groupLines),
  [path('icon_user_group_24x24')]: lines(24, 24, DARK_BLUE, groupLines),
  [path('icon_intake_request_green')]: statusBadge(GREEN, clipboardGlyph),
  [path('icon_intake_request_grey')]: statusBadge(GREY5, clipboardGlyph),
  [path('icon_intake_request_yellow')]: statusBadge(GOLD, clipboardGlyph),
  [path('icon_payment_request_blue')]: statusBadge(INFO_BLUE, dollarGlyph),
  [path('icon_payment_request_green')]: statusBadge(GREEN, dollarGlyph),
  [path('icon_payment_request_grey')]: statusBadge(GREY5, dollarGlyph),
  [path('icon_payment_request_purple')]: statusBadge('#54009C', dollarGlyph),
  [path('icon_payment_request_red')]: statusBadge(RED, dollarGlyph),
  [path('icon_payment_request_yellow')]: statusBadge(GOLD, dollarGlyph),
  [path('image_icon')]: lines(24, 24, DARK_BLUE, 'M3.5 4.5h17v15h-17z M3.5 16l5-5 4 4 3-3 5 5 M15.5 8.5v.1'),
  [path('qv_logo')]: logo(96),
  [path('qv_logo_small')]: logo(32),
});

/** The paths of the pictures above, for callers that would rather not spell them. */
export const QVImages = Object.freeze({
  iconClose: path('iconClose'),
  iconAlertError: path('iconAlertError'),
  iconAlertInfo: path('iconAlertInfo'),
  iconAlertWarning: path('iconAlertWarning'),
  iconAlertDisabled: path('iconAlertDisabled'),
  iconChevronUp: path('iconChevronUp'),
  iconChevronDown: path('iconChevronDown'),
  iconFlag: path('icon_flag24x24_3dps'),
  iconMobileMenu: path('iconMobileMenu'),
  qvLogo: path('qv_logo'),
  qvLogoSmall: path('qv_logo_small'),
});
