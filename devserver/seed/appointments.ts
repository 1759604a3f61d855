import { DateTime } from 'luxon';

import type { PatientRecord } from './patient_records';

// The practice's schedule: appointments of yesterday, today and tomorrow and a few in the coming week,
// laid out on the practice's own clock from the day the sandbox is seeded. Kept and reminder states are
// worked out from the current time whenever they are asked for.

export interface ProviderRecord {
  idx: number;
  name: string;
}

export interface LocationRecord {
  idx: number;
  name: string;
}

export const PROVIDERS: ProviderRecord[] = [
  { idx: 11, name: 'Dr. Helena Marsh' },
  { idx: 12, name: 'Dr. Samuel Okoro' },
  { idx: 13, name: 'Jamie Lund, RDH' },
];

export const LOCATIONS: LocationRecord[] = [
  { idx: 21, name: 'Brightwater Dental Downtown' },
  { idx: 22, name: 'Brightwater Dental Riverside' },
];

/** Packets of the practice's intake forms (the same ids and names as the templates' packets). */
export const INTAKE_PACKETS = [
  { id: 'pk-new', name: 'New patient' },
  { id: 'pk-annual', name: 'Annual update' },
] as const;

export const TELEHEALTH_TYPE = 'Telehealth Consult';

export interface IntakeRecord {
  id: string;
  name: string;
  sent: Date;
  response?: Date;
}

export type ReminderKind = 'WEEKLY' | 'DAILY' | 'HOURLY';

export interface AppointmentRecord {
  triggerIdx: number;
  userIdx: number;
  time: Date;
  /** Absent: the practice-management system named none. */
  providerIdx?: number;
  locationIdx?: number;
  appointmentTypeName?: string;
  /** Shown after the patient's name in brackets in the day list (a nickname or a number). */
  nameSuffix?: string;
  /** ConfirmationStatus wire text. */
  confirmation: string;
  /** The patient did not come (only meaningful once the time has passed). */
  missed: boolean;
  /** NonDeliverabilityStatus wire text for an appointment made too late for reminders. */
  tooRecent: boolean;
  reminderKinds: ReminderKind[];
  /** A voice reminder call is made for it. */
  voice: boolean;
  intake: IntakeRecord[];
}

interface Slot {
  day: number;
  at: string;
  userIdx: number;
  /** Absent: an appointment without a type, provider and location. */
  type?: string;
  provider?: number;
  nameSuffix?: string;
  confirmation?: string;
  missed?: boolean;
  tooRecent?: boolean;
  voice?: boolean;
  intake?: { packet: number; answered: boolean };
}

const CLEANING = 'Cleaning';
const FOLLOW_UP = 'Follow-up';
const CROWN = 'Crown Prep';
const NEW_PATIENT = 'New Patient Exam';
const EMERGENCY = 'Emergency';

