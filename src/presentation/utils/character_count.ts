import Graphemer from 'graphemer';

// Hermes has no Intl.Segmenter, so one library counts on every platform: the browser build and the
// device then agree on what fits.
const graphemes = new Graphemer();

/** How many characters a person sees in the text: an emoji, a flag or a letter with its accents is one. */
export function characterCount(text: string): number {
  return graphemes.countGraphemes(text);
}

/** The longest common start of two texts, never ending inside a surrogate pair. */
function commonPrefix(a: string, b: string): number {
  const limit = Math.min(a.length, b.length);
  let n = 0;
  while (n < limit && a.charCodeAt(n) === b.charCodeAt(n)) n++;
  if (n > 0 && isHighSurrogate(a.charCodeAt(n - 1))) n--;
  return n;
}

/** The longest common end of two texts that does not reach into the first `prefix` units. */
function commonSuffix(a: string, b: string, prefix: number): number {
  const limit = Math.min(a.length, b.length) - prefix;
  let n = 0;
  while (n < limit && a.charCodeAt(a.length - 1 - n) === b.charCodeAt(b.length - 1 - n)) n++;
  if (n > 0 && isLowSurrogate(a.charCodeAt(a.length - n))) n--;
  return n;
}

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

export type LimitedText = {
  readonly text: string;
  /** The offset right after what was kept of the inserted part: where the caret belongs. */
  readonly caret: number;
};

/**
 * Applies an edit from `previous` to `next` under a limit of `max` characters (as `characterCount`
 * counts them). An edit that fits is taken whole; of one that does not, the text around the edit
 * stays and only as much of the inserted part as fits goes in, so a long paste keeps its start and
 * nothing already typed is lost. A text that was already over the limit may shrink but never grow.
 */
export function limitCharacters(previous: string, next: string, max: number): LimitedText {
  const prefix = commonPrefix(previous, next);
  const suffix = commonSuffix(previous, next, prefix);
  const insertedEnd = next.length - suffix;
  if (characterCount(next) <= max) return { text: next, caret: insertedEnd };
  const before = next.slice(0, prefix);
  const after = next.slice(insertedEnd);
  const inserted = graphemes.splitGraphemes(next.slice(prefix, insertedEnd));
  let keep = Math.max(0, max - characterCount(before + after));
  let text = before + inserted.slice(0, keep).join('') + after;
  // Joining can merge characters at the seams, so check the whole and step back while it is over.
  while (keep > 0 && characterCount(text) > max) {
    keep--;
    text = before + inserted.slice(0, keep).join('') + after;
  }
  if (keep === 0 && characterCount(text) > characterCount(previous)) return { text: previous, caret: prefix };
  return { text, caret: prefix + inserted.slice(0, keep).join('').length };
}

/**
 * The same edit under a limit of `max` UTF-16 code units (a text's own length): the inserted part is
 * cut to what fits, never inside a surrogate pair, and a text already over the limit may shrink but
 * never grow.
 */
export function limitUnits(previous: string, next: string, max: number): LimitedText {
  const prefix = commonPrefix(previous, next);
  const suffix = commonSuffix(previous, next, prefix);
  const insertedEnd = next.length - suffix;
  if (next.length <= max) return { text: next, caret: insertedEnd };
  const after = next.slice(insertedEnd);
  let keep = Math.max(0, max - prefix - after.length);
  if (keep > 0 && isHighSurrogate(next.charCodeAt(prefix + keep - 1))) keep--;
  const text = next.slice(0, prefix + keep) + after;
  if (keep === 0 && text.length > previous.length) return { text: previous, caret: prefix };
  return { text, caret: prefix + keep };
}
