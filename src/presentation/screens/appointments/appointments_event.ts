/*
 * Names the actions that the appointments screen and its header hand to the screen's controller
 * through `bloc.add`. Three of them carry data, either a luxon day or a filter record; the others
 * are bare signals, so whoever handles them learns nothing beyond which button was pressed or that
 * a load is wanted.
 */
import type { DateTime } from 'luxon';

import type { AppointmentsFilters } from './components/appt_filters/appointments_filters';
import { BlocEvent } from '../../architecture/named';

export abstract class AppointmentsEvent extends BlocEvent {}

export class OnFetchAppointments extends AppointmentsEvent {
  static readonly typeName = 'OnFetchAppointments';
}

/**
 * Events without a payload have the same instance shape, so the compiler accepts one in place of
 * another; only the class itself tells them apart.
 */
export class OnMonthButtonPressed extends AppointmentsEvent {
  static readonly typeName = 'OnMonthButtonPressed';
}

export class OnWeekButtonPressed extends AppointmentsEvent {
  static readonly typeName = 'OnWeekButtonPressed';
}

/** The calendar moved to another month or week; `focusedDay` is the new page's first day. */
export class OnCalendarPageChanged extends AppointmentsEvent {
  static readonly typeName = 'OnCalendarPageChanged';

  constructor(readonly focusedDay: DateTime) {
    super();
  }

  /**
   * `toISO` gives null for an invalid date, which then prints as the word null.
   */
  override toString(): string {
    return `OnCalendarPageChanged { focusedDay: ${this.focusedDay.toISO()} }`;
  }
}

export class OnDaySelected extends AppointmentsEvent {
  static readonly typeName = 'OnDaySelected';

  constructor(readonly selectedDay: DateTime) {
    super();
  }

  override toString(): string {
    return `OnDaySelected { selectedDay: ${this.selectedDay.toISO()} }`;
  }
}

/** The day screen's reset; the filter panel has an event of this name of its own. */
export class OnResetFiltersPressed extends AppointmentsEvent {
  static readonly typeName = 'OnResetFiltersPressed';
}

export class OnToggleFiltersPressed extends AppointmentsEvent {
  static readonly typeName = 'OnToggleFiltersPressed';
}

export class OnFiltersApplied extends AppointmentsEvent {
  static readonly typeName = 'OnFiltersApplied';

  constructor(readonly appointmentsFilters: AppointmentsFilters) {
    super();
  }
}
