/*
 * Checks the helpers that read typed values out of parsed JSON, the ISO date parser and the search
 * for the offset where a text stops being JSON. Strict readers must throw JsonDecodeError on a
 * wrong value, while the lenient ones let certain cases pass as undefined or a fallback. The date
 * tables run twice, against the module as imported and against a second copy loaded with the
 * Hermes marker set, and both copies must agree.
 */
import {
  elements,
  JsonDecodeError,
  jsonErrorPosition,
  lenientDate,
  optDate,
  optInt,
  optString,
  reqBool,
  reqBoolUnlessAbsent,
  reqDate,
  reqInt,
  reqIntOrIntText,
  reqList,
  reqString,
} from './json_decode';
import * as jsonDecode from './json_decode';

/** The module as the Hermes engine loads it: dates in the server's form read by pattern. */
function onHermes(): typeof jsonDecode {
  // The marker has to be set before the module is loaded and is removed again before the tests
  // run, so only a choice made during loading can see it.
  const global = globalThis as { HermesInternal?: object };
  global.HermesInternal = {};
  try {
    let loaded: typeof jsonDecode | undefined;
    // An isolated registry makes the module's top-level code run again; a plain require could
    // return the copy already imported above.
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof jsonDecode>('./json_decode');
    });
    // isolateModules runs its callback synchronously, so the variable is assigned by now.
    return loaded!;
  } finally {
    // Removed even when loading fails, so that later code does not take this engine for Hermes.
    delete global.HermesInternal;
  }
}

describe('strict JSON decoding', () => {
  it.each([
    ['missing', {}],
    ['null', { k: null }],
    ['another type', { k: 1 }],
  ])('a required text that is %s fails', (_what, json) => {
    expect(() => reqString(json, 'k')).toThrow(JsonDecodeError);
  });

  // Beyond 2^53 - 1 a number may already differ from what was sent: 9007199254740993 parses to
  // 9007199254740992. Such values must be refused rather than passed on as a wrong id or count.
  it.each<[string, Record<string, unknown>]>([
    ['a fraction', { k: 1.5 }],
    [
      'a number above 2^53 (already rounded when parsed)',
      JSON.parse('{"k":9007199254740993}') as Record<string, unknown>,
    ],
    ['2^53 itself', { k: 2 ** 53 }],
    ['1e308', { k: 1e308 }],
    ['a negative number below -(2^53 - 1)', { k: -(2 ** 53) }],
  ])('a required integer, an optional one and a list entry reject %s', (_what, json) => {
    expect(() => reqInt(json, 'k')).toThrow(JsonDecodeError);
    expect(() => optInt(json, 'k')).toThrow(JsonDecodeError);
    expect(() => reqIntOrIntText(json, 'k')).toThrow(JsonDecodeError);
    expect(() => reqList({ l: [json.k] }, 'l', elements.int)).toThrow(JsonDecodeError);
  });

  it('a required integer rejects a text', () => {
    expect(() => reqInt({ k: '1' }, 'k')).toThrow(JsonDecodeError);
  });

  // These are the outermost integers still accepted, one step inside the rejected 2^53 and
  // -(2^53).
  it.each([Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER, 0])('the integer %p is read as it is', (value) => {
    expect(reqInt({ k: value }, 'k')).toBe(value);
    expect(optInt({ k: value }, 'k')).toBe(value);
  });

  it('optional keys may be absent or null but not mistyped', () => {
    expect(optString({}, 'k')).toBeUndefined();
    expect(optInt({ k: null }, 'k')).toBeUndefined();
    expect(() => optString({ k: false }, 'k')).toThrow(JsonDecodeError);
    expect(() => reqBool({ k: 'true' }, 'k')).toThrow(JsonDecodeError);
  });

  it('reads dates and rejects texts that are no date', () => {
    expect(reqDate({ d: '2026-03-01T10:00:00Z' }, 'd').toISOString()).toBe('2026-03-01T10:00:00.000Z');
    expect(() => optDate({ d: 'soon' }, 'd')).toThrow(JsonDecodeError);
  });

  it('keeps the server order of a list and fails the list on one bad element', () => {
    // The input is deliberately not in alphabetical order, so a reader that sorted the list would
    // be caught.
    expect(reqList({ l: ['b', 'a'] }, 'l', elements.string)).toEqual(['b', 'a']);
    expect(() =>
      reqList(
        { l: [{ n: 1 }, { n: 'x' }] },
        'l',
        elements.object((o) => reqInt(o, 'n')),
      ),
    ).toThrow(JsonDecodeError);
  });
});

