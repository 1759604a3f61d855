/**
 * Finds web links in a message text: a web scheme with "://", a web scheme directly followed by
 * "www.", or "www."; then a host of dot-separated labels ending in a label of letters or digits, an
 * optional port, and an optional path. Dots inside a path belong to it ("/form.html"); a dot that ends
 * the link is the sentence's.
 *
 * A link shows the host it opens: the host is never cut short (a link ends where the host does, or it
 * is no link), and an address with user-info ("https://bank.test@other.test/") is no link, since it
 * would open the host after the "@" while it reads as the one before it. A host after that "@" that
 * starts with "www." is a link of its own, showing just the host it opens.
 */
const HOST_LABEL = '[-a-zA-Z0-9_]{1,63}';
export const LINK_SOURCE =
  '(?:https?:\\/\\/|https?:www\\.|www\\.)' +
  `(?:${HOST_LABEL}\\.){1,127}[a-zA-Z0-9]{1,63}(?::[0-9]{1,5})?(?![-a-zA-Z0-9_@%+~=]|\\.[-a-zA-Z0-9_]|:[0-9]|:\\S*@)` +
  '(\\/(?:[-a-zA-Z0-9()@:%_\\+~#?&\\/=.]*[-a-zA-Z0-9()@:%_\\+~#?&\\/=])?)?';

export function linkPattern(): RegExp {
  return new RegExp(LINK_SOURCE, 'g');
}

export type TextPiece = { readonly text: string; readonly link: boolean };

/**
 * Splits a text at its links: with n links, n + 1 plain pieces (empty ones included) with the links
 * between them. A text without links gives one plain piece.
 */
export function splitLinks(text: string, pattern: RegExp = linkPattern()): TextPiece[] {
  const pieces: TextPiece[] = [];
  let pos = 0;
  pattern.lastIndex = 0;
  for (let m = pattern.exec(text); m != null; m = pattern.exec(text)) {
    if (m[0].length === 0) {
      pattern.lastIndex = m.index + 1;
      continue;
    }
    pieces.push({ text: text.slice(pos, m.index), link: false });
    pieces.push({ text: m[0], link: true });
    pos = m.index + m[0].length;
  }
  pieces.push({ text: text.slice(pos), link: false });
  return pieces;
}

/**
 * The address a found link opens. A link without "//" after its scheme ("https:www.example.com")
 * or without a scheme ("www.example.com") opens as "https://" followed by its host and path, so
 * everything shown as a link can be opened.
 */
export function linkTarget(link: string): string {
  if (/^https?:\/\//.test(link)) return link;
  const withoutSlashes = /^https?:(.*)$/.exec(link);
  if (withoutSlashes) return `https://${withoutSlashes[1]}`;
  return `https://${link}`;
}
