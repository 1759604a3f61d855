/*
 * Maps reminder and non-deliverability statuses to display text, and a whole reminder to the text,
 * icon and tint of its row. Both tables store the English wording first and the Spanish second,
 * and the lookup functions pass the pair to tr in that order. reminderLook walks through its cases
 * from top to bottom and the first match wins, so moving a case can change what a reminder shows.
 * Statuses that no case picks out end at the last return, with their table text and a warning
 * icon.
 */
import { DateTime } from 'luxon';

import type { Reminder } from '../../../../domain/appointments/appointment_details';
import type { NonDeliverabilityStatus, ReminderStatus } from '../../../../domain/appointments/appointment_statuses';
import { tr } from '../../../l10n/locale';
import { patientApptDetailsTexts } from '../patient_appt_details_texts';

/**
 * The Record type makes the compiler ask for an entry for each member of ReminderStatus, so a
 * newly added status does not build until it has both texts.
 */
const REMINDER_STATUS_TEXTS: Record<ReminderStatus, [string, string]> = {
  unknown: ['Unknown Status', 'Estado desconocido'],
  unscheduled: ['Unscheduled', 'No programado'],
  scheduled: ['Scheduled', 'programado'],
  fired: ['Sent', 'enviado'],
  nodevice: ['Not Sent (No Device)', 'No enviado (sin dispositivo)'],
  skipped: ['Not Sent (Undeliverable)', 'No enviado (no se puede entregar)'],
  blocked: ['Not Sent (Messages blocked for patient)', 'No enviado (mensajes bloqueados para el paciente)'],
  earlier_appt: ['Not Sent (Earlier Appointment)', 'No enviado (cita anterior)'],
  confirmed: ['Not Sent (Appointment Confirmed)', 'No enviado (Cita confirmada)'],
  inactive: ['Not Sent (Reminders disabled)', 'No enviado (recordatorios deshabilitados)'],
  blocked_manual: ['Not Sent (Blocked)', 'No enviado (bloqueado)'],
  read: ['Sent (Email opened)', 'Enviado (correo electrónico abierto)'],
  call_in_progress: ['Call In Progress', 'Llamada en progreso'],
  call_made: ['Completed', 'Completado'],
  redial_call: ['Redial Scheduled', 'Rellamada programada'],
  unanswered_call: ['Unanswered Call', 'Llamada no contestada'],
  deactivated: ['Not Sent (Voice Feature Disabled)', 'No enviado (función de voz deshabilitada)'],
  landline: [
    "Not Sent (A landline can't be used to send text messages.)",
    'No enviado (No se puede utilizar un teléfono fijo para enviar mensajes de texto).',
  ],
  machine: ['Call Made (Answering Machine)', 'Llamada realizada (Contestador automático)'],
  no_subscription: ['Not Sent (No Voice Subscription)', 'No enviado (sin suscripción de voz)'],
  twenty_four_hours: [
    'Not Sent (Appointment occurs within 24 hours of reminder.)',
    'No enviado (la cita se produce dentro de las 24 horas posteriores al recordatorio).',
  ],
  incompatible_device: ['Not Sent (Incompatible Device)', 'No enviado (dispositivo incompatible)'],
};

/**
 * Keyed by a different union from the table above. The key "unknown" occurs in both with different
 * wording, so a status has to go through the lookup of its own table.
 */
const NON_DELIVERABILITY_TEXTS: Record<NonDeliverabilityStatus, [string, string]> = {
  appt_too_recent: ['No reminders sent - appt. too recent', 'No se enviaron recordatorios - cita. demasiado reciente'],
  all_reminder_disabled: [
    'No message - All reminders blocked in Message Status',
    'Sin mensaje: todos los recordatorios bloqueados en estado del mensaje',
  ],
  no_device: ['No message - collect patient device', 'Sin mensaje: recoja el dispositivo del paciente'],
  no_electronic_reminder: [
    'No message - setup electronic reminder',
    'Sin mensaje - configurar recordatorio electrónico',
  ],
  no_usable_device: ['No message - no useable device', 'Sin mensaje: no hay dispositivo utilizable'],
  patron_reminder_blocked: [
    'No message - patient message blocker is on',
    'Sin mensaje: el bloqueador de mensajes del paciente está activado',
  ],
  unknown: ['', ''],
};

