/**
 * Strict JSON decoding for every JSON model. A required key that is missing, null or of another type
 * fails the whole decode with `JsonDecodeError`; optional keys may be absent or null. The request wrapper
 * classifies `JsonDecodeError` as "Unknown error", while malformed JSON text (`JsonTextError`, a
 * `SyntaxError`) is a format error.
 *
 * Neither error carries any part of the text or value it failed on: what the server sends is patient
 * data, and these errors end up in crash reports.
 */

import { onHermes } from '../../../presentation/utils/engine';

export type JsonObject = { readonly [key: string]: unknown };

export class JsonDecodeError extends Error {
  override name = 'JsonDecodeError';
  /** The value is described by its type only, and not kept. */
  constructor(
    readonly key: string,
    readonly expected: string,
    actual: unknown,
  ) {
    super(`JSON key "${key}": expected ${expected}, got ${describe(actual)}`);
  }
}

/** A text that is not JSON, told by what it was, its length and where it stops being JSON. */
export class JsonTextError extends SyntaxError {
  override name = 'JsonTextError';
  constructor(
    readonly what: string,
    readonly length: number,
    readonly position: number,
  ) {
    super(`${what} of ${length} characters is not JSON: error at position ${position}`);
  }
}

/**
 * `JSON.parse`, but a failure is a `JsonTextError`. The engine's own error quotes the text (V8 puts its
 * start into the message), so it is dropped, and the position is found here, the same on every engine.
 */
export function parseJsonText(text: string, what: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new JsonTextError(what, text.length, jsonErrorPosition(text));
  }
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const ESCAPES = new Set(['"', '\\', '/', 'b', 'f', 'n', 'r', 't']);
const HEX4 = /[0-9a-fA-F]{4}/y;

/**
 * Where the JSON grammar first fails in the text: the offset of the first character that cannot
 * continue it (the length when the text ends too early). Iterative, so deep nesting cannot overflow
 * the stack.
 */
export function jsonErrorPosition(t: string): number {
  const n = t.length;
  let i = 0;
  const closers: string[] = [];
  const blank = () => {
    while (i < n && (t[i] === ' ' || t[i] === '\t' || t[i] === '\n' || t[i] === '\r')) i++;
  };
  // Reads a string at i; false (with i at the fault) when it is not one.
  const string = (): boolean => {
    if (t[i] !== '"') return false;
    i++;
    while (i < n) {
      const c = t[i];
      if (c === '"') {
        i++;
        return true;
      }
      if (c === '\\') {
        const e = t[i + 1];
        if (e !== undefined && ESCAPES.has(e)) i += 2;
        else if (e === 'u') {
          HEX4.lastIndex = i + 2;
          if (!HEX4.test(t)) return ((i += 1), false);
          i += 6;
        } else return ((i += 1), false);
        continue;
      }
      if (c.charCodeAt(0) < 0x20) return false;
      i++;
    }
    return false;
  };
  for (;;) {
    // A value is expected at i.
    blank();
    const c = t[i];
    if (c === '{' || c === '[') {
      i++;
      blank();
      const closer = c === '{' ? '}' : ']';
      if (t[i] === closer) i++;
      else {
        closers.push(closer);
        if (closer === '}') {
          if (!string()) return i;
          blank();
          if (t[i] !== ':') return i;
          i++;
        }
        continue;
      }
    } else if (c === '"') {
      if (!string()) return i;
    } else if (t.startsWith('true', i) || t.startsWith('null', i)) {
      i += 4;
    } else if (t.startsWith('false', i)) {
      i += 5;
    } else {
      NUMBER.lastIndex = i;
      if (!NUMBER.test(t)) return i;
      i = NUMBER.lastIndex;
    }
    // After a value: a comma, the end of its container, or the end of the text.
    for (;;) {
      blank();
      const closer = closers[closers.length - 1];
      if (closer === undefined) return i < n ? i : n;
      if (t[i] === closer) {
        i++;
        closers.pop();
        continue;
      }
      if (t[i] !== ',') return i;
      i++;
      if (closer === '}') {
        blank();
        if (!string()) return i;
        blank();
        if (t[i] !== ':') return i;
        i++;
      }
      break;
    }
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

function fail(key: string, expected: string, actual: unknown): never {
  throw new JsonDecodeError(key, expected, actual);
}

/** A value that is an object (not null, not a list). */
const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The value itself as an object (a response body, a list element). */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isObject(value)) fail(what, 'an object', value);
  return value;
}

export function asList(value: unknown, what = 'value'): readonly unknown[] {
  if (!Array.isArray(value)) fail(what, 'a list', value);
  return value;
}