// day 0 is today; userIdx 2000 + 3i is the patient of seeded conversation i (+1 its child), 3000+ the
// patients without conversation.
const SLOTS: Slot[] = [
  { day: -1, at: '09:00', userIdx: 2000, type: CLEANING, provider: 13, confirmation: 'CONFIRMED' },
  { day: -1, at: '10:30', userIdx: 2003, type: FOLLOW_UP, provider: 11, confirmation: 'QV_CONFIRMED' },
  { day: -1, at: '14:00', userIdx: 2006, type: CLEANING, provider: 13, missed: true },

  { day: 0, at: '08:00', userIdx: 2000, type: CLEANING, provider: 13, confirmation: 'CONFIRMED' },
  { day: 0, at: '08:30', userIdx: 2009, type: CLEANING, provider: 13, confirmation: 'CONFIRMED' },
  { day: 0, at: '09:00', userIdx: 2010, type: CLEANING, provider: 13, confirmation: 'CONFIRMED' },
  {
    day: 0,
    at: '09:30',
    userIdx: 2015,
    type: CROWN,
    provider: 11,
    confirmation: 'QV_CONFIRMED',
    intake: { packet: 1, answered: true },
  },
  { day: 0, at: '10:00', userIdx: 3000, type: NEW_PATIENT, provider: 11, intake: { packet: 0, answered: false } },
  { day: 0, at: '10:30', userIdx: 2021, type: FOLLOW_UP, provider: 12, confirmation: 'DOUBLE_CONFIRMED' },
  { day: 0, at: '11:00', userIdx: 3001, type: CLEANING, provider: 13, voice: true },
  { day: 0, at: '11:30', userIdx: 2003, type: TELEHEALTH_TYPE, provider: 12, confirmation: 'CONFIRMED' },
  { day: 0, at: '13:00', userIdx: 2000, type: FOLLOW_UP, provider: 11, confirmation: 'CONFIRMED' },
  { day: 0, at: '13:30', userIdx: 3003, type: CLEANING, provider: 13, confirmation: 'CONFIRMED' },
  { day: 0, at: '14:00', userIdx: 2030, type: EMERGENCY, provider: 11, tooRecent: true },
  { day: 0, at: '14:30', userIdx: 2031, type: CLEANING, provider: 13 },
  { day: 0, at: '15:00', userIdx: 2042, type: TELEHEALTH_TYPE, provider: 12, confirmation: 'CONFIRMED' },
  { day: 0, at: '16:00', userIdx: 3002, type: CROWN, provider: 11 },
  { day: 0, at: '16:30', userIdx: 2084, type: CLEANING, provider: 13 },

  { day: 1, at: '08:00', userIdx: 2006, type: CLEANING, provider: 13, confirmation: 'CONFIRMED' },
  { day: 1, at: '08:30', userIdx: 2012, type: CLEANING, provider: 13 },
  { day: 1, at: '09:00', userIdx: 2018, type: NEW_PATIENT, provider: 11, intake: { packet: 0, answered: true } },
  { day: 1, at: '10:00', userIdx: 2024, type: TELEHEALTH_TYPE, provider: 12, confirmation: 'CONFIRMED' },
  { day: 1, at: '11:00', userIdx: 2027, type: FOLLOW_UP, provider: 11, confirmation: 'QV_CONFIRMED' },
  { day: 1, at: '13:00', userIdx: 2033, type: CLEANING, provider: 13, voice: true },
  { day: 1, at: '14:00', userIdx: 2039, type: TELEHEALTH_TYPE, provider: 12 },
  { day: 1, at: '15:00', userIdx: 2057, type: CLEANING, provider: 13, confirmation: 'CONFIRMED' },
  { day: 1, at: '15:30', userIdx: 2058, type: CLEANING, provider: 13, confirmation: 'CONFIRMED' },
  { day: 1, at: '16:00', userIdx: 2045, type: CROWN, provider: 11 },

  { day: 3, at: '10:00', userIdx: 2021, type: TELEHEALTH_TYPE, provider: 12, confirmation: 'CONFIRMED' },
  { day: 5, at: '09:30', userIdx: 2015, type: FOLLOW_UP, provider: 11 },
  { day: 6, at: '13:00', userIdx: 2009, type: TELEHEALTH_TYPE, provider: 12 },
  { day: 7, at: '11:00', userIdx: 2003, type: CLEANING, provider: 13 },
  { day: 10, at: '09:00', userIdx: 2000, type: CLEANING, provider: 13 },

  // Names with a bracketed part: two patients of one name told apart by a number, one nickname; and
  // an appointment the practice-management system sent without type, provider or location.
  { day: 0, at: '12:00', userIdx: 3004, type: CLEANING, provider: 13, nameSuffix: '1', confirmation: 'CONFIRMED' },
  { day: 0, at: '12:30', userIdx: 3005, type: FOLLOW_UP, provider: 11, nameSuffix: '2' },
  { day: 0, at: '17:00', userIdx: 3006, type: CLEANING, provider: 13, nameSuffix: 'Teo', confirmation: 'CONFIRMED' },
  { day: 0, at: '17:30', userIdx: 3001 },
  { day: 0, at: '18:00', userIdx: 3007, type: FOLLOW_UP, provider: 12, confirmation: 'CONFIRMED' },
  { day: 0, at: '18:30', userIdx: 3008, type: NEW_PATIENT, provider: 11 },
];

const FIRST_TRIGGER = 70001;
const DAY_MS = 86_400_000;

export function seedAppointments(patients: readonly PatientRecord[], now: Date, zone: string): AppointmentRecord[] {
  const today = DateTime.fromJSDate(now).setZone(zone).startOf('day');
  const known = new Set(patients.map((p) => p.userIdx));
  return SLOTS.filter((slot) => known.has(slot.userIdx)).map((slot, k) => {
    const [hour, minute] = slot.at.split(':').map(Number);
    const time = today.plus({ days: slot.day }).set({ hour, minute }).toJSDate();
    const intake: IntakeRecord[] = [];
    if (slot.intake) {
      const packet = INTAKE_PACKETS[slot.intake.packet];
      const sent = new Date(time.getTime() - 3 * DAY_MS);
      intake.push({
        id: packet.id,
        name: packet.name,
        sent,
        response: slot.intake.answered ? new Date(sent.getTime() + 5 * 3_600_000) : undefined,
      });
    }
    return {
      triggerIdx: FIRST_TRIGGER + k,
      userIdx: slot.userIdx,
      time,
      providerIdx: slot.provider,
      locationIdx: slot.provider === undefined ? undefined : slot.provider === 12 ? 22 : 21,
      appointmentTypeName: slot.type,
      nameSuffix: slot.nameSuffix,
      confirmation: slot.confirmation ?? 'UNCONFIRMED',
      missed: slot.missed ?? false,
      tooRecent: slot.tooRecent ?? false,
      reminderKinds: slot.tooRecent ? [] : k % 2 === 0 ? ['WEEKLY', 'DAILY', 'HOURLY'] : ['WEEKLY', 'DAILY'],
      voice: slot.voice ?? false,
      intake,
    };
  });
}

/** When each kind of reminder goes out before the appointment. */
export const REMINDER_LEAD_MS: Record<ReminderKind, number> = {
  WEEKLY: 7 * DAY_MS,
  DAILY: DAY_MS,
  HOURLY: 2 * 3_600_000,
};
