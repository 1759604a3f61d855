/*
 * Checks the date helpers with three zones kept apart: the device's (luxon's default zone), the
 * practice's (held inside `date_utils`) and the one a value carries. The device zone is pinned to
 * New York so that expected clock times don't depend on the machine. Practice zone and locale
 * resolver are module state shared by all cases, so both are reset after each one. The cases go
 * from zone conversion through the fixed formats to the relative label of the thread list.
 */
import { DateTime, Settings } from 'luxon';

import {
  isSameDate,
  onlyTime,
  resetSubscriberTimeZoneForTests,
  setSubscriberTimeZone,
  subscriberDateTime,
  subscriberTimeZoneName,
  timeAgoText,
  toQvFormat,
  toQvFormatNoAt,
  toUSDate,
  withSubscriberTimeZone,
} from './date_utils';
import { resetLocaleResolver, setLocaleResolver } from '../l10n/locale';

// The device is in New York for every case; the practice's zone is set per case.
const deviceZone = Settings.defaultZone;
// `Settings` is global to luxon, so the zone found at load time is put back once the cases are
// done.
beforeAll(() => {
  Settings.defaultZone = 'America/New_York';
});
afterAll(() => {
  Settings.defaultZone = deviceZone;
});
// Without this reset a zone set in one case would satisfy the next, and the "not set" case would
// depend on the order of the tests.
afterEach(() => {
  resetSubscriberTimeZoneForTests();
  resetLocaleResolver();
});

/**
 * Keeps the value in UTC; without the zone option luxon would convert it to the default zone, New
 * York here.
 */
const utc = (iso: string) => DateTime.fromISO(iso, { zone: 'utc' });

describe('practice time zone', () => {
  it('is unavailable until an application start sets it, and refuses unknown zones', () => {
    // This must come before any successful set, since the helper throws only while no zone is
    // held.
    expect(() => withSubscriberTimeZone(utc('2024-03-05T14:00:00Z'))).toThrow('not set');
    expect(() => setSubscriberTimeZone('Mars/Olympus')).toThrow('Mars/Olympus');
    setSubscriberTimeZone('America/Chicago');
    expect(subscriberTimeZoneName()).toBe('America/Chicago');
  });

  it.each([
    // [practice zone, instant, practice wall clock]
    ['America/Bogota', '2024-03-05T14:00:00Z', '2024-03-05T09:00:00.000-05:00'],
    // Spring forward in Chicago: one minute apart, an hour apart on the clock.
    ['America/Chicago', '2024-03-10T07:59:00Z', '2024-03-10T01:59:00.000-06:00'],
    ['America/Chicago', '2024-03-10T08:00:00Z', '2024-03-10T03:00:00.000-05:00'],
    // Fall back: the same clock time twice, with different offsets.
    ['America/Chicago', '2024-11-03T06:30:00Z', '2024-11-03T01:30:00.000-05:00'],
    ['America/Chicago', '2024-11-03T07:30:00Z', '2024-11-03T01:30:00.000-06:00'],
    // Past midnight in UTC, still the day before at the practice.
    ['America/Los_Angeles', '2024-07-02T03:30:00Z', '2024-07-01T20:30:00.000-07:00'],
    ['Asia/Kolkata', '2024-07-01T20:00:00Z', '2024-07-02T01:30:00.000+05:30'],
  ])('%s: %s is %s', (zone, instant, wallClock) => {
    setSubscriberTimeZone(zone);
    const moved = withSubscriberTimeZone(utc(instant));
    // The ISO text includes the offset, which is all that tells the two 01:30 readings of the
    // November change apart.
    expect(moved.toISO()).toBe(wallClock);
    // Only the zone may change: equal milliseconds prove that the instant did not move.
    expect(moved.toMillis()).toBe(utc(instant).toMillis());
  });

  it('moves a device-local time as the same instant, whatever the device zone', () => {
    setSubscriberTimeZone('America/Chicago');
    // With no designator the text is read in the default zone: 09:00 in New York is 13:00 UTC,
    // which is 08:00 in Chicago.
    const local = DateTime.fromISO('2024-07-01T09:00:00'); // New York wall clock
    expect(withSubscriberTimeZone(local).toFormat('HH:mm')).toBe('08:00');
  });

  it('makes practice wall-clock times in the practice zone, a time in the spring gap moved forward', () => {
    setSubscriberTimeZone('America/Chicago');
    expect(subscriberDateTime({ year: 2024, month: 7, day: 1, hour: 9, minute: 15 }).toISO()).toBe(
      '2024-07-01T09:15:00.000-05:00',
    );
    // 02:30 does not exist in Chicago on this day, as clocks jump from 02:00 to 03:00; luxon gives
    // 03:30 at the new offset.
    expect(subscriberDateTime({ year: 2024, month: 3, day: 10, hour: 2, minute: 30 }).toISO()).toBe(
      '2024-03-10T03:30:00.000-05:00',
    );
  });

  it('isSameDate reads each value in its own zone', () => {
    setSubscriberTimeZone('America/Los_Angeles');
    const instant = utc('2024-07-02T03:30:00Z');
    expect(isSameDate(instant, utc('2024-07-02T23:59:00Z'))).toBe(true);
    // The same instant on both sides, yet not the same date: 03:30 UTC on July 2 is 20:30 on July
    // 1 in Los Angeles. Callers have to bring both values into one zone before comparing days.
    expect(isSameDate(withSubscriberTimeZone(instant), instant)).toBe(false);
    expect(isSameDate(withSubscriberTimeZone(instant), utc('2024-07-01T00:00:00Z'))).toBe(true);
  });
});

