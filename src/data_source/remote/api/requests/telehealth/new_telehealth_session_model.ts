export interface NewTelehealthSessionFields {
  readonly triggerIdx?: number;
  readonly providerIdx?: number;
  readonly userIdx?: number;
  readonly patientName?: string;
  /** UTC, ISO-8601 text. */
  readonly appointmentDateTime?: string;
}

/**
 * The request body of a new telehealth session: either only the appointment's trigger index, or a
 * provider, the patient (user index or a typed name) and the time.
 */
export class NewTelehealthSessionModel implements NewTelehealthSessionFields {
  readonly triggerIdx?: number;
  readonly providerIdx?: number;
  readonly userIdx?: number;
  readonly patientName?: string;
  readonly appointmentDateTime?: string;

  constructor(f: NewTelehealthSessionFields) {
    this.triggerIdx = f.triggerIdx;
    this.providerIdx = f.providerIdx;
    this.userIdx = f.userIdx;
    this.patientName = f.patientName;
    this.appointmentDateTime = f.appointmentDateTime;
  }

  /** All five keys, an empty field as null. */
  toJson(): Record<string, unknown> {
    return {
      triggerIdx: this.triggerIdx ?? null,
      providerIdx: this.providerIdx ?? null,
      userIdx: this.userIdx ?? null,
      patientName: this.patientName ?? null,
      appointmentDateTime: this.appointmentDateTime ?? null,
    };
  }
}
