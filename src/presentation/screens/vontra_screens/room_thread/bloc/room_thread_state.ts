import { adjustVontraMessages } from '../../../../../domain/messages/adjust_messages';
import type { Room } from '../../../../../domain/vontra/room';
import type { VontraMessage } from '../../../../../domain/vontra/vontra_message';
import type { VontraUser } from '../../../../../domain/vontra/vontra_user';
import { Equatable } from '../../../../architecture/equality';
import type { PageCommand } from '../../../../architecture/page_command';
import { PageState } from '../../../../architecture/page_state';

/** The list holds this many messages before it offers older ones (not the page size). */
const LOADING_ROW_FROM = 20;

export type RoomThreadChanges = {
  pageState?: PageState;
  pageCommand?: PageCommand;
  room?: Room;
  members?: readonly VontraUser[];
  messages?: readonly VontraMessage[];
  endOfMessages?: boolean;
  lastMessageId?: string;
  isCompositionBoxExpanded?: boolean;
  showManagePersonnel?: boolean;
};

/** The people of a room among the colleagues: all of them for the all-staff room. */
export function roomPeople(room: Room, users: readonly VontraUser[]): VontraUser[] {
  if (room.isVontraRoom) return [...users];
  return users.filter((user) => user.userId !== undefined && room.members.includes(user.userId));
}

/** One open room: its messages newest first, its members and the screen's two view flags. */
export class RoomThreadState extends Equatable {
  constructor(
    readonly pageState: PageState,
    readonly pageCommand: PageCommand | undefined,
    readonly room: Room,
    readonly members: readonly VontraUser[],
    readonly messages: readonly VontraMessage[],
    readonly endOfMessages: boolean,
    readonly lastMessageId: string,
    readonly isCompositionBoxExpanded: boolean,
    readonly showManagePersonnel: boolean,
  ) {
    super();
  }

  static initial(room: Room, users: readonly VontraUser[]): RoomThreadState {
    return new RoomThreadState(
      PageState.loading,
      undefined,
      room,
      roomPeople(room, users),
      [],
      false,
      '',
      false,
      false,
    );
  }

  get props(): readonly unknown[] {
    return [
      this.pageState,
      this.pageCommand,
      this.room,
      this.members,
      this.messages,
      this.endOfMessages,
      this.lastMessageId,
      this.isCompositionBoxExpanded,
      this.showManagePersonnel,
    ];
  }

  /** Messages given are stored newest first with their day headers; the page command is exactly the one given. */
  copyWith(c: RoomThreadChanges = {}): RoomThreadState {
    return new RoomThreadState(
      c.pageState ?? this.pageState,
      c.pageCommand,
      c.room ?? this.room,
      c.members ?? this.members,
      c.messages !== undefined ? adjustVontraMessages(c.messages) : this.messages,
      c.endOfMessages ?? this.endOfMessages,
      c.lastMessageId ?? this.lastMessageId,
      c.isCompositionBoxExpanded ?? this.isCompositionBoxExpanded,
      c.showManagePersonnel ?? this.showManagePersonnel,
    );
  }

  get showListLoading(): boolean {
    return !this.endOfMessages && this.messages.length >= LOADING_ROW_FROM;
  }
}