describe('formats', () => {
  const value = utc('2024-07-01T16:05:00Z');

  it('shows device-local time where asked, the value as it is elsewhere', () => {
    // onlyTime reads the clock of the zone the value carries.
    expect(onlyTime(value)).toBe('4:05 PM');
    expect(onlyTime(value.toLocal())).toBe('12:05 PM');
    setSubscriberTimeZone('America/Chicago');
    expect(onlyTime(withSubscriberTimeZone(value))).toBe('11:05 AM');
    expect(toUSDate(value)).toBe('07/01/2024');
    expect(toQvFormat(value)).toBe('07/01/2024 @ 4:05 PM');
    expect(toQvFormatNoAt(value)).toBe('07/01/2024, 4:05 PM');
    expect(toQvFormatNoAt(value, { useLocalTime: true })).toBe('07/01/2024, 12:05 PM');
  });

  it('moves the date across midnight when converting to device-local time', () => {
    // New York is four hours behind UTC in July, so 02:10 on July 2 is 22:10 on July 1; converting
    // after formatting the date would show the wrong day.
    expect(toQvFormatNoAt(utc('2024-07-02T02:10:00Z'), { useLocalTime: true })).toBe('07/01/2024, 10:10 PM');
  });
});

describe('timeAgoText', () => {
  // Server times are instants; the tile reads them from the thread's Date in the device's zone.
  const now = utc('2024-07-01T16:00:00.700Z');
  // `fromJSDate` takes the default zone at the moment of the call, so the value follows whatever
  // device zone the running case has set.
  const serverTime = (iso: string) => DateTime.fromJSDate(new Date(iso));

  // The limits are 11 whole seconds and one whole day. For the second row, now is cut to
  // 16:00:00.000, leaving 10.9 s, which truncates to 10; with the .700 kept it would be 11.6 s and
  // show a clock time.
  it.each([
    ['2024-07-01T15:59:55Z', 'Just Now'],
    ['2024-07-01T15:59:49.100Z', 'Just Now'], // 10.9 s once now's fraction is dropped
    ['2024-07-01T15:59:49Z', '11:59 AM'], // 11 s
    ['2024-07-01T15:59:30Z', '11:59 AM'],
    ['2024-07-01T16:05:00Z', 'Just Now'], // ahead of our clock
    ['2024-06-30T16:00:01Z', '12:00 PM'], // just under a day
    ['2024-06-30T15:00:00Z', 'Jun 30'],
    ['2023-12-25T08:00:00Z', 'Dec 25'],
  ])('%s → %s', (iso, text) => {
    expect(timeAgoText(serverTime(iso), now)).toBe(text);
  });

  it('speaks Spanish in a Spanish locale: "Just Now", the month and the day period', () => {
    setLocaleResolver(() => 'es-MX');
    expect(timeAgoText(serverTime('2024-07-01T15:59:58Z'), now)).toBe('Justo ahora');
    // The dot after the month is optional because locale data differ on it.
    expect(timeAgoText(serverTime('2023-12-25T08:00:00Z'), now)).toMatch(/^dic\.? 25$/);
    // Locale data may put a no-break space inside the day period, so every whitespace character
    // becomes a plain space before comparing.
    expect(timeAgoText(serverTime('2024-07-01T15:59:30Z'), now).replace(/\s/g, ' ')).toBe('11:59 a. m.');
  });

  // Ages are differences between instants, so the kind of label must be the same in each zone and
  // only the clock time or date shown may differ. In Tokyo, 16:00 UTC on January 13 is already
  // 01:00 on the 14th, hence "Jan 14".
  describe.each([
    // device zone (in January), the clock there at 15:40Z, at 16:00Z less 23 hours, and the date of
    // 16:00Z less 2 days
    ['UTC-6', 'America/Chicago', '9:40 AM', '11:00 AM', 'Jan 13'],
    ['UTC', 'UTC', '3:40 PM', '5:00 PM', 'Jan 13'],
    ['UTC+1', 'Europe/Madrid', '4:40 PM', '6:00 PM', 'Jan 13'],
    ['UTC+9', 'Asia/Tokyo', '12:40 AM', '2:00 AM', 'Jan 14'],
  ])('on a device at %s', (_offset, zone, twentyMinutes, underADay, twoDays) => {
    const winterNow = utc('2024-01-15T16:00:00.700Z');
    beforeEach(() => {
      Settings.defaultZone = zone;
    });
    // Returns to the file-wide New York zone, which `beforeAll` sets only once.
    afterEach(() => {
      Settings.defaultZone = 'America/New_York';
    });

    it('a thread of 20 minutes ago shows its clock time, one of 5 seconds ago "Just Now"', () => {
      expect(timeAgoText(serverTime('2024-01-15T15:40:00Z'), winterNow)).toBe(twentyMinutes);
      expect(timeAgoText(serverTime('2024-01-15T15:59:55Z'), winterNow)).toBe('Just Now');
    });

    it('a thread of 23 hours ago shows its clock time, one of two days ago its date', () => {
      expect(timeAgoText(serverTime('2024-01-14T17:00:00Z'), winterNow)).toBe(underADay);
      expect(timeAgoText(serverTime('2024-01-13T16:00:00Z'), winterNow)).toBe(twoDays);
    });

    it('in Spanish, 20 minutes ago is a time and not "Justo ahora"', () => {
      setLocaleResolver(() => 'es-ES');
      // The expected times are shared with the English cases, so only their day period is
      // rewritten to the Spanish form.
      expect(timeAgoText(serverTime('2024-01-15T15:40:00Z'), winterNow).replace(/\s/g, ' ')).toBe(
        twentyMinutes.replace('AM', 'a. m.').replace('PM', 'p. m.'),
      );
    });
  });
});
