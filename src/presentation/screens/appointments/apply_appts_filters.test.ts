/*
 * Checks the two pure steps between a loaded day and the list on screen: shortening patient names,
 * then picking appointments by the filters. Inputs are built in memory, without a bloc or a load,
 * and results are compared by name or triggerIdx. Filter ends are device-zone values and
 * appointment times practice-zone ones, so comparing instants in place of clock readings would
 * fail here.
 */
import { DateTime } from 'luxon';

import { applyApptsFilters, isInTimeRange } from './apply_appts_filters';
import { _findDuplicates } from './appointments_bloc';
import {
  AppointmentsFilters,
  AppTypeOption,
  LocationOption,
  ProviderOption,
} from './components/appt_filters/appointments_filters';
import { appointmentDetails } from '../../../domain/appointments/appointment_details_fixture';
import type { ConfirmationStatus } from '../../../domain/appointments/appointment_statuses';
import { deviceAndPracticeZones } from '../../testing/zones';

// The device is in Tokyo, the practice in Chicago; at this instant their dates differ.
deviceAndPracticeZones({ device: 'Asia/Tokyo', practice: 'America/Chicago' });

/** A practice-zone appointment time, as the day list carries them. */
const chicago = (iso: string) => DateTime.fromISO(iso, { zone: 'America/Chicago' });
/** A filter end as the panel builds it: device-local, on the selected day's date. */
const device = (iso: string) => DateTime.fromISO(iso);

describe('name folding', () => {
  const names = (list: { name: string }[]) => list.map((a) => a.name);
  // Rows give name and userIdx pairs, then the names expected back. The cut falls before the last
  // blank followed by a parenthesis, so 'Doe (A) (B)' gives 'Doe (A)', while ' (x)' has nothing
  // ahead of the blank and stays whole. A repeat counts even for a single patient: both entries of
  // user 4 keep '(J)'.
  it.each<[string, [string, number][], string[]]>([
    [
      'two patients sharing a short name keep their full names',
      [
        ['Doe, John (1)', 1],
        ['Doe, John (2)', 2],
      ],
      ['Doe, John (1)', 'Doe, John (2)'],
    ],
    ['a patient alone is listed by the short name', [['Roe, Ann (Annie)', 3]], ['Roe, Ann']],
    [
      'one patient with two appointments keeps the full name on both',
      [
        ['Poe, Jo (J)', 4],
        ['Moe, Al', 5],
        ['Poe, Jo (J)', 4],
      ],
      ['Poe, Jo (J)', 'Moe, Al', 'Poe, Jo (J)'],
    ],
    [
      'a short name shared with a plain name keeps both as received',
      [
        ['Lee, Kim', 6],
        ['Lee, Kim (K)', 6],
      ],
      ['Lee, Kim', 'Lee, Kim (K)'],
    ],
    ['only the last parenthesised part goes', [['Doe (A) (B)', 7]], ['Doe (A)']],
    ['nothing before the blank: unchanged', [[' (x)', 8]], [' (x)']],
    ['the empty day', [], []],
  ])('%s', (_, given, expected) => {
    // The index as triggerIdx marks each entry, so swapping two entries with equal names, such as
    // the two for Poe, would still show.
    const list = given.map(([name, userIdx], i) =>
      appointmentDetails(chicago('2025-03-05T09:00'), { name, userIdx, triggerIdx: i }),
    );
    const folded = _findDuplicates(list);
    expect(names(folded)).toEqual(expected);
    // Same order, nothing dropped or repeated, and the input untouched.
    expect(folded.map((a) => a.triggerIdx)).toEqual(list.map((a) => a.triggerIdx));
    // Compared with the table's own names, so a fold that renamed the given appointments in place
    // would be caught.
    expect(names(list)).toEqual(given.map(([name]) => name));
  });
});

