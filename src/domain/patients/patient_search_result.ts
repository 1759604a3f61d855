import { DateTime } from 'luxon';

export interface PatientSearchResultFields {
  /** The patient's user index. */
  readonly userIdx: number;
  /** A conversation may be started with this device. */
  readonly conversationAllowed: boolean;
  readonly firstName: string;
  readonly lastName: string;
  /** The phone number of the patient's device. */
  readonly address: string;
  /** "yyyy-MM-dd", or "N/A" for a typed number. */
  readonly birthdate?: string;
  readonly isSelected: boolean;
  readonly isBlocked: boolean;
}

const NOT_AVAILABLE = 'N/A';

/** "MM/dd/yyyy" from a "yyyy-MM-dd" birth date; "N/A" for none, "N/A" or anything that does not read so. */
export function formatBirthdate(birthdate: string | undefined): string {
  if (birthdate === undefined || birthdate === '' || birthdate === NOT_AVAILABLE) return NOT_AVAILABLE;
  const date = DateTime.fromFormat(birthdate, 'yyyy-MM-dd');
  return date.isValid ? date.toFormat('MM/dd/yyyy') : NOT_AVAILABLE;
}

/** One device of a patient found by the patient search (or a typed number in the add-recipient search). */
export class PatientSearchResult implements PatientSearchResultFields {
  readonly userIdx: number;
  readonly conversationAllowed: boolean;
  readonly firstName: string;
  readonly lastName: string;
  readonly address: string;
  readonly birthdate?: string;
  readonly isSelected: boolean;
  readonly isBlocked: boolean;

  constructor(f: PatientSearchResultFields) {
    this.userIdx = f.userIdx;
    this.conversationAllowed = f.conversationAllowed;
    this.firstName = f.firstName;
    this.lastName = f.lastName;
    this.address = f.address;
    this.birthdate = f.birthdate;
    this.isSelected = f.isSelected;
    this.isBlocked = f.isBlocked;
  }

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  /** "MM/dd/yyyy"; "N/A" when there is no birth date or it does not read as "yyyy-MM-dd". */
  get formattedDOB(): string {
    return formatBirthdate(this.birthdate);
  }

  copyWith(changes: { isBlocked?: boolean; isSelected?: boolean } = {}): PatientSearchResult {
    return new PatientSearchResult({
      ...this,
      isBlocked: changes.isBlocked ?? this.isBlocked,
      isSelected: changes.isSelected ?? this.isSelected,
    });
  }
}
