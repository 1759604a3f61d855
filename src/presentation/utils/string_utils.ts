import { DateTime } from 'luxon';

/** The first character (a whole code point, so an emoji is not cut in half), or "" for "". */
function firstChar(text: string): string {
  return text === '' ? '' : String.fromCodePoint(text.codePointAt(0)!);
}

/** A text of exactly ten characters as "(123) 456-7890"; any other text unchanged. */
export function toPhoneFormat(text: string): string {
  if (text.length !== 10) return text;
  return `(${text.slice(0, 3)}) ${text.slice(3, 6)}-${text.slice(6)}`;
}

/** The first character upper-cased, the rest unchanged. */
export function capitalize(text: string): string {
  const first = firstChar(text);
  return first.toUpperCase() + text.slice(first.length);
}

/** "Last, First" → "First Last"; a single word stays; "" → "QV". */
export function toFullName(text: string): string {
  if (text === '') return 'QV';
  const parts = text.split(' ');
  const name = parts.length >= 2 ? `${parts[1]} ${parts[0]}` : text;
  return name.replaceAll(',', '');
}

/** "Last, First Id" → "First Last Id"; "Last, First" → "First Last"; a single word stays; "" → "QV". */
export function toFullNameWithId(text: string): string {
  if (text === '') return 'QV';
  const parts = text.split(' ');
  let name = text;
  if (parts.length >= 3) name = `${parts[1]} ${parts[0]} ${parts[2]}`;
  else if (parts.length === 2) name = `${parts[1]} ${parts[0]}`;
  return name.replaceAll(',', '');
}

/** Avatar initials of a display name: "John Smith" → "JS", "john" → "J", "" → "QV". */
export function toAvatarWords(text: string): string {
  if (text === '') return 'QV';
  const parts = text.split(' ');
  const needed = parts.length >= 2 ? parts.slice(0, 2) : parts;
  if (needed.some((part) => part === '')) {
    // A leading, trailing or double blank leaves a part empty.
    return parts[0].length > 2 ? parts[0].slice(0, 2) : 'QV';
  }
  return needed.map(firstChar).join('').toUpperCase();
}

/** Initials of "Last, First" or "Last First" as first-name initial + last-name initial, case kept. */
export function telehealthAvatarWords(text: string): string {
  let at = text.indexOf(',');
  if (at < 0) at = text.indexOf(' ');
  if (at < 0) return '';
  const last = text.slice(0, at).trim();
  const first = text.slice(at + 1).trim();
  if (first === '' || last === '') return firstChar(text);
  return firstChar(first) + firstChar(last);
}

/** Whole years since a birth date written "yyyy-m-d" (digits and hyphens), or "" when it is not one. */
export function patientAge(birthDate: string, now: DateTime = DateTime.now()): string {
  const parts = birthDate.split('-');
  if (parts.length !== 3 || !parts.every((part) => /^\d+$/.test(part))) return '';
  const [year, month, day] = parts.map(Number);
  let age = now.year - year;
  if (now.month < month || (now.month === month && now.day < day)) age -= 1;
  return String(age);
}
