/*
 * Drives AppointmentsBloc through its events and checks the resulting state, with a use case whose
 * answers each test releases by hand. A handler runs synchronously up to its wait for the use
 * case, so loading and calendar changes show at once, while a load's outcome needs resolve and
 * then settle. Requests collect in pending in the order asked and are addressed by index, so an
 * added load shifts the later indexes.
 */
import { DateTime } from 'luxon';

import { AppointmentsBloc } from './appointments_bloc';
import {
  OnCalendarPageChanged,
  OnDaySelected,
  OnFetchAppointments,
  OnFiltersApplied,
  OnMonthButtonPressed,
  OnResetFiltersPressed,
  OnToggleFiltersPressed,
  OnWeekButtonPressed,
} from './appointments_event';
import { AppointmentsFilters, AppTypeOption } from './components/appt_filters/appointments_filters';
import { settle } from '../../../../jest/settle';
import { Resource } from '../../../data_source/remote/api/resources/resource';
import type { AppointmentDetails } from '../../../domain/appointments/appointment_details';
import { appointmentDetails } from '../../../domain/appointments/appointment_details_fixture';
import { PageState } from '../../architecture/page_state';
import { Result } from '../../architecture/result';
import { CalendarFormat } from '../../design/calendar/calendar_format';
import { deviceAndPracticeZones } from '../../testing/zones';

// Tokyo device, Chicago practice, at an instant where Tokyo is on the 6th and Chicago on the 5th.
deviceAndPracticeZones({ device: 'Asia/Tokyo', practice: 'America/Chicago', now: Date.parse('2025-03-06T02:30:00Z') });

const chicago = (iso: string) => DateTime.fromISO(iso, { zone: 'America/Chicago' });
/**
 * Days are compared as text because the same date in two zones stands for different instants.
 */
const dayText = (d: DateTime) => d.toFormat('yyyy-MM-dd');

type Pending = { day: string; resolve: (r: Result<AppointmentDetails[]>) => void };

/** A use case whose answers the test gives, in any order. */
function setUp() {
  const pending: Pending[] = [];
  // Keeping resolve instead of calling it holds each load open, so two loads can finish in either
  // order.
  const run = jest.fn(
    (day: DateTime) =>
      new Promise<Result<AppointmentDetails[]>>((resolve) => pending.push({ day: dayText(day), resolve })),
  );
  const bloc = new AppointmentsBloc({ run });
  return { bloc, pending, run };
}

/**
 * Hours need two digits, since the type comes from a text comparison: '09:00' sorts before '12',
 * '13:00' after it. Names like 'P09:00' have no parenthesised part, so folding leaves them as
 * written.
 */
const onDay = (day: string, ...hours: string[]) =>
  hours.map((h, i) =>
    appointmentDetails(chicago(`${day}T${h}`), {
      triggerIdx: i + 1,
      name: `P${h}`,
      appointmentTypeName: h < '12' ? 'AM' : 'PM',
    }),
  );

it('starts on the practice day: the first load asks for it and lists it unfiltered', async () => {
  const { bloc, pending } = setUp();
  expect(dayText(bloc.state.selectedDay)).toBe('2025-03-05');
  const seen: PageState[] = [];
  // Subscribed before the event is added, because loading is emitted during add.
  bloc.stream.subscribe((s) => seen.push(s.pageState));
  bloc.add(new OnFetchAppointments());
  expect(pending.map((p) => p.day)).toEqual(['2025-03-05']);
  pending[0].resolve(Result.value(onDay('2025-03-05', '09:00', '13:00')));
  await settle();
  expect(seen).toEqual([PageState.loading, PageState.success]);
  expect(bloc.state.filteredAppointments).toBe(bloc.state.appointments);
  expect(bloc.state.appointmentsFilters.totalFilters).toBe(0);
});

// The calendar is hidden in the emission that starts loading, before the outcome is known. The
// failure branch changes just the page state, so the appointment of the 5th stays listed although
// the 7th is selected.
it('keeps the lists and shows failure when a load fails, the calendar hidden anyway', async () => {
  const { bloc, pending } = setUp();
  bloc.add(new OnFetchAppointments());
  pending[0].resolve(Result.value(onDay('2025-03-05', '09:00')));
  await settle();
  bloc.add(new OnMonthButtonPressed());
  expect(bloc.state.showCalendar).toBe(true);
  bloc.add(new OnDaySelected(chicago('2025-03-07')));
  expect(bloc.state.showCalendar).toBe(false);
  pending[1].resolve(Result.error(Resource.withError(new Error('down'))));
  await settle();
  expect(bloc.state.pageState).toBe(PageState.failure);
  expect(bloc.state.appointments).toHaveLength(1);
});

// Both loads share the lane 'day', so the superseded one must not reach the state. Its two
// appointments against the newer load's one would reveal an overwrite.
it('shows the latest day asked for when an earlier load answers last', async () => {
  const { bloc, pending } = setUp();
  bloc.add(new OnDaySelected(chicago('2025-03-07')));
  bloc.add(new OnDaySelected(chicago('2025-03-08')));
  pending[1].resolve(Result.value(onDay('2025-03-08', '10:00')));
  await settle();
  pending[0].resolve(Result.value(onDay('2025-03-07', '09:00', '11:00')));
  await settle();
  expect(dayText(bloc.state.selectedDay)).toBe('2025-03-08');
  expect(bloc.state.appointments.map((a) => dayText(a.time))).toEqual(['2025-03-08']);
  expect(bloc.state.pageState).toBe(PageState.success);
});

