/** A device of a patron offered in the payment-request dialog. */
export class PatronDevice {
  constructor(
    /** The device's id as text. */
    readonly value: string,
    /** The device's address as shown; for a phone, its number. */
    readonly label: string,
    /** The device type id. */
    readonly type: number,
  ) {}
}
