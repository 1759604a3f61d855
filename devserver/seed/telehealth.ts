/*
 * Turns telehealth appointments into video session records by joining each to its patient and
 * provider, then adds one session that has no appointment. Session ids and links follow from
 * triggerIdx and repeat on a reseed, while video session ids are random.
 */
import { DateTime } from 'luxon';
import { randomBytes } from 'node:crypto';

import { type AppointmentRecord, PROVIDERS, TELEHEALTH_TYPE } from './appointments';
import type { PatientRecord } from './patient_records';

// Video visits: one session for each telehealth appointment, and one booked for a typed name.

export interface TelehealthSessionRecord {
  sessionId: string;
  externalId?: string;
  created: Date;
  shortUrl: string;
  /** The number the visit link was made for. */
  phone: string;
  triggerIdx?: number;
  userIdx?: number;
  providerIdx?: number;
  patientName: string;
  appointmentDateTime: Date;
  providerName?: string;
  /** The video service's session that the call joins. */
  videoSessionId: string;
}

export function newVideoSessionId(): string {
  return `2_${randomBytes(12).toString('hex')}`;
}

/**
 * Uses the last six characters: "ths-60001" gives "/v/-60001". Session ids with the same ending
 * would share a link.
 */
export function visitLink(baseUrl: string, sessionId: string): string {
  return `${baseUrl}/v/${sessionId.slice(-6)}`;
}

export function seedTelehealthSessions(
  appointments: readonly AppointmentRecord[],
  patients: readonly PatientRecord[],
  now: Date,
  zone: string,
  baseUrl: string,
): TelehealthSessionRecord[] {
  // Two days of 86,400,000 ms before now, one Date object shared by all the sessions.
  const created = new Date(now.getTime() - 2 * 86_400_000);
  const sessions: TelehealthSessionRecord[] = [];
  for (const appointment of appointments) {
    if (appointment.appointmentTypeName !== TELEHEALTH_TYPE) continue;
    const patient = patients.find((p) => p.userIdx === appointment.userIdx);
    // An appointment without a known patient gets no session, whereas an unknown provider only
    // leaves providerName undefined.
    if (!patient) continue;
    const sessionId = `ths-${appointment.triggerIdx}`;
    sessions.push({
      sessionId,
      externalId: appointment.triggerIdx % 2 === 0 ? `EXT-${appointment.triggerIdx}` : undefined,
      created,
      shortUrl: visitLink(baseUrl, sessionId),
      phone: patient.devices[0].address,
      triggerIdx: appointment.triggerIdx,
      userIdx: patient.userIdx,
      providerIdx: appointment.providerIdx,
      patientName: `${patient.firstName} ${patient.lastName}`,
      appointmentDateTime: appointment.time,
      providerName: PROVIDERS.find((p) => p.idx === appointment.providerIdx)?.name,
      videoSessionId: newVideoSessionId(),
    });
  }
  // Booked by name for someone who is not a patient yet: no appointment, patient or provider.
  const sessionId = 'ths-60001';
  // The zone is set before startOf('day'), so midnight is the practice's own and the visit
  // normally falls at 5 PM tomorrow there.
  sessions.push({
    sessionId,
    created,
    shortUrl: visitLink(baseUrl, sessionId),
    phone: '5125550299',
    patientName: 'Kit Moreno',
    appointmentDateTime: DateTime.fromJSDate(now).setZone(zone).startOf('day').plus({ days: 1, hours: 17 }).toJSDate(),
    videoSessionId: newVideoSessionId(),
  });
  return sessions;
}
