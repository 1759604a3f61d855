import { Subject } from 'rxjs';

import { NotificationPreferences } from '../../../../domain/vontra/notification_preferences';
import { Room, type RoomFields } from '../../../../domain/vontra/room';
import type { DirectThreadRead, RoomChange, RoomRead, UserStatuses } from '../../../../domain/vontra/team_chat_changes';
import { LiveVontraMessage } from '../../../../domain/vontra/team_chat_changes';
import { liveVontraMessage } from '../../../../domain/vontra/testing/live_vontra_message';
import type { VontraSystemEventType } from '../../../../domain/vontra/vontra_system_event_type';
import { VontraUser, type VontraUserFields } from '../../../../domain/vontra/vontra_user';
import type { VontraLiveUpdates } from '../vontra_bloc';

export const ME = 'u-me';

export function room(id: string, f: Partial<RoomFields> = {}): Room {
  return new Room({
    id,
    name: `Room ${id}`,
    tagged: false,
    read: true,
    notificationPreferences: NotificationPreferences.notify_all,
    members: [ME],
    privateRoom: false,
    deleted: false,
    newlyJoined: false,
    time: new Date('2026-01-01T10:00:00Z'),
    ...f,
  });
}

export function user(userId: string | undefined, f: Partial<VontraUserFields> = {}): VontraUser {
  return new VontraUser({
    firstname: userId,
    lastname: 'X',
    read: true,
    loggedIn: false,
    tag: `@${userId}`,
    userId,
    subscriber: false,
    ...f,
  });
}

export function messageFrame(f: {
  room?: string;
  userId?: string;
  id?: string;
  tags?: string[];
  systemType?: VontraSystemEventType;
}): LiveVontraMessage {
  return liveVontraMessage(
    f.room,
    f.userId ?? 'u-other',
    undefined,
    f.id ?? 'm-1',
    'Other',
    new Date(),
    'hi',
    f.systemType,
    f.tags ?? [],
    [],
  );
}

/** The team-chat subjects of the live-update channel, with the read marks sent on it. */
export class FakeVontraLive implements VontraLiveUpdates {
  readonly sendMessageSubject = new Subject<LiveVontraMessage>();
  readonly roomReadSubject = new Subject<RoomRead>();
  readonly dmReadSubject = new Subject<DirectThreadRead>();
  readonly roomModifiedSubject = new Subject<RoomChange>();
  readonly userAddedSubject = new Subject<boolean>();
  readonly userStatusesSubject = new Subject<UserStatuses>();
  readonly roomReads: { messageId: string; roomId: string }[] = [];

  sendRoomRead(messageId: string, roomId: string): void {
    this.roomReads.push({ messageId, roomId });
  }

  get observed(): number {
    return [
      this.sendMessageSubject,
      this.roomReadSubject,
      this.dmReadSubject,
      this.roomModifiedSubject,
      this.userAddedSubject,
    ].filter((s) => s.observed).length;
  }
}
