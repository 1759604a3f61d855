/*
 * Checks how appointment JSON is decoded, mapped to domain entities and turned into request text.
 * The fixtures at the top are valid answers; tests build variants by spreading one and overriding
 * a key, so changing a fixture reaches many assertions. Decoder cases run from a table of models,
 * while the mapping tests chain `fromJson` with a mapper. The practice zone and the device zone
 * are global state, set before the tests and put back afterwards, because the expected hours
 * depend on both.
 */
import { DateTime, Settings } from 'luxon';

import { AppointmentDetailsModel, IntakeModel, ReminderModel, SmsDeviceModel } from './appointment_details_model';
import { AppointmentModel } from './appointment_model';
import {
  ToDomainAppointment,
  ToDomainAppointmentDetails,
} from '../../../../../domain/appointments/appointment_mappers';
import {
  ConfirmationStatus,
  KeptStatus,
  NonDeliverabilityStatus,
  PmCurrentStatus,
  ReminderStatus,
  ReminderType,
} from '../../../../../domain/appointments/appointment_statuses';
import { resetSubscriberTimeZoneForTests, setSubscriberTimeZone } from '../../../../../presentation/utils/date_utils';
import { JsonDecodeError } from '../../json_decode';
import { dayText } from '../../repositories/appointments_repository';
import { SendFormModel } from '../../requests/appointments/send_form_model';
import { type Json, type StrictModel, strictCases } from '../../testing/decode_test_kit';

// The practice is five hours behind UTC and the device nine hours ahead, so neither matches the other
// nor the machine running the tests.
const PRACTICE_ZONE = 'America/Bogota';
const DEVICE_ZONE = 'Asia/Tokyo';
/**
 * Luxon's default zone is a global setting, so the value found at load time is kept for `afterAll`
 * to put back.
 */
const originalZone = Settings.defaultZone;
// Both settings must be in place before a time is decoded: the default zone decides what
// `DateTime.fromJSDate` yields, and the subscriber zone is the one appointment times are moved
// into.
beforeAll(() => {
  Settings.defaultZone = DEVICE_ZONE;
  setSubscriberTimeZone(PRACTICE_ZONE);
});
afterAll(() => {
  Settings.defaultZone = originalZone;
  resetSubscriberTimeZoneForTests();
});

const reminder: Json = {
  householdSent: false,
  triggerIdx: 70001,
  sent: true,
  time: '2024-03-05T14:00:00Z',
  type: 'DAILY',
  status: 'FIRED',
};
const intake: Json = {
  id: 'pk-1',
  name: 'New Patient Packet',
  sent: '2024-03-02T14:00:00Z',
  response: '2024-03-02T19:00:00Z',
};
const smsDevice: Json = { formattedNumber: '(512) 555-0101', userDeviceIdx: 20001, enabled: true };

/**
 * The same device is listed twice so that the mapping test can expect a length of 2. The voice
 * reminder reuses the daily reminder's fields but has its own type and status, which lets a test
 * tell the two apart.
 */
const appointment: Json = {
  intake: [intake],
  nonDeliverabilityStatus: 'NO_DEVICE',
  smsDevices: [smsDevice, smsDevice],
  voiceStatus: 'Answered',
  confirmation: 'CONFIRMED',
  textStatus: 'Delivered',
  userIdx: 2000,
  triggerIdx: 70001,
  locationIdx: 21,
  providerIdx: 11,
  voiceReminder: { ...reminder, type: 'VOICE', status: 'CALL_MADE' },
  reminders: [reminder],
  emailStatus: 'Sent',
  hasBirthday: false,
  birthdate: '1950-01-01',
  keptStatus: 'KEPT_SKIPPED',
  showVoiceReminder: true,
  emailAddresses: ['avery@example.com'],
  appointmentTypeName: 'Cleaning',
  time: '2024-03-05T14:00:00Z',
  providerName: 'Dr. Helena Marsh',
  name: 'Avery Calloway',
  aptMissed: false,
  pmCurrentStatus: 'NO_SHOW',
};

/**
 * Holds the same instant as `appointment.time`, so both entities are expected at 09:00 in the
 * practice.
 */
const future: Json = {
  triggerIdx: 70002,
  userIdx: 2000,
  providerIdx: 12,
  patientName: 'Avery Calloway',
  appointmentTime: '2024-03-05T14:00:00Z',
  providerName: 'Dr. Samuel Okoro',
};

