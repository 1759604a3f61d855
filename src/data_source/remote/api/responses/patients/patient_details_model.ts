/*
 * Decodes a patient's information together with two nested lists, the appointments and the devices
 * with their consent state. `PatientDetailsModel.fromJson` is the entry point and passes the
 * decoders of the two other classes on for the list elements. Appointment times are moved into the
 * practice's zone, so the subscriber time zone should be set before decoding. The values are
 * read-only and are passed by position, which makes the argument order matter.
 */
import type { DateTime } from 'luxon';

import { DeviceValidStatus, Gender, PermErrors } from '../../../../../domain/patients/patient_enums';
import {
  elements,
  type JsonObject,
  lenientDate,
  optMember,
  optString,
  reqBool,
  reqInt,
  reqList,
  reqString,
} from '../../json_decode';
import { reqPracticeTime } from '../appointments/zone_times';

/**
 * Provider, location and type may be missing, so code showing an appointment has to cope with
 * undefined. The status stays the server's number and is not turned into a member here.
 */
export class PatientDetailsAppointmentModel {
  constructor(
    /** In the practice's time zone. */
    readonly appointmentTime: DateTime,
    readonly provider: string | undefined,
    readonly location: string | undefined,
    readonly status: number,
    readonly appointmentType: string | undefined,
  ) {}

  static fromJson(json: JsonObject): PatientDetailsAppointmentModel {
    return new PatientDetailsAppointmentModel(
      reqPracticeTime(json, 'appointmentTime'),
      optString(json, 'provider'),
      optString(json, 'location'),
      reqInt(json, 'status'),
      optString(json, 'appointmentType'),
    );
  }
}

export class PatientDetailsDeviceWithHipaaModel {
  constructor(
    readonly userDeviceIdx: number,
    readonly blocked: boolean,
    readonly hasHipaaConsented: boolean,
    /** An unreadable text gives no date; the instant as it came, not moved into a zone. */
    readonly hipaaConsentDate: Date | undefined,
    readonly deviceType: number,
    readonly manualMobileAsVoice: boolean,
    readonly enabled: boolean,
    readonly address: string,
    readonly validStatus: DeviceValidStatus,
    readonly permError: PermErrors | undefined,
  ) {}

  /**
   * The constructor takes `deviceType` before `manualMobileAsVoice`, the reverse of the reading
   * order. Reading into named constants keeps the two orders apart; among the four booleans the
   * compiler would not notice a swap. When several keys are bad, the first one read decides which
   * error is raised.
   */
  static fromJson(json: JsonObject): PatientDetailsDeviceWithHipaaModel {
    // Read in the server's key order.
    const userDeviceIdx = reqInt(json, 'userDeviceIdx');
    const blocked = reqBool(json, 'blocked');
    const hasHipaaConsented = reqBool(json, 'hasHipaaConsented');
    // Read leniently, unlike the keys around it, so a bad consent date does not cost the whole
    // device.
    const hipaaConsentDate = lenientDate(json, 'hipaaConsentDate');
    const manualMobileAsVoice = reqBool(json, 'manualMobileAsVoice');
    const deviceType = reqInt(json, 'deviceType');
    const enabled = reqBool(json, 'enabled');
    const address = reqString(json, 'address');
    // The key itself is required; which member its text stands for is left to `fromString`.
    const validStatus = DeviceValidStatus.fromString(reqString(json, 'validStatus'));
    const permError = optMember(json, 'permError', PermErrors);
    return new PatientDetailsDeviceWithHipaaModel(
      userDeviceIdx,
      blocked,
      hasHipaaConsented,
      hipaaConsentDate,
      deviceType,
      manualMobileAsVoice,
      enabled,
      address,
      validStatus,
      permError,
    );
  }
}

/** The answer of a patient's information. */
export class PatientDetailsModel {
  /**
   * `birthdate` stays text, so no time zone can shift it to a neighbouring day.
   */
  constructor(
    readonly patientId: string | undefined,
    readonly firstName: string,
    readonly lastName: string,
    readonly birthdate: string | undefined,
    readonly gender: Gender,
    readonly note: string | undefined,
    readonly usePatientMessageSettings: boolean,
    readonly careCreditUser: boolean,
    readonly appointments: readonly PatientDetailsAppointmentModel[],
    readonly devicesWithHipaa: readonly PatientDetailsDeviceWithHipaaModel[],
  ) {}

  /**
   * Both lists are required keys. Their element decoders are passed without being called, which
   * works because each `fromJson` names its class and does not use `this`.
   */
  static fromJson(json: JsonObject): PatientDetailsModel {
    return new PatientDetailsModel(
      optString(json, 'patientId'),
      reqString(json, 'firstName'),
      reqString(json, 'lastName'),
      optString(json, 'birthdate'),
      Gender.fromString(reqString(json, 'gender')),
      optString(json, 'note'),
      reqBool(json, 'usePatientMessageSettings'),
      reqBool(json, 'careCreditUser'),
      reqList(json, 'appointments', elements.object(PatientDetailsAppointmentModel.fromJson)),
      reqList(json, 'devicesWithHipaa', elements.object(PatientDetailsDeviceWithHipaaModel.fromJson)),
    );
  }
}
