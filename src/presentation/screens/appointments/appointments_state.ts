import { DateTime } from 'luxon';

import type { AppointmentDetails } from '../../../domain/appointments/appointment_details';
import { PageState } from '../../architecture/page_state';
import { field, ValueState } from '../../architecture/value_state';
import { CalendarFormat } from '../../design/calendar/calendar_format';
import { withSubscriberTimeZone } from '../../utils/date_utils';
import { AppointmentsFilters } from './components/appt_filters/appointments_filters';

const appointmentsFields = {
  pageState: field<PageState>(),
  /** The day as loaded, names folded, in the server's order. */
  appointments: field<readonly AppointmentDetails[]>(),
  /** What the day list shows. */
  filteredAppointments: field<readonly AppointmentDetails[]>(),
  calendarFormat: field<CalendarFormat>(),
  showCalendar: field<boolean>(),
  /** The day the header names and reloads; also the calendar's focused day. */
  selectedDay: field<DateTime>(),
  isFiltersView: field<boolean>(),
  appointmentsFilters: field<AppointmentsFilters>(),
};

/** One day of the practice's appointments, the filters applied to it and the header's calendar. */
export class AppointmentsState extends ValueState(appointmentsFields) {
  /** Today of the practice (the device's clock read in the practice's zone), nothing loaded. */
  static initial(): AppointmentsState {
    return new AppointmentsState({
      pageState: PageState.initial,
      appointments: [],
      filteredAppointments: [],
      calendarFormat: CalendarFormat.month,
      showCalendar: false,
      selectedDay: withSubscriberTimeZone(DateTime.now()),
      isFiltersView: false,
      appointmentsFilters: AppointmentsFilters.empty,
    });
  }
}
