// Shared by the decoding tests: derives every strictness case of a model from one complete fixture, so
// the tests list only the exceptions (the optional keys and their kinds), never the model's keys.
import type { JsonObject } from '../json_decode';

export type Json = { [key: string]: unknown };

export interface StrictModel {
  readonly name: string;
  readonly decode: (json: JsonObject) => unknown;
  /** A complete object with every key holding a valid, non-null value. */
  readonly fixture: Json;
  /** Keys that may be absent or null. */
  readonly optional?: readonly string[];
  /** Keys that may be absent, but not null. */
  readonly absentOnly?: readonly string[];
  /** Keys whose every value reads (lenient enumerations). */
  readonly anyValue?: readonly string[];
  /** Number keys that may hold a fraction. */
  readonly fractional?: readonly string[];
}

/** A value of another JSON type than `value`. */
function otherType(value: unknown): unknown {
  if (typeof value === 'string') return 12;
  if (typeof value === 'number') return 'x';
  if (typeof value === 'boolean') return 'true';
  if (Array.isArray(value)) return {};
  return [];
}

const without = (json: Json, key: string): Json => {
  const copy = { ...json };
  delete copy[key];
  return copy;
};

/** [description, input, whether it must decode] for every key of the fixture. */
export function strictCases(model: StrictModel): [string, Json, boolean][] {
  const optional = new Set(model.optional ?? []);
  const absentOnly = new Set(model.absentOnly ?? []);
  const anyValue = new Set(model.anyValue ?? []);
  const fractional = new Set(model.fractional ?? []);
  const cases: [string, Json, boolean][] = [[`${model.name}: the complete fixture`, model.fixture, true]];
  for (const [key, value] of Object.entries(model.fixture)) {
    const lenient = optional.has(key) || anyValue.has(key);
    cases.push([`${model.name}: "${key}" missing`, without(model.fixture, key), lenient || absentOnly.has(key)]);
    cases.push([`${model.name}: "${key}" null`, { ...model.fixture, [key]: null }, lenient]);
    cases.push([
      `${model.name}: "${key}" of another type`,
      { ...model.fixture, [key]: otherType(value) },
      anyValue.has(key),
    ]);
    if (typeof value === 'number' && Number.isInteger(value)) {
      cases.push([
        `${model.name}: "${key}" with a fraction`,
        { ...model.fixture, [key]: value + 0.5 },
        fractional.has(key) || anyValue.has(key),
      ]);
    }
  }
  return cases;
}
