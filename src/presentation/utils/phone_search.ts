/**
 * A search text that is a ten-digit phone number as staff type it: ten digits, "(512) 555-0101",
 * "512-555-0101"; not with a country code, a plus sign or two separators between two groups.
 */
const PHONE_SEARCH = /^[(]?[0-9]{3}[)]?[ ,-]?[0-9]{3}[ ,-]?[0-9]{4}$/;

export function isValidPhoneNumber(text: string): boolean {
  return PHONE_SEARCH.test(text);
}

const digitsOf = (phone: string) => phone.replace(/\D/g, '');

/** Two numbers name the same phone when their digits agree ("(512) 555-0101" is 5125550101). */
export function samePhone(a: string, b: string): boolean {
  const da = digitsOf(a);
  return da !== '' && da === digitsOf(b);
}

/** The one entry whose number is the phone's; none when no entry or more than one has it. */
export function singleWithPhone<T>(entries: readonly T[], phone: string, phoneOf: (entry: T) => string): T | undefined {
  let found: T | undefined;
  for (const entry of entries) {
    if (!samePhone(phoneOf(entry), phone)) continue;
    if (found !== undefined) return undefined;
    found = entry;
  }
  return found;
}

/**
 * Looks up entries by number in one pass over them: `find(phone)` gives the one entry whose number is
 * the phone's by digits, none when no entry or more than one has it (as `singleWithPhone`).
 */
export function phoneIndex<T>(entries: readonly T[], phoneOf: (entry: T) => string): (phone: string) => T | undefined {
  // null marks a number that more than one entry has.
  const byDigits = new Map<string, T | null>();
  for (const entry of entries) {
    const digits = digitsOf(phoneOf(entry));
    if (digits === '') continue;
    byDigits.set(digits, byDigits.has(digits) ? null : entry);
  }
  return (phone) => byDigits.get(digitsOf(phone)) ?? undefined;
}
