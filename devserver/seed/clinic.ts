import { HttpError } from '../http/http_error';
import type { SandboxState } from '../state/sandbox_state';
import { type AppointmentRecord, seedAppointments } from './appointments';
import { type PatientRecord, seedPatientRecords } from './patient_records';
import { seedTelehealthSessions, type TelehealthSessionRecord } from './telehealth';

/** The patients, the schedule and the video visits of one sandbox. */
export interface ClinicData {
  patients: PatientRecord[];
  appointments: AppointmentRecord[];
  sessions: TelehealthSessionRecord[];
  /** Blocked numbers without a conversation (a conversation keeps its own block state). */
  blockedNumbers: Map<string, Date>;
  nextSessionId: number;
}

/** Made from the sandbox's conversations when first asked for, so "today" is the day of the reset. */
export function clinic(state: SandboxState): ClinicData {
  return state.slice('clinic', () => {
    const now = new Date();
    const zone = state.practice.timeZone;
    const patients = seedPatientRecords(state.threads, now, zone);
    const appointments = seedAppointments(patients, now, zone);
    const sessions = seedTelehealthSessions(appointments, patients, now, zone, state.practice.telehealthUrl);
    return { patients, appointments, sessions, blockedNumbers: new Map(), nextSessionId: 60002 };
  });
}

export const fullName = (p: PatientRecord) => `${p.firstName} ${p.lastName}`;

export function patientOr404(state: SandboxState, userIdx: number): PatientRecord {
  const patient = clinic(state).patients.find((p) => p.userIdx === userIdx);
  if (!patient) throw new HttpError(404, 'No such patient');
  return patient;
}

/** The patients with a device at the number. */
export function patientsAt(state: SandboxState, phone: string): PatientRecord[] {
  return clinic(state).patients.filter((p) => p.devices.some((d) => d.address === phone));
}

export function isNumberBlocked(state: SandboxState, phone: string): boolean {
  return state.findThread(phone)?.blocked ?? clinic(state).blockedNumbers.has(phone);
}

/** A query or path value that must be a decimal integer. */
export function intParam(value: string | null, name: string): number {
  if (value === null || !/^\d{1,9}$/.test(value)) throw new HttpError(400, `"${name}" must be a whole number`);
  return Number(value);
}
