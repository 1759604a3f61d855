import { type JsonObject, reqString } from '../../../data_source/remote/api/json_decode';

export class IntakeRequestData {
  constructor(
    /** The chosen intake patron's id as text; "" when a new patient name was typed instead. */
    readonly patientId: string,
    readonly packetId: string,
  ) {}

  toJson(): { patientId: string; packetId: string } {
    return { patientId: this.patientId, packetId: this.packetId };
  }

  static fromJson(json: JsonObject): IntakeRequestData {
    return new IntakeRequestData(reqString(json, 'patientId'), reqString(json, 'packetId'));
  }
}
