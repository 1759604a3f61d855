/*
 * Checks the time field texts in US English and Mexican Spanish: a morning and an evening time
 * must come out equally long, and the placeholders must follow the language. The day period's
 * special spaces are made plain before comparing.
 */
import { DateTime } from 'luxon';

import { timeFieldText, timePlaceholder } from './appt_filters_view';
import { resetLocaleResolver, setLocaleResolver } from '../../../../l10n/locale';

// The resolver is shared module state, so it is put back after each case.
afterEach(() => resetLocaleResolver());

const at = (hour: number, minute: number) => DateTime.local(2025, 3, 5, hour, minute);
// The platform writes the day period with no-break spaces.
const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

describe('the filter time fields', () => {
  it.each`
    locale     | start            | end              | placeholders
    ${'en-US'} | ${' 9:05 AM'}    | ${'10:30 PM'}    | ${['6:00 AM', '8:00 PM']}
    ${'es-MX'} | ${' 9:05 a. m.'} | ${'10:30 p. m.'} | ${['6:00 a. m.', '8:00 p. m.']}
  `('$locale: both times padded to one width, placeholders in the language', ({ locale, start, end, placeholders }) => {
    setLocaleResolver(() => locale);
    // Both times are given, so the empty placeholder is not used.
    const shown = [timeFieldText(at(9, 5), ''), timeFieldText(at(22, 30), '')].map(plain);
    expect(shown).toEqual([start, end]);
    expect(shown[0].length).toBe(shown[1].length);
    expect([timePlaceholder('start'), timePlaceholder('end')].map(plain)).toEqual(placeholders);
  });
});
