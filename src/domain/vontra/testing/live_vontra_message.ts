/*
 * Builds a complete live message for tests from loose values. The room stays on the outer
 * LiveVontraMessage, and everything else goes into the VontraMessage inside it, which the outer
 * getters read.
 */
import type { Attachment } from '../../attachments/attachment';
import { TimeHeader } from '../../messages/time_header';
import { LiveVontraMessage } from '../team_chat_changes';
import { VontraMessage } from '../vontra_message';
import type { VontraSystemEventType } from '../vontra_system_event_type';

/** A live team-chat message as the socket service hands it on, from the frame's fields in frame order. */
export function liveVontraMessage(
  room: string | undefined,
  userId: string | undefined,
  recipientId: string | undefined,
  id: string,
  author: string,
  time: Date,
  text: string,
  systemType: VontraSystemEventType | undefined,
  tags: readonly (string | undefined)[],
  attachments: readonly Attachment[],
): LiveVontraMessage {
  return new LiveVontraMessage(
    room,
    new VontraMessage({
      id,
      author,
      tags,
      systemEventType: systemType,
      userId,
      attachments,
      recipientId,
      text,
      time,
      timeHeader: TimeHeader.none,
      initialLoggedInStatus: false,
      isSending: false,
      isPending: false,
    }),
  );
}
