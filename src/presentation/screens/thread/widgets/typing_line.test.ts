/*
 * Checks the wording of the typing line in English and Spanish for zero, one, two and more names.
 */
import { typingLine } from './typing_dots_indicator';
import { resetLocaleResolver, setLocaleResolver } from '../../../l10n/locale';

/**
 * Joins the pieces into one string with names in brackets, so a single comparison covers text,
 * spacing and which pieces are bold.
 */
const line = (names: string[]) =>
  typingLine(names)
    .map((p) => (p.isName ? `[${p.text}]` : p.text))
    .join('');

// The resolver is shared state, so a row's language must not leak into later tests.
afterEach(resetLocaleResolver);

describe('the typing line', () => {
  it.each([
    ['en', [], ''],
    ['en', ['Marco'], '[Marco] is typing'],
    ['en', ['Marco', 'Lena'], '[Marco] and [Lena] are typing'],
    ['en', ['Marco', 'Lena', 'Ana'], 'Multiple Users are typing'],
    ['es', ['Marco'], '[Marco] esta escribiendo'],
    ['es', ['Marco', 'Lena'], '[Marco] y [Lena] estan escribiendo'],
    ['es', ['Marco', 'Lena', 'Ana', 'Bo'], 'Varios usuarios están escribiendo'],
  ])('%s %j', (language, names, expected) => {
    setLocaleResolver(() => language);
    expect(line(names)).toBe(expected);
  });
});
