import {
  elements,
  type JsonObject,
  optList,
  reqInt,
  reqList,
  reqNum,
  reqString,
} from '../../../data_source/remote/api/json_decode';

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

export interface PaymentRequestDataFields {
  /** `userIdx` of the patron who is asked to pay. */
  readonly patientId: number;
  /** In dollars. */
  readonly amount: number;
  readonly templateName: string;
  readonly templateIdx: number;
  /** Ids of the appointments the payment is for. */
  readonly appointments: readonly number[];
  readonly devices: readonly PaymentRequestDevice[];
  /** "english" or "spanish". */
  readonly language: string;
}

export class PaymentRequestData implements PaymentRequestDataFields {
  readonly patientId: number;
  readonly amount: number;
  readonly templateName: string;
  readonly templateIdx: number;
  readonly appointments: readonly number[];
  readonly devices: readonly PaymentRequestDevice[];
  readonly language: string;

  constructor(f: PaymentRequestDataFields) {
    this.patientId = f.patientId;
    this.amount = f.amount;
    this.templateName = f.templateName;
    this.templateIdx = f.templateIdx;
    this.appointments = f.appointments;
    this.devices = f.devices;
    this.language = f.language;
  }

  toJson(): Record<string, unknown> {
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
