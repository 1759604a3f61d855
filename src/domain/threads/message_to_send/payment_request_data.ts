/*
 * Holds what a payment request asks for and converts it to and from JSON. A request converts its
 * devices through their own `toJson` and `fromJson`, so a key renamed on one side must be renamed
 * on the other. Reading fails on a missing value, except that absent appointments count as none.
 */
import {
  elements,
  type JsonObject,
  optList,
  reqInt,
  reqList,
  reqNum,
  reqString,
} from '../../../data_source/remote/api/json_decode';
import { field, type FieldsOf, fieldMaker } from '../../../presentation/utils/value_fields';

/** A device of the patron that receives a payment request. */
export class PaymentRequestDevice {
  constructor(
    readonly deviceId: number,
    readonly address: string,
    readonly deviceTypeId: number,
  ) {}

  /** Also the device entries of the payment-request body. */
  toJson(): { deviceId: number; address: string; deviceTypeId: number } {
    return { deviceId: this.deviceId, address: this.address, deviceTypeId: this.deviceTypeId };
  }

  static fromJson(json: JsonObject): PaymentRequestDevice {
    return new PaymentRequestDevice(reqInt(json, 'deviceId'), reqString(json, 'address'), reqInt(json, 'deviceTypeId'));
  }
}

/**
 * The field type and the maker both derive from this table, but `toJson` and `fromJson` list their
 * keys by hand, so a new field must be added there too.
 */
const paymentRequestDataFields = {
  /** `userIdx` of the patron who is asked to pay. */
  patientId: field<number>(),
  /** In dollars. */
  amount: field<number>(),
  templateName: field<string>(),
  templateIdx: field<number>(),
  /** Ids of the appointments the payment is for. */
  appointments: field<readonly number[]>(),
  devices: field<readonly PaymentRequestDevice[]>(),
  /** "english" or "spanish". */
  language: field<string>(),
};
export type PaymentRequestDataFields = FieldsOf<typeof paymentRequestDataFields>;
const makePaymentRequestDataFields = fieldMaker(paymentRequestDataFields);

/**
 * Merges with the class below, which is how the compiler knows the fields although the class body
 * declares none.
 */
export interface PaymentRequestData extends PaymentRequestDataFields {}
export class PaymentRequestData {
  constructor(f: PaymentRequestDataFields) {
    return makePaymentRequestDataFields(this, f);
  }

  toJson(): Record<string, unknown> {
    // The appointments are spread into a new array, so changing the result does not alter the
    // request.
    return {
      patientId: this.patientId,
      amount: this.amount,
      templateName: this.templateName,
      templateIdx: this.templateIdx,
      appointments: [...this.appointments],
      devices: this.devices.map((d) => d.toJson()),
      language: this.language,
    };
  }

  static fromJson(json: JsonObject): PaymentRequestData {
    // The amount is read with `reqNum` because it may have a fraction, as in 12.5, while the ids
    // must be integers.
    return new PaymentRequestData({
      patientId: reqInt(json, 'patientId'),
      amount: reqNum(json, 'amount'),
      templateName: reqString(json, 'templateName'),
      templateIdx: reqInt(json, 'templateIdx'),
      appointments: optList(json, 'appointments', elements.int) ?? [],
      devices: reqList(json, 'devices', elements.object(PaymentRequestDevice.fromJson)),
      language: reqString(json, 'language'),
    });
  }
}
