/** The request body that sends an intake packet for one appointment. */
export class SendFormModel {
  constructor(
    /** The appointment. */
    readonly triggerIdx: number,
    /** The patient. */
    readonly userIdx: number,
    /** The device that receives the forms; none lets the server choose. */
    readonly userDeviceIdx: number | undefined,
    /** The intake packet's id. */
    readonly packetId: string,
    /** The chosen language option's name: "english" or "spanish". */
    readonly language: string,
  ) {}

  /** Every key is written; an empty device as null. */
  toJson(): Record<string, unknown> {
    return {
      triggerIdx: this.triggerIdx,
      userIdx: this.userIdx,
      userDeviceIdx: this.userDeviceIdx ?? null,
      packetId: this.packetId,
      language: this.language,
    };
  }
}
