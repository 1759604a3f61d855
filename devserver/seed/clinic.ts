import { type AppointmentRecord, seedAppointments } from './appointments';
import { type PatientRecord, seedPatientRecords } from './patient_records';
import { seedTelehealthSessions, type TelehealthSessionRecord } from './telehealth';
import { HttpError } from '../http/http_error';
import type { SandboxState } from '../state/sandbox_state';

/** The patients, the schedule and the video visits of one sandbox. */
export interface ClinicData {
  patients: PatientRecord[];
  appointments: AppointmentRecord[];
  sessions: TelehealthSessionRecord[];
  /** Blocked numbers without a conversation (a conversation keeps its own block state). */
  blockedNumbers: Map<string, Date>;
  nextSessionId: number;
  /** How far the clinic's clock is from the real one: tests that fake the browser's clock set it. */
  clockOffsetMs: number;
}

function seedClinic(state: SandboxState, now: Date): ClinicData {
  const zone = state.practice.timeZone;
  const patients = seedPatientRecords(state.threads, now, zone);
  const appointments = seedAppointments(patients, now, zone);
  const sessions = seedTelehealthSessions(appointments, patients, now, zone, state.practice.telehealthUrl);
  return {
    patients,
    appointments,
    sessions,
    blockedNumbers: new Map(),
    nextSessionId: 60002,
    clockOffsetMs: now.getTime() - Date.now(),
  };
}

/** Made from the sandbox's conversations when first asked for, so "today" is the day of the reset. */
export function clinic(state: SandboxState): ClinicData {
  return state.slice('clinic', () => seedClinic(state, new Date()));
}

/** The clinic's current time: the real one, or the one a test set. */
export function clinicNow(state: SandboxState): Date {
  return new Date(Date.now() + clinic(state).clockOffsetMs);
}

/** Lays the clinic's data out again around `now`, which its clock then follows. */
export function setClinicClock(state: SandboxState, now: Date): void {
  Object.assign(clinic(state), seedClinic(state, now));
}

export const fullName = (p: PatientRecord) => `${p.firstName} ${p.lastName}`;

/** The patient's name as the day list shows it, with the appointment's bracketed part. */
export const listedName = (p: PatientRecord, a: AppointmentRecord) =>
  a.nameSuffix === undefined ? fullName(p) : `${fullName(p)} (${a.nameSuffix})`;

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
