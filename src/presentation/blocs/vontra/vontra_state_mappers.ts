import type { InitVontra } from './vontra_event';
import type { VontraState } from './vontra_state';
import type { Room } from '../../../domain/vontra/room';
import type { VontraUser } from '../../../domain/vontra/vontra_user';
import { PageState } from '../../architecture/page_state';
import type { Result } from '../../architecture/result';
import { ResultStateMapper } from '../../architecture/state_mapper';

/** The rooms a user sees and whether there are others to join. */
export function roomsFor(
  serverRooms: readonly Room[],
  userId: string | undefined,
): { rooms: Room[]; shouldShowPublicRooms: boolean } {
  const isMember = (room: Room) => userId !== undefined && room.members.includes(userId);
  // The all-staff room is listed whatever its state and membership.
  const kept = serverRooms.filter((room) => room.isVontraRoom || (!room.deleted && isMember(room)));
  const allOrdered = kept.every((room) => room.ordering !== undefined);
  // Array.sort is stable: rooms of equal place keep their server order.
  const rooms = allOrdered ? [...kept].sort((a, b) => a.ordering! - b.ordering!) : kept;
  const shouldShowPublicRooms = serverRooms.some(
    (room) => !room.privateRoom && !room.deleted && !room.isVontraRoom && !isMember(room),
  );
  return { rooms, shouldShowPublicRooms };
}

/** Both lists of the first load (the state stores colleagues unread first, by name); either failing fails the whole start. */
export class VontraStateMapper extends ResultStateMapper<
  VontraState,
  [Result<Room[]>, Result<VontraUser[]>, InitVontra]
> {
  mapResultToState(
    state: VontraState,
    rooms: Result<Room[]>,
    users: Result<VontraUser[]>,
    event: InitVontra,
  ): VontraState {
    if (!rooms.isValue || !users.isValue) return state.copyWith({ pageState: PageState.failure });
    return state.copyWith({
      pageState: PageState.success,
      ...roomsFor(rooms.asValue.value, event.userId),
      users: users.asValue.value,
      currentUserId: event.userId,
    });
  }
}

/** A reload of the rooms; a failure keeps the rooms shown. */
export class RoomsStateMapper extends ResultStateMapper<VontraState, [Result<Room[]>]> {
  mapResultToState(state: VontraState, rooms: Result<Room[]>): VontraState {
    if (!rooms.isValue) return state.copyWith({ pageState: PageState.failure });
    return state.copyWith({ pageState: PageState.success, ...roomsFor(rooms.asValue.value, state.currentUserId) });
  }
}

/** A reload of the colleagues; a failure keeps the list shown. */
export class UsersStateMapper extends ResultStateMapper<VontraState, [Result<VontraUser[]>]> {
  mapResultToState(state: VontraState, users: Result<VontraUser[]>): VontraState {
    if (!users.isValue) return state.copyWith({ pageState: PageState.failure });
    return state.copyWith({ pageState: PageState.success, users: users.asValue.value });
  }
}
