import { sameInBoth, textTable } from '../../l10n/text_table';

/** Texts of the patient conversation, in English and Spanish. */
export const threadTexts = textTable({
  typeAMessageHere: { en: 'Type a message here...', es: 'Escriba un mensaje aquí...' },
  theContentOfThisMessage: {
    en: 'The content of this message cannot be edited.',
    es: 'El contenido de este mensaje no se puede editar.',
  },
  actualReviewLinkWillBe: {
    en: 'Actual review link will be generated and appended to message before the message is sent.',
    es: 'El enlace de revisión real se generará y se agregará al mensaje antes de enviarlo.',
  },
  patientDetails: { en: 'Patient Details', es: 'Detalles del paciente' },
  unarchiveMessage: { en: 'Unarchive Message', es: 'Desarchivar mensaje' },
  archiveMessage: { en: 'Archive Message', es: 'Archivar mensaje' },
  scheduleTelehealthCall: { en: 'Schedule Telehealth Call', es: 'Programar llamada de Telesalud' },
  callPatient: { en: 'Call Patient', es: 'Llamar al paciente' },
  cancel: { en: 'Cancel', es: 'Cancelar' },
  flagMessage: { en: 'Flag Message', es: 'Marcar mensaje' },
  hideSystemMessage: { en: 'Hide System Message', es: 'Ocultar mensajes del sistema' },
  sentAsMultiRecipientMessage: {
    en: ' • Sent as Multi-Recipient Message',
    es: ' • Enviado como mensaje de múlti-destinatarios',
  },
  thisMessageWasSubmittedVia: {
    en: 'This message was submitted via the website widget. Please verify this patient before providing information or making any changes.',
    es: 'Este mensaje se envió a través del widget del sitio web. Verifique a este paciente antes de proporcionar información o realizar cambios.',
  },
  messageSentViaWebsiteWidget: {
    en: 'Message Sent via Website Widget',
    es: 'Mensaje enviado a través del widget del sitio web',
  },
  sending: { en: 'Sending', es: 'Enviando' },
  noMessagesToDisplay: { en: 'No messages to display.', es: 'No hay mensajes para mostrar.' },
  loading: { en: 'Loading', es: 'Cargando' },
  systemMessagesHaveBeenHidden: {
    en: 'System messages have been hidden',
    es: 'Los mensajes del sistema han sido ocultos.',
  },
  thisDeviceHasBeenBlocked: { en: 'This device has been blocked.', es: 'Este dispositivo ha sido bloqueado.' },
  thisDeviceHasOptedOut: {
    en: 'This device has opted out of receiving text messages.',
    es: 'Este dispositivo ha optado por no recibir mensajes de texto.',
  },
  isTyping: { en: 'is typing', es: 'esta escribiendo' },
  namesJoiner: { en: 'and', es: 'y' },
  areTyping: { en: 'are typing', es: 'estan escribiendo' },
  multipleUsersAreTyping: { en: 'Multiple Users are typing', es: 'Varios usuarios están escribiendo' },
  unknown: { en: 'Unknown', es: 'Desconocido' },
  requestSent: { en: 'Request Sent', es: 'Solicitud enviada' },
  accessCodeSent: { en: 'Access Code Sent', es: 'Código de acceso enviado' },
  requestExpired: { en: 'Request Expired', es: 'Solicitud caducada' },
  requestCanceled: { en: 'Request Canceled', es: 'Solicitud cancelada' },
  markedAsResolved: { en: 'Marked as Resolved', es: 'Marcado como resuelto' },
  followUpSent: { en: 'Follow-Up Sent', es: 'Seguimiento enviado' },
  intakeSent: { en: 'Intake Sent', es: 'Forma enviada' },
  intakeStarted: { en: 'Intake Started', es: 'Forma iniciada' },
  intakeCompleted: { en: 'Intake Completed', es: 'Forma Completada' },
  removeTemplate: sameInBoth('Remove template'),
  threadOptions: sameInBoth('Thread options'),
});
