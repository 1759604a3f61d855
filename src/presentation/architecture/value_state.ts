import { Equatable } from './equality';
import {
  fieldMaker,
  type Field,
  type FieldKinds,
  type FieldsOf,
  type OptionalField,
  type ValueOf,
} from '../utils/value_fields';

export { field, optional } from '../utils/value_fields';

/**
 * Screen states whose fields stand once, in a field list of `value_fields.ts`; equality (`props`) and
 * `copyWith` follow from that list:
 *
 *     const settingsFields = {
 *       pageCommand: transient<PageCommand>(),
 *       pageState: field<PageState>(),
 *       passcode: optional<string>(),
 *     };
 *
 *     export class SettingsState extends ValueState(settingsFields) {
 *       static initial(): SettingsState { return new SettingsState({ pageState: PageState.initial }); }
 *     }
 *
 * `copyWith` keeps every field that is not given (or given as undefined); `null` empties an optional
 * field (a field whose type allows null takes null as its value). A `transient` field (a page command)
 * lives for one state: a copy has it only when it is given again; a `resetTo` field goes back to its
 * value in a copy not given one. An `uncompared` field is left out of equality. `copyWith` makes the
 * copy through the class's constructor, so a class that has its own takes the same one argument (its
 * fields as one object).
 */

/** What a state field may say beyond the kinds of `value_fields.ts`. */
interface StateFieldFlags {
  /** False: a copy does not keep the value unless it is given again. */
  readonly kept?: boolean;
  /** False: the field is not part of the state's equality. */
  readonly compared?: boolean;
  /** With `kept` false: the value of a copy not given one. */
  readonly reset?: unknown;
}

type StateFieldKind = (Field<unknown> | OptionalField<unknown>) & StateFieldFlags;

/** A value for one state only (a page command): a copy has it only when it is given again. */
export function transient<T>(): OptionalField<T> & { readonly kept: false } {
  return { optional: true, kept: false };
}

/** A field that a copy not given a value sets back to `value` (a phase that lasts one state). */
export function resetTo<T>(value: T): Field<T> & { readonly kept: false } {
  return { optional: false, kept: false, reset: value } as Field<T> & { readonly kept: false };
}

/** The same field, left out of the state's equality (what the state was made for, say). */
export function uncompared<K extends Field<unknown> | OptionalField<unknown>>(
  kind: K,
): K & { readonly compared: false } {
  return { ...kind, compared: false };
}

/** What `copyWith` takes: any of the fields; an optional one also as `null`, which empties it. */
export type ChangesOf<S extends FieldKinds> = {
  readonly [K in keyof S]?: ValueOf<S[K]> | (S[K] extends OptionalField<unknown> ? null : never);
};

/** The instances of a state class made by `ValueState`. */
export interface ValueStateOf<S extends FieldKinds> extends Equatable {
  /** The compared fields' values, in list order. */
  readonly props: readonly unknown[];
  /** A copy with the given changes; see the top of this file for what is kept. */
  copyWith(changes?: ChangesOf<S>): this;
}

export type ValueStateClass<S extends FieldKinds> = abstract new (fields: FieldsOf<S>) => ValueStateOf<S> & FieldsOf<S>;

/** The base class of a state with this field list. */
export function ValueState<S extends FieldKinds>(kinds: S): ValueStateClass<S> {
  const make = fieldMaker(kinds);
  const entries = Object.entries(kinds as Readonly<Record<string, StateFieldKind>>);
  const compared = entries.filter(([, kind]) => kind.compared !== false).map(([name]) => name);
  const fields = entries.map(([name, kind]) => ({
    name,
    kept: kind.kept !== false,
    reset: kind.reset,
    optional: kind.optional,
  }));

  abstract class State extends Equatable {
    constructor(values: FieldsOf<S>) {
      super();
      // The instance made with the subclass's prototype (see value_fields.ts); a subclass's own
      // constructor and class fields go on with it as its `this`.
      return make(this, values);
    }

    get props(): readonly unknown[] {
      const self = this as unknown as Readonly<Record<string, unknown>>;
      return compared.map((name) => self[name]);
    }

    copyWith(changes: ChangesOf<S> = {}): this {
      const self = this as unknown as Readonly<Record<string, unknown>>;
      const given = changes as Readonly<Record<string, unknown>>;
      const next: Record<string, unknown> = {};
      for (const { name, kept, reset, optional } of fields) {
        const value = given[name];
        if (value === undefined) next[name] = kept ? self[name] : reset;
        else next[name] = value === null && optional ? undefined : value;
      }
      const Made = this.constructor as new (values: FieldsOf<S>) => this;
      return new Made(next as FieldsOf<S>);
    }
  }
  return State as unknown as ValueStateClass<S>;
}
