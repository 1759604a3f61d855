import { adjustVontraMessages } from '../../../../../domain/messages/adjust_messages';
import type { Room } from '../../../../../domain/vontra/room';
import type { VontraMessage } from '../../../../../domain/vontra/vontra_message';
import type { VontraUser } from '../../../../../domain/vontra/vontra_user';
import type { PageCommand } from '../../../../architecture/page_command';
import { PageState } from '../../../../architecture/page_state';
import { type ChangesOf, field, transient, ValueState } from '../../../../architecture/value_state';

/** The list holds this many messages before it offers older ones (not the page size). */
const LOADING_ROW_FROM = 20;

const roomThreadFields = {
  pageState: field<PageState>(),
  pageCommand: transient<PageCommand>(),
  room: field<Room>(),
  members: field<readonly VontraUser[]>(),
  messages: field<readonly VontraMessage[]>(),
  endOfMessages: field<boolean>(),
  lastMessageId: field<string>(),
  isCompositionBoxExpanded: field<boolean>(),
  showManagePersonnel: field<boolean>(),
};

export type RoomThreadChanges = ChangesOf<typeof roomThreadFields>;

/** The people of a room among the colleagues: all of them for the all-staff room. */
export function roomPeople(room: Room, users: readonly VontraUser[]): VontraUser[] {
  if (room.isVontraRoom) return [...users];
  return users.filter((user) => user.userId !== undefined && room.members.includes(user.userId));
}

/** One open room: its messages newest first, its members and the screen's two view flags. */
export class RoomThreadState extends ValueState(roomThreadFields) {
  static initial(room: Room, users: readonly VontraUser[]): RoomThreadState {
    return new RoomThreadState({
      pageState: PageState.loading,
      room,
      members: roomPeople(room, users),
      messages: [],
      endOfMessages: false,
      lastMessageId: '',
      isCompositionBoxExpanded: false,
      showManagePersonnel: false,
    });
  }

  /** Messages given are stored newest first with their day headers; the page command is exactly the one given. */
  override copyWith(c: RoomThreadChanges = {}): this {
    return super.copyWith(c.messages === undefined ? c : { ...c, messages: adjustVontraMessages(c.messages) });
  }

  get showListLoading(): boolean {
    return !this.endOfMessages && this.messages.length >= LOADING_ROW_FROM;
  }
}
