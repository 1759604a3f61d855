/*
 * Checks that a text is cut into tag and plain ranges at the right offsets. The first group runs
 * strings through one shared detector and compares labelled slices; the second hands the ranges of
 * a fixed text to a composer and varies the caret or the composing range. Both rest on object
 * identity: a range is a tag when it carries the very `tag` object, not an equal one.
 */
import { Composer, Detector, type TextRange } from './tag_detection';

const plain = { color: 'plain' };
const tag = { color: 'tag' };
/**
 * Can serve every case, as it keeps only the two styles and `matchAll` works on a copy of the
 * global expression.
 */
const detector = new Detector(plain, tag);

/** "T:" for a tag range, "P:" for a plain one, each with the text it covers. */
function ranges(text: string): string[] {
  return detector
    .getDetections(text)
    .map((d) => `${d.style === tag ? 'T' : 'P'}:${text.slice(d.range.start, d.range.end)}`);
}

describe('Detector.getDetections', () => {
  it.each<[string, string, string[]]>([
    ['a word, a blank and a tag: the blank belongs to the tag', 'hi @ann', ['P:hi', 'T: @ann']],
    ['a tag at the start has no leading character and no empty plain range', '@ann hi', ['T:@ann', 'P: hi']],
    ['after a line feed the line feed stays plain', 'ok\n@bo', ['P:ok\n', 'T:@bo']],
    ['an at sign after a letter starts no tag', 'mail@ann', []],
    ['an at sign after a digit starts no tag', '1@ann', []],
    ['an at sign after punctuation starts no tag', '(@ann', []],
    ['an at sign alone is no tag', 'hi @', []],
    ['an at sign and a blank is no tag', 'hi @ there', []],
    ['an at sign and a full stop is no tag', 'hi @.', []],
    ['a full stop ends the tag', 'hi @ann. Ok', ['P:hi', 'T: @ann', 'P:. Ok']],
    ['a comma ends the tag', '@ann, hi', ['T:@ann', 'P:, hi']],
    [
      'an emoji right after the name ends the tag; the rest of the match is plain',
      '@ann😀xy z',
      ['T:@ann', 'P:😀xy', 'P: z'],
    ],
    ['an em space counts as an emoji and starts no tag', 'hi\u2003@ann', []],
    ['an ideographic space starts a tag and belongs to it', 'hi\u3000@ann', ['P:hi', 'T:\u3000@ann']],
    ['two touching tags keep an empty plain range between them', '@a @b', ['T:@a', 'P:', 'T: @b']],
    [
      'accented and kana name characters belong to the tag',
      'yo @Jösé_2 @なまえ',
      ['P:yo', 'T: @Jösé_2', 'P:', 'T: @なまえ'],
    ],
    ['text without a tag has no detections', 'no tags here', []],
  ])('%s', (_, text, expected) => {
    expect(ranges(text)).toEqual(expected);
  });

  it('covers the whole text without gaps, in order', () => {
    const text = 'a @b c\n@d 😀 @e';
    const found = detector.getDetections(text);
    expect(found[0].range.start).toBe(0);
    found.slice(1).forEach((d, i) => expect(d.range.start).toBe(found[i].range.end));
    expect(found[found.length - 1].range.end).toBe(text.length);
  });
});

describe('Composer', () => {
  // Its ranges are plain 0 to 2, tag 2 to 7, plain 7 to 11 and tag 11 to 15.
  const text = 'hi @ann and @bo';
  const composer = (caret: number, composing: TextRange = { start: -1, end: -1 }) =>
    new Composer(text, detector.getDetections(text), composing, caret, tag);

  it.each<[string, number, string | undefined]>([
    ['just before the blank in front of the at sign', 2, ' @ann'],
    ['just after the last name character', 7, ' @ann'],
    ['between the two tags', 9, undefined],
    ['no selection', -1, undefined],
  ])('the typing detection with the caret %s', (_, caret, expected) => {
    const found = composer(caret).typingDetection;
    expect(found === undefined ? undefined : text.slice(found.range.start, found.range.end)).toBe(expected);
  });

  it('underlines only the part of a detection inside a composing range that has an end in it', () => {
    const pieces = composer(-1, { start: 5, end: 9 }).getComposedTextSpan();
    expect(pieces.map((p) => `${p.underline ? '_' : ''}${p.text}`)).toEqual(['hi', ' @a', '_nn', '_ a', 'nd', ' @bo']);
  });
});
