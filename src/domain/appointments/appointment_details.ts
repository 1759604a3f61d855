import type { DateTime } from 'luxon';

import type {
  ConfirmationStatus,
  KeptStatus,
  NonDeliverabilityStatus,
  PmCurrentStatus,
  ReminderStatus,
  ReminderType,
} from './appointment_statuses';
import { field, type FieldsOf, fieldMaker, optional } from '../../presentation/utils/value_fields';

/** An intake packet sent for the appointment. */
export class Intake {
  constructor(
    /** The packet's name. */
    readonly name: string,
    /** In device-local time. */
    readonly sent: DateTime,
  ) {}
}

/** A reminder of the appointment. */
export class Reminder {
  constructor(
    readonly householdSent: boolean,
    readonly sent: boolean,
    /** In device-local time. */
    readonly time: DateTime,
    readonly type: ReminderType,
    readonly status: ReminderStatus,
  ) {}
}

/** A text-message device of the patient; only how many there are matters. */
export class SmsDevice {}

const appointmentDetailsFields = {
  intake: field<readonly Intake[]>(),
  nonDeliverabilityStatus: field<NonDeliverabilityStatus>(),
  smsDevices: field<readonly SmsDevice[]>(),
  voiceStatus: optional<string>(),
  confirmation: field<ConfirmationStatus>(),
  textStatus: optional<string>(),
  /** The patient's user index. */
  userIdx: field<number>(),
  /** The appointment's identifier in requests. */
  triggerIdx: field<number>(),
  locationIdx: optional<number>(),
  providerIdx: optional<number>(),
  voiceReminder: optional<Reminder>(),
  reminders: field<readonly Reminder[]>(),
  emailStatus: optional<string>(),
  hasBirthday: field<boolean>(),
  birthdate: optional<string>(),
  keptStatus: field<KeptStatus>(),
  showVoiceReminder: field<boolean>(),
  emailAddresses: field<readonly string[]>(),
  appointmentTypeName: optional<string>(),
  /** In the practice's time zone. */
  time: field<DateTime>(),
  providerName: optional<string>(),
  /** The patient's name as shown. */
  name: field<string>(),
  aptMissed: field<boolean>(),
  pmCurrentStatus: field<PmCurrentStatus>(),
};
export type AppointmentDetailsFields = FieldsOf<typeof appointmentDetailsFields>;
const makeAppointmentDetailsFields = fieldMaker(appointmentDetailsFields);

export interface AppointmentDetails extends AppointmentDetailsFields {}
/** One appointment of the day view, with its reminders, intake forms, devices and states. */
export class AppointmentDetails {
  constructor(f: AppointmentDetailsFields) {
    return makeAppointmentDetailsFields(this, f);
  }

  /** The day view renames patients that appear more than once; everything else is copied. */
  copyWith(changes: { name?: string } = {}): AppointmentDetails {
    return new AppointmentDetails({ ...this, name: changes.name ?? this.name });
  }
}
