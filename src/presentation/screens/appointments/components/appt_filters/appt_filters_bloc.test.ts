/*
 * Exercises the filter panel's controller with its real state mappers, replacing only the two
 * practice lookups with in-memory results. `opened` is the common path: it builds a new controller
 * from an applied record, sends the day's appointments and waits for the load. After that the
 * tests add events and read the state straight away, without waiting, so those handlers have to
 * finish inside `add`. Lists are mostly compared as short strings, which checks names, flags and
 * order together.
 */
import { DateTime } from 'luxon';

import { AppointmentsFilters, AppTypeOption, ProviderOption } from './appointments_filters';
import { ApptFiltersBloc } from './appt_filters_bloc';
import {
  OnApplyButtonPressed,
  OnApptStatusCheckboxChanged,
  OnApptTypeCheckboxChanged,
  OnEndTimeSelected,
  OnFetchApptFiltersInfo,
  OnLocationCheckboxChanged,
  OnProviderCheckboxChanged,
  OnResetFiltersPressed,
  OnStartTimeSelected,
} from './appt_filters_event';
import {
  ApptTypesStateMapper,
  LocationsStateMapper,
  ProvidersStateMapper,
  SetInitialFiltersStateMapper,
} from './appt_filters_state_mappers';
import { settle } from '../../../../../../jest/settle';
import { Resource } from '../../../../../data_source/remote/api/resources/resource';
import { appointmentDetails } from '../../../../../domain/appointments/appointment_details_fixture';
import { PracticeLocation } from '../../../../../domain/practice/practice_location';
import { PracticeProvider } from '../../../../../domain/practice/practice_provider';
import { PageState } from '../../../../architecture/page_state';
import { Result } from '../../../../architecture/result';

/**
 * Listed out of order, with one name in lower case, so the expected lists show sorting by code
 * unit: upper-case initials, including that of the unknown entry, come before lower-case ones.
 */
const PROVIDERS = [
  new PracticeProvider(12, 'bob', undefined, false),
  new PracticeProvider(11, 'Ann', undefined, false),
];
const LOCATIONS = [new PracticeLocation(22, 'West'), new PracticeLocation(21, 'East')];
/**
 * One type appears twice and the last appointment is given none, so four appointments must yield
 * just two named types.
 */
const DAY = [
  appointmentDetails(DateTime.local(2025, 3, 5, 9), { appointmentTypeName: 'Crown' }),
  appointmentDetails(DateTime.local(2025, 3, 5, 10), { appointmentTypeName: 'Cleaning' }),
  appointmentDetails(DateTime.local(2025, 3, 5, 11), { appointmentTypeName: 'Crown' }),
  appointmentDetails(DateTime.local(2025, 3, 5, 12)),
];

/**
 * Gives back a controller whose load has finished, in success or failure. By default nothing is
 * applied beforehand; `providers` replaces the provider list and `fail` makes that lookup report
 * an error.
 */
async function opened(
  applied = AppointmentsFilters.empty,
  options: { providers?: PracticeProvider[]; fail?: boolean } = {},
) {
  const bloc = new ApptFiltersBloc(applied, {
    getPracticeProviders: {
      // The failure is a returned `Result`, not a rejected promise, and only providers fail: one
      // failed lookup is enough to fail the whole load, though locations are still available.
      run: async () =>
        options.fail
          ? Result.error(Resource.withError(new Error('down')))
          : Result.value(options.providers ?? PROVIDERS),
    },
    getPracticeLocations: { run: async () => Result.value(LOCATIONS) },
    setInitialFilters: new SetInitialFiltersStateMapper(),
    apptTypes: new ApptTypesStateMapper(),
    locations: new LocationsStateMapper(),
    providers: new ProvidersStateMapper(),
  });
  // The type list has no lookup of its own, so the day's appointments travel with the event.
  bloc.add(new OnFetchApptFiltersInfo(DAY));
  await settle();
  return bloc;
}

/**
 * Writes an option as its flag and name, for example `+Crown` when selected and `-Crown` when not.
 */
const shown = (list: readonly { name: string; selected: boolean }[]) =>
  list.map((o) => `${o.selected ? '+' : '-'}${o.name}`);

it('builds the lists: types of the day between the two entries, providers and locations sorted with their unknown entry', async () => {
  const bloc = await opened();
  const w = bloc.state.appointmentsFilters;
  expect(bloc.state.pageState).toBe(PageState.success);
  expect(shown(w.apptTypes)).toEqual(['-All', '-Cleaning', '-Crown', '-No Appointment Type']);
  expect(shown(w.providers)).toEqual(['-All', '-Ann', '-Unknown Provider', '-bob']);
  expect(shown(w.locations)).toEqual(['-All', '-East', '-Unknown Location', '-West']);
  expect(w.totalFilters).toBe(0);
  expect(bloc.state.enableApplyButton).toBe(false);
});