// An optional key's value is absent when it is undefined or null (`v == null`, written out where a
// list of thousands is read: a call per key costs an interpreter more than the test).

// Text ----------------------------------------------------------------------------------------------

export function reqString(json: JsonObject, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') fail(key, 'a text', v);
  return v;
}

export function optString(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (typeof v !== 'string') fail(key, 'a text or nothing', v);
  return v;
}

// Numbers -------------------------------------------------------------------------------------------

export function reqInt(json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) fail(key, 'an integer', v);
  return v;
}

export function optInt(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) fail(key, 'an integer or nothing', v);
  return v;
}

/** An integer, or a text that holds nothing but a (signed) decimal integer. */
export function reqIntOrIntText(json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v)) {
    const n = Number(v);
    if (Number.isSafeInteger(n)) return n;
  }
  return fail(key, 'an integer or an integer text', v);
}

/** Any JSON number (integer or not). */
export function reqNum(json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'a number', v);
  return v;
}

export function optNum(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'a number or nothing', v);
  return v;
}

// Truth values --------------------------------------------------------------------------------------

export function reqBool(json: JsonObject, key: string): boolean {
  const v = json[key];
  if (typeof v !== 'boolean') fail(key, 'a truth value', v);
  return v;
}

export function optBool(json: JsonObject, key: string): boolean | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (typeof v !== 'boolean') fail(key, 'a truth value or nothing', v);
  return v;
}

/** A truth value that reads as `whenAbsent` only when the key is missing; null or another type fails. */
export function reqBoolUnlessAbsent(json: JsonObject, key: string, whenAbsent: boolean): boolean {
  const v = json[key];
  if (v === undefined) return whenAbsent;
  if (typeof v !== 'boolean') fail(key, 'a truth value', v);
  return v;
}

// Dates ---------------------------------------------------------------------------------------------

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** The value of the `count` decimal digits at `at`, or -1 when one of them is no digit. */
function digits(text: string, at: number, count: number): number {
  let value = 0;
  for (let i = at; i < at + count; i++) {
    const d = text.charCodeAt(i) - 48;
    if (!(d >= 0 && d <= 9)) return -1; // also past the end, where charCodeAt gives NaN
    value = value * 10 + d;
  }
  return value;
}

/**
 * The instant of a text in the server's own form, "2024-03-04T10:00:00.123Z", read in one step (a
 * thread list holds tens of thousands); `undefined` for any other text, which the general rules read.
 */
