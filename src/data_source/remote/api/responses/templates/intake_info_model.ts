/*
 * Decodes the intake choices offered for a set of patients: the patients with their phones, and
 * two lists of packets. Decoding runs top down, with each list handing its elements to the factory
 * of their type, down to the surveys and forms inside a packet. An error in a nested element is
 * not caught on the way, so it fails the whole answer.
 */
import {
  elements,
  type JsonObject,
  optDate,
  optString,
  reqBool,
  reqDate,
  reqInt,
  reqList,
  reqString,
} from '../../json_decode';

/**
 * A patient of the answer, together with the phone numbers enabled for them.
 */
export class IntakePatronModel {
  constructor(
    readonly userIdx: number,
    readonly firstName: string,
    readonly lastName: string,
    readonly enabledPhones: readonly string[],
  ) {}

  /**
   * Each phone must be a string; a null among them rejects the patient instead of being left out.
   */
  static fromJson(json: JsonObject): IntakePatronModel {
    return new IntakePatronModel(
      reqInt(json, 'userIdx'),
      reqString(json, 'firstName'),
      reqString(json, 'lastName'),
      reqList(json, 'enabledPhones', elements.string),
    );
  }
}

/**
 * Decoded only as an element of a packet, where a survey without its index makes the packet fail.
 */
export class SurveyModel {
  constructor(
    readonly surveyIdx: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): SurveyModel {
    return new SurveyModel(reqInt(json, 'surveyIdx'), reqString(json, 'name'));
  }
}

export class FormModel {
  constructor(
    readonly formId: string,
    readonly title: string,
  ) {}

  static fromJson(json: JsonObject): FormModel {
    return new FormModel(reqString(json, 'formId'), reqString(json, 'title'));
  }
}

/**
 * Named fields instead of a long positional constructor: with this many strings, numbers and
 * booleans of the same type, swapped arguments would be hard to spot.
 */
export interface IntakePacketModelFields {
  readonly subscriberIdx: number;
  readonly id: string;
  readonly name: string;
  readonly patientFacingTitle?: string;
  readonly intakeSettingId: number;
  readonly created: Date;
  /**
   * Like `deactivated`, undefined when the server gives no date.
   */
  readonly edited?: Date;
  readonly deactivated?: Date;
  readonly parentId?: string;
  readonly surveys: readonly SurveyModel[];
  readonly forms: readonly FormModel[];
  readonly showPatientInfo: boolean;
  readonly showContactInfo: boolean;
  readonly showInsuranceInfo: boolean;
  readonly showEmployerInfo: boolean;
  readonly showOtherInfo: boolean;
}

/** An intake packet as the server describes it; the app keeps only its id, name and patient title. */
export class IntakePacketModel {
  /**
   * Keeps the given object itself, without a copy; `readonly` guards it at compile time only.
   */
  constructor(readonly fields: IntakePacketModelFields) {}

  /**
   * This getter and the next two forward to `fields`, so callers can read a packet's id, name and
   * title directly.
   */
  get id(): string {
    return this.fields.id;
  }

  get name(): string {
    return this.fields.name;
  }

  get patientFacingTitle(): string | undefined {
    return this.fields.patientFacingTitle;
  }

  /**
   * Reads every field, including those the app drops later, so a fault in an unused one still
   * rejects the packet. The element factories can be passed as bare functions because they name
   * their class instead of using `this`.
   */
  static fromJson(json: JsonObject): IntakePacketModel {
    return new IntakePacketModel({
      subscriberIdx: reqInt(json, 'subscriberIdx'),
      id: reqString(json, 'id'),
      name: reqString(json, 'name'),
      patientFacingTitle: optString(json, 'patientFacingTitle'),
      intakeSettingId: reqInt(json, 'intakeSettingId'),
      created: reqDate(json, 'created'),
      edited: optDate(json, 'edited'),
      deactivated: optDate(json, 'deactivated'),
      parentId: optString(json, 'parentId'),
      surveys: reqList(json, 'surveys', elements.object(SurveyModel.fromJson)),
      forms: reqList(json, 'forms', elements.object(FormModel.fromJson)),
      showPatientInfo: reqBool(json, 'showPatientInfo'),
      showContactInfo: reqBool(json, 'showContactInfo'),
      showInsuranceInfo: reqBool(json, 'showInsuranceInfo'),
      showEmployerInfo: reqBool(json, 'showEmployerInfo'),
      showOtherInfo: reqBool(json, 'showOtherInfo'),
    });
  }
}

/** The intake choices for a set of patients. */
export class IntakeInfoModel {
  constructor(
    readonly intakePatronList: readonly IntakePatronModel[],
    readonly intakePackets: readonly IntakePacketModel[],
    readonly enterpriseIntakePackets: readonly IntakePacketModel[],
  ) {}

  /**
   * Practice and enterprise packets have the same shape and share one decoder; only the list they
   * arrive in tells them apart, so the two keys must not be swapped. An empty list is valid.
   */
  static fromJson(json: JsonObject): IntakeInfoModel {
    return new IntakeInfoModel(
      reqList(json, 'intakePatronList', elements.object(IntakePatronModel.fromJson)),
      reqList(json, 'intakePackets', elements.object(IntakePacketModel.fromJson)),
      reqList(json, 'enterpriseIntakePackets', elements.object(IntakePacketModel.fromJson)),
    );
  }
}
