import { type FieldsOf, fieldMaker, optional } from '../../../../../presentation/utils/value_fields';
const newTelehealthSessionFields = {
  triggerIdx: optional<number>(),
  providerIdx: optional<number>(),
  userIdx: optional<number>(),
  patientName: optional<string>(),
  /** UTC, ISO-8601 text. */
  appointmentDateTime: optional<string>(),
};
export type NewTelehealthSessionFields = FieldsOf<typeof newTelehealthSessionFields>;
const makeNewTelehealthSessionModelFields = fieldMaker(newTelehealthSessionFields);

export interface NewTelehealthSessionModel extends NewTelehealthSessionFields {}
/**
 * The request body of a new telehealth session: either only the appointment's trigger index, or a
 * provider, the patient (user index or a typed name) and the time.
 */
export class NewTelehealthSessionModel {
  constructor(f: NewTelehealthSessionFields) {
    return makeNewTelehealthSessionModelFields(this, f);
  }

  /** All five keys, an empty field as null. */
  toJson(): Record<string, unknown> {
    return {
      triggerIdx: this.triggerIdx ?? null,
      providerIdx: this.providerIdx ?? null,
      userIdx: this.userIdx ?? null,
      patientName: this.patientName ?? null,
      appointmentDateTime: this.appointmentDateTime ?? null,
    };
  }
}
