import type { DateTime } from 'luxon';

import {
  type AppointmentsFilters,
  noAppointmentTypeText,
  UNKNOWN_OPTION_ID,
} from './components/appt_filters/appointments_filters';
import type { AppointmentDetails } from '../../../domain/appointments/appointment_details';

/**
 * A wall-clock reading to the minute, as a number that orders like the reading itself. Appointment
 * times are practice-zone values and the window's ends device-local ones: the filter compares what
 * each clock shows, never the instants.
 */
function wallClockMinutes(value: DateTime): number {
  return Date.UTC(value.year, value.month - 1, value.day, value.hour, value.minute) / 60_000;
}

const MINUTES_PER_DAY = 24 * 60;

/** Midnight of the reading's date, in the same wall-clock minutes. */
function dayStart(value: DateTime): number {
  return Date.UTC(value.year, value.month - 1, value.day) / 60_000;
}

/**
 * The time test: at or after the start and before the end, dates included. A window with one end
 * keeps the rest of the start's day, or the part of the end's day before it.
 */
export function isInTimeRange(appointment: AppointmentDetails, filters: AppointmentsFilters): boolean {
  const { startTime, endTime } = filters;
  if (startTime === undefined && endTime === undefined) return true;
  const at = wallClockMinutes(appointment.time);
  const from = startTime !== undefined ? wallClockMinutes(startTime) : dayStart(endTime!);
  const to = endTime !== undefined ? wallClockMinutes(endTime) : dayStart(startTime!) + MINUTES_PER_DAY;
  return at >= from && at < to;
}

/**
 * The appointments that pass every active group of the filters, in the given order; with no group
 * active, the very list given. Within a group one matching option suffices. The catch-all entries
 * also keep the appointments that lack a type, a provider or a location.
 */
export function applyApptsFilters(
  appointments: readonly AppointmentDetails[],
  filters: AppointmentsFilters,
): readonly AppointmentDetails[] {
  const types = filters.apptTypes.filter((o) => o.selected);
  const locations = filters.locations.filter((o) => o.selected);
  const providers = filters.providers.filter((o) => o.selected);
  const byTime = filters.startTime !== undefined || filters.endTime !== undefined;
  const byStatus = filters.status.length > 0;
  if (!byTime && types.length === 0 && locations.length === 0 && providers.length === 0 && !byStatus) {
    return appointments;
  }
  const noType = noAppointmentTypeText();
  const matchesIndex = (selectedIds: readonly number[], index: number | undefined) =>
    selectedIds.includes(index ?? UNKNOWN_OPTION_ID);
  const locationIds = locations.map((o) => o.id);
  const providerIds = providers.map((o) => o.id);
  return appointments.filter((a) => {
    if (byTime && !isInTimeRange(a, filters)) return false;
    if (
      types.length > 0 &&
      !types.some((o) => o.name === a.appointmentTypeName || (a.appointmentTypeName === undefined && o.name === noType))
    ) {
      return false;
    }
    if (locationIds.length > 0 && !matchesIndex(locationIds, a.locationIdx)) return false;
    if (providerIds.length > 0 && !matchesIndex(providerIds, a.providerIdx)) return false;
    if (byStatus && !filters.status.includes(a.confirmation)) return false;
    return true;
  });
}
