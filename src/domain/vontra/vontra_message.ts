import { DateTime } from 'luxon';

import type { VontraMessageToSend } from './vontra_message_to_send';
import type { VontraSystemEventType } from './vontra_system_event_type';
import type { Attachment } from '../attachments/attachment';
import { TimeHeader } from '../messages/time_header';

export interface VontraMessageFields {
  /** The server's id; on a local copy the local send time as ISO 8601 text. */
  readonly id: string;
  readonly author: string;
  /** User ids mentioned in the message; an entry may be missing. */
  readonly tags: readonly (string | undefined)[];
  /** None for a message written by a person. */
  readonly systemEventType?: VontraSystemEventType;
  readonly userId?: string;
  readonly attachments: readonly Attachment[];
  /** The addressee in a direct thread. */
  readonly recipientId?: string;
  readonly text: string;
  readonly time: Date;
  /** Set only by the day-header adjustment. */
  readonly timeHeader: TimeHeader;
  /** The online state with which the author's avatar starts. */
  readonly initialLoggedInStatus: boolean;
  readonly isSending: boolean;
  readonly isPending: boolean;
  /** What a local copy was built from, kept so that a failed send can be repeated. */
  readonly messageToSend?: VontraMessageToSend;
}

/** What the local copy needs of the signed-in user's server parameters. */
export interface VontraAuthor {
  readonly userFullName: string;
  readonly userId?: string;
}

/** A message of a room or a direct thread. */
export class VontraMessage implements VontraMessageFields {
  readonly id: string;
  readonly author: string;
  readonly tags: readonly (string | undefined)[];
  readonly systemEventType?: VontraSystemEventType;
  readonly userId?: string;
  readonly attachments: readonly Attachment[];
  readonly recipientId?: string;
  readonly text: string;
  readonly time: Date;
  readonly timeHeader: TimeHeader;
  readonly initialLoggedInStatus: boolean;
  readonly isSending: boolean;
  readonly isPending: boolean;
  readonly messageToSend?: VontraMessageToSend;

  constructor(f: VontraMessageFields) {
    this.id = f.id;
    this.author = f.author;
    this.tags = f.tags;
    this.systemEventType = f.systemEventType;
    this.userId = f.userId;
    this.attachments = f.attachments;
    this.recipientId = f.recipientId;
    this.text = f.text;
    this.time = f.time;
    this.timeHeader = f.timeHeader;
    this.initialLoggedInStatus = f.initialLoggedInStatus;
    this.isSending = f.isSending;
    this.isPending = f.isPending;
    this.messageToSend = f.messageToSend;
  }

  copyWith(c: {
    initialLoggedInStatus?: boolean;
    isPending?: boolean;
    isSending?: boolean;
    timeHeader?: TimeHeader;
  }): VontraMessage {
    return new VontraMessage({
      ...this,
      initialLoggedInStatus: c.initialLoggedInStatus ?? this.initialLoggedInStatus,
      isPending: c.isPending ?? this.isPending,
      isSending: c.isSending ?? this.isSending,
      timeHeader: c.timeHeader ?? this.timeHeader,
    });
  }

  /** The local copy shown at once when the user sends; pictures stay in the record until the server answers. */
  static toSend(messageToSend: VontraMessageToSend, author: VontraAuthor, now: Date = new Date()): VontraMessage {
    return new VontraMessage({
      // The device-local wall time without a zone, e.g. "2024-03-04T10:00:00.000".
      id: DateTime.fromJSDate(now).toISO({ includeOffset: false }) ?? now.toISOString(),
      author: author.userFullName,
      tags: messageToSend.tags,
      userId: author.userId,
      attachments: [],
      text: messageToSend.text,
      time: now,
      timeHeader: TimeHeader.none,
      initialLoggedInStatus: false,
      isSending: true,
      isPending: false,
      messageToSend,
    });
  }
}
