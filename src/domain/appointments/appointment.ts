import type { DateTime } from 'luxon';

/** A future appointment of a phone number, offered when a telehealth session is scheduled. */
export class Appointment {
  constructor(
    /** 0 for the scheduling dialog's own "new appointment" entry. */
    readonly triggerIdx: number,
    readonly patientName: string,
    /** In the practice's time zone (the dialog's own entry: the current local time). */
    readonly appointmentTime: DateTime,
    readonly providerName: string,
  ) {}
}
