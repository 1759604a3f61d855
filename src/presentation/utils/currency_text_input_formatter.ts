/** A field's text with its caret or selection. */
export type TextEditingValue = {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
};

const at = (text: string): TextEditingValue => ({ text, selection: { start: text.length, end: text.length } });

const isDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';

/** "1234567" → "1,234,567". */
function groupThousands(whole: string): string {
  let out = '';
  for (let i = 0; i < whole.length; i++) {
    if (i > 0 && (whole.length - i) % 3 === 0) out += ',';
    out += whole[i];
  }
  return out;
}

/**
 * Whole cents as "$ 1,234.56", built from the digit text itself so that no engine's number formatting
 * (or floating-point rounding) takes part.
 */
export function formatCents(digits: string, negative: boolean): string {
  const cents = (digits.replace(/^0+/, '') || '0').padStart(3, '0');
  const text = `$ ${groupThousands(cents.slice(0, -2))}.${cents.slice(-2)}`;
  return `${negative ? '-' : ''}${text}`.trim();
}

/**
 * The amount field's formatting: every edit shows the typed digits as cents in dollars ("123456" shows
 * "$ 1,234.56"), with a leading "-" kept as a mark. Deleting the last character of a text that ends in
 * something other than a digit drops the last digit as well. No digits, or only "00" or "000", show
 * nothing (or "-" alone). The caret always goes to the end.
 */
export function formatCurrencyEdit(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  const old = oldValue.text;
  const next = newValue.text;
  const deletionAtEnd = old.length === next.length + 1 && old.startsWith(next);
  const negative = next.startsWith('-');
  let digits = Array.from(next).filter(isDigit).join('');
  if (deletionAtEnd && !isDigit(old[old.length - 1])) digits = digits.slice(0, -1);
  if (digits === '' || digits === '00' || digits === '000') return at(negative ? '-' : '');
  return at(formatCents(digits, negative));
}

/** The formatter as a text field's input formatter: old and new value in, the value to show out. */
export class CurrencyTextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return formatCurrencyEdit(oldValue, newValue);
  }
}

/**
 * The amount a formatted text stands for: "$", commas and blanks dropped, then read as a decimal
 * number (0 when nothing with a digit is left). Without `max` there is no cut; with it, an amount
 * above `max` reads as 0.
 */
export function readAmount(text: string, max?: number): number {
  const rest = text.replace(/[$,\s]/g, '');
  if (rest === '' || !/[0-9]/.test(rest)) return 0;
  const value = Number(rest);
  if (!Number.isFinite(value)) return 0;
  if (max !== undefined && value > max) return 0;
  return value;
}
