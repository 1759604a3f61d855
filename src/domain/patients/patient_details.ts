import { DateTime } from 'luxon';

import type { Gender, PermErrors } from './patient_enums';
import { field, type FieldsOf, fieldMaker, optional } from '../../presentation/utils/value_fields';

/** An appointment listed in a patient's details. */
export class PatientDetailsAppointment {
  constructor(
    /** In the practice's time zone. */
    readonly appointmentTime: DateTime,
    readonly provider?: string,
    readonly appointmentType?: string,
  ) {}
}

const patientDetailsDeviceWithHipaaFields = {
  userDeviceIdx: field<number>(),
  /** The number is blocked. */
  blocked: field<boolean>(),
  hasHipaaConsented: field<boolean>(),
  hipaaConsentDate: optional<Date>(),
  /** The server's device kind code. */
  deviceType: field<number>(),
  /** Enabled for messages. */
  enabled: field<boolean>(),
  /** Phone number or address of the device. */
  address: field<string>(),
  permError: optional<PermErrors>(),
};
export type PatientDetailsDeviceWithHipaaFields = FieldsOf<typeof patientDetailsDeviceWithHipaaFields>;
const makePatientDetailsDeviceWithHipaaFields = fieldMaker(patientDetailsDeviceWithHipaaFields);

export interface PatientDetailsDeviceWithHipaa extends PatientDetailsDeviceWithHipaaFields {}
/** A device of the patient with its block and HIPAA-consent state. */
export class PatientDetailsDeviceWithHipaa {
  constructor(f: PatientDetailsDeviceWithHipaaFields) {
    return makePatientDetailsDeviceWithHipaaFields(this, f);
  }
}

const patientDetailsFields = {
  patientId: optional<string>(),
  firstName: field<string>(),
  lastName: field<string>(),
  /** "yyyy-MM-dd". */
  birthdate: optional<string>(),
  gender: field<Gender>(),
  /** The staff note on the patient. */
  note: optional<string>(),
  /** The patient's own message settings apply. */
  usePatientMessageSettings: field<boolean>(),
  careCreditUser: field<boolean>(),
  appointments: field<readonly PatientDetailsAppointment[]>(),
  devicesWithHipaa: field<readonly PatientDetailsDeviceWithHipaa[]>(),
};
export type PatientDetailsFields = FieldsOf<typeof patientDetailsFields>;
const makePatientDetailsFields = fieldMaker(patientDetailsFields);

export interface PatientDetails extends PatientDetailsFields {}
/** The detailed record of one patient, for the details screen. */
export class PatientDetails {
  constructor(f: PatientDetailsFields) {
    return makePatientDetailsFields(this, f);
  }

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  /**
   * A copy with the given note (undefined gives a copy without note): the details screen puts the
   * text it has just saved in place. Every other field is copied.
   */
  copyWith(note: string | undefined): PatientDetails {
    return new PatientDetails({ ...this, note });
  }

  /** The birth date's month is the current local month, whatever the day and year. */
  get hasBirthdayThisMonth(): boolean {
    return this.hasBirthdayInMonthOf(DateTime.local());
  }

  /** False for a birth date that is not a year-month-day date. */
  hasBirthdayInMonthOf(today: DateTime): boolean {
    if (this.birthdate === undefined || this.birthdate === '') return false;
    const birth = DateTime.fromFormat(this.birthdate, 'yyyy-MM-dd');
    return birth.isValid && birth.month === today.month;
  }

  /** The appointments strictly after now, in list order. */
  get upcomingAppts(): PatientDetailsAppointment[] {
    return this.upcomingApptsAt(DateTime.now());
  }

  upcomingApptsAt(now: DateTime): PatientDetailsAppointment[] {
    const nowMs = now.toMillis();
    return this.appointments.filter((a) => a.appointmentTime.toMillis() > nowMs);
  }
}
