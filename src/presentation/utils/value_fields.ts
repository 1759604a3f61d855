/**
 * Immutable value classes whose fields stand once, in a field list:
 *
 *     const pointFields = { x: field<number>(), label: optional<string>() };
 *     export type PointFields = FieldsOf<typeof pointFields>;
 *     const makePointFields = fieldMaker(pointFields);
 *
 *     export interface Point extends PointFields {}
 *     export class Point {
 *       constructor(f: PointFields) {
 *         return makePointFields(this, f);
 *       }
 *       get norm(): number { … }
 *     }
 *
 * The interface gives the class its fields' types. The maker returns the instance the constructor
 * returns: an object of the class (the prototype of `this`, so subclasses keep theirs) with exactly the
 * listed fields as own keys, in list order, optional ones too (as undefined when absent), so every
 * instance of a class has the same layout, whichever way it was made. A class that has other own
 * fields (class fields with initialisers, parameter properties) cannot use a maker: they would be set on
 * `this`, which the maker may not return. Given a plain object (`{}`), a maker gives a plain object
 * with the fields (a copy of a value's fields).
 *
 * Lists of thousands of entities are built and read in tight loops, so the maker is straight-line code
 * made once per class, and made for the engine it runs on:
 * - on Hermes (an interpreter), one object literal of the listed fields given the class's prototype:
 *   there, adding the fields one by one to a new object costs about twice the literal;
 * - elsewhere (V8's compiler), the fields assigned to `this` one by one, which is several times faster
 *   than a literal whose prototype is set afterwards;
 * - where the platform refuses to make code at run time (a content security policy), a loop over the
 *   names assigns them to `this`, more slowly.
 * Fields are read the same either way. A field list is a constant of the code, never outside input.
 *
 * An entity made from its model, which has the keys they share, takes a `splitFieldMaker`: the same
 * instance, with the shared fields read from the model and the others from a small object of their own,
 * so that no object of all its fields is made in between (a constructor with two forms: `QVThread`).
 */

import { onHermes } from './engine';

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

/**
 * Makes a value class's instance from its constructor argument: `instance` is the constructor's `this`
 * (or a plain object); the result is what the constructor returns.
 */
export type FieldMaker<S extends FieldKinds> = <T extends object>(instance: T, fields: FieldsOf<S>) => T;

/**
 * How a maker makes an instance: one object literal given the prototype of `this`, the fields assigned
 * to `this` by made code, or by a loop over the names where no code could be made.
 */
export type MakerPath = 'object literal' | 'assigned' | 'loop';

/** The made code's form for this engine (see the top of this file). */
const ENGINE_PATH: MakerPath = onHermes ? 'object literal' : 'assigned';

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** The path each maker takes (what the benchmarks report). */
const makerPaths = new WeakMap<object, MakerPath>();

/** The path a maker takes. */
export const makerPath = (maker: object): MakerPath | undefined => makerPaths.get(maker);

/** Code made for a field list, reading each field from `f`, or from `r` for the names in `fromRest`. */
function madeCode(names: readonly string[], fromRest: ReadonlySet<string>, path: MakerPath): AnyMaker {
  const read = (name: string) => `${fromRest.has(name) ? 'r' : 'f'}.${name}`;
  const body =
    path === 'object literal'
      ? `return setPrototypeOf({ ${names.map((name) => `${name}: ${read(name)}`).join(', ')} }, getPrototypeOf(t));`
      : `${names.map((name) => `t.${name} = ${read(name)};`).join('\n')}\nreturn t;`;
  const make = new Function('setPrototypeOf', 'getPrototypeOf', `return function (t, f, r) {\n${body}\n};`) as (
    setPrototypeOf: typeof Object.setPrototypeOf,
    getPrototypeOf: typeof Object.getPrototypeOf,
  ) => AnyMaker;
  return make(Object.setPrototypeOf, Object.getPrototypeOf);
}

type AnyMaker = (instance: object, fields: object, rest?: object) => object;

function anyMaker(kinds: FieldKinds, fromRest: ReadonlySet<string>, path: MakerPath): AnyMaker {
  const names = Object.keys(kinds);
  // `__proto__` would set the prototype, not a field, in a literal and by assignment alike.
  const bad = names.find((name) => !IDENTIFIER.test(name) || name === '__proto__');
  if (bad !== undefined) throw new Error(`A field name must be a plain identifier: ${JSON.stringify(bad)}`);
  if (path !== 'loop') {
    try {
      const made = madeCode(names, fromRest, path);
      makerPaths.set(made, path);
      return made;
    } catch {
      // No code generation here: assign by name below.
    }
  }
  const loop: AnyMaker =
    fromRest.size === 0
      ? (instance, fields) => {
          const from = fields as Readonly<Record<string, unknown>>;
          const to = instance as Record<string, unknown>;
          for (const name of names) to[name] = from[name];
          return instance;
        }
      : (instance, fields, rest) => {
          const to = instance as Record<string, unknown>;
          for (const name of names) {
            to[name] = ((fromRest.has(name) ? rest : fields) as Readonly<Record<string, unknown>>)[name];
          }
          return instance;
        };
  makerPaths.set(loop, 'loop');
  return loop;
}

/**
 * The maker of a field list (see the top of this file). `path` chooses a form other than this engine's
 * (the tests and the benchmarks do); where the platform refuses to make code at run time, a loop over
 * the names does the same, more slowly.
 */
export function fieldMaker<S extends FieldKinds>(kinds: S, path: MakerPath = ENGINE_PATH): FieldMaker<S> {
  return anyMaker(kinds, new Set(), path) as FieldMaker<S>;
}

/** The fields of list `S` that are not in list `P`, as a maker of both takes them. */
export type RestOf<S extends FieldKinds, P extends FieldKinds> = FieldsOf<Omit<S, keyof P>>;

/**
 * Makes a value class's instance as `FieldMaker` does, from two objects: the fields of a part of its
 * list from `shared`, the others from `rest` (an entity made from its model, which has the keys they
 * share, and its own fields), with no object of all its fields made in between.
 */
export type SplitFieldMaker<S extends FieldKinds, P extends FieldKinds> = <T extends object>(
  instance: T,
  shared: FieldsOf<P>,
  rest: RestOf<S, P>,
) => T;

/** The maker of list `kinds` whose fields of list `shared` (a part of it) come from an object of their own. */
export function splitFieldMaker<S extends FieldKinds, P extends FieldKinds>(
  kinds: S,
  shared: P,
  path: MakerPath = ENGINE_PATH,
): SplitFieldMaker<S, P> {
  const outside = Object.keys(shared).find((name) => !Object.prototype.hasOwnProperty.call(kinds, name));
  if (outside !== undefined) throw new Error(`A shared field must be in the list: ${JSON.stringify(outside)}`);
  const fromRest = new Set(Object.keys(kinds).filter((name) => !Object.prototype.hasOwnProperty.call(shared, name)));
  return anyMaker(kinds, fromRest, path) as SplitFieldMaker<S, P>;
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
