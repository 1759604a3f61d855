import { field, type FieldsOf, fieldMaker, optional } from '../../presentation/utils/value_fields';
const vontraUserFields = {
  firstname: optional<string>(),
  lastname: optional<string>(),
  /** The signed-in user has read the direct thread with this colleague. */
  read: field<boolean>(),
  /** Online. */
  loggedIn: field<boolean>(),
  /** The mention handle as the server gives it (it may carry an at sign). */
  tag: field<string>(),
  /** When absent, direct-thread calls address the colleague as "subscriber". */
  userId: optional<string>(),
  subscriber: field<boolean>(),
};
export type VontraUserFields = FieldsOf<typeof vontraUserFields>;
const makeVontraUserFields = fieldMaker(vontraUserFields);

export interface VontraUser extends VontraUserFields {}
/** A colleague (personnel) in team chat. */
export class VontraUser {
  constructor(f: VontraUserFields) {
    return makeVontraUserFields(this, f);
  }

  /** Both names joined by a blank; without both, the tag with every at sign removed. */
  get fullName(): string {
    if (this.firstname !== undefined && this.lastname !== undefined) return `${this.firstname} ${this.lastname}`;
    return this.tag.replaceAll('@', '');
  }

  copyWith(c: { read?: boolean }): VontraUser {
    return new VontraUser({ ...this, read: c.read ?? this.read });
  }
}
