import type { Room } from '../../../domain/vontra/room';
import type { VontraUser } from '../../../domain/vontra/vontra_user';
import { Equatable } from '../../architecture/equality';
import type { PageCommand } from '../../architecture/page_command';
import { PageState } from '../../architecture/page_state';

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

export type VontraStateChanges = {
  currentUserId?: string;
  pageCommand?: PageCommand;
  pageState?: PageState;
  rooms?: readonly Room[];
  users?: readonly VontraUser[];
  shouldShowPublicRooms?: boolean;
};

/** Team chat as the whole application sees it: the user's rooms and colleagues with their unread marks. */
export class VontraState extends Equatable {
  constructor(
    readonly currentUserId: string | undefined,
    readonly pageCommand: PageCommand | undefined,
    readonly pageState: PageState,
    readonly rooms: readonly Room[],
    readonly users: readonly VontraUser[],
    readonly shouldShowPublicRooms: boolean,
  ) {
    super();
  }

  static initial(): VontraState {
    return new VontraState(undefined, undefined, PageState.initial, [], [], false);
  }

  // The user id takes no part: it only says whose lists these are.
  get props(): readonly unknown[] {
    return [this.pageCommand, this.pageState, this.rooms, this.users, this.shouldShowPublicRooms];
  }

  /** The page command is exactly the one passed; users passed are stored unread first, by name. */
  copyWith(c: VontraStateChanges = {}): VontraState {
    return new VontraState(
      c.currentUserId ?? this.currentUserId,
      c.pageCommand,
      c.pageState ?? this.pageState,
      c.rooms ?? this.rooms,
      c.users !== undefined ? sortDMthreads(c.users) : this.users,
      c.shouldShowPublicRooms ?? this.shouldShowPublicRooms,
    );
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