function serverUtcTimeByCodes(t: string): number | undefined {
  if (
    t.charCodeAt(4) !== 45 || // '-'
    t.charCodeAt(7) !== 45 ||
    t.charCodeAt(10) !== 84 || // 'T'
    t.charCodeAt(13) !== 58 || // ':'
    t.charCodeAt(16) !== 58 ||
    t.charCodeAt(19) !== 46 || // '.'
    t.charCodeAt(23) !== 90 // 'Z'
  ) {
    return undefined;
  }
  const y0 = t.charCodeAt(0) - 48;
  const y1 = t.charCodeAt(1) - 48;
  const y2 = t.charCodeAt(2) - 48;
  const y3 = t.charCodeAt(3) - 48;
  const m0 = t.charCodeAt(5) - 48;
  const m1 = t.charCodeAt(6) - 48;
  const d0 = t.charCodeAt(8) - 48;
  const d1 = t.charCodeAt(9) - 48;
  const h0 = t.charCodeAt(11) - 48;
  const h1 = t.charCodeAt(12) - 48;
  const i0 = t.charCodeAt(14) - 48;
  const i1 = t.charCodeAt(15) - 48;
  const s0 = t.charCodeAt(17) - 48;
  const s1 = t.charCodeAt(18) - 48;
  const f0 = t.charCodeAt(20) - 48;
  const f1 = t.charCodeAt(21) - 48;
  const f2 = t.charCodeAt(22) - 48;
  // A character that is no digit gives a value below 0 (a high bit in the or) or above 9.
  if (
    ((y0 | y1 | y2 | y3 | m0 | m1 | d0 | d1 | h0 | h1 | i0 | i1 | s0 | s1 | f0 | f1 | f2) & ~15) !== 0 ||
    y0 > 9 ||
    y1 > 9 ||
    y2 > 9 ||
    y3 > 9 ||
    m0 > 9 ||
    m1 > 9 ||
    d0 > 9 ||
    d1 > 9 ||
    h0 > 9 ||
    h1 > 9 ||
    i0 > 9 ||
    i1 > 9 ||
    s0 > 9 ||
    s1 > 9 ||
    f0 > 9 ||
    f1 > 9 ||
    f2 > 9
  ) {
    return undefined;
  }
  const year = y0 * 1000 + y1 * 100 + y2 * 10 + y3;
  const month = m0 * 10 + m1;
  const day = d0 * 10 + d1;
  const hour = h0 * 10 + h1;
  const minute = i0 * 10 + i1;
  const second = s0 * 10 + s1;
  // The years 0-99 take the general rules' extra step.
  if (year < 100 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return Date.UTC(year, month - 1, day, hour, minute, second, f0 * 100 + f1 * 10 + f2);
}

// Where each character code is a call into the engine (Hermes), one test of a pattern that admits the
// server's form only with its fields in range, and then the engine's own reading of that form, cost
// less than the codes one by one. `Date.parse` is no validator there (it rolls a 13th month or a 60th
// minute over), so it is given only texts that the pattern and the month's length have admitted; the
// years 0-99 are left to the general rules.
const SERVER_FORM =
  /^(?:0[1-9]\d\d|[1-9]\d{3})-(?:0[1-9]|1[0-2])-(?:0[1-9]|[12]\d|3[01])T(?:[01]\d|2[0-3]):[0-5]\d:[0-5]\d\.\d{3}Z$/;

/** Whether the day of a text that begins "yyyy-MM-dd" (each field in range) is in its month. */
function dayInMonth(t: string): boolean {
  const tens = t.charCodeAt(8);
  if (tens < 50 || (tens === 50 && t.charCodeAt(9) < 57)) return true; // the 1st to the 28th
  const year = digits(t, 0, 4);
  return (tens - 48) * 10 + t.charCodeAt(9) - 48 <= daysInMonth(year, digits(t, 5, 2));
}

function serverUtcTimeByPattern(t: string): number | undefined {
  if (!SERVER_FORM.test(t) || !dayInMonth(t)) return undefined;
  const time = Date.parse(t);
  return time === time ? time : undefined; // NaN: the general rules read it
}

const serverUtcTime = onHermes ? serverUtcTimeByPattern : serverUtcTimeByCodes;

/**
 * An ISO 8601 date or date-time text ("2024-03-04", "2024-03-04T10:00", "2024-03-04T10:00:00.123456Z",
 * "…+05:30", "…-0500", "…+05"); `undefined` for anything else. A text with "Z" or an offset is that
 * instant; one without is device-local wall time (a bare date too, unlike `new Date`, which reads it as
 * UTC). Fractions beyond milliseconds are dropped. Read by hand: the same on every JavaScript engine,
 * unlike `Date.parse`, and fast enough for thread lists of thousands.
 */
export function parseIsoDate(text: string): Date | undefined {
  const n = text.length;
  if (n === 24) {
    const fast = serverUtcTime(text);
    if (fast !== undefined) return new Date(fast);
  }
  if (n < 10 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return undefined; // '-'
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  if (year < 0 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let ms = 0;
  let i = 10;
  if (i < n) {
    const sep = text[i];
    if (sep !== 'T' && sep !== 't' && sep !== ' ') return undefined;
    if (n < i + 6 || text.charCodeAt(i + 3) !== 58) return undefined; // ':'
    hour = digits(text, i + 1, 2);
    minute = digits(text, i + 4, 2);
    if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return undefined;
    i += 6;
    if (i < n && text.charCodeAt(i) === 58) {
      second = digits(text, i + 1, 2);
      if (n < i + 3 || second < 0 || second > 59) return undefined;
      i += 3;
      if (i < n && (text[i] === '.' || text[i] === ',')) {
        const first = ++i;
        while (i < n && text.charCodeAt(i) >= 48 && text.charCodeAt(i) <= 57) i++;
        if (i === first) return undefined;
        const fraction = text.slice(first, Math.min(i, first + 3));
        ms = Number(fraction) * (fraction.length === 1 ? 100 : fraction.length === 2 ? 10 : 1);
      }
    }
  }
  let offsetMinutes: number | undefined;
  if (i < n) {
    const zone = text[i];
    if (zone === 'Z' || zone === 'z') {
      if (i + 1 !== n) return undefined;
      offsetMinutes = 0;
    } else if (zone === '+' || zone === '-') {
      const oh = digits(text, i + 1, 2);
      let om = 0;
      let end = i + 3;
      if (end < n) {
        if (text.charCodeAt(end) === 58) end++;
        om = digits(text, end, 2);
        end += 2;
      }
      if (end !== n || oh < 0 || oh > 23 || om < 0 || om > 59) return undefined;
      offsetMinutes = (zone === '-' ? -1 : 1) * (oh * 60 + om);
    } else {
      return undefined;
    }
  }
  if (offsetMinutes === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    // The Date constructor maps the years 0-99 to 1900-1999.
    if (year < 100) local.setFullYear(year, month - 1, day);
    return local;
  }
  let utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  if (year < 100) {
    const d = new Date(utc);
    d.setUTCFullYear(year, month - 1, day);
    utc = d.getTime();
  }
  return new Date(utc - offsetMinutes * 60_000);
}

function parseDate(key: string, v: unknown): Date {
  if (typeof v !== 'string') fail(key, 'a date text', v);
  const d = parseIsoDate(v);
  if (d === undefined) fail(key, 'an ISO 8601 date text', v);
  return d;
}

/** An ISO 8601 date text. */
export function reqDate(json: JsonObject, key: string): Date {
  return parseDate(key, json[key]);
}

export function optDate(json: JsonObject, key: string): Date | undefined {
  const v = json[key];
  if (v == null) return undefined;
  return parseDate(key, v);
}

/**
 * An optional date whose unreadable text counts as no date instead of failing the decode (a value that
 * is not text at all still fails).
 */
export function lenientDate(json: JsonObject, key: string): Date | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (typeof v !== 'string') fail(key, 'a date text or nothing', v);
  return parseIsoDate(v);
}

// Nested objects and lists --------------------------------------------------------------------------

export function reqObject<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T {
  const v = json[key];
  if (!isObject(v)) fail(key, 'an object', v);
  return read(v);
}

export function optObject<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (typeof v !== 'object' || Array.isArray(v)) fail(key, 'an object or nothing', v);
  return read(v as JsonObject);
}

/** A required list; each element is read with `read` (the server's order is kept). */
export function reqList<T>(json: JsonObject, key: string, read: (element: unknown, index: number) => T): T[] {
  const v = json[key];
  if (!Array.isArray(v)) fail(key, 'a list', v);
  return v.map(read);
}

export function optList<T>(
  json: JsonObject,
  key: string,
  read: (element: unknown, index: number) => T,
): T[] | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (!Array.isArray(v)) fail(key, 'a list or nothing', v);
  return v.map(read);
}

