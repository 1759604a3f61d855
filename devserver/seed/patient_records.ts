import { DateTime } from 'luxon';

import type { ThreadRecord } from '../state/model';

// The practice's patient records, made from the patrons of the seeded conversations plus a few patients
// who have not texted yet. Every name and number is invented (555-01xx numbers are reserved for fiction).

export type WireGender = 'Female' | 'Male' | 'Unknown';

/** The platform's device kind codes of a phone (3 is an e-mail address, which records keep apart). */
export const CELL_PHONE_DEVICE = 4;
export const LANDLINE_DEVICE = 6;

export interface DeviceRecord {
  userDeviceIdx: number;
  /** The phone number (texts and calls go to it). */
  address: string;
  /** The platform's device kind code, as it writes it everywhere: `CELL_PHONE_DEVICE` or `LANDLINE_DEVICE`. */
  deviceType: number;
  enabled: boolean;
  /** DeviceValidStatus wire text. */
  validStatus: string;
  /** PermErrors wire text, when the carrier refuses the number for good. */
  permError?: string;
  manualMobileAsVoice: boolean;
  /** HIPAA consent of a number without conversation (a conversation keeps its own). */
  hipaaConsentDate?: Date;
}

/** The conversation whose first patient also has a second mobile number (payment requests can add it). */
const SECOND_MOBILE_THREAD = 2;

const secondMobile = (userIdx: number): DeviceRecord => ({
  userDeviceIdx: userIdx * 10 + 2,
  address: '5125550190',
  deviceType: CELL_PHONE_DEVICE,
  enabled: true,
  validStatus: 'VALID',
  manualMobileAsVoice: false,
});

export interface PatientRecord {
  userIdx: number;
  /** The practice-management system's id. */
  patientId: string;
  firstName: string;
  lastName: string;
  /** yyyy-MM-dd */
  birthdate?: string;
  gender: WireGender;
  note?: string;
  usePatientMessageSettings: boolean;
  careCreditUser: boolean;
  emailAddresses: string[];
  devices: DeviceRecord[];
}

const FEMALE = new Set([
  'Priya',
  'Lena',
  'Keiko',
  'Imani',
  'Sofia',
  'Hana',
  'Elena',
  'Grace',
  'Nora',
  'Amara',
  'Ines',
  'Maya',
  'Ruth',
  'Leah',
  'Zara',
  'Ada',
  'Lucia',
  'Wren',
  'Beatriz',
]);
const UNKNOWN = new Set(['Avery', 'Jordan']);

const NOTES: Record<number, string> = {
  0: 'Prefers morning appointments. Mild dental anxiety: explain each step.',
  3: 'Guardian for Milo; send both reminders to this number.',
  7: 'Allergic to latex.',
};

function genderOf(firstName: string): WireGender {
  if (UNKNOWN.has(firstName)) return 'Unknown';
  return FEMALE.has(firstName) ? 'Female' : 'Male';
}

const email = (first: string, last: string) => `${first}.${last}@example.com`.toLowerCase();

interface ExtraPatient {
  first: string;
  last: string;
  phone: string;
  landline?: boolean;
  permError?: string;
  /** Years of age on its birthday this year; the birthday is today. */
  birthdayTodayAge?: number;
  birthdate?: string;
  /** A second cell phone. */
  secondPhone?: string;
  /** No phone at all: only the e-mail address. */
  emailOnly?: boolean;
}

