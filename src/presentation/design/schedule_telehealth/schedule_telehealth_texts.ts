import { sameInBoth, textTable } from '../../l10n/text_table';

/** Texts of the telehealth-scheduling dialog, in English and Spanish. */
export const scheduleTelehealthTexts = textTable({
  youCantSelectATime: { en: "You can't select a time in the past.", es: 'No puede seleccionar una hora en el pasado.' },
  cancel: { en: 'Cancel', es: 'Cancelar' },
  save: { en: 'Save', es: 'Guardar' },
  aTelehealthSessionAndUrl: {
    en: 'A telehealth session and URL have already been created for this appointment. The previous URL will be re-used.',
    es: 'Ya se han creado una sesión de telesalud y una URL para esta cita. Se reutilizará la URL anterior.',
  },
  initiateTelehealthSession: { en: 'Initiate Telehealth Session', es: 'Iniciar sesión de telesalud' },
  upcomingAppointmentsForThisNumber: {
    en: 'Upcoming appointments for this number:',
    es: 'Próximas citas para este número:',
  },
  noScheduledSessionsFound: { en: 'No scheduled sessions found', es: 'No se encontraron sesiones programadas' },
  insertMessage: { en: 'Insert Message', es: 'Insertar Mensaje' },
  patient: { en: 'Patient', es: 'Paciente' },
  dateTime: { en: 'Date & Time', es: 'Fecha y hora' },
  selectDateTime: { en: 'Select Date & Time', es: 'Seleccionar fecha y hora' },
  provider: { en: 'Provider', es: 'Proveedor' },
  selectProvider: { en: 'Select Provider', es: 'Seleccionar proveedor' },
  selectPatient: { en: 'Select Patient', es: 'Seleccionar paciente' },
  scheduleNewSession: { en: 'Schedule New Session', es: 'Programar nueva sesión' },
  other: { en: 'Other', es: 'Otro' },
  previousMonth: sameInBoth('Previous month'),
  nextMonth: sameInBoth('Next month'),
  enterPatientsName: sameInBoth("Enter patient's name"),
});
