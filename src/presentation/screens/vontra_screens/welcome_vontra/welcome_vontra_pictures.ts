/**
 * The welcome page's two pictures, our own artwork, kept as SVG text under the asset paths the page
 * names them by.
 */
const DARK_BLUE = '#002D68';
/**
 * These colours are inserted into the SVG text below, so each has to stay a value that SVG accepts
 * as a fill.
 */
const TEAL = '#3BC7C6';
const CORAL = '#FF674F';
const GREY = '#D5D5D5';

/**
 * Each aspect is width divided by height and has to agree with the viewBox in its xml, because the
 * page derives the drawn height from it: the logo at width 100 becomes 100 / (200 / 56) = 28 high.
 * The keys are plain strings, so a renamed one must also change where the page asks for it.
 */
export const welcomeVontraPictures: Readonly<Record<string, { xml: string; aspect: number }>> = {
  'assets/images/qvvontraLogo.png': {
    aspect: 200 / 56,
    xml: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 56"><rect x="2" y="6" width="44" height="44" rx="11" fill="${TEAL}"/><path d="M13 17h18a3 3 0 0 1 3 3v9a3 3 0 0 1-3 3H22l-6 5v-5h-3a3 3 0 0 1-3-3v-9a3 3 0 0 1 3-3z" fill="#FFFFFF"/><text x="56" y="38" font-family="sans-serif" font-size="26" font-weight="700" fill="${DARK_BLUE}">QV Vontra</text></svg>`,
  },
  'assets/images/vontraLandingPage.png': {
    aspect: 320 / 170,
    xml: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 170"><rect x="10" y="20" width="300" height="140" rx="14" fill="${GREY}"/><rect x="30" y="40" width="150" height="34" rx="10" fill="#FFFFFF"/><rect x="140" y="86" width="150" height="34" rx="10" fill="${TEAL}"/><rect x="30" y="130" width="110" height="20" rx="8" fill="#FFFFFF"/><circle cx="60" cy="20" r="16" fill="${CORAL}"/><circle cx="160" cy="14" r="12" fill="${DARK_BLUE}"/><circle cx="260" cy="20" r="16" fill="${TEAL}"/></svg>`,
  },
};
