import { DateTime } from 'luxon';

import { field, type FieldsOf, fieldMaker, optional } from '../../presentation/utils/value_fields';

const patientSearchResultFields = {
  /** The patient's user index. */
  userIdx: field<number>(),
  /** A conversation may be started with this device. */
  conversationAllowed: field<boolean>(),
  firstName: field<string>(),
  lastName: field<string>(),
  /** The phone number of the patient's device. */
  address: field<string>(),
  /** "yyyy-MM-dd", or "N/A" for a typed number. */
  birthdate: optional<string>(),
  isSelected: field<boolean>(),
  isBlocked: field<boolean>(),
};
export type PatientSearchResultFields = FieldsOf<typeof patientSearchResultFields>;
const makePatientSearchResultFields = fieldMaker(patientSearchResultFields);

const NOT_AVAILABLE = 'N/A';

/** "MM/dd/yyyy" from a "yyyy-MM-dd" birth date; "N/A" for none, "N/A" or anything that does not read so. */
export function formatBirthdate(birthdate: string | undefined): string {
  if (birthdate === undefined || birthdate === '' || birthdate === NOT_AVAILABLE) return NOT_AVAILABLE;
  const date = DateTime.fromFormat(birthdate, 'yyyy-MM-dd');
  return date.isValid ? date.toFormat('MM/dd/yyyy') : NOT_AVAILABLE;
}

export interface PatientSearchResult extends PatientSearchResultFields {}
/** One device of a patient found by the patient search (or a typed number in the add-recipient search). */
export class PatientSearchResult {
  constructor(f: PatientSearchResultFields) {
    return makePatientSearchResultFields(this, f);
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
