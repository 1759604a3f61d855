import { isolatedName } from './bidi_isolation';

describe('isolatedName', () => {
  // [name, as shown]
  it.each([
    ['Dana Reyes', 'Dana Reyes'],
    ['José Núñez-Ortega', 'José Núñez-Ortega'],
    ['', ''],
    // A right-to-left override that would otherwise run into the text after the name.
    ['Dana \u202Eseyer', '\u2068Dana \u202Eseyer\u2069'],
    ['\u202Dleft to right', '\u2068\u202Dleft to right\u2069'],
    ['דנה כהן', '\u2068דנה כהן\u2069'],
    ['Front Desk عيادة', '\u2068Front Desk عيادة\u2069'],
    // The name's own isolate marks would end or unbalance the isolation.
    ['Dana\u2069 \u202Eevil', '\u2068Dana \u202Eevil\u2069'],
    ['\u2067Room\u2066', '\u2068Room\u2069'],
    ['Room \u200F7', '\u2068Room \u200F7\u2069'],
  ])('%j is shown as %j', (name, shown) => {
    expect(isolatedName(name)).toBe(shown);
  });

  it('leaves no isolate open and closes none it did not open', () => {
    for (const name of ['\u2066\u2066\u2066x\u202E', 'a\u2069\u2069\u2069\u202E']) {
      const shown = isolatedName(name);
      expect([...shown].filter((c) => c >= '\u2066' && c <= '\u2068')).toEqual(['\u2068']);
      expect([...shown].filter((c) => c === '\u2069')).toEqual(['\u2069']);
      expect(shown.endsWith('\u2069')).toBe(true);
    }
  });
});
