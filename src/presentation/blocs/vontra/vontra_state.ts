import type { Room } from '../../../domain/vontra/room';
import type { VontraUser } from '../../../domain/vontra/vontra_user';
import type { PageCommand } from '../../architecture/page_command';
import { PageState } from '../../architecture/page_state';
import { type ChangesOf, field, optional, transient, uncompared, ValueState } from '../../architecture/value_state';

/** Lower-cased full names compared code unit by code unit (no locale collation). */
function byLowerName(a: VontraUser, b: VontraUser): number {
  const x = a.fullName.toLowerCase();
  const y = b.fullName.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Colleagues whose direct thread is unread first, then the read ones; each group by name. */
export function sortDMthreads(users: readonly VontraUser[]): VontraUser[] {
  const unread = users.filter((u) => !u.read).sort(byLowerName);
  const read = users.filter((u) => u.read).sort(byLowerName);
  return [...unread, ...read];
}

/** Unread for the badges: not archived, and not read or holding a mention of a member. */
export function isRoomUnread(room: Room, currentUserId: string | undefined): boolean {
  if (room.deleted) return false;
  return !room.read || (room.tagged && currentUserId !== undefined && room.members.includes(currentUserId));
}

const vontraFields = {
  // The user id takes no part in equality: it only says whose lists these are.
  currentUserId: uncompared(optional<string>()),
  pageCommand: transient<PageCommand>(),
  pageState: field<PageState>(),
  rooms: field<readonly Room[]>(),
  users: field<readonly VontraUser[]>(),
  shouldShowPublicRooms: field<boolean>(),
};

export type VontraStateChanges = ChangesOf<typeof vontraFields>;

/** Team chat as the whole application sees it: the user's rooms and colleagues with their unread marks. */
export class VontraState extends ValueState(vontraFields) {
  static initial(): VontraState {
    return new VontraState({ pageState: PageState.initial, rooms: [], users: [], shouldShowPublicRooms: false });
  }

  /** The page command is exactly the one passed; users passed are stored unread first, by name. */
  override copyWith(c: VontraStateChanges = {}): this {
    return super.copyWith(c.users === undefined ? c : { ...c, users: sortDMthreads(c.users) });
  }

  get unreadInRooms(): boolean {
    return this.rooms.some((room) => isRoomUnread(room, this.currentUserId));
  }

  get unreadInPersonnel(): boolean {
    return this.users.some((user) => !user.read);
  }

  get unreadVontra(): boolean {
    return this.unreadInRooms || this.unreadInPersonnel;
  }
}