it('fails without touching the record when a list cannot be loaded', async () => {
  const applied = AppointmentsFilters.empty;
  const bloc = await opened(applied, { fail: true });
  expect(bloc.state.pageState).toBe(PageState.failure);
  expect(bloc.state.appointmentsFilters).toBe(applied);
});

it('carries earlier selections over; a gone id or type is dropped, the unknown entry kept once, the first of one id selected', async () => {
  // `Gone` and id 99 match nothing on offer, while -2 is the id of the unknown entry that the load
  // adds by itself, so that one must be merged and not listed twice.
  const applied = new AppointmentsFilters({
    apptTypes: [new AppTypeOption('Crown', true), new AppTypeOption('Gone', true)],
    locations: [],
    providers: [
      new ProviderOption(11, 'Ann', true),
      new ProviderOption(99, 'Left', true),
      new ProviderOption(-2, 'Unknown Provider', true),
    ],
    status: [],
  });
  // Two providers now share id 11; the carried selection has to land on the first and leave the
  // second unselected.
  const twins = [...PROVIDERS, new PracticeProvider(11, 'Ann (2nd)', undefined, false)];
  const bloc = await opened(applied, { providers: twins });
  const w = bloc.state.appointmentsFilters;
  expect(shown(w.apptTypes)).toEqual(['-All', '-Cleaning', '+Crown', '-No Appointment Type']);
  expect(shown(w.providers)).toEqual(['-All', '+Ann', '-Ann (2nd)', '+Unknown Provider', '-bob']);
  // `lastFilters` starts as the newly built record, carried selections included, and not as the
  // record passed in.
  expect(bloc.state.lastFilters).toBe(w);
});

describe('toggles', () => {
  // Providers and locations are tapped by id, types by name because they have no id.
  type Tap = ['provider', number] | ['location', number] | ['type', string];
  const tap = (bloc: ApptFiltersBloc, [kind, key]: Tap) => {
    if (kind === 'provider') bloc.add(new OnProviderCheckboxChanged(key));
    else if (kind === 'location') bloc.add(new OnLocationCheckboxChanged(key));
    else bloc.add(new OnApptTypeCheckboxChanged(key));
  };
  // Each row gives a title, the taps in order, the list to read and its expected flags. After All,
  // the types read +All, +Cleaning, +Crown; tapping Crown then clears both Crown and All, leaving
  // only Cleaning selected.
  it.each<[string, Tap[], 'providers' | 'locations' | 'apptTypes', string[]]>([
    [
      'All selects all but the unknown entry',
      [['provider', -1]],
      'providers',
      ['+All', '+Ann', '-Unknown Provider', '+bob'],
    ],
    [
      'All again clears all but the unknown entry, which keeps its flag',
      [
        ['provider', -2],
        ['provider', -1],
        ['provider', -1],
      ],
      'providers',
      ['-All', '-Ann', '-Unknown Provider', '-bob'],
    ],
    [
      'one provider after All clears All, unknown and itself',
      [
        ['provider', -1],
        ['provider', 11],
      ],
      'providers',
      ['-All', '-Ann', '-Unknown Provider', '+bob'],
    ],
    [
      'Unknown Location becomes the only one selected',
      [
        ['location', 21],
        ['location', -2],
      ],
      'locations',
      ['-All', '-East', '+Unknown Location', '-West'],
    ],
    [
      'Unknown Location again clears only it',
      [
        ['location', -2],
        ['location', -2],
      ],
      'locations',
      ['-All', '-East', '-Unknown Location', '-West'],
    ],
    [
      'No Appointment Type becomes the only type',
      [
        ['type', 'Crown'],
        ['type', 'No Appointment Type'],
      ],
      'apptTypes',
      ['-All', '-Cleaning', '-Crown', '+No Appointment Type'],
    ],
    [
      'All types leaves No Appointment Type cleared',
      [
        ['type', 'No Appointment Type'],
        ['type', 'All'],
      ],
      'apptTypes',
      ['+All', '+Cleaning', '+Crown', '-No Appointment Type'],
    ],
    [
      'a type after All clears All',
      [
        ['type', 'All'],
        ['type', 'Crown'],
      ],
      'apptTypes',
      ['-All', '+Cleaning', '-Crown', '-No Appointment Type'],
    ],
  ])('%s', async (_, taps, list, expected) => {
    const bloc = await opened();
    for (const t of taps) tap(bloc, t);
    expect(shown(bloc.state.appointmentsFilters[list])).toEqual(expected);
  });

  it('confirmation groups are added in their order and removed whole', async () => {
    const bloc = await opened();
    bloc.add(new OnApptStatusCheckboxChanged(['unconfirmed']));
    // Groups join in the order they are pressed, so unconfirmed stays ahead of the three confirmed
    // states.
    bloc.add(new OnApptStatusCheckboxChanged(['confirmed', 'double_confirmed', 'qv_confirmed']));
    expect(bloc.state.appointmentsFilters.status).toEqual([
      'unconfirmed',
      'confirmed',
      'double_confirmed',
      'qv_confirmed',
    ]);
    // Sending the same group again takes out its three states and leaves the other group in place.
    bloc.add(new OnApptStatusCheckboxChanged(['confirmed', 'double_confirmed', 'qv_confirmed']));
    expect(bloc.state.appointmentsFilters.status).toEqual(['unconfirmed']);
  });
});

