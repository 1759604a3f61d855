/*
 * Decodes one appointment, with its intake packets, reminders and text-message devices, from the
 * server's JSON into read-only objects. The appointment's `fromJson` drives the work: it reads
 * plain keys directly, turns status texts into domain values and hands nested objects to the
 * `fromJson` of their own class. Two clocks are in play: intake and reminder times are read as
 * device-local, while the appointment's own time is in the practice's zone. Keys read with a `req`
 * helper must be present, and those read with an `opt` helper may be undefined.
 */
import type { DateTime } from 'luxon';

import { optDeviceTime, reqDeviceTime, reqPracticeTime } from './zone_times';
import {
  ConfirmationStatus,
  KeptStatus,
  NonDeliverabilityStatus,
  PmCurrentStatus,
  ReminderStatus,
  ReminderType,
} from '../../../../../domain/appointments/appointment_statuses';
import {
  elements,
  type JsonObject,
  optInt,
  optObject,
  optString,
  reqBool,
  reqInt,
  reqList,
  reqString,
} from '../../json_decode';

/**
 * An intake packet sent for the appointment; `response` stays undefined while there is no answer
 * time.
 */
export class IntakeModel {
  constructor(
    readonly id: string,
    readonly name: string,
    /** Device-local time. */
    readonly sent: DateTime,
    /** Device-local time. */
    readonly response: DateTime | undefined,
  ) {}

  /**
   * Passed around as a bare function by the appointment's decoder, so it must name its class
   * rather than use `this`.
   */
  static fromJson(json: JsonObject): IntakeModel {
    return new IntakeModel(
      reqString(json, 'id'),
      reqString(json, 'name'),
      reqDeviceTime(json, 'sent'),
      optDeviceTime(json, 'response'),
    );
  }
}

/**
 * Used both for entries of the reminder list and for the single voice reminder, so a change to its
 * required keys affects both.
 */
export class ReminderModel {
  constructor(
    readonly householdSent: boolean,
    readonly triggerIdx: number,
    readonly sent: boolean,
    /** Device-local time. */
    readonly time: DateTime,
    readonly type: ReminderType,
    readonly status: ReminderStatus,
  ) {}

  static fromJson(json: JsonObject): ReminderModel {
    // Type and status arrive as text and are mapped to domain values here, so later code does not
    // compare raw strings.
    return new ReminderModel(
      reqBool(json, 'householdSent'),
      reqInt(json, 'triggerIdx'),
      reqBool(json, 'sent'),
      reqDeviceTime(json, 'time'),
      ReminderType.fromString(reqString(json, 'type')),
      ReminderStatus.fromString(reqString(json, 'status')),
    );
  }
}

/**
 * `userDeviceIdx` identifies the device and `formattedNumber` is its number as text; disabled
 * devices are kept in the list, marked by `enabled`.
 */
export class SmsDeviceModel {
  constructor(
    readonly formattedNumber: string,
    readonly userDeviceIdx: number,
    readonly enabled: boolean,
  ) {}

  static fromJson(json: JsonObject): SmsDeviceModel {
    return new SmsDeviceModel(
      reqString(json, 'formattedNumber'),
      reqInt(json, 'userDeviceIdx'),
      reqBool(json, 'enabled'),
    );
  }
}

/**
 * Named fields instead of a long positional constructor: many neighbours share a type, and a swap
 * among them would go unnoticed by the compiler.
 */
export interface AppointmentDetailsModelFields {
  readonly intake: readonly IntakeModel[];
  readonly nonDeliverabilityStatus: NonDeliverabilityStatus;
  readonly smsDevices: readonly SmsDeviceModel[];
  readonly voiceStatus: string | undefined;
  readonly confirmation: ConfirmationStatus;
  readonly textStatus: string | undefined;
  readonly userIdx: number;
  readonly triggerIdx: number;
  /**
   * Location and provider may both be missing, unlike the patient and the appointment, whose
   * indexes are required.
   */
  readonly locationIdx: number | undefined;
  readonly providerIdx: number | undefined;
  /**
   * Read from its own key, not picked out of `reminders`.
   */
  readonly voiceReminder: ReminderModel | undefined;
  readonly reminders: readonly ReminderModel[];
  readonly emailStatus: string | undefined;
  readonly hasBirthday: boolean;
  /**
   * Kept as the server's text, not parsed to a date; `hasBirthday` is a separate answer key and is
   * not worked out from it.
   */
  readonly birthdate: string | undefined;
  readonly keptStatus: KeptStatus;
  /**
   * Independent of `voiceReminder`: a true value here does not guarantee that the reminder is
   * defined.
   */
  readonly showVoiceReminder: boolean;
  readonly emailAddresses: readonly string[];
  readonly appointmentTypeName: string | undefined;
  /** In the practice's time zone. */
  readonly time: DateTime;
  readonly providerName: string | undefined;
  readonly name: string;
  readonly aptMissed: boolean;
  readonly pmCurrentStatus: PmCurrentStatus;
}

/** One appointment of the day answer. */
export class AppointmentDetailsModel {
  /**
   * Private, so `fromJson` is the only way to obtain an instance and each one has passed the key
   * checks.
   */
  private constructor(readonly fields: AppointmentDetailsModelFields) {}

  /**
   * One bad entry in a nested list is decoded as part of this call.
   */
  static fromJson(json: JsonObject): AppointmentDetailsModel {
    // Read in the server's key order, so a failure names the first bad key.
    return new AppointmentDetailsModel({
      intake: reqList(json, 'intake', elements.object(IntakeModel.fromJson)),
      nonDeliverabilityStatus: NonDeliverabilityStatus.fromString(reqString(json, 'nonDeliverabilityStatus')),
      smsDevices: reqList(json, 'smsDevices', elements.object(SmsDeviceModel.fromJson)),
      voiceStatus: optString(json, 'voiceStatus'),
      confirmation: ConfirmationStatus.fromString(reqString(json, 'confirmation')),
      textStatus: optString(json, 'textStatus'),
      userIdx: reqInt(json, 'userIdx'),
      triggerIdx: reqInt(json, 'triggerIdx'),
      locationIdx: optInt(json, 'locationIdx'),
      providerIdx: optInt(json, 'providerIdx'),
      voiceReminder: optObject(json, 'voiceReminder', ReminderModel.fromJson),
      reminders: reqList(json, 'reminders', elements.object(ReminderModel.fromJson)),
      emailStatus: optString(json, 'emailStatus'),
      hasBirthday: reqBool(json, 'hasBirthday'),
      birthdate: optString(json, 'birthdate'),
      keptStatus: KeptStatus.fromString(reqString(json, 'keptStatus')),
      showVoiceReminder: reqBool(json, 'showVoiceReminder'),
      emailAddresses: reqList(json, 'emailAddresses', elements.string),
      appointmentTypeName: optString(json, 'appointmentTypeName'),
      time: reqPracticeTime(json, 'time'),
      providerName: optString(json, 'providerName'),
      name: reqString(json, 'name'),
      aptMissed: reqBool(json, 'aptMissed'),
      pmCurrentStatus: PmCurrentStatus.fromString(reqString(json, 'pmCurrentStatus')),
    });
  }
}
