/** A provider of the practice, as the telehealth and appointment-filter dialogs list them. */
export class PracticeProvider {
  constructor(
    readonly providerIdx: number,
    readonly providerName: string,
    readonly providerTelehealthUrl: string | undefined,
    readonly hasTelehealthUrl: boolean,
  ) {}
}
