import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { TextHighlightLinks } from './text_highlight_links';
import { MENTION_PATTERN, TextHighlightRegex, splitMatches } from './text_highlight_regex';
import type { UrlLauncher } from './url_launcher';
import { QVTextStyles } from '../theme/qv_text_styles';

function fakeLauncher(canOpen: boolean) {
  const opened: string[] = [];
  const asked: string[] = [];
  const launcher: UrlLauncher = {
    canOpen: async (url) => {
      asked.push(url);
      return canOpen;
    },
    open: async (url) => {
      opened.push(url);
    },
  };
  return { launcher, opened, asked };
}

describe('TextHighlightLinks', () => {
  const styles = { style: QVTextStyles.semiBold14QvDarkBlue, linkStyle: QVTextStyles.semiBold14DarkBlue };

  it('opens a www link tapped in the text as an https address', async () => {
    const { launcher, opened } = fakeLauncher(true);
    render(<TextHighlightLinks text="Book at www.example.com/book today" {...styles} launcher={launcher} />);
    const link = screen.getByTestId('message.text.link.0');
    expect(link.props.children).toBe('www.example.com/book');
    fireEvent.press(link);
    await waitFor(() => expect(opened).toEqual(['https://www.example.com/book']));
  });

  it('does nothing when the device cannot open the link', async () => {
    const { launcher, opened, asked } = fakeLauncher(false);
    render(<TextHighlightLinks text="https://example.com" {...styles} launcher={launcher} />);
    fireEvent.press(screen.getByTestId('message.text.link.0'));
    await waitFor(() => expect(asked).toEqual(['https://example.com']));
    expect(opened).toEqual([]);
  });

  it('shows markup-like text as it is', () => {
    render(<TextHighlightLinks text={'<b>hi</b> &amp; *bye*'} {...styles} />);
    expect(screen.getByTestId('message.text').props.children).toBe('<b>hi</b> &amp; *bye*');
  });
});

describe('splitMatches', () => {
  const show = (text: string, pattern: RegExp) =>
    splitMatches(text, pattern)
      .map((p) => (p.highlight ? `[${p.text}]` : p.text))
      .join('|');

  it.each([
    ['Hi @maria and @joe!', 'Hi |[@maria]| and |[@joe]|!'],
    ['@ann first', '[@ann]| first'],
    ['no mentions', 'no mentions'],
    // "@bob" inside "a@bob" is not a mention; the real one later is the one highlighted.
    ['mail a@bob then @bob', 'mail a@bob then |[@bob]|'],
    // Right after a mention, "@ann" follows a word character and is not a mention either.
    ['hi @bob@ann', 'hi |[@bob]|@ann'],
  ])('mentions in %j', (text, expected) => {
    expect(show(text, MENTION_PATTERN)).toBe(expected);
  });

  it.each([
    [/x*/, 'abxxc', 'ab|[xx]|c'],
    [/(?:)/, 'abc', 'abc'],
    [/\b/g, 'a b', 'a b'],
    [/a?/y, 'bab', 'b|[a]|b'],
  ])(
    'a pattern that can match the empty text (%s) ends and highlights only real matches',
    (pattern, text, expected) => {
      expect(show(text, pattern)).toBe(expected);
    },
  );

  it('renders matches in the highlight style and the rest in the base style', () => {
    render(
      <TextHighlightRegex
        text="see @joe"
        pattern={MENTION_PATTERN}
        highlightStyle={QVTextStyles.semiBold14QvTeal}
        style={QVTextStyles.semiBold14QvDarkBlue}
      />,
    );
    expect(screen.getByTestId('highlight.text').props.style).toBe(QVTextStyles.semiBold14QvDarkBlue);
    expect(screen.getByTestId('highlight.text.match').props.style).toBe(QVTextStyles.semiBold14QvTeal);
    expect(screen.getByTestId('highlight.text.match').props.children).toBe('@joe');
  });
});
