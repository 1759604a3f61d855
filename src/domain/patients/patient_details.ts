import { DateTime } from 'luxon';

import type { Gender, PermErrors } from './patient_enums';

/** An appointment listed in a patient's details. */
export class PatientDetailsAppointment {
  constructor(
    /** In the practice's time zone. */
    readonly appointmentTime: DateTime,
    readonly provider?: string,
    readonly appointmentType?: string,
  ) {}
}

export interface PatientDetailsDeviceWithHipaaFields {
  readonly userDeviceIdx: number;
  /** The number is blocked. */
  readonly blocked: boolean;
  readonly hasHipaaConsented: boolean;
  readonly hipaaConsentDate?: Date;
  /** The server's device kind code. */
  readonly deviceType: number;
  /** Enabled for messages. */
  readonly enabled: boolean;
  /** Phone number or address of the device. */
  readonly address: string;
  readonly permError?: PermErrors;
}

/** A device of the patient with its block and HIPAA-consent state. */
export class PatientDetailsDeviceWithHipaa implements PatientDetailsDeviceWithHipaaFields {
  readonly userDeviceIdx: number;
  readonly blocked: boolean;
  readonly hasHipaaConsented: boolean;
  readonly hipaaConsentDate?: Date;
  readonly deviceType: number;
  readonly enabled: boolean;
  readonly address: string;
  readonly permError?: PermErrors;

  constructor(f: PatientDetailsDeviceWithHipaaFields) {
    this.userDeviceIdx = f.userDeviceIdx;
    this.blocked = f.blocked;
    this.hasHipaaConsented = f.hasHipaaConsented;
    this.hipaaConsentDate = f.hipaaConsentDate;
    this.deviceType = f.deviceType;
    this.enabled = f.enabled;
    this.address = f.address;
    this.permError = f.permError;
  }
}

export interface PatientDetailsFields {
  readonly patientId?: string;
  readonly firstName: string;
  readonly lastName: string;
  /** "yyyy-MM-dd". */
  readonly birthdate?: string;
  readonly gender: Gender;
  /** The staff note on the patient. */
  readonly note?: string;
  /** The patient's own message settings apply. */
  readonly usePatientMessageSettings: boolean;
  readonly careCreditUser: boolean;
  readonly appointments: readonly PatientDetailsAppointment[];
  readonly devicesWithHipaa: readonly PatientDetailsDeviceWithHipaa[];
}

/** The detailed record of one patient, for the details screen. */
export class PatientDetails implements PatientDetailsFields {
  readonly patientId?: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly birthdate?: string;
  readonly gender: Gender;
  readonly note?: string;
  readonly usePatientMessageSettings: boolean;
  readonly careCreditUser: boolean;
  readonly appointments: readonly PatientDetailsAppointment[];
  readonly devicesWithHipaa: readonly PatientDetailsDeviceWithHipaa[];

  constructor(f: PatientDetailsFields) {
    this.patientId = f.patientId;
    this.firstName = f.firstName;
    this.lastName = f.lastName;
    this.birthdate = f.birthdate;
    this.gender = f.gender;
    this.note = f.note;
    this.usePatientMessageSettings = f.usePatientMessageSettings;
    this.careCreditUser = f.careCreditUser;
    this.appointments = f.appointments;
    this.devicesWithHipaa = f.devicesWithHipaa;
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
