import { coreTexts } from '../../presentation/l10n/core_texts';

/** A patient who can receive an intake request, with the numbers that may receive it. */
export class IntakePatron {
  constructor(
    readonly userIdx: number,
    readonly firstName: string,
    readonly lastName: string,
    readonly enabledPhones: readonly string[],
  ) {}
}

/** An intake packet (a set of forms) of the practice or of the enterprise. */
export class IntakePacket {
  constructor(
    readonly id: string,
    readonly name: string,
    /** The title the intake request message shows to the patient. */
    readonly patientFacingTitle?: string,
  ) {}
}

/**
 * One row of the packet drop-down: a section title (non-empty `label`, with an empty packet) or a
 * packet (empty `label`).
 */
export class IntakeDropDownItem {
  constructor(
    readonly label: string,
    readonly packet: IntakePacket,
  ) {}
}

/** The intake choices for a set of patients. */
export class IntakeInfo {
  constructor(
    readonly intakePatronList: readonly IntakePatron[],
    /** The practice's packets. */
    readonly intakePackets: readonly IntakePacket[],
    readonly enterpriseIntakePackets: readonly IntakePacket[],
  ) {}

  /**
   * The rows of the packet drop-down, in the current language, built afresh on each read: the
   * practice's section (always, even when empty), then the enterprise's section only when it has
   * packets.
   */
  get intakePackagesDropDown(): IntakeDropDownItem[] {
    const empty = new IntakePacket('', '');
    const rows = [new IntakeDropDownItem(coreTexts.availablePackets, empty)];
    for (const packet of this.intakePackets) rows.push(new IntakeDropDownItem('', packet));
    if (this.enterpriseIntakePackets.length > 0) {
      rows.push(new IntakeDropDownItem(coreTexts.corporatePackets, empty));
      for (const packet of this.enterpriseIntakePackets) rows.push(new IntakeDropDownItem('', packet));
    }
    return rows;
  }
}
