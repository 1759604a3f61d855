import type { DateTime } from 'luxon';

import { applyApptsFilters } from './apply_appts_filters';
import {
  AppointmentsEvent,
  OnCalendarPageChanged,
  OnDaySelected,
  OnFetchAppointments,
  OnFiltersApplied,
  OnMonthButtonPressed,
  OnResetFiltersPressed,
  OnToggleFiltersPressed,
  OnWeekButtonPressed,
} from './appointments_event';
import { AppointmentsState } from './appointments_state';
import { AppointmentsFilters } from './components/appt_filters/appointments_filters';
import type { AppointmentDetails } from '../../../domain/appointments/appointment_details';
import type { GetApptsByDateUseCase } from '../../../domain/use_cases/get_appts_by_date_use_case';
import { Bloc, type Emitter } from '../../architecture/bloc';
import { PageState } from '../../architecture/page_state';
import { CalendarFormat } from '../../design/calendar/calendar_format';

// A trailing parenthesised part: everything before the last blank that is followed by "(".
const SHORT_NAME = /(.+)(?=\s\()/;

function shortName(name: string): string {
  return SHORT_NAME.exec(name)?.[0] ?? name;
}

/** The appointment with its name's trailing parenthesised part cut off, or itself when there is none. */
export function _extractName(appointment: AppointmentDetails): AppointmentDetails {
  const match = SHORT_NAME.exec(appointment.name);
  return match ? appointment.copyWith({ name: match[0] }) : appointment;
}

/**
 * The day's list with short names, except where two or more appointments share a short name: those
 * keep their names as received, so that the patients stay apart. Same length and order.
 */
export function _findDuplicates(appointments: readonly AppointmentDetails[]): AppointmentDetails[] {
  const seen = new Set<string>();
  const collected = new Set<string>();
  const duplicates: AppointmentDetails[] = [];
  for (const appointment of appointments) {
    const s = shortName(appointment.name);
    if (!seen.has(s)) {
      seen.add(s);
    } else if (!collected.has(s)) {
      duplicates.push(...appointments.filter((a) => shortName(a.name) === s));
      collected.add(s);
    }
  }
  return appointments.map((original) => {
    const shortened = _extractName(original);
    const shared = duplicates.some(
      (d) => shortName(d.name) === shortName(shortened.name) && d.userIdx === shortened.userIdx,
    );
    return shared ? original : shortened;
  });
}

/**
 * The filters with their time window put on another day: each end keeps its clock time, and the end
 * stays as far from the start as it was. A record without times is returned as it is.
 */
export function moveTimeRangeToDay(filters: AppointmentsFilters, day: DateTime): AppointmentsFilters {
  const { startTime, endTime } = filters;
  if (startTime === undefined && endTime === undefined) return filters;
  const onDay = (t: DateTime) => t.set({ year: day.year, month: day.month, day: day.day });
  const start = startTime === undefined ? undefined : onDay(startTime);
  let end: DateTime | undefined;
  if (endTime !== undefined) end = start !== undefined ? start.plus(endTime.diff(startTime!)) : onDay(endTime);
  return new AppointmentsFilters({ ...filters, startTime: start, endTime: end });
}

/** The appointments day screen's controller: loads a day, folds names, keeps filters and the calendar. */
export class AppointmentsBloc extends Bloc<AppointmentsEvent, AppointmentsState> {
  constructor(private readonly getApptsByDate: Pick<GetApptsByDateUseCase, 'run'>) {
    super(AppointmentsState.initial());
    // A day's load and a newer day's share a lane: only the latest one's answer is shown.
    this.on(OnFetchAppointments, (_event, emit) => this._onFetchAppointments(emit), { lane: 'day' });
    this.on(OnMonthButtonPressed, () => this._onMonthButtonPressed());
    this.on(OnWeekButtonPressed, () => this._onWeekButtonPressed());
    this.on(OnCalendarPageChanged, (event) => this.emit(this.state.copyWith({ selectedDay: event.focusedDay })));
    this.on(OnDaySelected, (event, emit) => this._onDaySelected(event, emit), { lane: 'day' });
    this.on(OnResetFiltersPressed, () => this._onResetFiltersPressed());
    this.on(OnToggleFiltersPressed, () => this.emit(this.state.copyWith({ isFiltersView: !this.state.isFiltersView })));
    this.on(OnFiltersApplied, (event) => this._onFiltersApplied(event));
  }

  /** The first load: the day the header names, listed unfiltered. */
  private async _onFetchAppointments(emit: Emitter<AppointmentsState>): Promise<void> {
    emit(this.state.copyWith({ pageState: PageState.loading }));
    const result = await this.getApptsByDate.run(this.state.selectedDay);
    if (result.isError) {
      emit(this.state.copyWith({ pageState: PageState.failure }));
      return;
    }
    const folded = _findDuplicates(result.asValue.value);
    emit(this.state.copyWith({ pageState: PageState.success, appointments: folded, filteredAppointments: folded }));
  }

  private async _onDaySelected(event: OnDaySelected, emit: Emitter<AppointmentsState>): Promise<void> {
    emit(
      this.state.copyWith({
        pageState: PageState.loading,
        selectedDay: event.selectedDay,
        showCalendar: false,
        appointmentsFilters: moveTimeRangeToDay(this.state.appointmentsFilters, event.selectedDay),
      }),
    );
    const result = await this.getApptsByDate.run(event.selectedDay);
    if (result.isError) {
      emit(this.state.copyWith({ pageState: PageState.failure }));
      return;
    }
    const folded = _findDuplicates(result.asValue.value);
    emit(
      this.state.copyWith({
        pageState: PageState.success,
        appointments: folded,
        filteredAppointments: applyApptsFilters(folded, this.state.appointmentsFilters),
      }),
    );
  }

  private _onWeekButtonPressed(): void {
    this.emit(this.state.copyWith({ calendarFormat: CalendarFormat.week, showCalendar: !this.state.showCalendar }));
  }

  private _onMonthButtonPressed(): void {
    if (this.state.calendarFormat === CalendarFormat.week) {
      this.emit(this.state.copyWith({ calendarFormat: CalendarFormat.month }));
    } else {
      this.emit(this.state.copyWith({ calendarFormat: CalendarFormat.month, showCalendar: !this.state.showCalendar }));
    }
  }

  private _onResetFiltersPressed(): void {
    this.emit(
      this.state.copyWith({
        filteredAppointments: this.state.appointments,
        appointmentsFilters: this.state.appointmentsFilters.copyWithDefaults(),
      }),
    );
  }

  private _onFiltersApplied(event: OnFiltersApplied): void {
    this.emit(
      this.state.copyWith({
        filteredAppointments: applyApptsFilters(this.state.appointments, event.appointmentsFilters),
        isFiltersView: !this.state.isFiltersView,
        appointmentsFilters: event.appointmentsFilters,
      }),
    );
  }
}
