/*
 * Answers two schedule queries from a sandbox's clinic data: the appointments of one day, and the
 * upcoming ones of a phone number. Nothing about delivery or attendance is stored as a final
 * status; it is derived on request by comparing appointment and reminder times with the clinic's
 * clock. Each handler therefore reads clinicNow once and uses that instant for its whole list, so
 * that the rows agree with one another.
 */
import { DateTime } from 'luxon';

import type { DevModule } from './module';
import { checkViewedPractice } from './practice_scope';
import { HttpError } from '../http/http_error';
import { json } from '../http/response';
import { type AppointmentRecord, PROVIDERS, REMINDER_LEAD_MS } from '../seed/appointments';
import { clinic, clinicNow, fullName, isNumberBlocked, listedName, patientsAt } from '../seed/clinic';
import { CELL_PHONE_DEVICE, type PatientRecord } from '../seed/patient_records';
import type { SandboxState } from '../state/sandbox_state';
import { checkPhone } from '../state/threads';

/**
 * Checks the shape only; 2024-02-30 passes here and is turned down by the calendar check in dayOf.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

export const providerName = (idx: number | undefined) => PROVIDERS.find((p) => p.idx === idx)?.name;

/**
 * Keeps the last ten digits, so "+1 555 000 0123" becomes "(555) 000-0123". With fewer than ten
 * digits the text comes back unchanged.
 */
export function formattedNumber(phone: string): string {
  const digits = phone.replace(/\D/g, '').slice(-10);
  return digits.length === 10 ? `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}` : phone;
}

/** Past appointments are kept or missed; future ones scheduled or confirmed (as of `now`). */
export function appointmentState(a: AppointmentRecord, now: Date) {
  // An appointment starting exactly at `now` already counts as past. Until then a `missed` mark on
  // the record has no effect, and keptStatus stays UNKNOWN.
  const past = a.time.getTime() <= now.getTime();
  return {
    past,
    missed: past && a.missed,
    keptStatus: past ? (a.missed ? 'UNKEPT' : 'KEPT') : 'UNKNOWN',
    pmCurrentStatus: past
      ? a.missed
        ? 'NO_SHOW'
        : 'KEPT'
      : a.confirmation === 'UNCONFIRMED'
        ? 'SCHEDULED'
        : 'CONFIRMED',
  };
}

function smsDevices(patient: PatientRecord) {
  // Disabled phones and other device types are left out, so a patient can have devices and still
  // none that takes a text.
  return patient.devices.filter((d) => d.deviceType === CELL_PHONE_DEVICE && d.enabled);
}

function reminderJson(a: AppointmentRecord, type: string, time: Date, status: string, sent: boolean) {
  return { householdSent: false, triggerIdx: a.triggerIdx, sent, time: time.toISOString(), type, status };
}