/** Element readers for lists of plain values. */
export const elements = {
  string: (v: unknown, i: number): string => (typeof v === 'string' ? v : fail(`[${i}]`, 'a text', v)),
  /** A text entry that may be null (read as `undefined`). */
  optString: (v: unknown, i: number): string | undefined =>
    v === null || v === undefined ? undefined : typeof v === 'string' ? v : fail(`[${i}]`, 'a text or null', v),
  int: (v: unknown, i: number): number =>
    typeof v === 'number' && Number.isSafeInteger(v) ? v : fail(`[${i}]`, 'an integer', v),
  // The element's name is made only for the error: a list of thousands is read per answer.
  object:
    <T>(read: (o: JsonObject) => T) =>
    (v: unknown, i: number): T =>
      read(isObject(v) ? v : asObject(v, `[${i}]`)),
};

// Text enumerations ---------------------------------------------------------------------------------

const capitals = (name: string) => name.toUpperCase();

/**
 * A text enumeration of the wire: its members in declaration order, which is the order they are
 * matched in. A member's wire text is its name in capitals unless `wireForm` says otherwise; texts are
 * compared exactly, with case. Members are their names, so `ConfirmationStatus` values are plain
 * literals such as 'confirmed'.
 */
export class TextEnum<N extends string> {
  constructor(
    readonly values: readonly N[],
    private readonly wireForm: (name: N) => string = capitals,
  ) {}

  /** The wire text of a member. */
  wire(member: N): string {
    return this.wireForm(member);
  }

  /** The first member whose wire text equals `value`; undefined when none does (or it is no text). */
  lookup(value: unknown): N | undefined {
    return typeof value === 'string' ? this.values.find((member) => this.wireForm(member) === value) : undefined;
  }
}

/** A text enumeration whose unmatched texts read as its default member. */
export class TextEnumWithDefault<N extends string> extends TextEnum<N> {
  constructor(
    values: readonly N[],
    readonly fallback: N,
    wireForm?: (name: N) => string,
  ) {
    super(values, wireForm);
  }

  fromString(value: string): N {
    return this.lookup(value) ?? this.fallback;
  }
}

/** A key that may be absent or null; any other value must be the wire text of a member. */
export function optMember<N extends string>(json: JsonObject, key: string, members: TextEnum<N>): N | undefined {
  const v = json[key];
  if (v == null) return undefined;
  const member = members.lookup(v);
  if (member === undefined) fail(key, `one of ${members.values.map((m) => members.wire(m)).join(', ')}`, v);
  return member;
}
