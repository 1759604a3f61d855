/*
 * Drives the cents-based amount field through `formatCurrencyEdit`, one edit at a time, and checks
 * `formatCents` and `readAmount` directly. `typeKeys` feeds each formatted result back in as the
 * next old value, so the cases cover repeated formatting of already formatted text. The tables
 * cover single edits and the reading of a shown text back into a number.
 */
import { formatCents, formatCurrencyEdit, readAmount, type TextEditingValue } from './currency_text_input_formatter';

/**
 * The caret sits after the last character, as it does after typing at the end.
 */
const value = (text: string): TextEditingValue => ({ text, selection: { start: text.length, end: text.length } });

/** Types the keys one after the other into an empty field, as the formatted field shows them. */
function typeKeys(keys: string[], start = ''): string[] {
  const shown: string[] = [];
  let current = value(start);
  for (const key of keys) {
    // The key is appended to the shown text, so zeros from earlier padding come back as digits: "$
    // 0.01" plus "2" gives the digits 0012, which format as "$ 0.12".
    current = formatCurrencyEdit(current, value(current.text + key));
    shown.push(current.text);
  }
  return shown;
}

describe('CurrencyTextInputFormatter', () => {
  it('types 1 to 6 as cents growing into dollars', () => {
    expect(typeKeys(['1', '2', '3', '4', '5', '6'])).toEqual([
      '$ 0.01',
      '$ 0.12',
      '$ 1.23',
      '$ 12.34',
      '$ 123.45',
      '$ 1,234.56',
    ]);
    expect(typeKeys(['1', '0', '0', '0', '0', '0', '0']).at(-1)).toBe('$ 10,000.00');
  });

  // Deletion is recognised by the new text being the old one without its last character. In the
  // last row that character is "-", so a digit goes too: 12 becomes 1, shown as "$ 0.01".
  it.each`
    old          | next         | shown
    ${'$ 0.12'}  | ${'$ 0.1'}   | ${'$ 0.01'}
    ${'$ 0.01'}  | ${'$ 0.0'}   | ${''}
    ${'$ 0.05'}  | ${'$ 0.0'}   | ${''}
    ${''}        | ${'0'}       | ${'$ 0.00'}
    ${''}        | ${'00'}      | ${''}
    ${''}        | ${'000'}     | ${''}
    ${''}        | ${'0000'}    | ${'$ 0.00'}
    ${''}        | ${'-'}       | ${'-'}
    ${'-'}       | ${'-5'}      | ${'-$ 0.05'}
    ${'-$ 0.05'} | ${'$ 0.05'}  | ${'$ 0.05'}
    ${'-'}       | ${'-00'}     | ${'-'}
    ${'$ 1.23'}  | ${'$ 1.23a'} | ${'$ 1.23'}
    ${'$ 1.2-'}  | ${'$ 1.2'}   | ${'$ 0.01'}
  `('"$old" edited to "$next" shows "$shown" with the caret at its end', ({ old, next, shown }) => {
    const result = formatCurrencyEdit(value(old), value(next));
    expect(result.text).toBe(shown);
    expect(result.selection).toEqual({ start: shown.length, end: shown.length });
  });

  // Eighteen digits exceed 2^53, so a detour through a number could change the last ones.
  it('builds the text from the digits, beyond what a double holds exactly', () => {
    expect(formatCents('123456789012345678', false)).toBe('$ 1,234,567,890,123,456.78');
    expect(formatCents('000123', false)).toBe('$ 1.23');
  });
});

describe('readAmount', () => {
  // An amount above `max` reads as 0 and is not cut down to `max`; one equal to it is kept.
  it.each`
    text             | max          | amount
    ${'$ 1,234.56'}  | ${9999}      | ${1234.56}
    ${'$ 9,999.00'}  | ${9999}      | ${9999}
    ${'$ 10,000.00'} | ${9999}      | ${0}
    ${'$ 10,000.00'} | ${undefined} | ${10000}
    ${''}            | ${9999}      | ${0}
    ${'-'}           | ${9999}      | ${0}
    ${'-$ 0.05'}     | ${9999}      | ${-0.05}
    ${'$ .'}         | ${9999}      | ${0}
  `('"$text" (max $max) reads $amount', ({ text, max, amount }) => {
    expect(readAmount(text, max)).toBe(amount);
  });
});
