// The team-chat frames of the live-update channel, as the socket service hands them on: decoded where
// the socket is read, so that controllers see domain values only.
import type { VontraMessage } from './vontra_message';
import type { VontraSystemEventType } from './vontra_system_event_type';

/** A room was created, renamed, deleted or its members changed. */
export class RoomChange {
  constructor(
    readonly roomName: string,
    /** The room id. */
    readonly room: string,
    readonly deleted: boolean,
    readonly deletedTime: Date | undefined,
    /** The members' user ids; the server may send empty entries. */
    readonly members: readonly (string | undefined)[],
  ) {}
}

/** One colleague's online state. */
export class UserStatus {
  constructor(
    readonly userId: string | undefined,
    readonly loggedIn: boolean,
  ) {}
}

/** The online states that changed. */
export class UserStatuses {
  constructor(readonly userStatuses: readonly UserStatus[]) {}
}

/** A new team-chat message, in a room (`room` set) or a direct thread (`room` none). */
export class LiveVontraMessage {
  constructor(
    readonly room: string | undefined,
    readonly message: VontraMessage,
  ) {}

  get id(): string {
    return this.message.id;
  }

  /** The author's user id. */
  get userId(): string | undefined {
    return this.message.userId;
  }

  /** The other party of a direct message. */
  get recipientId(): string | undefined {
    return this.message.recipientId;
  }

  get text(): string {
    return this.message.text;
  }

  /** The kind of a system notice; none for a message written by a person or an unknown code. */
  get systemType(): VontraSystemEventType | undefined {
    return this.message.systemEventType;
  }

  /** Tagged user ids; an entry may be missing. */
  get tags(): readonly (string | undefined)[] {
    return this.message.tags;
  }

  /** The message as the room or direct thread shows it. */
  toVontraMessage(): VontraMessage {
    return this.message;
  }
}

/** The signed-in user read a room (on this or another device). */
export class RoomRead {
  constructor(readonly roomRead: string) {}
}

/** The signed-in user read a direct thread. */
export class DirectThreadRead {
  constructor(readonly directRead: string | undefined) {}
}
