import { sameInBoth, textTable } from '../../l10n/text_table';

/** Texts of the patient search, in English and Spanish. */
export const searchPatientTexts = textTable({
  unknownNumber: { en: 'Unknown Number', es: 'Numero desconocido' },
  searchPatients: { en: 'Search Patients', es: 'Buscar pacientes' },
  dob: { en: 'DOB', es: 'Fecha de nacimiento' },
  phone: { en: 'Phone', es: 'Teléfono' },
  parley: sameInBoth('Parley'),
  close: sameInBoth('Close'),
});
