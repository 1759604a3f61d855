/*
 * Checks the telehealth scheduling logic without rendering: the picker's clock functions, then the
 * bloc from the first fetch to the created session, then the state's rule for enabling the insert
 * button. The bloc runs on stub use cases that answer at once and record what they were asked.
 * Events go in through `add`, and `settle` lets the asynchronous handlers finish before the state
 * is read. Device and practice sit in different zones, so a value built in the device's zone would
 * show up as a wrong day or hour.
 */
import { DateTime } from 'luxon';

import { DialogScheduleTelehealthBloc } from './dialog_schedule_telehealth_bloc';
import {
  OnDateTimePickerSaveButtonTapped,
  OnFetchPhoneNumberAppointments,
  OnInitiateTelehealthOptionTapped,
  OnPatientNameChange,
  OnPatientSelected,
  OnProviderSelected,
  OnScheduleTelehealthInsertMessageButtonPressed,
} from './dialog_schedule_telehealth_event';
import { DialogScheduleTelehealthState, otherPatientEntry, patronLabel } from './dialog_schedule_telehealth_state';
import { settle } from '../../../../../jest/settle';
import { Resource } from '../../../../data_source/remote/api/resources/resource';
import { Appointment } from '../../../../domain/appointments/appointment';
import { PracticeProvider } from '../../../../domain/practice/practice_provider';
import { TelehealthSessionCreatedInfo } from '../../../../domain/telehealth/telehealth_session';
import { PatronsInfo } from '../../../../domain/threads/patrons_info';
import { QVUser } from '../../../../domain/threads/qv_user';
import { Result } from '../../../architecture/result';
import { deviceAndPracticeZones } from '../../../testing/zones';
import { subscriberDateTime } from '../../../utils/date_utils';
import { convert12to24, isInPast, pickerStart } from '../date_time_picker';
import type { CreateTelehealthSessionInput } from '../use_cases/schedule_telehealth_use_cases';

// Device in Tokyo, practice in Chicago; the clock is fixed at 8:30 PM of 5 March in Chicago.
deviceAndPracticeZones({ device: 'Asia/Tokyo', practice: 'America/Chicago', now: Date.parse('2025-03-06T02:30:20Z') });

/**
 * Reads the text as Chicago wall time; without the zone option luxon would use its default zone.
 */
const chicago = (iso: string) => DateTime.fromISO(iso, { zone: 'America/Chicago' });
const PROVIDER = new PracticeProvider(12, 'Dr. Samuel Okoro', undefined, false);
const PATRON = new QVUser({ userIdx: 2003, firstname: 'Milo', lastname: 'Reyes', headOfHousehold: false });

/**
 * Builds a bloc whose use cases all succeed, with no appointments and one patron unless told
 * otherwise. `bodies` collects the requests for a session and `fetches` the order of the provider
 * and patron loads.
 */
function setUp(options: { appointments?: Appointment[]; patrons?: QVUser[] } = {}) {
  const bodies: string[] = [];
  const fetches: string[] = [];
  const bloc = new DialogScheduleTelehealthBloc('5125550101', {
    getPhoneNumberAppointments: { run: async () => Result.value(options.appointments ?? []) },
    getPracticeProviders: { run: async () => (fetches.push('providers'), Result.value([PROVIDER])) },
    getPatrons: {
      run: async () => (
        fetches.push('patrons'),
        Result.value(
          new PatronsInfo({
            messageable: true,
            patrons: options.patrons ?? [PATRON],
            consented: false,
            patronMsgs: [],
          }),
        )
      ),
    },
    createTelehealthSession: {
      run: async (input: CreateTelehealthSessionInput) => {
        // Kept as JSON text, so a comparison also covers the order of the keys and the fields sent
        // as null.
        bodies.push(JSON.stringify(input.newSession.toJson()));
        return Result.value(new TelehealthSessionCreatedInfo('https://t.example/v/1', true));
      },
    },
  });
  return { bloc, bodies, fetches };
}

