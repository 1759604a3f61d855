import { isSpanish } from './locale';

/** A text with no parameters, or a text made from typed parameters, in both languages. */
export type TextEntry =
  | { readonly en: string; readonly es: string }
  | { readonly en: (...args: never[]) => string; readonly es: (...args: never[]) => string };

/** Each entry's Spanish form must take the English form's parameters. */
type SameForms<T> = {
  readonly [K in keyof T]: T[K] extends { readonly en: infer E }
    ? E extends string
      ? { readonly en: string; readonly es: string }
      : { readonly en: E; readonly es: E }
    : TextEntry;
};

/** A table as its users see it: each key gives the text in the current language. */
export type TextTable<T> = {
  readonly [K in keyof T]: T[K] extends { readonly en: infer E } ? (E extends string ? string : E) : never;
};

const entriesOfTables = new WeakMap<object, Readonly<Record<string, TextEntry>>>();

/**
 * The texts of one feature, looked up by key. A key gives the current language's form at the
 * moment it is read, as the device or the shell's locale then stands; a text with parameters is a
 * function of them.
 */
export function textTable<const T extends Record<string, TextEntry>>(entries: T & SameForms<T>): TextTable<T> {
  const table: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(entries) as [string, TextEntry][]) {
    if (typeof entry.en === 'function') {
      const { en, es } = entry as { en: (...args: unknown[]) => string; es: (...args: unknown[]) => string };
      table[key] = (...args: unknown[]) => (isSpanish() ? es : en)(...args);
    } else {
      const { en, es } = entry as { en: string; es: string };
      Object.defineProperty(table, key, { enumerable: true, get: () => (isSpanish() ? es : en) });
    }
  }
  entriesOfTables.set(table, entries);
  return Object.freeze(table) as TextTable<T>;
}

/** The entries a table was made from (both languages), or undefined for anything else. */
export function textEntries(table: unknown): Readonly<Record<string, TextEntry>> | undefined {
  return typeof table === 'object' && table !== null ? entriesOfTables.get(table) : undefined;
}

/** An entry whose text is the same in both languages (a name, or a text that has no Spanish form). */
export function sameInBoth<const F extends string | ((...args: never[]) => string)>(
  text: F,
): { readonly en: F; readonly es: F } {
  return { en: text, es: text };
}
