import { sameInBoth, textTable } from '../../l10n/text_table';

/** Texts of the video call, in English and Spanish. */
export const videoCallTexts = textTable({
  unableToJoinSession: { en: 'Unable to join session', es: 'No se puede unir a la sesión' },
  errorTheOtherPartyCant: {
    en: "Error the other party can't in the session",
    es: 'Error la otra parte no puede entrar en la sesión',
  },
  joiningTelehealthSession: { en: 'Joining Telehealth session...', es: 'Uniéndose a la sesión de Telesalud...' },
  waitingOnTheOtherParty: { en: 'Waiting on the other party to join.', es: 'Esperando a que la otra parte se una.' },
  back: sameInBoth('Back'),
});