describe('the picker clock', () => {
  // The first five rows cover both meanings of 12 and the plain hours; the last three are out of
  // range and must come back as given, so 5:61 PM stays 5 rather than becoming 17.
  it.each<[number, number, boolean, number]>([
    [12, 0, true, 0],
    [12, 30, false, 12],
    [1, 0, true, 1],
    [1, 0, false, 13],
    [11, 59, false, 23],
    [13, 0, false, 13], // out of range: unchanged
    [-1, 0, true, -1],
    [5, 61, false, 5],
  ])('convert12to24(%i, %i, AM %s) = %i', (hour, minute, isAm, expected) => {
    expect(convert12to24(hour, minute, isAm)).toBe(expected);
  });

  // The 20 seconds matter: a comparison finer than minutes would call 8:30 PM past in the first
  // row.
  const now = chicago('2025-03-05T20:30:20');
  const day = { year: 2025, month: 3, day: 5 };
  it.each<[string, { hour: number; minute: number; isAm: boolean; selectedDate?: typeof day }, boolean]>([
    ['the current minute is allowed', { hour: 8, minute: 30, isAm: false }, false],
    ['the minute before is refused', { hour: 8, minute: 29, isAm: false }, true],
    ['the same clock time in the morning is past', { hour: 8, minute: 30, isAm: true }, true],
    [
      'tomorrow at midnight is ahead',
      { hour: 12, minute: 0, isAm: true, selectedDate: { year: 2025, month: 3, day: 6 } },
      false,
    ],
  ])('%s', (_, t, past) => {
    // 8:29 PM becomes 20:29, one minute short of 20:30, and is past. 12:00 AM on the 6th becomes
    // hour 0 of the next day, 210 minutes ahead, so it is not.
    expect(isInPast({ selectedDate: day, ...t }, now)).toBe(past);
  });

  // 0:40 and 12:05 both show hour 12 and differ only in `isAm`. The day must stay 5 in each row,
  // though at 13:00 in Chicago it is already 4 AM on the 6th in Tokyo.
  it.each<[string, string, number, boolean]>([
    ['between midnight and one: 12 AM', '2025-03-05T00:40', 12, true],
    ['noon: 12 PM', '2025-03-05T12:05', 12, false],
    ['1 PM', '2025-03-05T13:00', 1, false],
  ])('opens at the practice time: %s', (_, iso, hour, isAm) => {
    const start = pickerStart(chicago(iso));
    expect([start.hour, start.isAm, start.selectedDate.day]).toEqual([hour, isAm, 5]);
  });

  it('the practice zone value at Save: 10:30 AM on 5 March in Chicago', () => {
    const picked = subscriberDateTime({ year: 2025, month: 3, day: 5, hour: convert12to24(10, 30, true), minute: 30 });
    // Chicago is six hours behind UTC on this date, so 10:30 becomes 16:30. Read in the device's
    // zone it would be 01:30.
    expect(picked.toUTC().toISO()).toBe('2025-03-05T16:30:00.000Z');
  });
});

