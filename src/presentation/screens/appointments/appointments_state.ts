import { DateTime } from 'luxon';

import type { AppointmentDetails } from '../../../domain/appointments/appointment_details';
import { Equatable } from '../../architecture/equality';
import { PageState } from '../../architecture/page_state';
import { CalendarFormat } from '../../design/calendar/calendar_format';
import { withSubscriberTimeZone } from '../../utils/date_utils';
import { AppointmentsFilters } from './components/appt_filters/appointments_filters';

type AppointmentsStateChanges = {
  pageState?: PageState;
  appointments?: readonly AppointmentDetails[];
  filteredAppointments?: readonly AppointmentDetails[];
  calendarFormat?: CalendarFormat;
  showCalendar?: boolean;
  selectedDay?: DateTime;
  isFiltersView?: boolean;
  appointmentsFilters?: AppointmentsFilters;
};

/** One day of the practice's appointments, the filters applied to it and the header's calendar. */
export class AppointmentsState extends Equatable {
  constructor(
    readonly pageState: PageState,
    /** The day as loaded, names folded, in the server's order. */
    readonly appointments: readonly AppointmentDetails[],
    /** What the day list shows. */
    readonly filteredAppointments: readonly AppointmentDetails[],
    readonly calendarFormat: CalendarFormat,
    readonly showCalendar: boolean,
    /** The day the header names and reloads; also the calendar's focused day. */
    readonly selectedDay: DateTime,
    readonly isFiltersView: boolean,
    readonly appointmentsFilters: AppointmentsFilters,
  ) {
    super();
  }

  /** Today of the practice (the device's clock read in the practice's zone), nothing loaded. */
  static initial(): AppointmentsState {
    return new AppointmentsState(
      PageState.initial,
      [],
      [],
      CalendarFormat.month,
      false,
      withSubscriberTimeZone(DateTime.now()),
      false,
      new AppointmentsFilters(),
    );
  }

  get props(): readonly unknown[] {
    return [
      this.pageState,
      this.appointments,
      this.filteredAppointments,
      this.calendarFormat,
      this.showCalendar,
      this.selectedDay,
      this.isFiltersView,
      this.appointmentsFilters,
    ];
  }

  /** An absent argument keeps the current value. */
  copyWith(c: AppointmentsStateChanges): AppointmentsState {
    return new AppointmentsState(
      c.pageState ?? this.pageState,
      c.appointments ?? this.appointments,
      c.filteredAppointments ?? this.filteredAppointments,
      c.calendarFormat ?? this.calendarFormat,
      c.showCalendar ?? this.showCalendar,
      c.selectedDay ?? this.selectedDay,
      c.isFiltersView ?? this.isFiltersView,
      c.appointmentsFilters ?? this.appointmentsFilters,
    );
  }
}
