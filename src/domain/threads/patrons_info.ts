import type { QVUser } from './qv_user';
import { field, type FieldsOf, fieldMaker, optional } from '../../presentation/utils/value_fields';

/** A patron's message settings, as far as the application uses them. */
export class PatronMsg {
  constructor(
    readonly userIdx: number,
    /** The patron accepts review invitations. */
    readonly enableKudora: boolean,
  ) {}
}

const patronsInfoFields = {
  /** The number may be texted. */
  messageable: field<boolean>(),
  patrons: field<readonly QVUser[]>(),
  /** HIPAA SMS consent is on record. */
  consented: field<boolean>(),
  consentTime: optional<Date>(),
  patronMsgs: field<readonly PatronMsg[]>(),
};
export type PatronsInfoFields = FieldsOf<typeof patronsInfoFields>;
const makePatronsInfoFields = fieldMaker(patronsInfoFields);

export interface PatronsInfo extends PatronsInfoFields {}
/** What the server knows about one phone number. */
export class PatronsInfo {
  constructor(f: PatronsInfoFields) {
    return makePatronsInfoFields(this, f);
  }
}
