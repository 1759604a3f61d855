/*
 * Checks the date arithmetic behind the calendar's pages: which days a month or week page holds,
 * where paging leads and when the range stops it. The device zone is set to Tokyo while the
 * focused value is in Chicago, so a conversion between zones would shift the date and fail the
 * tests.
 */
import { DateTime, Settings } from 'luxon';

import { CalendarFormat } from './calendar_format';
import { pageDays, pageInRange, shiftPage } from './calendar_pages';

const deviceZone = Settings.defaultZone;
// `DateTime.local` reads this global setting, so it is set before the tests and put back
// afterwards.
beforeAll(() => {
  Settings.defaultZone = 'Asia/Tokyo';
});
afterAll(() => {
  Settings.defaultZone = deviceZone;
});

const d = (t: DateTime) => t.toFormat('yyyy-MM-dd');

describe('calendar pages (Sunday first)', () => {
  // A practice-zone value is read by its date: Wednesday 5 March in Chicago, already the 6th in Tokyo.
  const focused = DateTime.fromISO('2025-03-05T20:30', { zone: 'America/Chicago' });

  // March 2025 starts on a Saturday, so its page begins on 23 February; the 37 days from there to
  // 1 April round up to 6 weeks, or 42 days.
  it.each<[CalendarFormat, number, string, string, number]>([
    [CalendarFormat.month, 0, '2025-02-23', '2025-04-05', 42],
    [CalendarFormat.week, 0, '2025-03-02', '2025-03-08', 7],
    [CalendarFormat.week, 1, '2025-03-09', '2025-03-15', 7],
    [CalendarFormat.month, 1, '2025-03-30', '2025-05-03', 35],
  ])('%s page %i runs from %s to %s', (format, delta, first, last, count) => {
    const days = pageDays(shiftPage(focused, format, delta), format);
    expect([d(days[0]), d(days[days.length - 1]), days.length]).toEqual([first, last, count]);
    expect(days[0].weekday).toBe(7);
  });

  it.each<[CalendarFormat, number, string]>([
    [CalendarFormat.month, 1, '2025-04-01'],
    [CalendarFormat.month, -1, '2025-02-01'],
    [CalendarFormat.week, 1, '2025-03-09'],
    [CalendarFormat.week, -1, '2025-02-23'],
  ])('paging %s by %i reports the new page first day %s', (format, delta, first) => {
    expect(d(shiftPage(focused, format, delta))).toBe(first);
  });

  it('does not page past the range', () => {
    const first = DateTime.local(2025, 2, 4);
    const last = DateTime.local(2025, 3, 31);
    expect(pageInRange(focused, CalendarFormat.month, -1, first, last)).toBe(true);
    // January's page ends on Saturday 1 February, before the range starts on the 4th.
    expect(pageInRange(focused, CalendarFormat.month, -2, first, last)).toBe(false);
    expect(pageInRange(focused, CalendarFormat.month, 1, first, last)).toBe(true); // Sunday 30 March starts April's first week
    expect(pageInRange(focused, CalendarFormat.month, 2, first, last)).toBe(false);
  });
});
