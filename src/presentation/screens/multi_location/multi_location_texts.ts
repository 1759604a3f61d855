import { sameInBoth, textTable } from '../../l10n/text_table';

/** Texts of the practice choice, in English and Spanish. */
export const multiLocationTexts = textTable({
  practiceSelect: { en: 'Practice Select', es: 'Seleccionar clinica' },
  searchPractice: { en: 'Search Practice', es: 'Buscar clinica' },
  qvParleyEnterprise: { en: 'QV Parley Enterprise', es: 'QV Parley Empresa' },
  welcome: { en: 'Welcome ', es: 'Bienvenido ' },
  selectALocationToStart: { en: 'Select a location to start', es: 'Seleccione una ubicación para comenzar' },
  noResultsFound: { en: 'No Results found.', es: 'No se han encontrado resultados.' },
  practicesCount: { en: (length: number) => `Practices (${length})`, es: (length: number) => `Clinicas (${length})` },
  addTab: { en: 'add', es: 'Add' },
  addAction: sameInBoth('Add'),
  remove: sameInBoth('Remove'),
  clear: sameInBoth('Clear'),
});
