import { sameInBoth, textTable } from '../../l10n/text_table';

/** Texts of the appointments section, in English and Spanish. */
export const appointmentsTexts = textTable({
  appointments: { en: 'Appointments', es: 'Citas' },
  all: { en: 'All', es: 'Todo' },
  unknownProvider: { en: 'Unknown Provider', es: 'Proveedor desconocido' },
  unknownLocation: { en: 'Unknown Location', es: 'Ubicación desconocida' },
  noAppointmentType: { en: 'No Appointment Type', es: 'Sin tipo de cita' },
  filters: { en: 'FILTERS', es: 'FILTROS' },
  appointmentType: { en: 'Appointment Type', es: 'Tipo de cita' },
  confirmation: { en: 'Confirmation', es: 'Confirmación' },
  confirmed: { en: 'Confirmed', es: 'Confirmado' },
  unconfirmed: { en: 'Unconfirmed', es: 'Sin confirmar' },
  location: { en: 'Location', es: 'Ubicación' },
  provider: { en: 'Provider', es: 'Proveedor' },
  startTime: { en: 'Start Time', es: 'Hora de inicio' },
  endTime: { en: 'End Time', es: 'Hora de finalización' },
  timeframe: { en: 'Timeframe', es: 'Periodo de tiempo' },
  apply: { en: 'Apply', es: 'Aplicar' },
  noAppointmentsLoaded: { en: 'No appointments loaded.', es: 'No hay citas cargadas.' },
  noAppointmentsFoundForToday: { en: 'No appointments found for today.', es: 'No se encontraron citas para hoy.' },
  noAppointmentsFound: { en: 'No appointments found.', es: 'No se encontraron citas' },
  close: sameInBoth('Close'),
});
