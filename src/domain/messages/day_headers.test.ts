/*
 * Checks which message of each day gets the day header and how that header reads in English and
 * Spanish. Both depend on global state, luxon's default zone and the locale resolver, which the
 * suite sets and finally restores. Messages are built with no header, so any header in a result
 * was put there by adjustVontraMessages.
 */
import { DateTime, Settings } from 'luxon';

import { adjustVontraMessages } from './adjust_messages';
import { TimeHeader } from './time_header';
import { resetLocaleResolver, setLocaleResolver } from '../../presentation/l10n/locale';
import { VontraMessage } from '../vontra/vontra_message';

// Day headers follow the device's calendar; the tests pin luxon's (device) zone to one with daylight
// saving time and restore it afterwards.
const zone = 'America/New_York';
/**
 * Read while the file loads, before beforeAll replaces the zone.
 */
const originalZone = Settings.defaultZone;
beforeAll(() => {
  Settings.defaultZone = zone;
});
afterAll(() => {
  Settings.defaultZone = originalZone;
  resetLocaleResolver();
});

/**
 * The zone is passed explicitly because some calls run while the file loads or its tests are being
 * collected, before beforeAll has set the default zone.
 */
const at = (iso: string) => DateTime.fromISO(iso, { zone }).toJSDate();

function message(id: string, iso: string): VontraMessage {
  return new VontraMessage({
    id,
    author: 'Ana',
    tags: [],
    attachments: [],
    text: id,
    time: at(iso),
    timeHeader: TimeHeader.none,
    initialLoggedInStatus: false,
    isSending: false,
    isPending: false,
  });
}

/** "id:header" of each message, in output order. */
const headers = (list: readonly VontraMessage[]) => list.map((m) => `${m.id}:${m.timeHeader.name}`);

/**
 * A fixed Thursday afternoon: day key 20240307 is today and 20240306 yesterday.
 */
const now = at('2024-03-07T15:00');

describe('adjustVontraMessages', () => {
  it('gives one header per day, on its earliest message, for a list sorted newest first', () => {
    const list = [
      message('t10', '2024-03-07T10:00'),
      message('t9', '2024-03-07T09:00'),
      message('y18', '2024-03-06T18:00'),
      message('y8', '2024-03-06T08:00'),
      message('d12', '2024-03-04T12:00'),
      message('d7', '2024-03-04T07:00'),
    ];
    expect(headers(adjustVontraMessages(list, now))).toEqual([
      't10:none',
      't9:today',
      'y18:none',
      'y8:yesterday',
      'd12:none',
      'd7:date',
    ]);
  });

  it('sorts newest first and gives a live message of today no second "Today" header', () => {
    const list = [
      message('t9', '2024-03-07T09:00'),
      message('y8', '2024-03-06T08:00'),
      message('t14', '2024-03-07T14:00'), // arrived live, appended at the end
    ];
    // The 14:00 message sorts to the front, but 09:00 is still the earliest of its day, so the
    // header stays there.
    expect(headers(adjustVontraMessages(list, now))).toEqual(['t14:none', 't9:today', 'y8:yesterday']);
  });

  it('gives one header to messages sharing the earliest instant of a day, the one shown highest', () => {
    const list = [message('a', '2024-03-04T07:00'), message('b', '2024-03-04T07:00'), message('c', '2024-03-04T08:00')];
    // Messages a and b tie at 07:00 and keep their input order, so b is the last entry of March 4
    // and carries the header.
    expect(headers(adjustVontraMessages(list, now))).toEqual(['c:none', 'a:none', 'b:date']);
  });

  it('gives a list of one message its header, an empty list a new empty list, and leaves the input alone', () => {
    const input = [message('only', '2024-03-07T01:00')];
    expect(headers(adjustVontraMessages(input, now))).toEqual(['only:today']);
    // The header is set on a copy, so the message passed in still has none.
    expect(input[0].timeHeader).toBe(TimeHeader.none);
    const empty: VontraMessage[] = [];
    const out = adjustVontraMessages(empty, now);
    expect(out).toEqual([]);
    expect(out).not.toBe(empty);
  });

  it('groups by the local calendar date: 23:30 and 00:30 on either side of midnight are two days', () => {
    // 04:30 UTC on March 7 is still March 6 in New York.
    const list = [message('after', '2024-03-07T00:30'), message('before', '2024-03-06T23:30')];
    // Pins the premise: both messages fall on March 7 in UTC, so grouping by UTC date would give
    // one header instead of two.
    expect(list[1].time.toISOString()).toBe('2024-03-07T04:30:00.000Z');
    expect(headers(adjustVontraMessages(list, now))).toEqual(['after:today', 'before:yesterday']);
  });

  it('takes yesterday as the calendar day before, also right after a 23-hour day', () => {
    // Daylight saving time started on March 10, 2024; 24 hours before 00:30 on March 11 is March 9.
    const justAfter = at('2024-03-11T00:30');
    const list = [message('mar10', '2024-03-10T12:00'), message('mar9', '2024-03-09T23:45')];
    // Subtracting 24 hours would make March 9 yesterday, giving mar10 a plain date and mar9 the
    // yesterday header.
    expect(headers(adjustVontraMessages(list, justAfter))).toEqual(['mar10:yesterday', 'mar9:date']);
  });
});

describe('TimeHeader.getText', () => {
  const monday = at('2024-03-04T10:00');

  it.each([
    [TimeHeader.today, 'Today, Monday, March 4, 2024'],
    [TimeHeader.yesterday, 'Yesterday, Monday, March 4, 2024'],
    [TimeHeader.date, 'Monday, March 4, 2024'],
    [TimeHeader.none, ''],
  ])('%s in English', (header, text) => {
    setLocaleResolver(() => 'en-US');
    // The header alone decides the leading word; getText does not check it against the date, so
    // one Monday serves all four cases.
    expect(header.getText(monday)).toBe(text);
  });

  it('uses the Spanish words in Spanish', () => {
    // The resolver stays set after a test, so each test that depends on the language sets its own.
    setLocaleResolver(() => 'es-MX');
    expect(TimeHeader.today.getText(monday)).toBe('Hoy, lunes, marzo 4, 2024');
    expect(TimeHeader.yesterday.getText(monday)).toBe('Ayer, lunes, marzo 4, 2024');
  });

  it('writes the date in device-local time', () => {
    setLocaleResolver(() => 'en-US');
    // 02:00 UTC on Tuesday is still Monday evening in New York.
    expect(TimeHeader.date.getText(new Date('2024-03-05T02:00:00Z'))).toBe('Monday, March 4, 2024');
  });
});
