/*
 * Checks that patient JSON is decoded strictly and then mapped into the entities the app shows.
 * Complete fixtures at the top are spread and overridden case by case, so each test differs from a
 * valid answer in just the fields it names. The first group runs generated cases through the
 * decoders; the later groups take the result on through the domain mappers and examine names,
 * dates and copies. The zone hooks change process-wide state, which the time expectations rely on.
 */
import { DateTime, Settings } from 'luxon';

import {
  PatientDetailsAppointmentModel,
  PatientDetailsDeviceWithHipaaModel,
  PatientDetailsModel,
} from './patient_details_model';
import { PatientSearchResultModel } from './patient_search_result_model';
import { PatientDetails } from '../../../../../domain/patients/patient_details';
import { ToDomainPatientDetails, ToDomainPatientSearchResult } from '../../../../../domain/patients/patient_mappers';
import { PatientSearchResult } from '../../../../../domain/patients/patient_search_result';
import { resetSubscriberTimeZoneForTests, setSubscriberTimeZone } from '../../../../../presentation/utils/date_utils';
import { JsonDecodeError } from '../../json_decode';
import { type Json, type StrictModel, strictCases } from '../../testing/decode_test_kit';

/**
 * The two zones differ on purpose: 14:00Z is 09:00 in Bogota (UTC-5) but 23:00 in Tokyo (UTC+9),
 * so a time read in the wrong zone gives a visibly different hour.
 */
const PRACTICE_ZONE = 'America/Bogota';
const DEVICE_ZONE = 'Asia/Tokyo';
/**
 * Captured while the module loads, before the hook below overwrites it; reading it later would
 * save the Tokyo setting instead.
 */
const originalZone = Settings.defaultZone;
beforeAll(() => {
  Settings.defaultZone = DEVICE_ZONE;
  setSubscriberTimeZone(PRACTICE_ZONE);
});
// Both settings are global, so they are put back for whatever else runs in the same process.
afterAll(() => {
  Settings.defaultZone = originalZone;
  resetSubscriberTimeZoneForTests();
});

const searchResult: Json = {
  userIdx: 2000,
  conversationAllowed: true,
  firstName: 'Avery',
  lastName: 'Calloway',
  birthdate: '1990-03-05',
  address: '5125550101',
};
const appointment: Json = {
  appointmentTime: '2024-03-05T14:00:00Z',
  provider: 'Dr. Helena Marsh',
  location: 'Downtown',
  status: 1,
  appointmentType: 'Cleaning',
};
const device: Json = {
  userDeviceIdx: 20001,
  blocked: false,
  hasHipaaConsented: true,
  hipaaConsentDate: '2024-01-10T15:00:00Z',
  manualMobileAsVoice: false,
  deviceType: 1,
  enabled: true,
  address: '5125550101',
  validStatus: 'VALID',
  permError: 'CARRIER_FLAGGED',
};
/**
 * Nests the two fixtures above, so decoding this record also runs the appointment and device
 * decoders.
 */
const details: Json = {
  patientId: 'BW-2000',
  firstName: 'Avery',
  lastName: 'Calloway',
  birthdate: '1990-03-05',
  gender: 'Female',
  note: 'Prefers mornings',
  usePatientMessageSettings: true,
  careCreditUser: false,
  appointments: [appointment],
  devicesWithHipaa: [device],
};

/**
 * `optional` names the keys a model may lack. A key that moves between required and optional in a
 * decoder has to move here too, or its generated cases expect the wrong outcome.
 */
const models: StrictModel[] = [
  {
    name: 'PatientSearchResultModel',
    decode: PatientSearchResultModel.fromJson,
    fixture: searchResult,
    optional: ['birthdate'],
  },
  {
    name: 'PatientDetailsModel',
    decode: PatientDetailsModel.fromJson,
    fixture: details,
    optional: ['patientId', 'birthdate', 'note'],
  },
  {
    name: 'PatientDetailsAppointmentModel',
    decode: PatientDetailsAppointmentModel.fromJson,
    fixture: appointment,
    optional: ['provider', 'location', 'appointmentType'],
  },
  {
    name: 'PatientDetailsDeviceWithHipaaModel',
    decode: PatientDetailsDeviceWithHipaaModel.fromJson,
    fixture: device,
    optional: ['hipaaConsentDate', 'permError'],
  },
];

