/*
 * Checks the reminder texts and icons, the contact glyphs and the consent date by calling the
 * helpers directly, without rendering a component. The cases are tables with one test per row. The
 * outcome doesn't hang on the machine: the current time is passed in as a constant, and the time
 * zone is set for the consent tests and restored afterwards.
 */
import { DateTime, Settings } from 'luxon';

import { consentDateText, contactGlyph } from './patient_sections';
import { reminderLook } from './reminder_texts';
import { Reminder } from '../../../../domain/appointments/appointment_details';
import type { ReminderStatus, ReminderType } from '../../../../domain/appointments/appointment_statuses';
import { PatientDetailsDeviceWithHipaa } from '../../../../domain/patients/patient_details';

/**
 * A fixed "now", with one moment a minute before it and one a minute after, is enough to tell past
 * reminders from coming ones.
 */
const NOW = DateTime.fromISO('2025-03-05T12:00:00Z');
const before = NOW.minus({ minutes: 1 });
const after = NOW.plus({ minutes: 1 });

describe('ReminderRow status and icon', () => {
  // Builds a reminder from the parts a case cares about; the rest defaults to unsent, no household
  // message and type "daily". It runs while the table is being built, so the tests receive
  // finished looks.
  const row = (
    status: ReminderStatus,
    time: DateTime,
    more: { sent?: boolean; householdSent?: boolean; type?: ReminderType } = {},
  ) =>
    reminderLook(
      new Reminder(more.householdSent ?? false, more.sent ?? false, time, more.type ?? 'daily', status),
      NOW,
    );
  // Some rows matter as pairs: "scheduled" reads "Scheduled" a minute ahead but "Queued" a minute
  // late. The first row combines the household flag with "skipped" to prove that the flag takes
  // precedence.
  it.each<[string, ReturnType<typeof row>, string, string, string | undefined]>([
    [
      'household wins over any status',
      row('skipped', after, { householdSent: true }),
      'Household Message Sent',
      'iconCheck',
      '#29AA54',
    ],
    ['scheduled and ahead', row('scheduled', after), 'Scheduled', 'iconCheck', '#D5D5D5'],
    ['redial ahead', row('redial_call', after), 'Redial Scheduled', 'iconCheck', '#D5D5D5'],
    ['scheduled but past is queued', row('scheduled', before), 'Queued', 'iconCheck', '#D5D5D5'],
    [
      'blocked manually',
      row('blocked_manual', after, { sent: true }),
      'Not Sent (Blocked)',
      'iconAlertBlocked',
      undefined,
    ],
    [
      'answering machine',
      row('machine', before, { sent: true }),
      'Call Made (Answering Machine)',
      'iconAlertInfo',
      undefined,
    ],
    ['skipped', row('skipped', before, { sent: true }), 'Not Sent (Undeliverable)', 'iconAlertWarning', '#E40C1E'],
    ['a sent e-mail that was read', row('read', before, { sent: true }), 'Sent (Email opened)', 'iconCheck', '#29AA54'],
    [
      'a sent voice reminder',
      row('call_made', before, { sent: true, type: 'voice' }),
      'Completed',
      'iconCheck',
      '#29AA54',
    ],
    ['anything else', row('nodevice', before), 'Not Sent (No Device)', 'iconAlertWarning', undefined],
  ])('%s', (_, look, text, icon, tint) => {
    // An undefined tint in a row asserts that no tint is set.
    expect([look.text, look.icon, look.tint]).toEqual([text, `assets/images/${icon}.svg`, tint]);
  });
});

describe('contact glyphs', () => {
  // The index, address and consent flag are fillers, as contactGlyph doesn't read them.
  const d = (deviceType: number, enabled: boolean, blocked: boolean) =>
    new PatientDetailsDeviceWithHipaa({
      userDeviceIdx: 1,
      blocked,
      hasHipaaConsented: false,
      deviceType,
      enabled,
      address: 'x',
    });
  // Type 7 stands for a kind with no branch of its own and covers the fallback to the phone glyph.
  it.each<[number, boolean, boolean, string]>([
    [3, true, false, 'emailDevice'],
    [3, false, false, 'emailDeviceOff'],
    [5, true, false, 'voiceDevice'],
    [5, true, true, 'voiceDeviceOff'],
    [4, true, false, 'phoneDevice'],
    [4, true, true, 'phoneDeviceOff'],
    [7, false, false, 'phoneDeviceOff'],
  ])('type %i enabled %s blocked %s: %s', (type, enabled, blocked, glyph) => {
    expect(contactGlyph(d(type, enabled, blocked))).toBe(glyph);
  });
});

describe('the HIPAA consent date', () => {
  const deviceZone = Settings.defaultZone;
  afterEach(() => {
    // Settings are global to luxon, so the zone is put back after each case to keep it from
    // leaking into other tests.
    Settings.defaultZone = deviceZone;
  });

  // The device six hours west of UTC: 05:30 UTC is the evening before on its clock.
  it.each`
    consent                   | shown
    ${'2025-01-10T23:30:00Z'} | ${'01/10/2025'}
    ${'2025-01-11T05:30:00Z'} | ${'01/11/2025'}
  `('$consent is the day the server wrote: $shown', ({ consent, shown }) => {
    // The sign in Etc zone names is reversed: "GMT+6" is six hours behind UTC. The second case is
    // the decisive one, as a local reading would give 01/10/2025; the first falls on the same day
    // in both zones.
    Settings.defaultZone = 'Etc/GMT+6';
    expect(consentDateText(new Date(consent))).toBe(shown);
  });
});