// Patients without a conversation: a new patient, one with only a landline, one whose number the
// carrier blocked, one whose birthday is today, two of one name and one known by a nickname.
const EXTRA: ExtraPatient[] = [
  { first: 'Beatriz', last: 'Montalvo', phone: '5125550201', birthdate: '1987-11-02' },
  { first: 'Harlan', last: 'Pruitt', phone: '5125550202', landline: true, birthdate: '1949-06-18' },
  { first: 'Quentin', last: 'Aldana', phone: '5125550203', permError: 'CARRIER_BLOCKED', birthdate: '1979-01-30' },
  { first: 'Wren', last: 'Castellanos', phone: '5125550204', birthdayTodayAge: 34 },
  // Two patients of one name, and one who goes by a nickname.
  { first: 'Rosa', last: 'Delgado', phone: '5125550205', birthdate: '1990-04-12' },
  { first: 'Rosa', last: 'Delgado', phone: '5125550206', birthdate: '1962-09-03' },
  { first: 'Teodoro', last: 'Vance', phone: '5125550207', birthdate: '1984-02-21' },
  // Reached on two cell phones; and one reached by e-mail only.
  { first: 'Marisol', last: 'Ortega', phone: '5551234567', secondPhone: '5125550209', birthdate: '1993-07-14' },
  { first: 'Dmitri', last: 'Volkov', phone: '', emailOnly: true, birthdate: '1971-12-05' },
];

/** `zone` is the practice's: "today" is its calendar day. */
export function seedPatientRecords(threads: readonly ThreadRecord[], now: Date, zone: string): PatientRecord[] {
  const today = DateTime.fromJSDate(now).setZone(zone);
  const patients: PatientRecord[] = [];
  threads.forEach((thread, i) => {
    for (const patron of thread.users) {
      const first = patron.firstname ?? 'Patient';
      const last = patron.lastname ?? String(patron.userIdx);
      patients.push({
        userIdx: patron.userIdx,
        patientId: `BW-${patron.userIdx}`,
        firstName: first,
        lastName: last,
        birthdate: patron.birthdate,
        gender: genderOf(first),
        note: patron.headOfHousehold ? NOTES[i] : undefined,
        usePatientMessageSettings: i % 3 !== 2,
        careCreditUser: i % 7 === 1,
        emailAddresses: patron.headOfHousehold ? [email(first, last)] : [],
        devices: [
          {
            userDeviceIdx: patron.userIdx * 10 + 1,
            address: thread.phone,
            deviceType: CELL_PHONE_DEVICE,
            enabled: true,
            validStatus: i % 11 === 5 ? 'INVALID_TEMP' : 'VALID',
            manualMobileAsVoice: false,
          },
          ...(i === SECOND_MOBILE_THREAD && patron === thread.users[0] ? [secondMobile(patron.userIdx)] : []),
        ],
      });
    }
  });
  EXTRA.forEach((extra, k) => {
    const userIdx = 3000 + k;
    const birthdate =
      extra.birthdayTodayAge !== undefined
        ? today.minus({ years: extra.birthdayTodayAge }).toFormat('yyyy-MM-dd')
        : extra.birthdate;
    patients.push({
      userIdx,
      patientId: `BW-${userIdx}`,
      firstName: extra.first,
      lastName: extra.last,
      birthdate,
      gender: genderOf(extra.first),
      usePatientMessageSettings: true,
      careCreditUser: false,
      emailAddresses: extra.landline ? [] : [email(extra.first, extra.last)],
      devices: extra.emailOnly
        ? []
        : [
            {
              userDeviceIdx: userIdx * 10 + 1,
              address: extra.phone,
              deviceType: extra.landline ? LANDLINE_DEVICE : CELL_PHONE_DEVICE,
              enabled: !extra.landline && extra.permError === undefined,
              validStatus: extra.permError ? 'INVALID_PERM' : 'VALID',
              permError: extra.permError,
              manualMobileAsVoice: extra.landline === true,
              hipaaConsentDate: k === 0 ? new Date(now.getTime() - 3 * 86_400_000) : undefined,
            },
            ...(extra.secondPhone
              ? [
                  {
                    userDeviceIdx: userIdx * 10 + 2,
                    address: extra.secondPhone,
                    deviceType: CELL_PHONE_DEVICE,
                    enabled: true,
                    validStatus: 'VALID',
                    manualMobileAsVoice: false,
                  },
                ]
              : []),
          ],
    });
  });
  return patients;
}