/**
 * `optional` names the keys a decoder is expected to do without; the other keys of the fixture
 * count as required. `fromJson` is handed over unbound, which works for `AppointmentModel` because
 * its method names the class instead of using `this`.
 */
const models: StrictModel[] = [
  {
    name: 'AppointmentDetailsModel',
    decode: AppointmentDetailsModel.fromJson,
    fixture: appointment,
    optional: [
      'voiceStatus',
      'textStatus',
      'locationIdx',
      'providerIdx',
      'voiceReminder',
      'emailStatus',
      'birthdate',
      'appointmentTypeName',
      'providerName',
    ],
  },
  { name: 'IntakeModel', decode: IntakeModel.fromJson, fixture: intake, optional: ['response'] },
  { name: 'ReminderModel', decode: ReminderModel.fromJson, fixture: reminder },
  { name: 'SmsDeviceModel', decode: SmsDeviceModel.fromJson, fixture: smsDevice },
  { name: 'AppointmentModel', decode: AppointmentModel.fromJson, fixture: future },
];

describe('strict decoding of the appointment models', () => {
  // Runs while the tests are being collected, before `beforeAll`, so the cases must not rely on
  // the zones set there. The model's decoder is put in second place to match the parameters of the
  // callback below.
  const cases = models.flatMap((model) =>
    strictCases(model).map(([what, json, decodes]) => [what, model.decode, json, decodes] as const),
  );
  // The call is wrapped in an arrow function so that `expect` can catch the throw. Naming the
  // error class matters: a `TypeError` from touching a bad value would fail the case.
  it.each(cases)('%s', (_what, decode, json, decodes) => {
    if (decodes) expect(() => decode(json)).not.toThrow();
    else expect(() => decode(json)).toThrow(JsonDecodeError);
  });

  // One faulty element fails the whole appointment: here the second address is the number 7 and
  // the second reminder a plain text. 30 February has the right shape but is no calendar day, and
  // `sent: undefined` stands for a key missing inside a nested object.
  it.each([
    ['an email address that is no text', { ...appointment, emailAddresses: ['a@example.com', 7] }],
    ['a reminder list element that is no object', { ...appointment, reminders: [reminder, 'DAILY'] }],
    ['an appointment time that is no date', { ...appointment, time: '2024-02-30T10:00:00Z' }],
    ['an intake without "sent"', { ...appointment, intake: [{ ...intake, sent: undefined }] }],
  ])('fails on %s', (_what, json) => {
    expect(() => AppointmentDetailsModel.fromJson(json)).toThrow(JsonDecodeError);
  });
});

describe('status texts', () => {
  // Matching is by exact text: `CONFIRMED` is found, `Confirmed` is not. A text without a member
  // does not throw but gives a fallback, `unconfirmed` for the confirmation and `unknown` for the
  // other five types.
  it.each([
    ['ConfirmationStatus', 'CONFIRMED', 'confirmed', ConfirmationStatus],
    ['ConfirmationStatus', 'DOUBLE_CONFIRMED', 'double_confirmed', ConfirmationStatus],
    ['ConfirmationStatus', 'Confirmed', 'unconfirmed', ConfirmationStatus],
    ['ConfirmationStatus', '', 'unconfirmed', ConfirmationStatus],
    ['KeptStatus', 'KEPT_SKIPPED', 'kept_skipped', KeptStatus],
    ['KeptStatus', 'kept', 'unknown', KeptStatus],
    ['PmCurrentStatus', 'NO_SHOW', 'no_show', PmCurrentStatus],
    ['PmCurrentStatus', 'NOSHOW', 'unknown', PmCurrentStatus],
    ['NonDeliverabilityStatus', 'PATRON_REMINDER_BLOCKED', 'patron_reminder_blocked', NonDeliverabilityStatus],
    ['NonDeliverabilityStatus', 'DELIVERABLE', 'unknown', NonDeliverabilityStatus],
    ['ReminderType', 'HOURLY', 'hourly', ReminderType],
    ['ReminderType', 'MONTHLY', 'unknown', ReminderType],
    ['ReminderStatus', 'TWENTY_FOUR_HOURS', 'twenty_four_hours', ReminderStatus],
    ['ReminderStatus', 'QUEUED', 'unknown', ReminderStatus],
  ] as const)('%s: %p reads as %p', (_name, text, member, members) => {
    expect(members.fromString(text)).toBe(member);
  });
});

