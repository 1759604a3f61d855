import type { QVUser } from './qv_user';

/** A patron's message settings, as far as the application uses them. */
export class PatronMsg {
  constructor(
    readonly userIdx: number,
    /** The patron accepts review invitations. */
    readonly enableKudora: boolean,
  ) {}
}

export interface PatronsInfoFields {
  /** The number may be texted. */
  readonly messageable: boolean;
  readonly patrons: readonly QVUser[];
  /** HIPAA SMS consent is on record. */
  readonly consented: boolean;
  readonly consentTime?: Date;
  readonly patronMsgs: readonly PatronMsg[];
}

/** What the server knows about one phone number. */
export class PatronsInfo implements PatronsInfoFields {
  readonly messageable: boolean;
  readonly patrons: readonly QVUser[];
  readonly consented: boolean;
  readonly consentTime?: Date;
  readonly patronMsgs: readonly PatronMsg[];

  constructor(f: PatronsInfoFields) {
    this.messageable = f.messageable;
    this.patrons = f.patrons;
    this.consented = f.consented;
    this.consentTime = f.consentTime;
    this.patronMsgs = f.patronMsgs;
  }
}
