const somethingWentWrong = 'Something went wrong!';

/** The object's own text form; `undefined` when it has none that can be called. */
function textForm(value: unknown): string | undefined {
  try {
    return String(value);
  } catch {
    // An object without a prototype (no toString) or whose toString throws.
    return undefined;
  }
}

/**
 * The user-readable text of any object: its text form, except that an object without a text form of
 * its own ("[object Object]") reads "Something went wrong!" and a plain Error loses the "Error: " that
 * its text form starts with. Never throws.
 */
export function stringContent(value: unknown): string {
  const text = textForm(value);
  if (text === undefined) return somethingWentWrong;
  if (typeof value === 'object' && value !== null && text === Object.prototype.toString.call(value)) {
    return somethingWentWrong;
  }
  if (value instanceof Error && text.startsWith('Error: ')) return text.slice('Error: '.length);
  return text;
}