describe('strict decoding of the patient models', () => {
  // Flattens the cases into one table with a row for each model and case. `as const` keeps every
  // row a fixed tuple, so the callback parameters below keep their separate types.
  const cases = models.flatMap((model) =>
    strictCases(model).map(([what, json, decodes]) => [what, model.decode, json, decodes] as const),
  );
  it.each(cases)('%s', (_what, decode, json, decodes) => {
    // The decoder is wrapped in an arrow function so that `expect` can catch the throw. Asking for
    // `JsonDecodeError` means that an accidental `TypeError` does not count as a proper rejection.
    if (decodes) expect(() => decode(json)).not.toThrow();
    else expect(() => decode(json)).toThrow(JsonDecodeError);
  });
});

describe('patient enumerations and dates', () => {
  // The changes are spread last and so win over the fixture; `deviceOf({})` decodes the fixture as
  // it stands.
  const deviceOf = (changes: Json) => PatientDetailsDeviceWithHipaaModel.fromJson({ ...device, ...changes });

  // Matching is by exact case: 'Female' is recognised, while 'FEMALE' and even the member's own
  // spelling 'female' fall back to 'unknown' without throwing.
  it.each([
    ['Female', 'female'],
    ['Male', 'male'],
    ['Unknown', 'unknown'],
    ['FEMALE', 'unknown'],
    ['female', 'unknown'],
  ])('gender %p reads as %p', (gender, member) => {
    expect(PatientDetailsModel.fromJson({ ...details, gender }).gender).toBe(member);
  });

  it.each([
    ['VALID', 'valid'],
    ['INVALID_PERM_IGNORE', 'invalid_perm_ignore'],
    ['valid', 'unknown'],
    ['GONE', 'unknown'],
  ])('valid status %p reads as %p', (validStatus, member) => {
    expect(deviceOf({ validStatus }).validStatus).toBe(member);
  });

  // Null and undefined both mean that there is no error, and both come out as undefined rather
  // than as an 'unknown' member.
  it.each([
    ['CARRIER_BLOCKED', 'carrier_blocked'],
    [null, undefined],
    [undefined, undefined],
  ])('perm error %p reads as %p', (permError, member) => {
    expect(deviceOf({ permError }).permError).toBe(member);
  });

  // Unlike gender and valid status, this field has no fallback: an unrecognised text throws, and
  // the empty text is not taken as absent. The bad device stands second, after a good one, to show
  // that a single element fails the entire record.
  it.each(['carrier_blocked', 'BLOCKED', ''])('fails the whole patient on the perm error %p', (permError) => {
    expect(() =>
      PatientDetailsModel.fromJson({ ...details, devicesWithHipaa: [device, { ...device, permError }] }),
    ).toThrow(JsonDecodeError);
  });

  it('reads a consent date that is no date as none, and keeps a readable one as its instant', () => {
    // The date is optional, so unreadable text costs only this field and the device still decodes.
    expect(deviceOf({ hipaaConsentDate: 'last spring' }).hipaaConsentDate).toBeUndefined();
    expect(deviceOf({}).hipaaConsentDate?.toISOString()).toBe('2024-01-10T15:00:00.000Z');
  });

  it('maps the record with appointments in the practice zone, dropping location and status', () => {
    const p = new ToDomainPatientDetails().map(PatientDetailsModel.fromJson(details));
    const a = p.appointments[0];
    // The fixture's 14:00Z must come out as 09:00; the device zone would give 23:00.
    expect([a.appointmentTime.zoneName, a.appointmentTime.toFormat('HH:mm')]).toEqual([PRACTICE_ZONE, '09:00']);
    // Comparing the full key list catches a field that leaks through the mapper, which a check of
    // single values would miss.
    expect(Object.keys(a).sort()).toEqual(['appointmentTime', 'appointmentType', 'provider']);
    expect(p.devicesWithHipaa[0]).toMatchObject({
      userDeviceIdx: 20001,
      permError: 'carrier_flagged',
      address: '5125550101',
    });
    expect(p.fullName).toBe('Avery Calloway');
  });
});