describe.each([
  ['this engine', jsonDecode],
  ['Hermes', onHermes()],
])('ISO 8601 dates on %s', (_engine, { parseIsoDate }) => {
  // An offset is taken off to reach UTC: 10:00:00.5+05:30 is 04:30:00.500. Digits past the
  // milliseconds are cut, so .123456 gives 123. Texts without an offset mean local time, even a
  // bare date, which the built-in Date would read as UTC. Year 99 is set through a setter because
  // Date.UTC and the Date constructor turn 0 to 99 into 1900 to 1999.
  it.each([
    ['2024-03-04T10:00:00Z', Date.UTC(2024, 2, 4, 10)],
    ['2024-03-04T10:00:00.123456Z', Date.UTC(2024, 2, 4, 10, 0, 0, 123)],
    ['2024-03-04T10:00:00.5+05:30', Date.UTC(2024, 2, 4, 4, 30, 0, 500)],
    ['2024-03-04T10:00:00-0500', Date.UTC(2024, 2, 4, 15)],
    ['2024-03-04 10:00', new Date(2024, 2, 4, 10).getTime()],
    ['2024-03-04', new Date(2024, 2, 4).getTime()],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
    ['2024-02-29T23:59:59.999Z', Date.UTC(2024, 1, 29, 23, 59, 59, 999)],
    ['2024-03-04T10:00:00.120z', Date.UTC(2024, 2, 4, 10, 0, 0, 120)],
    ['0099-03-04T10:00:00.000Z', new Date(Date.UTC(2000, 2, 4, 10)).setUTCFullYear(99)],
    ['2024-01-31T23:59:59.999Z', Date.UTC(2024, 0, 31, 23, 59, 59, 999)],
    ['2000-02-29T00:00:00.000Z', Date.UTC(2000, 1, 29)],
    ['0100-01-01T00:00:00.000Z', Date.UTC(100, 0, 1)],
    ['9999-12-31T23:59:59.999Z', Date.UTC(9999, 11, 31, 23, 59, 59, 999)],
    ['2024-03-04t10:00:00.000Z', Date.UTC(2024, 2, 4, 10)],
    ['2024-04-30', new Date(2024, 3, 30).getTime()],
    ['2024-02-29', new Date(2024, 1, 29).getTime()],
    ['1950-01-01', new Date(1950, 0, 1).getTime()],
    ['0099-03-04', new Date(new Date(2000, 2, 4).setFullYear(99)).getTime()],
  ])('reads %p', (text, ms) => {
    expect(parseIsoDate(text)?.getTime()).toBe(ms);
  });

  it.each([
    '2023-02-29',
    '2024-13-01',
    '2024-03-04T24:00',
    '2024-03-04T10',
    '2024-03-04T10:00Zx',
    'March 4, 2024',
    '',
    '1711000000000',
    '2023-02-29T00:00:00.000Z',
    '2024-03-04T24:00:00.000Z',
    '2024-03-04T10:60:00.000Z',
    '2024-03-04T10:00:00.0a0Z',
    '2024-03-04T10:00:00.000+',
    '2024-04-31T00:00:00.000Z',
    '2100-02-29T00:00:00.000Z',
    '2024-00-10T00:00:00.000Z',
    '2024-03-00T00:00:00.000Z',
    '2024-03-04T10:00:60.000Z',
    '2024-03-04T10:00:00.000\u0660',
    '2024-04-31',
    '2100-02-29',
    '2024-3-04',
    '2024-03-4x',
    '2024-03-04\n',
  ])('rejects %p', (text) => {
    expect(parseIsoDate(text)).toBeUndefined();
  });
});

describe('the lenient helpers', () => {
  it('reads an unreadable lenient date as none, but not a value that is no text', () => {
    // The same text makes optDate throw; here it only counts as no date.
    expect(lenientDate({ d: 'soon' }, 'd')).toBeUndefined();
    expect(lenientDate({ d: null }, 'd')).toBeUndefined();
    expect(lenientDate({ d: '2024-03-04T10:00:00Z' }, 'd')?.toISOString()).toBe('2024-03-04T10:00:00.000Z');
    expect(() => lenientDate({ d: 5 }, 'd')).toThrow(JsonDecodeError);
  });

  it('takes an absent truth value as the fallback but fails a null one', () => {
    expect(reqBoolUnlessAbsent({}, 'k', false)).toBe(false);
    expect(reqBoolUnlessAbsent({ k: true }, 'k', false)).toBe(true);
    // The fallback covers a missing key only, so null fails here although the optional readers
    // accept it.
    expect(() => reqBoolUnlessAbsent({ k: null }, 'k', false)).toThrow(JsonDecodeError);
  });

  it.each<[unknown, number | undefined]>([
    [42, 42],
    ['42', 42],
    ['-7', -7],
    ['4.2', undefined],
    ['42a', undefined],
    ['', undefined],
    [4.2, undefined],
    [null, undefined],
  ])('reads %p as an integer or an integer text: %p', (value, expected) => {
    // Undefined in the table means that the call must throw, not that it returns undefined.
    if (expected === undefined) expect(() => reqIntOrIntText({ k: value }, 'k')).toThrow(JsonDecodeError);
    else expect(reqIntOrIntText({ k: value }, 'k')).toBe(expected);
  });
});

describe('where a text stops being JSON', () => {
  // [text, the offset of the first character that cannot continue it]
  it.each<[string, number]>([
    ['', 0],
    ['Dana', 0],
    ['  nul', 2],
    ['{"a":1', 6],
    ['{"a":1}x', 7],
    ['[1,]', 3],
    ['{"a" 1}', 5],
    ['{"a":1,}', 7],
    ['{a:1}', 1],
    ['[01]', 2],
    ['"tab\there"', 4],
    ['"bad \\q"', 6],
    ['"\\u12G4"', 2],
    ['"open', 5],
    ['[[[[[[[[[[', 10],
    ['[{"a":[true,false,null,-1.5e3,"x\\"y"]}, 2 3]', 42],
  ])('%j fails at %d', (text, position) => {
    // Confirms that the row really is invalid JSON before its offset is compared.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(jsonErrorPosition(text)).toBe(position);
  });

  it('reads deep nesting without overflowing', () => {
    // Nothing is wrong except that the text ends, so the answer is its length. A scanner that
    // called itself for each bracket would risk exhausting the call stack at this depth.
    expect(jsonErrorPosition('['.repeat(200_000))).toBe(200_000);
  });
});
