/*
 * Pins down how text is counted and cut by characters as a reader sees them, not by code units.
 * The limit is given in such characters, whereas the expected caret is an offset in code units.
 */
import { characterCount, limitCharacters } from './character_count';

const flag = '🇺🇸'; // two code points, four code units
const family = '👨‍👩‍👧'; // joined by zero-width joiners
const accent = 'e\u0301'; // a letter and a combining accent

describe('characterCount', () => {
  it.each<[string, number]>([
    ['', 0],
    ['hello', 5],
    [`a😀b`, 3],
    [`${flag}${flag}`, 2],
    [family, 1],
    [accent, 1],
  ])('%j has %i characters', (text, expected) => {
    expect(characterCount(text)).toBe(expected);
  });
});

describe('limitCharacters', () => {
  // Columns are title, previous text, edited text, limit, resulting text and caret. Pasting XYZ
  // between a and b with limit 4 leaves room for two, giving aXYb with the caret after Y at 3. An
  // over-long text may still shrink: abcdf is taken although its five characters exceed 4.
  it.each<[string, string, string, number, string, number]>([
    ['an edit that fits is taken whole', 'abc', 'abXc', 4, 'abXc', 3],
    ['a paste keeps its start, the text around it stays', 'ab', 'aXYZb', 4, 'aXYb', 3],
    ['an emoji counts as one character', '😀', '😀😀', 2, '😀😀', 4],
    ['a flag counts as one and is never cut in half', 'abc', `abc${flag}`, 4, `abc${flag}`, 7],
    ['a flag that does not fit is left out whole', 'abcd', `abcd${flag}`, 4, 'abcd', 4],
    ['deleting from an over-long text is taken', 'abcdef', 'abcdf', 4, 'abcdf', 4],
    ['replacing a selection with more than fits', 'abcd', 'aXYZd', 4, 'aXYd', 3],
  ])('%s', (_, previous, next, max, text, caret) => {
    expect(limitCharacters(previous, next, max)).toEqual({ text, caret });
  });

  it('takes exactly the limit and refuses one more', () => {
    // 5000 characters but 5001 code units, so a limit measured by string length would refuse it.
    const full = 'x'.repeat(4999) + '😀';
    expect(characterCount(full)).toBe(5000);
    expect(limitCharacters('x'.repeat(4999), full, 5000).text).toBe(full);
    expect(limitCharacters(full, `${full}y`, 5000).text).toBe(full);
  });
});