describe('applyApptsFilters', () => {
  // The fifth appointment relies on the fixture's defaults: no type, location or provider, and a
  // confirmation among the three used here other than 'unconfirmed', since the status row expects
  // just 2 and 4. Changing those defaults would shift the expected lists.
  const day = [
    appointmentDetails(chicago('2025-03-05T08:30'), {
      triggerIdx: 1,
      appointmentTypeName: 'Cleaning',
      locationIdx: 21,
      providerIdx: 11,
      confirmation: 'confirmed',
    }),
    appointmentDetails(chicago('2025-03-05T09:00'), {
      triggerIdx: 2,
      appointmentTypeName: 'Cleaning',
      locationIdx: 22,
      providerIdx: 12,
      confirmation: 'unconfirmed',
    }),
    appointmentDetails(chicago('2025-03-05T09:59:30'), {
      triggerIdx: 3,
      appointmentTypeName: 'Crown',
      locationIdx: 21,
      providerIdx: 12,
      confirmation: 'qv_confirmed',
    }),
    appointmentDetails(chicago('2025-03-05T10:00'), {
      triggerIdx: 4,
      appointmentTypeName: 'Crown',
      locationIdx: 22,
      providerIdx: 11,
      confirmation: 'unconfirmed',
    }),
    appointmentDetails(chicago('2025-03-05T11:00'), { triggerIdx: 5 }),
  ];
  const ids = (list: readonly { triggerIdx: number }[]) => list.map((a) => a.triggerIdx);
  // These builders mark their options selected, because applyApptsFilters drops unselected ones
  // before it looks at a group.
  const types = (...n: string[]) => n.map((name) => new AppTypeOption(name, true));
  const locations = (...n: number[]) => n.map((id) => new LocationOption(id, `L${id}`, true));
  const providers = (...n: number[]) => n.map((id) => new ProviderOption(id, `P${id}`, true));
  const status = (...s: ConfirmationStatus[]) => s;

  it('returns the very list when no group is active, also with only unselected options', () => {
    expect(applyApptsFilters(day, AppointmentsFilters.empty)).toBe(day);
    // Each option group has an entry but its selected subset is empty, so it counts as inactive
    // instead of rejecting the whole day.
    const cleared = new AppointmentsFilters({
      apptTypes: [new AppTypeOption('Cleaning')],
      locations: [new LocationOption(21, 'L')],
      providers: [new ProviderOption(11, 'P')],
      status: [],
    });
    expect(applyApptsFilters(day, cleared)).toBe(day);
  });

  // One active group is enough to go through Array.filter, which builds a new array, so a changed
  // reference does not mean that an appointment was removed.
  it('gives a new list for an active group even when nothing is removed', () => {
    const result = applyApptsFilters(
      day,
      new AppointmentsFilters({
        apptTypes: [],
        locations: [],
        providers: [],
        status: status('confirmed', 'unconfirmed', 'qv_confirmed'),
      }),
    );
    expect(result).not.toBe(day);
    expect(ids(result)).toEqual([1, 2, 3, 4, 5]);
  });

  // Groups combine with "and", options within a group with "or". In the row without location,
  // provider 11 leaves 1 and 4, then 'unconfirmed' leaves 4. In the row with a time, 3 passes the
  // four groups but reads 9:59, before the 10:00 start. In the catch-all row a missing index is
  // read as UNKNOWN_OPTION_ID, which must equal the -2 given here.
  it.each<[string, AppointmentsFilters, number[]]>([
    ['type', new AppointmentsFilters({ apptTypes: types('Crown'), locations: [], providers: [], status: [] }), [3, 4]],
    [
      'location',
      new AppointmentsFilters({ apptTypes: [], locations: locations(22), providers: [], status: [] }),
      [2, 4],
    ],
    [
      'provider',
      new AppointmentsFilters({ apptTypes: [], locations: [], providers: providers(12), status: [] }),
      [2, 3],
    ],
    [
      'status',
      new AppointmentsFilters({ apptTypes: [], locations: [], providers: [], status: status('unconfirmed') }),
      [2, 4],
    ],
    [
      'types, providers and status without location',
      new AppointmentsFilters({
        apptTypes: types('Cleaning', 'Crown'),
        locations: [],
        providers: providers(11),
        status: status('unconfirmed'),
      }),
      [4],
    ],
    [
      'all four groups',
      new AppointmentsFilters({
        apptTypes: types('Crown'),
        locations: locations(21),
        providers: providers(12),
        status: status('qv_confirmed', 'confirmed'),
      }),
      [3],
    ],
    [
      'all four groups and a time',
      new AppointmentsFilters({
        startTime: device('2025-03-05T10:00'),
        endTime: device('2025-03-05T11:00'),
        apptTypes: types('Crown'),
        locations: locations(21),
        providers: providers(12),
        status: status('qv_confirmed'),
      }),
      [],
    ],
    [
      'one matching option of a group suffices',
      new AppointmentsFilters({ apptTypes: [], locations: locations(99, 21), providers: [], status: [] }),
      [1, 3],
    ],
    [
      'the catch-alls keep what lacks a type, provider or location',
      new AppointmentsFilters({
        apptTypes: types('No Appointment Type'),
        locations: locations(-2),
        providers: providers(-2),
        status: [],
      }),
      [5],
    ],
  ])('%s', (_, filters, expected) => {
    expect(ids(applyApptsFilters(day, filters))).toEqual(expected);
  });

  // The window includes its start, excludes its end and counts whole minutes: 9:59:30 reads as
  // 9:59 and stays, 10:00 falls out. A missing end is taken from the other end's day: a start of
  // 10:00 runs to the next midnight, an end of 9:00 begins at the midnight before. So a start on
  // the 4th stops before the appointments of the 5th.
  it.each<[string, AppointmentsFilters, number[]]>([
    [
      '9:00 to 10:00 on their date keeps 9:00 and 9:59:30, not 10:00',
      new AppointmentsFilters({
        startTime: device('2025-03-05T09:00'),
        endTime: device('2025-03-05T10:00'),
        apptTypes: [],
        locations: [],
        providers: [],
        status: [],
      }),
      [2, 3],
    ],
    [
      'the same clock times on another date keep none',
      new AppointmentsFilters({
        startTime: device('2025-03-06T09:00'),
        endTime: device('2025-03-06T10:00'),
        apptTypes: [],
        locations: [],
        providers: [],
        status: [],
      }),
      [],
    ],
    [
      'a start alone keeps the rest of its day',
      new AppointmentsFilters({
        startTime: device('2025-03-05T10:00'),
        apptTypes: [],
        locations: [],
        providers: [],
        status: [],
      }),
      [4, 5],
    ],
    [
      'an end alone keeps its day before it',
      new AppointmentsFilters({
        endTime: device('2025-03-05T09:00'),
        apptTypes: [],
        locations: [],
        providers: [],
        status: [],
      }),
      [1],
    ],
    [
      'a start alone on another day keeps none',
      new AppointmentsFilters({
        startTime: device('2025-03-04T10:00'),
        apptTypes: [],
        locations: [],
        providers: [],
        status: [],
      }),
      [],
    ],
  ])('time: %s', (_, filters, expected) => {
    expect(ids(applyApptsFilters(day, filters))).toEqual(expected);
  });

  // The window's 9:00 in Tokyo comes 15 hours before 9:00 in Chicago, so a test by instants would
  // reject the second appointment.
  it('compares the practice clock reading, whatever instant the device value stands for', () => {
    // 9:00 in Chicago is midnight in Tokyo the next day: the instants differ, the readings match.
    const filters = new AppointmentsFilters({
      startTime: device('2025-03-05T09:00'),
      endTime: device('2025-03-05T09:01'),
      apptTypes: [],
      locations: [],
      providers: [],
      status: [],
    });
    expect(isInTimeRange(day[1], filters)).toBe(true);
    expect(isInTimeRange(day[0], filters)).toBe(false);
  });
});
