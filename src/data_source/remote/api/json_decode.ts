/**
 * Strict JSON decoding for every JSON model. A required key that is missing, null or of another type
 * fails the whole decode with `JsonDecodeError`; optional keys may be absent or null. The request wrapper
 * classifies `JsonDecodeError` as "Unknown error", while malformed JSON text (a `SyntaxError` from
 * `JSON.parse`) is a format error.
 */

export type JsonObject = { readonly [key: string]: unknown };

export class JsonDecodeError extends Error {
  override name = 'JsonDecodeError';
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`JSON key "${key}": expected ${expected}, got ${describe(actual)}`);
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

/** The value itself as an object (a response body, a list element). */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(what, 'an object', value);
  return value as JsonObject;
}

export function asList(value: unknown, what = 'value'): readonly unknown[] {
  if (!Array.isArray(value)) fail(what, 'a list', value);
  return value;
}

const absent = (v: unknown) => v === undefined || v === null;

// Text ----------------------------------------------------------------------------------------------

export function reqString(json: JsonObject, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') fail(key, 'a text', v);
  return v;
}

export function optString(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'string') fail(key, 'a text or nothing', v);
  return v;
}

// Numbers -------------------------------------------------------------------------------------------

export function reqInt(json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'an integer', v);
  return v;
}

export function optInt(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'an integer or nothing', v);
  return v;
}

/** Any JSON number (integer or not). */
export function reqNum(json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'a number', v);
  return v;
}

export function optNum(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (absent(v)) return undefined;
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
  if (absent(v)) return undefined;
  if (typeof v !== 'boolean') fail(key, 'a truth value or nothing', v);
  return v;
}

// Dates ---------------------------------------------------------------------------------------------

function parseDate(key: string, v: unknown): Date {
  if (typeof v !== 'string') fail(key, 'a date text', v);
  const d = new Date(v);
  if (Number.isNaN(d.getTime())) fail(key, 'a date text', v);
  return d;
}

/** An ISO 8601 date text. */
export function reqDate(json: JsonObject, key: string): Date {
  return parseDate(key, json[key]);
}

export function optDate(json: JsonObject, key: string): Date | undefined {
  const v = json[key];
  if (absent(v)) return undefined;
  return parseDate(key, v);
}

// Nested objects and lists --------------------------------------------------------------------------

export function reqObject<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T {
  const v = json[key];
  if (typeof v !== 'object' || v === null || Array.isArray(v)) fail(key, 'an object', v);
  return read(v as JsonObject);
}

export function optObject<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T | undefined {
  const v = json[key];
  if (absent(v)) return undefined;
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
  if (absent(v)) return undefined;
  if (!Array.isArray(v)) fail(key, 'a list or nothing', v);
  return v.map(read);
}

/** Element readers for lists of plain values. */
export const elements = {
  string: (v: unknown, i: number): string => (typeof v === 'string' ? v : fail(`[${i}]`, 'a text', v)),
  int: (v: unknown, i: number): number =>
    typeof v === 'number' && Number.isInteger(v) ? v : fail(`[${i}]`, 'an integer', v),
  object:
    <T>(read: (o: JsonObject) => T) =>
    (v: unknown, i: number): T =>
      read(asObject(v, `[${i}]`)),
};