describe('DialogScheduleTelehealthBloc', () => {
  const visit = new Appointment(70008, 'Milo Reyes', chicago('2025-03-06T10:00'), 'Dr. Samuel Okoro');

  it('appends the new-session entry; with no appointments it is the only one', async () => {
    const { bloc } = setUp();
    bloc.add(new OnFetchPhoneNumberAppointments());
    await settle();
    // The appended entry carries `triggerIdx` 0 and its label in `providerName`, which is the text
    // the dialog's last row shows.
    expect(bloc.state.appointments.map((a) => [a.triggerIdx, a.providerName])).toEqual([[0, 'Schedule New Session']]);
  });

  it('the new-session entry tapped twice fetches twice and keeps one other-patient entry', async () => {
    const { bloc, fetches } = setUp({ appointments: [visit] });
    bloc.add(new OnFetchPhoneNumberAppointments());
    await settle();
    // Index 1, because the one fetched visit comes first and the new-session entry is appended
    // after it.
    const entry = bloc.state.appointments[1];
    bloc.add(new OnInitiateTelehealthOptionTapped(entry));
    await settle();
    bloc.add(new OnInitiateTelehealthOptionTapped(entry));
    await settle();
    expect(fetches).toEqual(['providers', 'patrons', 'providers', 'patrons']);
    // The second load has to replace the list: adding to it would give the patron and the -1 entry
    // twice.
    expect(bloc.state.patients.map((p) => p.userIdx)).toEqual([2003, -1]);
    expect(bloc.state.showEnterPatient).toBe(false);
  });

  it('a number without patrons offers only the name entry', async () => {
    const { bloc } = setUp({ patrons: [] });
    bloc.add(new OnFetchPhoneNumberAppointments());
    await settle();
    bloc.add(new OnInitiateTelehealthOptionTapped(bloc.state.appointments[0]));
    await settle();
    // With just the -1 entry there is nobody to pick, so the name field must be on without a
    // further tap.
    expect([bloc.state.patients.map((p) => p.userIdx), bloc.state.showEnterPatient]).toEqual([[-1], true]);
  });

  // Brings a fresh bloc to the point where the new-session form is open with providers and patrons
  // loaded, then applies the steps of the case.
  async function newSession(steps: (bloc: DialogScheduleTelehealthBloc) => void) {
    const setup = setUp({ appointments: [visit] });
    setup.bloc.add(new OnFetchPhoneNumberAppointments());
    await settle();
    setup.bloc.add(new OnInitiateTelehealthOptionTapped(setup.bloc.state.appointments[1]));
    await settle();
    steps(setup.bloc);
    return setup;
  }
  const at1030 = DateTime.fromObject(
    { year: 2025, month: 3, day: 5, hour: 10, minute: 30 },
    { zone: 'America/Chicago' },
  );

  // The expected bodies show which fields exclude each other. An existing appointment sends only
  // its `triggerIdx`, even though the new-session entry was tapped before it. A new session sends
  // null there, not the entry's 0, and gives the time in UTC.
  it.each<[string, (bloc: DialogScheduleTelehealthBloc) => void, string]>([
    [
      'an existing appointment',
      (bloc) => bloc.add(new OnInitiateTelehealthOptionTapped(visit)),
      '{"triggerIdx":70008,"providerIdx":null,"userIdx":null,"patientName":null,"appointmentDateTime":null}',
    ],
    [
      'a new session for a listed patron',
      (bloc) => {
        bloc.add(new OnProviderSelected(PROVIDER));
        bloc.add(new OnPatientSelected(PATRON));
        bloc.add(new OnDateTimePickerSaveButtonTapped(at1030));
      },
      '{"triggerIdx":null,"providerIdx":12,"userIdx":2003,"patientName":null,"appointmentDateTime":"2025-03-05T16:30:00.000Z"}',
    ],
    [
      'a new session for a typed name after a patron was chosen',
      (bloc) => {
        bloc.add(new OnProviderSelected(PROVIDER));
        bloc.add(new OnPatientSelected(PATRON));
        // Switching to the "other patient" entry must win over the patron chosen just before: the
        // body has the typed name and a null `userIdx`.
        bloc.add(new OnPatientSelected(otherPatientEntry()));
        bloc.add(new OnPatientNameChange('Ana Ruiz'));
        bloc.add(new OnDateTimePickerSaveButtonTapped(at1030));
      },
      '{"triggerIdx":null,"providerIdx":12,"userIdx":null,"patientName":"Ana Ruiz","appointmentDateTime":"2025-03-05T16:30:00.000Z"}',
    ],
  ])('sends the body of %s', async (_, steps, body) => {
    const { bloc, bodies } = await newSession(steps);
    // Checked before the press, so a body is only expected from a state in which the dialog would
    // offer the button.
    expect(bloc.state.isInsertMessageButtonEnabled).toBe(true);
    bloc.add(new OnScheduleTelehealthInsertMessageButtonPressed());
    await settle();
    expect(bodies).toEqual([body]);
    expect(bloc.state.telehealthSessionCreatedInfo?.shortUrl).toBe('https://t.example/v/1');
  });

  // Each row gives the changes laid over an initial state. An existing appointment is enough by
  // itself; a new session needs provider, time and patient, where the patient is a listed patron
  // or, with the name field on, a name that is more than spaces.
  it.each<[string, NonNullable<Parameters<DialogScheduleTelehealthState['copyWith']>[0]>, boolean]>([
    ['nothing chosen', {}, false],
    ['an existing appointment', { currentAppointment: visit }, true],
    ['new session without a time', { currentProvider: PROVIDER, currentPatient: PATRON }, false],
    [
      'new session with all three',
      { currentProvider: PROVIDER, currentPatient: PATRON, currentDateTime: at1030 },
      true,
    ],
    [
      'other patient without a name, a patron chosen earlier',
      { currentProvider: PROVIDER, currentPatient: PATRON, currentDateTime: at1030, showEnterPatient: true },
      false,
    ],
    [
      'other patient with a blank name',
      { currentProvider: PROVIDER, currentDateTime: at1030, showEnterPatient: true, patientNameEntered: '  ' },
      false,
    ],
    [
      'other patient with a name',
      { currentProvider: PROVIDER, currentDateTime: at1030, showEnterPatient: true, patientNameEntered: 'Ana' },
      true,
    ],
  ])('Insert Message: %s', (_, changes, enabled) => {
    // Stands for the new-session entry, with the same 0 and label that the bloc gives it.
    const newEntry = new Appointment(0, '', DateTime.now(), 'Schedule New Session');
    const base = DialogScheduleTelehealthState.initial('5125550101');
    // A row that changes something without naming an appointment gets the new-session entry; the
    // empty row keeps no appointment at all, which is the "nothing chosen" case.
    const state = base.copyWith({
      currentAppointment: changes.currentAppointment ?? (Object.keys(changes).length ? newEntry : undefined),
      ...changes,
    });
    expect(state.isInsertMessageButtonEnabled).toBe(enabled);
  });

  // Creation fails after a successful fetch, so the state ends in failure with entries still
  // listed. The dialog then shows its form with an alert instead of the retry box, which is why
  // the selected visit must survive.
  it('a failed creation keeps the choices and shows failure', async () => {
    const failing = new DialogScheduleTelehealthBloc('5125550101', {
      getPhoneNumberAppointments: { run: async () => Result.value([visit]) },
      getPracticeProviders: { run: async () => Result.value([PROVIDER]) },
      getPatrons: {
        run: async () =>
          Result.value(new PatronsInfo({ messageable: true, patrons: [], consented: false, patronMsgs: [] })),
      },
      createTelehealthSession: { run: async () => Result.error(Resource.withError(new Error('down'))) },
    });
    failing.add(new OnFetchPhoneNumberAppointments());
    await settle();
    failing.add(new OnInitiateTelehealthOptionTapped(visit));
    // Added without a pause after the tap, so the result also depends on the two events being
    // handled in order: the press needs the visit to be selected already.
    failing.add(new OnScheduleTelehealthInsertMessageButtonPressed());
    await settle();
    expect([
      failing.state.pageState,
      failing.state.currentAppointment,
      failing.state.telehealthSessionCreatedInfo,
    ]).toEqual(['failure', visit, undefined]);
  });

  it('lists a patron by the names it has', () => {
    // A missing first or last name must leave no stray space; with both, a single space joins
    // them.
    expect(patronLabel(new QVUser({ userIdx: 1, firstname: 'Ana', headOfHousehold: false }))).toBe('Ana');
    expect(patronLabel(new QVUser({ userIdx: 1, lastname: 'Ruiz', headOfHousehold: false }))).toBe('Ruiz');
    expect(patronLabel(PATRON)).toBe('Milo Reyes');
  });
});