describe('calendar', () => {
  type Step = 'week' | 'month' | 'day';
  // Rows start from a hidden calendar in month format. Week twice shows and hides it; month then
  // changes the format alone, and a second month shows it.
  it.each<[string, Step[], boolean, CalendarFormat]>([
    ['hidden month, week badge', ['week'], true, CalendarFormat.week],
    ['hidden month, month button', ['month'], true, CalendarFormat.month],
    ['hidden week: month button only changes the format', ['week', 'week', 'month'], false, CalendarFormat.month],
    ['hidden week, then month twice shows it', ['week', 'week', 'month', 'month'], true, CalendarFormat.month],
    ['shown week, month button', ['week', 'month'], true, CalendarFormat.month],
    ['shown month, month button hides', ['month', 'month'], false, CalendarFormat.month],
    ['a tapped day hides it, format kept', ['week', 'day'], false, CalendarFormat.week],
  ])('%s', (_, steps, shown, format) => {
    const { bloc } = setUp();
    for (const step of steps) {
      if (step === 'week') bloc.add(new OnWeekButtonPressed());
      else if (step === 'month') bloc.add(new OnMonthButtonPressed());
      else bloc.add(new OnDaySelected(chicago('2025-03-09')));
    }
    expect(bloc.state.showCalendar).toBe(shown);
    expect(bloc.state.calendarFormat).toBe(format);
  });

  // Paging stores the day without asking for it. Selecting the day already in the state still
  // loads, which lets the same event serve as a refresh.
  it('paging changes the named day without a load; a refresh then loads it', () => {
    const { bloc, pending } = setUp();
    bloc.add(new OnCalendarPageChanged(DateTime.local(2025, 4, 1)));
    expect(dayText(bloc.state.selectedDay)).toBe('2025-04-01');
    expect(pending).toHaveLength(0);
    bloc.add(new OnDaySelected(bloc.state.selectedDay));
    expect(pending.map((p) => p.day)).toEqual(['2025-04-01']);
  });
});

describe('filters', () => {
  // Uses up pending[0], so the first day a test selects is pending[1].
  async function loaded() {
    const setup = setUp();
    setup.bloc.add(new OnFetchAppointments());
    setup.pending[0].resolve(Result.value(onDay('2025-03-05', '09:00', '09:30', '10:00', '13:00')));
    await settle();
    return setup;
  }
  const window = new AppointmentsFilters({
    startTime: DateTime.local(2025, 3, 5, 9, 0),
    endTime: DateTime.local(2025, 3, 5, 10, 0),
    apptTypes: [],
    locations: [],
    providers: [],
    status: [],
  });

  it('applying closes the panel and filters; toggling without applying changes nothing', async () => {
    const { bloc } = await loaded();
    const before = bloc.state.filteredAppointments;
    bloc.add(new OnToggleFiltersPressed());
    bloc.add(new OnToggleFiltersPressed());
    expect(bloc.state.filteredAppointments).toBe(before);
    // The panel must be open here: applying flips isFiltersView, so on a closed panel it would
    // open it.
    bloc.add(new OnToggleFiltersPressed());
    bloc.add(
      new OnFiltersApplied(
        new AppointmentsFilters({
          apptTypes: [new AppTypeOption('PM', true)],
          locations: [],
          providers: [],
          status: [],
        }),
      ),
    );
    expect(bloc.state.isFiltersView).toBe(false);
    expect(bloc.state.filteredAppointments.map((a) => a.name)).toEqual(['P13:00']);
  });

  // The first window crosses midnight. Its start goes to the 10th and its end is that start plus
  // the old length of one hour, landing on the 11th; putting both ends on the 10th would place
  // 0:30 before 23:30 and match nothing.
  it('a time window moves with the day: same clock times and length on the new date', async () => {
    const { bloc, pending } = await loaded();
    bloc.add(
      new OnFiltersApplied(
        new AppointmentsFilters({
          startTime: DateTime.local(2025, 3, 5, 23, 30),
          endTime: DateTime.local(2025, 3, 6, 0, 30),
          apptTypes: [],
          locations: [],
          providers: [],
          status: [],
        }),
      ),
    );
    bloc.add(new OnDaySelected(chicago('2025-03-10')));
    const moved = bloc.state.appointmentsFilters;
    expect(moved.startTime!.toISO()).toBe('2025-03-10T23:30:00.000+09:00');
    expect(moved.endTime!.toISO()).toBe('2025-03-11T00:30:00.000+09:00');
    bloc.add(new OnFiltersApplied(window));
    bloc.add(new OnDaySelected(chicago('2025-03-11')));
    // Index 2, because index 1 is the load of the 10th, left unanswered. The window, dated the 5th
    // when applied, has already been moved to the 11th.
    pending[2].resolve(Result.value(onDay('2025-03-11', '08:00', '09:00', '09:59', '10:00')));
    await settle();
    expect(bloc.state.filteredAppointments.map((a) => a.name)).toEqual(['P09:00', 'P09:59']);
    // A start and an end together count as one filter.
    expect(bloc.state.appointmentsFilters.totalFilters).toBe(1);
  });

  it('reset lists the whole day and leaves the next day unfiltered', async () => {
    const { bloc, pending } = await loaded();
    bloc.add(new OnFiltersApplied(window));
    expect(bloc.state.filteredAppointments).toHaveLength(2);
    bloc.add(new OnResetFiltersPressed());
    expect(bloc.state.filteredAppointments).toBe(bloc.state.appointments);
    expect(bloc.state.appointmentsFilters.totalFilters).toBe(0);
    bloc.add(new OnDaySelected(chicago('2025-03-06')));
    // Applying and resetting start no load, hence index 1. Both hours lie outside 9:00 to 10:00,
    // so a window that survived the reset would leave an empty list.
    pending[1].resolve(Result.value(onDay('2025-03-06', '08:00', '15:00')));
    await settle();
    expect(bloc.state.filteredAppointments).toHaveLength(2);
  });
});
