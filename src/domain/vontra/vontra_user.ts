export interface VontraUserFields {
  readonly firstname?: string;
  readonly lastname?: string;
  /** The signed-in user has read the direct thread with this colleague. */
  readonly read: boolean;
  /** Online. */
  readonly loggedIn: boolean;
  /** The mention handle as the server gives it (it may carry an at sign). */
  readonly tag: string;
  /** When absent, direct-thread calls address the colleague as "subscriber". */
  readonly userId?: string;
  readonly subscriber: boolean;
}

/** A colleague (personnel) in team chat. */
export class VontraUser implements VontraUserFields {
  readonly firstname?: string;
  readonly lastname?: string;
  readonly read: boolean;
  readonly loggedIn: boolean;
  readonly tag: string;
  readonly userId?: string;
  readonly subscriber: boolean;

  constructor(f: VontraUserFields) {
    this.firstname = f.firstname;
    this.lastname = f.lastname;
    this.read = f.read;
    this.loggedIn = f.loggedIn;
    this.tag = f.tag;
    this.userId = f.userId;
    this.subscriber = f.subscriber;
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
