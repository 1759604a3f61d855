import { linkTarget, splitLinks } from './link_pieces';

/** The pieces written as text, links in brackets: "see [www.a.com] now". */
function show(text: string): string {
  return splitLinks(text)
    .map((p) => (p.link ? `[${p.text}]` : p.text))
    .join('|');
}

describe('splitLinks', () => {
  it.each([
    ['no link here', 'no link here'],
    ['example.com without a prefix', 'example.com without a prefix'],
    ['see https://example.com today', 'see |[https://example.com]| today'],
    ['https://example.com first', '|[https://example.com]| first'],
    ['ends with www.example.com.', 'ends with |[www.example.com]|.'],
    ['(at https://example.com/a/b), ok', '(at |[https://example.com/a/b)]|, ok'],
    ['Is it www.example.org?', 'Is it |[www.example.org]|?'],
    ['form https://ex.com/forms/intake.html. Thanks', 'form |[https://ex.com/forms/intake.html]|. Thanks'],
    ['pay https://pay.ex.com/p?id=12&t=ab now', 'pay |[https://pay.ex.com/p?id=12&t=ab]| now'],
    ['two: www.a.com and http://b.org/x', 'two: |[www.a.com]| and |[http://b.org/x]|'],
    ['https:www.example.com works', '|[https:www.example.com]| works'],
    ['hi @maria, mail me at a@b.com', 'hi @maria, mail me at a@b.com'],
    ['', ''],
  ])('%j', (text, expected) => {
    expect(show(text)).toBe(expected);
  });

  it('gives n + 1 plain pieces for n links, empty ones included', () => {
    const pieces = splitLinks('www.a.com www.b.com');
    expect(pieces.map((p) => p.link)).toEqual([false, true, false, true, false]);
    expect(pieces[0].text).toBe('');
    expect(pieces[4].text).toBe('');
  });
});

describe('what a link shows and opens', () => {
  /** Each link of the text as [the text shown as a link, the address its tap opens]. */
  const links = (text: string) => splitLinks(text).flatMap((p) => (p.link ? [[p.text, linkTarget(p.text)]] : []));

  it.each<[string, string[][]]>([
    ['see https://pay.example.com/p?id=1 now', [['https://pay.example.com/p?id=1', 'https://pay.example.com/p?id=1']]],
    ['www.example.com.', [['www.example.com', 'https://www.example.com']]],
    // Long endings are the host's, not a shorter host followed by plain letters.
    [
      'https://clinic.example.community/book',
      [['https://clinic.example.community/book', 'https://clinic.example.community/book']],
    ],
    ['www.dental.solutions today', [['www.dental.solutions', 'https://www.dental.solutions']]],
    ['http://example.technology:8080/x', [['http://example.technology:8080/x', 'http://example.technology:8080/x']]],
    ['https://example.co.uk', [['https://example.co.uk', 'https://example.co.uk']]],
    // User-info would open the host after the "@": no link, or only that host as it is written.
    ['https://bank.example.com@evil.test/login', []],
    ['https://user:pass@evil.test/login', []],
    ['http://bank.example.com:443@evil.test', []],
    ['https://bank.example.com@www.evil.test/x', [['www.evil.test/x', 'https://www.evil.test/x']]],
    // A path may hold an "@"; the host is still the one before the path.
    ['https://example.com/@bank.test', [['https://example.com/@bank.test', 'https://example.com/@bank.test']]],
    ['https://bank.test%2F@evil.test', []],
    ['https://evil.test#@bank.test', [['https://evil.test', 'https://evil.test']]],
    ['https://bank.example.com:pw@evil.test', []],
    ['visit www.example.com: it helps', [['www.example.com', 'https://www.example.com']]],
    ['mail a@www.example.com', [['www.example.com', 'https://www.example.com']]],
  ])('%j', (text, expected) => {
    expect(links(text)).toEqual(expected);
  });
});

describe('linkTarget', () => {
  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['http://example.com', 'http://example.com'],
    ['www.example.com/x?y=1', 'https://www.example.com/x?y=1'],
    ['https:www.example.com', 'https://www.example.com'],
    ['http:www.example.com/p', 'https://www.example.com/p'],
  ])('%s opens as %s', (link, target) => {
    expect(linkTarget(link)).toBe(target);
  });
});