describe('time window', () => {
  const at = (h: number, m = 0, day = 5) => DateTime.local(2025, 3, day, h, m);
  // The day is part of the text so that a window running past midnight shows up: 23:30 on the 5th
  // plus an hour reads `06 00:30`.
  const hm = (t: DateTime | undefined) => t?.toFormat('dd HH:mm');
  it.each<[string, ['start' | 'end', DateTime][], string | undefined, string | undefined]>([
    [
      'a start after the end moves the end an hour after it',
      [
        ['end', at(9)],
        ['start', at(10)],
      ],
      '05 10:00',
      '05 11:00',
    ],
    [
      'an end before the start becomes the start plus an hour',
      [
        ['start', at(9)],
        ['end', at(8)],
      ],
      '05 09:00',
      '05 10:00',
    ],
    ['a start without end leaves the end unset', [['start', at(23, 30)]], '05 23:30', undefined],
    [
      'a late start moves the end past midnight',
      [
        ['end', at(23)],
        ['start', at(23, 30)],
      ],
      '05 23:30',
      '06 00:30',
    ],
    [
      'equal ends are allowed',
      [
        ['start', at(9)],
        ['end', at(9)],
      ],
      '05 09:00',
      '05 09:00',
    ],
  ])('%s', async (_, steps, start, end) => {
    const bloc = await opened();
    // Order matters, since the end is the side that gets adjusted. With a start of 9:00, an end of
    // 8:00 becomes 10:00; with an end of 9:00, a start of 10:00 moves the end to 11:00.
    for (const [which, time] of steps)
      bloc.add(which === 'start' ? new OnStartTimeSelected(time) : new OnEndTimeSelected(time));
    expect(hm(bloc.state.appointmentsFilters.startTime)).toBe(start);
    expect(hm(bloc.state.appointmentsFilters.endTime)).toBe(end);
  });
});

describe('modified and Apply', () => {
  it('Apply follows the first change and its undoing; one start alone is no change, both ends are', async () => {
    const bloc = await opened();
    bloc.add(new OnProviderCheckboxChanged(11));
    expect(bloc.state.enableApplyButton).toBe(true);
    // Back to the opening selection, so there is nothing left to apply.
    bloc.add(new OnProviderCheckboxChanged(11));
    expect(bloc.state.enableApplyButton).toBe(false);
    bloc.add(new OnStartTimeSelected(DateTime.local(2025, 3, 5, 9)));
    expect(bloc.state.isFiltersModified).toBe(false);
    bloc.add(new OnEndTimeSelected(DateTime.local(2025, 3, 5, 10)));
    expect(bloc.state.isFiltersModified).toBe(true);
  });

  it('a first reset enables Apply; a second only when the cleared record differs', async () => {
    const bloc = await opened();
    bloc.add(new OnResetFiltersPressed());
    // Nothing was selected, yet the first reset still counts as something to apply.
    expect(bloc.state.enableApplyButton).toBe(true);
    expect(shown(bloc.state.appointmentsFilters.providers)).toEqual(['-All', '-Ann', '-Unknown Provider', '-bob']);
    // This reset leaves the record as it was, so Apply is switched off again.
    bloc.add(new OnResetFiltersPressed());
    expect(bloc.state.enableApplyButton).toBe(false);
  });

  it('hands back only selected options without the All entries', async () => {
    const bloc = await opened();
    // -1 is the All entry. It selects both providers but not the unknown entry, and Apply then
    // drops All itself, leaving two.
    bloc.add(new OnProviderCheckboxChanged(-1));
    bloc.add(new OnApptTypeCheckboxChanged('Crown'));
    bloc.add(new OnApplyButtonPressed());
    const applied = bloc.state.appointmentsFilters;
    expect(bloc.state.applyPressed).toBe(true);
    expect(shown(applied.providers)).toEqual(['+Ann', '+bob']);
    expect(shown(applied.apptTypes)).toEqual(['+Crown']);
    expect(applied.locations).toEqual([]);
  });
});
