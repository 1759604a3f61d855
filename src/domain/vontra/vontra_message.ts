import { DateTime } from 'luxon';

import type { VontraMessageToSend } from './vontra_message_to_send';
import type { VontraSystemEventType } from './vontra_system_event_type';
import { field, type FieldsOf, fieldMaker, optional } from '../../presentation/utils/value_fields';
import type { Attachment } from '../attachments/attachment';
import { TimeHeader } from '../messages/time_header';

const vontraMessageFields = {
  /** The server's id; on a local copy the local send time as ISO 8601 text. */
  id: field<string>(),
  author: field<string>(),
  /** User ids mentioned in the message; an entry may be missing. */
  tags: field<readonly (string | undefined)[]>(),
  /** None for a message written by a person. */
  systemEventType: optional<VontraSystemEventType>(),
  userId: optional<string>(),
  attachments: field<readonly Attachment[]>(),
  /** The addressee in a direct thread. */
  recipientId: optional<string>(),
  text: field<string>(),
  time: field<Date>(),
  /** Set only by the day-header adjustment. */
  timeHeader: field<TimeHeader>(),
  /** The online state with which the author's avatar starts. */
  initialLoggedInStatus: field<boolean>(),
  isSending: field<boolean>(),
  isPending: field<boolean>(),
  /** What a local copy was built from, kept so that a failed send can be repeated. */
  messageToSend: optional<VontraMessageToSend>(),
};
export type VontraMessageFields = FieldsOf<typeof vontraMessageFields>;
const makeVontraMessageFields = fieldMaker(vontraMessageFields);

/** What the local copy needs of the signed-in user's server parameters. */
export interface VontraAuthor {
  readonly userFullName: string;
  readonly userId?: string;
}

export interface VontraMessage extends VontraMessageFields {}
/** A message of a room or a direct thread. */
export class VontraMessage {
  constructor(f: VontraMessageFields) {
    return makeVontraMessageFields(this, f);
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
