import { typeNameOf } from './named';

/**
 * A one-shot instruction carried in a screen state. The screen acts on it once and at once adds the
 * matching Clear…PageCommand event. Commands have no value equality: two commands of one class are
 * different commands, so a state carrying a new one is always emitted. Each command class carries its
 * name (`static readonly typeName`, see `named.ts`), which is its text form.
 */
export abstract class PageCommand {
  toString(): string {
    return typeNameOf(this);
  }
}

/** Asks a list to scroll back to its start (a status-bar tap). */
export class ScrollToTop extends PageCommand {
  static readonly typeName = 'ScrollToTop';
}