describe('patient entities', () => {
  // Runs the whole path from JSON to entity. An undefined birth date stays in the JSON as a key
  // with that value.
  const result = (birthdate: string | undefined) =>
    new ToDomainPatientSearchResult().map(PatientSearchResultModel.fromJson({ ...searchResult, birthdate }));

  // Only an ISO date is reformatted, to month/day/year. Missing, empty or otherwise written dates
  // show as 'N/A', so the getter has a text to show in each of these cases.
  it.each([
    ['1990-03-05', '03/05/1990'],
    ['N/A', 'N/A'],
    ['', 'N/A'],
    [undefined, 'N/A'],
    ['March 5, 1990', 'N/A'],
  ])('shows the birth date %p as %p', (birthdate, shown) => {
    expect(result(birthdate).formattedDOB).toBe(shown);
  });

  it('starts unselected and unblocked, and copies only the flags given', () => {
    const r = result('1990-03-05');
    expect([r.isSelected, r.isBlocked]).toEqual([false, false]);
    const selected = r.copyWith({ isSelected: true });
    expect([selected.isSelected, selected.isBlocked, selected.fullName]).toEqual([true, false, 'Avery Calloway']);
    // The second copy starts from the selected one, so `isSelected` must stay true though only
    // `isBlocked` is passed.
    expect(selected.copyWith({ isBlocked: true })).toMatchObject({
      isSelected: true,
      isBlocked: true,
      address: '5125550101',
    });
    expect(new PatientSearchResult({ ...r, birthdate: 'N/A' }).formattedDOB).toBe('N/A');
  });

  // Builds a full patient with one appointment for each given time; the default gives an empty
  // list.
  const patient = (birthdate: string | undefined, times: string[] = []) =>
    new ToDomainPatientDetails().map(
      PatientDetailsModel.fromJson({
        ...details,
        birthdate,
        appointments: times.map((appointmentTime) => ({ ...appointment, appointmentTime })),
      }),
    );

  // Only the month counts. 1990-03-31 and 2023-03-01 both match March 2024 despite their years,
  // and 1990-04-01, one day past the month's end, does not. Without a date the answer is false.
  it.each([
    ['1990-03-31', true],
    ['2023-03-01', true],
    ['1990-04-01', false],
    ['', false],
    [undefined, false],
  ])('with the birth date %p, a birthday in March 2024 is %p', (birthdate, expected) => {
    // A mid-month date keeps the reference in March whichever zone it is read in.
    expect(patient(birthdate).hasBirthdayInMonthOf(DateTime.fromISO('2024-03-15'))).toBe(expected);
  });

  it('lists as upcoming only the appointments strictly after now, in list order', () => {
    // Equal to the second appointment below, which must therefore be left out: the comparison is
    // strict.
    const now = DateTime.fromISO('2024-03-05T14:00:00Z');
    const p = patient('1990-03-05', [
      '2024-03-07T14:00:00Z',
      '2024-03-05T14:00:00Z',
      '2024-03-01T14:00:00Z',
      '2024-03-06T14:00:00Z',
    ]);
    // The 7th stays ahead of the 6th because the list is filtered, not sorted. Reading the day in
    // UTC keeps the practice zone out of the expectation.
    expect(p.upcomingApptsAt(now).map((a) => a.appointmentTime.toUTC().day)).toEqual([7, 6]);
  });

  it('copies with the saved note, and without one when none is given', () => {
    const p: PatientDetails = patient('1990-03-05');
    expect(p.copyWith('Call after 5').note).toBe('Call after 5');
    // `toBe` compares identity: the copy shares the device list with its source instead of cloning
    // it.
    expect(p.copyWith('Call after 5').devicesWithHipaa).toBe(p.devicesWithHipaa);
    // Undefined clears the note here; it does not mean "keep the old one", as the fixture's note
    // is 'Prefers mornings'.
    expect(p.copyWith(undefined).note).toBeUndefined();
  });
});