describe('the appointment entities', () => {
  const details = () => new ToDomainAppointmentDetails().map(AppointmentDetailsModel.fromJson(appointment));

  // 14:00 UTC is 09:00 at the practice (minus five) and 23:00 on the device (plus nine). The zone
  // name is checked beside the hour, since the instant alone would be equal in either zone.
  it('shows appointment times in the practice zone and reminder and intake times on the device clock', () => {
    const a = details();
    expect(a.time.zoneName).toBe(PRACTICE_ZONE);
    expect(a.time.toFormat('yyyy-MM-dd HH:mm')).toBe('2024-03-05 09:00');
    expect(a.reminders[0].time.zoneName).toBe(DEVICE_ZONE);
    expect(a.reminders[0].time.toFormat('yyyy-MM-dd HH:mm')).toBe('2024-03-05 23:00');
    expect(a.intake[0].sent.zoneName).toBe(DEVICE_ZONE);
    expect(a.intake[0].sent.hour).toBe(23);
    const f = new ToDomainAppointment().map(AppointmentModel.fromJson(future));
    expect([f.appointmentTime.zoneName, f.appointmentTime.hour]).toEqual([PRACTICE_ZONE, 9]);
  });

  // Two equal devices must stay two, so the mapper may not merge duplicates. The statuses are
  // compared with the lower-case members, not with the upper-case texts of the JSON.
  it('maps every list and keeps the statuses, the voice reminder and the number of text devices', () => {
    const a = details();
    expect(a.smsDevices).toHaveLength(2);
    expect(a.intake.map((i) => i.name)).toEqual(['New Patient Packet']);
    expect([a.voiceReminder?.type, a.voiceReminder?.status]).toEqual(['voice', 'call_made']);
    expect([a.confirmation, a.keptStatus, a.pmCurrentStatus, a.nonDeliverabilityStatus]).toEqual([
      'confirmed',
      'kept_skipped',
      'no_show',
      'no_device',
    ]);
  });

  // Null and a missing value must end up the same, as `undefined`, whereas an empty list stays a
  // list that callers can iterate.
  it.each([null, undefined])(
    'reads a voice reminder of %p as none, and an empty reminder list as empty',
    (voiceReminder) => {
      const a = new ToDomainAppointmentDetails().map(
        AppointmentDetailsModel.fromJson({ ...appointment, voiceReminder, reminders: [] }),
      );
      expect(a.voiceReminder).toBeUndefined();
      expect(a.reminders).toEqual([]);
    },
  );

  // Putting the old name back into the copy must give the original's fields again, which catches a
  // field that `copyWith` forgets to carry over.
  it('copies with a new name only, and keeps the name without one', () => {
    const a = details();
    const renamed = a.copyWith({ name: 'Avery Calloway (2)' });
    expect(renamed.name).toBe('Avery Calloway (2)');
    expect({ ...renamed, name: a.name }).toEqual({ ...a });
    expect(a.copyWith().name).toBe('Avery Calloway');
  });
});

describe('request shapes', () => {
  // These dates are created during collection, before the default zone is set, so each names its
  // zone itself. The last row fixes that the year is not padded to four digits while month and day
  // keep two: year 987 gives `987-01-09`.
  it.each([
    [DateTime.fromISO('2024-03-05T12:00', { zone: PRACTICE_ZONE }), '2024-03-05'],
    [DateTime.fromISO('2024-11-20T00:00', { zone: PRACTICE_ZONE }), '2024-11-20'],
    // 23:30 in the practice is already the next day in UTC and on the device: the date's own zone counts.
    [DateTime.fromISO('2024-03-05T23:30', { zone: PRACTICE_ZONE }), '2024-03-05'],
    [DateTime.fromISO('0987-01-09T08:00', { zone: 'UTC' }), '987-01-09'],
  ])('the day %s is sent as %s', (day, text) => {
    expect(dayText(day)).toBe(text);
  });

  // Comparing the serialized text also pins the key order. `JSON.stringify` drops keys whose value
  // is undefined, so `toJson` has to turn a missing device into null for the key to be sent.
  it('writes every send-form key, an empty device as null', () => {
    expect(JSON.stringify(new SendFormModel(70001, 2000, undefined, 'pk-1', 'spanish').toJson())).toBe(
      '{"triggerIdx":70001,"userIdx":2000,"userDeviceIdx":null,"packetId":"pk-1","language":"spanish"}',
    );
    expect(new SendFormModel(70001, 2000, 20001, 'pk-1', 'english').toJson().userDeviceIdx).toBe(20001);
  });
});
