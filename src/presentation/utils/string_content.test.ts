/*
 * Checks the text `stringContent` gives for errors, objects and primitives, including values that
 * have no usable text form.
 */
import { stringContent } from './string_content';

/**
 * Inherits `toString`, so its text is "[object Object]" and the fallback applies, unlike
 * `Described`. An object without a prototype gets there differently: `String` throws on it.
 */
class Bare {}
class Described {
  toString() {
    return 'described';
  }
}

describe('stringContent', () => {
  it.each([
    ['a plain Error loses its "Error: " prefix', new Error('Session expired'), 'Session expired'],
    ['only the first prefix goes', new Error('Error: twice'), 'Error: twice'],
    ['a subtype keeps its name', new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
    ['an object without a text form', new Bare(), 'Something went wrong!'],
    ['an object literal', { a: 1 }, 'Something went wrong!'],
    ['an object without prototype', Object.create(null), 'Something went wrong!'],
    ['an object with its own text form', new Described(), 'described'],
    ['a text', 'Patient not found', 'Patient not found'],
    ['an empty text', '', ''],
    ['a number', 42, '42'],
    ['null', null, 'null'],
  ])('%s', (_name, value, expected) => {
    expect(stringContent(value)).toBe(expected);
  });

  // Stripping depends on the value being an `Error`, not on how its text begins.
  it('does not strip the prefix from a text that only looks like an error', () => {
    expect(stringContent('Error: typed by a user')).toBe('Error: typed by a user');
  });
});
