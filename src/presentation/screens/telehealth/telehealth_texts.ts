import { textTable } from '../../l10n/text_table';

/** Texts of the telehealth section, in English and Spanish. */
export const telehealthTexts = textTable({
  telehealth: { en: 'Telehealth', es: 'TeleSalud' },
  todaysSessions: { en: 'Today’s Sessions', es: 'Sesiones de hoy' },
  upcomingSessions: { en: 'Upcoming Sessions', es: 'Próximas sesiones' },
  noSessionsLoaded: { en: 'No sessions loaded.', es: 'No hay sesiones cargadas.' },
  noTelehealthSessionsFoundFor: {
    en: 'No telehealth sessions found for today.',
    es: 'No se encontraron sesiones de Telesalud para hoy.',
  },
  noUpcomingTelehealthSessionsFound: {
    en: 'No upcoming telehealth sessions found.',
    es: 'No se encontraron próximas sesiones de Telesalud.',
  },
  today: { en: 'Today', es: 'Hoy' },
  upcoming: { en: 'Upcoming', es: 'Próximas' },
  inTheNext7Days: { en: 'In the next 7 days', es: 'En los próximos 7 días' },
  sessions: { en: 'Sessions', es: 'Sesiones' },
  scheduled: { en: 'Scheduled', es: 'programado' },
  startVideoCall: { en: 'Start video call', es: 'Iniciar videollamada' },
});
