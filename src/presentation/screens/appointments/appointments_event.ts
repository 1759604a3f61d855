import type { DateTime } from 'luxon';

import type { AppointmentsFilters } from './components/appt_filters/appointments_filters';

export abstract class AppointmentsEvent {
  toString(): string {
    return this.constructor.name;
  }
}

export class OnFetchAppointments extends AppointmentsEvent {}

export class OnMonthButtonPressed extends AppointmentsEvent {}

export class OnWeekButtonPressed extends AppointmentsEvent {}

/** The calendar moved to another month or week; `focusedDay` is the new page's first day. */
export class OnCalendarPageChanged extends AppointmentsEvent {
  constructor(readonly focusedDay: DateTime) {
    super();
  }

  override toString(): string {
    return `OnCalendarPageChanged { focusedDay: ${this.focusedDay.toISO()} }`;
  }
}

export class OnDaySelected extends AppointmentsEvent {
  constructor(readonly selectedDay: DateTime) {
    super();
  }

  override toString(): string {
    return `OnDaySelected { selectedDay: ${this.selectedDay.toISO()} }`;
  }
}

/** The day screen's reset; the filter panel has an event of this name of its own. */
export class OnResetFiltersPressed extends AppointmentsEvent {}

export class OnToggleFiltersPressed extends AppointmentsEvent {}

export class OnFiltersApplied extends AppointmentsEvent {
  constructor(readonly appointmentsFilters: AppointmentsFilters) {
    super();
  }
}