/**
 * There is no fallback: a value outside the union would make the destructuring throw at run time,
 * so raw strings must be mapped to a ReminderStatus before they get here.
 */
export function reminderStatusText(status: ReminderStatus): string {
  const [en, es] = REMINDER_STATUS_TEXTS[status];
  return tr(en, es);
}

export function nonDeliverabilityText(status: NonDeliverabilityStatus): string {
  const [en, es] = NON_DELIVERABILITY_TEXTS[status];
  return tr(en, es);
}

/**
 * The icon is a closed set of asset paths, so a mistyped path fails to compile instead of leaving
 * a row without its picture.
 */
export type ReminderLook = {
  text: string;
  icon:
    | 'assets/images/iconCheck.svg'
    | 'assets/images/iconAlertBlocked.svg'
    | 'assets/images/iconAlertInfo.svg'
    | 'assets/images/iconAlertWarning.svg';
  /** Undefined: the picture keeps its own colours. */
  tint?: string;
};

const GREEN = '#29AA54';
const LIGHT_GREY = '#D5D5D5';
const RED = '#E40C1E';

/** The status text and icon of a reminder row; "ahead" compares the instants. */
export function reminderLook(reminder: Reminder, now: DateTime = DateTime.now()): ReminderLook {
  // The comparison is strict. A reminder due at 09:00:00.000 is no longer ahead when now is that
  // same millisecond, so with status "scheduled" it already reads as queued.
  const ahead = now.toMillis() < reminder.time.toMillis();
  const { status } = reminder;
  // Tested before any status, so a household message wins: a reminder with householdSent and
  // status "skipped" still gets the green check.
  if (reminder.householdSent)
    return {
      text: patientApptDetailsTexts.householdMessageSent,
      icon: 'assets/images/iconCheck.svg',
      tint: GREEN,
    };
  // A redial whose time has passed does not stop here. It goes on to the sent branch, or to the
  // last return if nothing was sent.
  if (ahead && (status === 'scheduled' || status === 'redial_call'))
    return { text: reminderStatusText(status), icon: 'assets/images/iconCheck.svg', tint: LIGHT_GREY };
  // The time plays no part for a manual block: it looks the same before and after the reminder is
  // due.
  if (status === 'blocked_manual')
    return { text: reminderStatusText(status), icon: 'assets/images/iconAlertBlocked.svg' };
  // The status still says "scheduled" although the time has come, so the row shows the queued text
  // and not the table's "Scheduled".
  if (!ahead && status === 'scheduled')
    return { text: patientApptDetailsTexts.queued, icon: 'assets/images/iconCheck.svg', tint: LIGHT_GREY };
  // These outcomes are tested ahead of reminder.sent. A call answered by a machine thus keeps its
  // own text and the info icon even when sent is true.
  if (status === 'machine' || status === 'confirmed' || status === 'earlier_appt')
    return { text: reminderStatusText(status), icon: 'assets/images/iconAlertInfo.svg' };
  if (status === 'skipped')
    return { text: reminderStatusText(status), icon: 'assets/images/iconAlertWarning.svg', tint: RED };
  // From here the sent flag decides and the status table is bypassed. An e-mail with status "read"
  // gets the sent text plus the opened suffix, while a voice reminder with status "call_made" gets
  // the completed text.
  if (reminder.sent) {
    const base = reminder.type === 'voice' ? patientApptDetailsTexts.completed : patientApptDetailsTexts.sent;
    return {
      text: status === 'read' ? base + patientApptDetailsTexts.emailOpened : base,
      icon: 'assets/images/iconCheck.svg',
      tint: GREEN,
    };
  }
  // Statuses such as "nodevice" or "landline" arrive here when sent is false. Unlike "skipped",
  // they leave the warning icon without a tint.
  return { text: reminderStatusText(status), icon: 'assets/images/iconAlertWarning.svg' };
}
