import { textTable } from '../../l10n/text_table';

/** Texts of the drawer, in English and Spanish. */
export const drawerTexts = textTable({
  pleaseEmailFeedback: {
    en: (feedbackEmail: string) => `Please email: \n${feedbackEmail} \nWith any feedback or suggestions.`,
    es: (feedbackEmail: string) =>
      `Por favor, envíe un correo electrónico a: \n${feedbackEmail} \nCon cualquier comentario o sugerencia.`,
  },
  settings: { en: 'Settings', es: 'Configuraciones' },
  leaveFeedback: { en: 'Leave Feedback', es: 'Deja un comentario' },
  logOut: { en: 'Log Out', es: 'Cerrar sessión' },
  visitWebsiteForPrivacyPolicy: {
    en: (website: string) => `Visit ${website} for Privacy Policy & Terms of Service.`,
    es: (website: string) => `Visite ${website} para conocer la política de privacidad y los términos de servicio.`,
  },
  appointments: { en: 'Appointments', es: 'Citas' },
  vontra: { en: 'Vontra', es: 'Grupo' },
  telehealth: { en: 'Telehealth', es: 'TeleSalud' },
});
