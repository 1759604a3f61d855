import type { TextRange } from './tag_detection';

/** A field's text with its selection (offsets in UTF-16 code units; -1 and -1 when there is none). */
export type TextEditingValue = {
  readonly text: string;
  readonly selection: TextRange;
};

export const noSelection: TextRange = Object.freeze({ start: -1, end: -1 });

export const collapsedAt = (offset: number): TextRange => ({ start: offset, end: offset });

export function sameValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return a.text === b.text && a.selection.start === b.selection.start && a.selection.end === b.selection.end;
}

/**
 * The text of a field, held by the field's owner: the field writes what the user types into it, the
 * owner may set or clear it, and listeners hear every change of text or selection.
 */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = { text, selection: noSelection };
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    if (sameValue(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the caret at its end, where the input shows it. */
  set text(text: string) {
    this.value = { text, selection: collapsedAt(text.length) };
  }

  /** Replaces the text and puts the caret at the given offset (right after an inserted tag, say). */
  setText(text: string, caret: number): void {
    this.value = { text, selection: collapsedAt(caret) };
  }

  clear(): void {
    this.text = '';
  }

  /** Returns the function that removes the listener again. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
