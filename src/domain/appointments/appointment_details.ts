import type { DateTime } from 'luxon';

import type {
  ConfirmationStatus,
  KeptStatus,
  NonDeliverabilityStatus,
  PmCurrentStatus,
  ReminderStatus,
  ReminderType,
} from './appointment_statuses';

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

export interface AppointmentDetailsFields {
  readonly intake: readonly Intake[];
  readonly nonDeliverabilityStatus: NonDeliverabilityStatus;
  readonly smsDevices: readonly SmsDevice[];
  readonly voiceStatus?: string;
  readonly confirmation: ConfirmationStatus;
  readonly textStatus?: string;
  /** The patient's user index. */
  readonly userIdx: number;
  /** The appointment's identifier in requests. */
  readonly triggerIdx: number;
  readonly locationIdx?: number;
  readonly providerIdx?: number;
  readonly voiceReminder?: Reminder;
  readonly reminders: readonly Reminder[];
  readonly emailStatus?: string;
  readonly hasBirthday: boolean;
  readonly birthdate?: string;
  readonly keptStatus: KeptStatus;
  readonly showVoiceReminder: boolean;
  readonly emailAddresses: readonly string[];
  readonly appointmentTypeName?: string;
  /** In the practice's time zone. */
  readonly time: DateTime;
  readonly providerName?: string;
  /** The patient's name as shown. */
  readonly name: string;
  readonly aptMissed: boolean;
  readonly pmCurrentStatus: PmCurrentStatus;
}

/** One appointment of the day view, with its reminders, intake forms, devices and states. */
export class AppointmentDetails implements AppointmentDetailsFields {
  readonly intake: readonly Intake[];
  readonly nonDeliverabilityStatus: NonDeliverabilityStatus;
  readonly smsDevices: readonly SmsDevice[];
  readonly voiceStatus?: string;
  readonly confirmation: ConfirmationStatus;
  readonly textStatus?: string;
  readonly userIdx: number;
  readonly triggerIdx: number;
  readonly locationIdx?: number;
  readonly providerIdx?: number;
  readonly voiceReminder?: Reminder;
  readonly reminders: readonly Reminder[];
  readonly emailStatus?: string;
  readonly hasBirthday: boolean;
  readonly birthdate?: string;
  readonly keptStatus: KeptStatus;
  readonly showVoiceReminder: boolean;
  readonly emailAddresses: readonly string[];
  readonly appointmentTypeName?: string;
  readonly time: DateTime;
  readonly providerName?: string;
  readonly name: string;
  readonly aptMissed: boolean;
  readonly pmCurrentStatus: PmCurrentStatus;

  constructor(f: AppointmentDetailsFields) {
    this.intake = f.intake;
    this.nonDeliverabilityStatus = f.nonDeliverabilityStatus;
    this.smsDevices = f.smsDevices;
    this.voiceStatus = f.voiceStatus;
    this.confirmation = f.confirmation;
    this.textStatus = f.textStatus;
    this.userIdx = f.userIdx;
    this.triggerIdx = f.triggerIdx;
    this.locationIdx = f.locationIdx;
    this.providerIdx = f.providerIdx;
    this.voiceReminder = f.voiceReminder;
    this.reminders = f.reminders;
    this.emailStatus = f.emailStatus;
    this.hasBirthday = f.hasBirthday;
    this.birthdate = f.birthdate;
    this.keptStatus = f.keptStatus;
    this.showVoiceReminder = f.showVoiceReminder;
    this.emailAddresses = f.emailAddresses;
    this.appointmentTypeName = f.appointmentTypeName;
    this.time = f.time;
    this.providerName = f.providerName;
    this.name = f.name;
    this.aptMissed = f.aptMissed;
    this.pmCurrentStatus = f.pmCurrentStatus;
  }

  /** The day view renames patients that appear more than once; everything else is copied. */
  copyWith(changes: { name?: string } = {}): AppointmentDetails {
    return new AppointmentDetails({ ...this, name: changes.name ?? this.name });
  }
}