/** One appointment of the day list, its reminder states worked out for `now`. */
function appointmentDetailsJson(state: SandboxState, a: AppointmentRecord, patient: PatientRecord, now: Date) {
  const sms = smsDevices(patient);
  // One blocked address among the patient's devices, of whatever type or state, marks the whole
  // appointment as blocked.
  const blocked = patient.devices.some((d) => isNumberBlocked(state, d.address));
  const { missed, keptStatus, pmCurrentStatus } = appointmentState(a, now);
  const reminders = a.reminderKinds.map((kind) => {
    // A reminder falls due its kind's lead time before the visit: with a lead of 24 hours, a visit
    // on the 10th at 09:00 is due on the 9th at 09:00.
    const time = new Date(a.time.getTime() - REMINDER_LEAD_MS[kind]);
    const due = time.getTime() <= now.getTime();
    let status = due ? 'FIRED' : 'SCHEDULED';
    // The order decides: a block outranks a missing device, and both outrank the clock. CONFIRMED
    // is reached only by a DAILY reminder that is due and whose appointment is no longer
    // unconfirmed.
    if (blocked) status = 'BLOCKED';
    else if (sms.length === 0) status = 'NODEVICE';
    else if (due && kind === 'DAILY' && a.confirmation !== 'UNCONFIRMED') status = 'CONFIRMED';
    return reminderJson(a, kind, time, status, due && !blocked && sms.length > 0);
  });
  // The voice call shares the DAILY lead time but ignores blocks and text devices.
  const callTime = new Date(a.time.getTime() - REMINDER_LEAD_MS.DAILY);
  const called = a.voice && callTime.getTime() <= now.getTime();
  const anySent = reminders.some((r) => r.sent);
  // Taken in the practice's time zone, since a late visit can fall on the next day in UTC. It is
  // compared with the birthdate without its year: 1980-03-14 gives 03-14.
  const day = DateTime.fromJSDate(a.time).setZone(state.practice.timeZone).toFormat('MM-dd');
  let nonDeliverability = 'DELIVERABLE';
  // The first matching reason wins. No devices at all is told apart from devices that cannot take
  // a text.
  if (a.tooRecent) nonDeliverability = 'APPT_TOO_RECENT';
  else if (blocked) nonDeliverability = 'PATRON_REMINDER_BLOCKED';
  else if (patient.devices.length === 0) nonDeliverability = 'NO_DEVICE';
  else if (sms.length === 0) nonDeliverability = 'NO_USABLE_DEVICE';
  return {
    intake: a.intake.map((i) => ({
      id: i.id,
      name: i.name,
      sent: i.sent.toISOString(),
      response: i.response?.toISOString() ?? null,
    })),
    nonDeliverabilityStatus: nonDeliverability,
    smsDevices: sms.map((d) => ({
      formattedNumber: formattedNumber(d.address),
      userDeviceIdx: d.userDeviceIdx,
      enabled: d.enabled,
    })),
    voiceStatus: called ? 'Answered' : null,
    confirmation: a.confirmation,
    textStatus: anySent ? 'Delivered' : null,
    userIdx: a.userIdx,
    triggerIdx: a.triggerIdx,
    locationIdx: a.locationIdx ?? null,
    providerIdx: a.providerIdx ?? null,
    voiceReminder: a.voice ? reminderJson(a, 'VOICE', callTime, called ? 'CALL_MADE' : 'SCHEDULED', called) : null,
    reminders,
    emailStatus: anySent && patient.emailAddresses.length > 0 ? 'Sent' : null,
    hasBirthday: patient.birthdate?.slice(5) === day,
    birthdate: patient.birthdate ?? null,
    keptStatus,
    showVoiceReminder: a.voice,
    emailAddresses: patient.emailAddresses,
    appointmentTypeName: a.appointmentTypeName ?? null,
    time: a.time.toISOString(),
    providerName: providerName(a.providerIdx) ?? null,
    name: listedName(patient, a),
    aptMissed: missed,
    pmCurrentStatus,
  };
}

function dayOf(text: string | null, zone: string): string {
  // A missing parameter, a wrong shape and an impossible date all end in the same 400.
  if (text === null || !DAY.test(text) || !DateTime.fromISO(text, { zone }).isValid) {
    throw new HttpError(400, '"start" must be a day as yyyy-MM-dd');
  }
  return text;
}

/** The practice's schedule: one day of it, and the future appointments of a number. */
export const appointmentsModule: DevModule = {
  name: 'appointments',
  register(ctx) {
    ctx.rest.get('appointments', (req) => {
      checkViewedPractice(req);
      const zone = req.sandbox.practice.timeZone;
      const day = dayOf(req.query.get('start'), zone);
      const data = clinic(req.sandbox);
      const now = clinicNow(req.sandbox);
      // filter returns a new array, so the sort leaves the sandbox's own list in its order.
      const list = data.appointments
        .filter((a) => DateTime.fromJSDate(a.time).setZone(zone).toISODate() === day)
        .sort((a, b) => a.time.getTime() - b.time.getTime())
        .flatMap((a) => {
          // An appointment whose patient is not in the clinic data is dropped instead of failing
          // the whole day.
          const patient = data.patients.find((p) => p.userIdx === a.userIdx);
          return patient ? [appointmentDetailsJson(req.sandbox, a, patient, now)] : [];
        });
      return json(list);
    });

    ctx.rest.get('appointments/future/:phone', (req) => {
      checkViewedPractice(req);
      const patients = patientsAt(req.sandbox, checkPhone(req.params.phone));
      const now = clinicNow(req.sandbox).getTime();
      // A telehealth visit needs a provider: appointments without one are not offered.
      const list = clinic(req.sandbox)
        .appointments.filter((a) => a.time.getTime() > now && a.providerIdx !== undefined)
        .flatMap((a) => {
          // `patients` holds just those found at this number, so this lookup is also what limits
          // the list to the caller. Several patients sharing a number all appear, merged by time.
          const patient = patients.find((p) => p.userIdx === a.userIdx);
          return patient ? [{ a, patient }] : [];
        })
        .sort((x, y) => x.a.time.getTime() - y.a.time.getTime())
        .map(({ a, patient }) => ({
          triggerIdx: a.triggerIdx,
          userIdx: a.userIdx,
          providerIdx: a.providerIdx,
          patientName: fullName(patient),
          appointmentTime: a.time.toISOString(),
          providerName: providerName(a.providerIdx) ?? '',
        }));
      return json(list);
    });
  },
};
