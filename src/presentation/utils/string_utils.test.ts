/*
 * Tables of inputs and expected outputs pin down the text helpers, edge cases included, and each
 * row runs as a test of its own. The age cases pass in the current day, so their results do not
 * depend on the clock. The last block checks picking a minimum with a comparator.
 */
import { DateTime } from 'luxon';

import { minOf } from './collection_utils';
import {
  capitalize,
  patientAge,
  telehealthAvatarWords,
  toAvatarWords,
  toFullName,
  toFullNameWithId,
  toPhoneFormat,
} from './string_utils';

describe('toPhoneFormat', () => {
  it.each([
    ['5125550123', '(512) 555-0123'],
    ['+15125550123', '+15125550123'],
    ['15125550123', '15125550123'],
    ['5550123', '5550123'],
    ['', ''],
  ])('%p → %p', (input, output) => expect(toPhoneFormat(input)).toBe(output));
});

describe('names', () => {
  it.each([
    ['Smith, John', 'John Smith', 'John Smith'],
    ['Smith, John 1042', 'John Smith', 'John Smith 1042'],
    ['Cher', 'Cher', 'Cher'],
    ['', 'QV', 'QV'],
  ])('%p: full name %p, with id %p', (input, full, withId) => {
    expect(toFullName(input)).toBe(full);
    expect(toFullNameWithId(input)).toBe(withId);
  });

  // 'anna ' splits into 'anna' and ''; an empty part among the first two gives the first two
  // letters with their case kept, hence 'an'. 'Jo' is not longer than two letters, so 'Jo ' gives
  // 'QV'.
  it.each([
    ['john smith', 'JS'],
    ['john', 'J'],
    ['Ann Lee Park', 'AL'],
    ['', 'QV'],
    ['anna ', 'an'],
    ['Jo ', 'QV'],
    [' Bob', 'QV'],
    ['ana  lopez', 'an'],
  ])('toAvatarWords(%p) = %p', (input, initials) => expect(toAvatarWords(input)).toBe(initials));

  it.each([
    ['Doe, Jane', 'JD'],
    ['Doe Jane', 'JD'],
    ['doe,jane', 'jd'],
    ['Doe', ''],
    ['Doe,', 'D'],
    ['', ''],
  ])('telehealthAvatarWords(%p) = %p', (input, initials) => expect(telehealthAvatarWords(input)).toBe(initials));

  it.each([
    ['hello world', 'Hello world'],
    ['', ''],
    ['éclair', 'Éclair'],
  ])('capitalize(%p) = %p', (input, output) => expect(capitalize(input)).toBe(output));
});

describe('patientAge', () => {
  // Born 2000-12-31, on 2024-12-30: 2024 - 2000 = 24, less 1 because day 30 comes before 31. Days
  // count only within the birth month, so 2000-01-15 gives 24 on 2024-02-01.
  it.each([
    ['2000-12-31', '2024-12-30', '23'],
    ['2000-12-31', '2024-12-31', '24'],
    ['2000-01-15', '2024-02-01', '24'],
    ['2000-03-15', '2024-02-20', '23'],
    ['2000/12/31', '2024-12-31', ''],
    ['2000-12', '2024-12-31', ''],
    ['2000-xx-31', '2024-12-31', ''],
  ])('born %s, on %s: %p', (birth, today, age) => {
    expect(patientAge(birth, DateTime.fromISO(today))).toBe(age);
  });
});

describe('minOf', () => {
  it('gives the smallest element, the earliest of equals, and nothing for an empty list', () => {
    const items = [
      { n: 3, tag: 'a' },
      { n: 1, tag: 'b' },
      { n: 1, tag: 'c' },
    ];
    expect(minOf(items, (x, y) => x.n - y.n)?.tag).toBe('b');
    expect(minOf([], () => 0)).toBeUndefined();
  });
});
