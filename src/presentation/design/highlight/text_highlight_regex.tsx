import React, { useMemo } from 'react';
import { Text, type TextStyle } from 'react-native';

import type { QVTextStyle } from '../theme/qv_text_styles';

/** The mention pattern of team chat: an "@" that does not follow a word character, then word characters. */
export const MENTION_PATTERN = /\B@\w+/;

export type HighlightPiece = { readonly text: string; readonly highlight: boolean };

/**
 * Splits a text into plain pieces and the matches of the pattern, in order. Each match is taken at
 * the place where the pattern found it, in the context of the whole text. A match of no characters
 * highlights nothing and the search moves on by one character, so a pattern that can match the
 * empty text cannot stall it. The last piece is the plain rest (possibly empty).
 */
export function splitMatches(text: string, pattern: RegExp): HighlightPiece[] {
  const flags = pattern.flags.replace(/[gy]/g, '');
  const re = new RegExp(pattern.source, `${flags}g`);
  const pieces: HighlightPiece[] = [];
  let pos = 0;
  let searchFrom = 0;
  while (searchFrom <= text.length) {
    re.lastIndex = searchFrom;
    const m = re.exec(text);
    if (m == null) break;
    if (m[0].length === 0) {
      searchFrom = m.index + 1;
      continue;
    }
    if (m.index > pos) pieces.push({ text: text.slice(pos, m.index), highlight: false });
    pieces.push({ text: m[0], highlight: true });
    pos = searchFrom = m.index + m[0].length;
  }
  pieces.push({ text: text.slice(pos), highlight: false });
  return pieces;
}

export type TextHighlightRegexProps = {
  text: string;
  pattern: RegExp;
  highlightStyle: QVTextStyle | TextStyle;
  style: QVTextStyle | TextStyle;
  testID?: string;
};

/** A text with every match of the caller's pattern in the highlight style, the rest in the base style. */
export function TextHighlightRegex({
  text,
  pattern,
  highlightStyle,
  style,
  testID = 'highlight.text',
}: TextHighlightRegexProps) {
  const pieces = useMemo(() => (text === '' ? [] : splitMatches(text, pattern)), [text, pattern]);
  if (text === '') return <Text testID={testID} style={style} />;
  return (
    <Text testID={testID} style={style}>
      {pieces.map((piece, i) =>
        piece.highlight ? (
          <Text key={i} testID={`${testID}.match`} style={highlightStyle}>
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}
