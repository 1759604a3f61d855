/**
 * Events and page commands carry their class's own name as a string, `static readonly typeName`: a
 * production build renames classes, so `constructor.name` there reads `l` or `t`. Their text forms are
 * made from that name, the same in every build. (`npm run lint` sees that each such class has it.)
 */

/** A class that carries its own name. */
export interface NamedType {
  readonly typeName?: string;
}

/** The name the value's class carries; one that carries none falls back on what the build left of it. */
export function typeNameOf(value: object): string {
  const type = value.constructor as NamedType & { readonly name: string };
  return Object.prototype.hasOwnProperty.call(type, 'typeName') && type.typeName !== undefined
    ? type.typeName
    : type.name;
}

/** An event of a controller: its text form is its class's name. */
export abstract class BlocEvent {
  toString(): string {
    return typeNameOf(this);
  }
}
