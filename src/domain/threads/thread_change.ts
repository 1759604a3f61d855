import type { FlagColors } from './flag_colors';

/** A live change of one patient thread, named by the patient's phone number (`QVThread.phone`). */
export abstract class ThreadChange {
  constructor(readonly phone: string) {}
}

/** A new message in the thread. Only what the thread list needs is kept. */
export class MessageUpdate extends ThreadChange {
  constructor(
    phone: string,
    readonly id: string,
    readonly keyword: boolean,
    /** Whether the new message makes the thread unread. */
    readonly alert: boolean,
  ) {
    super(phone);
  }
}

/** The thread was marked read or unread. */
export class ReadUnreadUpdate extends ThreadChange {
  constructor(
    phone: string,
    readonly unread: boolean,
  ) {
    super(phone);
  }
}

/** The thread's flag changed; `flag` is none when the server's colour name matches no member. */
export class FlaggedUpdate extends ThreadChange {
  constructor(
    phone: string,
    readonly flag: FlagColors | undefined,
    readonly flagged: boolean,
  ) {
    super(phone);
  }
}

export class ArchiveUpdate extends ThreadChange {
  constructor(
    phone: string,
    readonly archived: boolean,
  ) {
    super(phone);
  }
}

/** The thread was archived and its number blocked (or unblocked). */
export class ArchiveBlockUpdate extends ThreadChange {
  constructor(
    phone: string,
    readonly archived: boolean,
    readonly blocked: boolean | undefined,
    readonly blockedTime: Date | undefined,
  ) {
    super(phone);
  }
}
