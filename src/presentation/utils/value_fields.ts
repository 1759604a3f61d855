/**
 * Immutable value classes whose fields stand once, in a field list:
 *
 *     const pointFields = { x: field<number>(), label: optional<string>() };
 *     export type PointFields = FieldsOf<typeof pointFields>;
 *     const copyPointFields = fieldCopier(pointFields);
 *
 *     export interface Point extends PointFields {}
 *     export class Point {
 *       constructor(f: PointFields) {
 *         copyPointFields(this, f);
 *       }
 *       get norm(): number { … }
 *     }
 *
 * The interface gives the class its fields' types; the copier sets exactly the listed fields, in list
 * order, optional ones too (as undefined when absent), so every instance of a class has the same layout.
 * Lists of thousands of entities are built and read in tight loops: the copier is straight-line code made
 * once per class, as fast as assignments written out by hand, where `Object.assign` or a loop over the
 * names is several times slower. A field list is a constant of the code, never outside input.
 */

declare const kind: unique symbol;

/** A field that every instance has. */
export interface Field<T> {
  readonly [kind]?: T;
  readonly optional: false;
}

/** A field that may be absent (undefined). */
export interface OptionalField<T> {
  readonly [kind]?: T;
  readonly optional: true;
}

/** A field list: each name with its kind. */
export type FieldKinds = Readonly<Record<string, Field<unknown> | OptionalField<unknown>>>;

type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The type of a field's value. */
export type ValueOf<F> = F extends Field<infer T> ? T : F extends OptionalField<infer T> ? T : never;

/** The fields of a value class with this field list, as its constructor takes them. */
export type FieldsOf<S extends FieldKinds> = Simplify<
  { readonly [K in keyof S as S[K] extends OptionalField<unknown> ? never : K]: ValueOf<S[K]> } & {
    readonly [K in keyof S as S[K] extends OptionalField<unknown> ? K : never]?: ValueOf<S[K]>;
  }
>;

const REQUIRED: Field<never> = { optional: false };
const OPTIONAL: OptionalField<never> = { optional: true };

export const field = <T>(): Field<T> => REQUIRED;
export const optional = <T>(): OptionalField<T> => OPTIONAL;

/** Sets a class's fields on a new instance from its constructor argument. */
export type FieldCopier<S extends FieldKinds> = (target: object, fields: FieldsOf<S>) => void;

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** The copiers that copy by name because no code could be made (what the benchmarks report). */
const loopCopiers = new WeakSet<object>();

/** Whether a copier is made code (the fast path) rather than the loop over the names. */
export const isGeneratedCopier = (copier: object): boolean => !loopCopiers.has(copier);

/**
 * The copier of a field list (see the top of this file). Where the platform refuses to make code at run
 * time (a content security policy), a loop over the names does the same, more slowly.
 */
export function fieldCopier<S extends FieldKinds>(kinds: S, makeCode = true): FieldCopier<S> {
  const names = Object.keys(kinds);
  const bad = names.find((name) => !IDENTIFIER.test(name));
  if (bad !== undefined) throw new Error(`A field name must be a plain identifier: ${JSON.stringify(bad)}`);
  if (makeCode) {
    try {
      return new Function('t', 'f', names.map((name) => `t.${name} = f.${name};`).join('\n')) as FieldCopier<S>;
    } catch {
      // No code generation here: copy by name below.
    }
  }
  const copier: FieldCopier<S> = (target, fields) => {
    const from = fields as Readonly<Record<string, unknown>>;
    const to = target as Record<string, unknown>;
    for (const name of names) to[name] = from[name];
  };
  loopCopiers.add(copier);
  return copier;
}

/**
 * Two values of one class whose fields are the same values (compared by identity). A copy that changed
 * nothing (a list re-sorted, its day headers set again) is the same as its original.
 */
export function sameFields(a: object, b: object): boolean {
  if (a === b) return true;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const x = a as Readonly<Record<string, unknown>>;
  const y = b as Readonly<Record<string, unknown>>;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(y, key) && Object.is(x[key], y[key]));
}

/**
 * Two values alike all the way down: dates by their instant, lists element by element, instances of
 * one class (value classes, plain objects) field by field, anything else by identity. A thread the
 * server sends again unchanged is alike the one held, though every object in it is new.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => sameValue(x, b[i]));
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const x = a as Readonly<Record<string, unknown>>;
  const y = b as Readonly<Record<string, unknown>>;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(y, key) && sameValue(x[key], y[key]));
}
