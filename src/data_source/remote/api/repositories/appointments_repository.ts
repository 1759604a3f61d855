import type { DateTime } from 'luxon';

import type { Appointment } from '../../../../domain/appointments/appointment';
import type { AppointmentDetails } from '../../../../domain/appointments/appointment_details';
import { ToDomainAppointment, ToDomainAppointmentDetails } from '../../../../domain/appointments/appointment_mappers';
import { encodePath } from '../api_url';
import { HttpRepository } from '../http_repository';
import { CONTENT_TYPE_JSON, jsonResource, listOf } from './resource_calls';
import type { Resource } from '../resources/resource';
import { AppointmentDetailsModel } from '../responses/appointments/appointment_details_model';
import { AppointmentModel } from '../responses/appointments/appointment_model';

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of the date as read in its own zone (the day view passes a day of the practice's zone). */
export function dayText(day: DateTime): string {
  return `${day.year}-${two(day.month)}-${two(day.day)}`;
}

/** The practice's appointments: one day's, and the future ones of a phone number. Nothing is cached. */
export class AppointmentsRepository extends HttpRepository {
  private readonly dayAppointments = listOf(AppointmentDetailsModel.fromJson, new ToDomainAppointmentDetails());
  private readonly futureAppointments = listOf(AppointmentModel.fromJson, new ToDomainAppointment());

  getAppointmentsByDate(day: DateTime): Promise<Resource<AppointmentDetails[]>> {
    const url = this.url('/parley/rest/appointments', { start: dayText(day), ...this.viewedSubscriberId });
    return jsonResource(() => this.client.get(url, { headers: CONTENT_TYPE_JSON }), this.dayAppointments);
  }

  getPhoneNumberAppointments(phone: string): Promise<Resource<Appointment[]>> {
    const url = this.url(encodePath`/parley/rest/appointments/future/${phone}`, this.viewedSubscriberId);
    return jsonResource(() => this.client.get(url, { headers: CONTENT_TYPE_JSON }), this.futureAppointments);
  }
}
