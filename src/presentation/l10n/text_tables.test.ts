import fs from 'fs';
import path from 'path';

import { resetLocaleResolver, setLocaleResolver } from './locale';
import { sameInBoth, textEntries, textTable, type TextEntry } from './text_table';

const SRC = path.resolve(__dirname, '../..');

/** Every file of the product that makes a text table: a new table is checked without being listed here. */
function tableFiles(dir: string, out: string[] = []): string[] {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) tableFiles(p, out);
    else if (/\.ts$/.test(e.name) && !/\.test\.ts$/.test(e.name) && /= textTable\(/.test(fs.readFileSync(p, 'utf8'))) {
      out.push(p);
    }
  }
  return out;
}

/** [table file, export, key, entry] for every entry of every table. */
function allEntries(): [string, string, string, TextEntry][] {
  const rows: [string, string, string, TextEntry][] = [];
  for (const file of tableFiles(SRC)) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(file) as Record<string, unknown>;
    for (const [name, value] of Object.entries(mod)) {
      const entries = textEntries(value);
      if (!entries) continue;
      for (const [key, entry] of Object.entries(entries)) rows.push([path.relative(SRC, file), name, key, entry]);
    }
  }
  return rows;
}

afterEach(resetLocaleResolver);

describe('the text tables', () => {
  const rows = allEntries();

  it('are all exported, so that each is checked here', () => {
    const files = new Set(rows.map(([file]) => file));
    expect(files.size).toBe(tableFiles(SRC).length);
    expect(files.size).toBeGreaterThan(10);
  });

  it.each(rows)('%s %s.%s has both languages, neither the key', (_file, _table, key, entry) => {
    expect(typeof entry.es).toBe(typeof entry.en);
    if (typeof entry.en === 'string' && typeof entry.es === 'string') {
      expect(entry.en).not.toBe(key);
      expect(entry.es).not.toBe(key);
      // A blank form stands for a blank text, never for a missing one.
      expect(entry.es.trim() === '').toBe(entry.en.trim() === '');
      return;
    }
    // A text with parameters writes every one of them in both languages.
    const en = entry.en as (...args: string[]) => string;
    const es = entry.es as (...args: string[]) => string;
    const args = Array.from({ length: en.length }, (_, i) => `«${i}»`);
    expect(es.length).toBe(en.length);
    for (const text of [en(...args), es(...args)]) {
      expect(text).not.toBe(key);
      for (const a of args) expect(text).toContain(a);
    }
  });
});

describe('textTable', () => {
  const texts = textTable({
    cancel: { en: 'Cancel', es: 'Cancelar' },
    practices: { en: (n: number) => `Practices (${n})`, es: (n: number) => `Clinicas (${n})` },
    sso: sameInBoth('Sign In with SSO'),
  });

  it.each([
    ['en-US', 'Cancel', 'Practices (3)'],
    ['es-MX', 'Cancelar', 'Clinicas (3)'],
    ['fr-FR', 'Cancel', 'Practices (3)'],
  ])('in %s gives that language, read at the moment of use', (tag, cancel, practices) => {
    setLocaleResolver(() => tag);
    expect(texts.cancel).toBe(cancel);
    expect(texts.practices(3)).toBe(practices);
    expect(texts.sso).toBe('Sign In with SSO');
  });

  it('follows a change of locale without being made again', () => {
    let tag = 'en';
    setLocaleResolver(() => tag);
    expect(texts.cancel).toBe('Cancel');
    tag = 'es';
    expect(texts.cancel).toBe('Cancelar');
  });

  it('refuses an entry without its Spanish form, or one whose forms take other parameters', () => {
    // The compiler checks these; the calls only keep the lines from being dead code.
    // @ts-expect-error the Spanish form is missing
    expect(textEntries(textTable({ a: { en: 'Only English' } }))).toBeDefined();
    // @ts-expect-error the Spanish form takes a text where the English one takes a number
    expect(textEntries(textTable({ b: { en: (n: number) => `${n}`, es: (s: string) => s } }))).toBeDefined();
  });
});
