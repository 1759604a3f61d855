import { sameInBoth, textTable } from '../../l10n/text_table';

/** Texts of multi-recipient messages, in English and Spanish. */
export const multiRecipientTexts = textTable({
  unblockNumber: { en: 'Unblock Number', es: 'Desbloquear número' },
  addRecipient: { en: 'Add Recipient', es: 'Agregar destinatario' },
  startMessage: { en: 'Start Message', es: 'Iniciar chat' },
  remove: { en: 'Remove', es: 'Quitar' },
  errorOnSendMessage: { en: 'Error on send message', es: 'Error al enviar mensaje' },
  multiRecipientMessage: { en: 'Multi-Recipient Message', es: 'Mensaje de múlti-destinatarios' },
  sentAsMultiRecipientMessage: {
    en: ' • Sent as Multi-Recipient Message',
    es: ' • Enviado como mensaje de múlti-destinatarios',
  },
  sending: { en: 'Sending', es: 'Enviando' },
  typeAMessageHere: { en: 'Type a message here...', es: 'Escriba un mensaje aquí...' },
  multiRecipientMessagingIsIntended: {
    en: 'Multi-Recipient messaging is intended to be used for informational purposes only. This should not be used as a means of sending marketing messages.\n\nDo you still wish to send this multi-recipient message?',
    es: 'La mensajería de múltiples destinatarios está destinada a ser utilizada únicamente con fines informativos. Esto no debe usarse como un medio para enviar mensajes de marketing.\n\n¿Aún desea enviar este mensaje de múltiples destinatarios?',
  },
  confirmMultiRecipientMessage: {
    en: 'Confirm Multi-Recipient Message',
    es: 'Confirmar mensaje de multi-destinatarios',
  },
  cancel: { en: 'Cancel', es: 'Cancelar' },
  confirmSend: { en: 'Confirm & Send', es: 'Enviar' },
  parley: sameInBoth('Parley'),
  startMessageButton: sameInBoth('Start Message'),
});
