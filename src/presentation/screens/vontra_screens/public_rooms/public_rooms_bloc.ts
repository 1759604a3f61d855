/*
 * Lists the rooms a user can join, narrows them by a search text and joins one on tap. A load
 * fills both the full list and the shown results, and a search rebuilds the results from the full
 * list without a new request. A successful join takes the room out of both and puts a navigation
 * command in the state. Commands reach the screen only through that state, and a separate event
 * clears them.
 */
import type { Room } from '../../../../domain/vontra/room';
import { Bloc } from '../../../architecture/bloc';
import { BlocEvent } from '../../../architecture/named';
import { PageCommand } from '../../../architecture/page_command';
import { PageState } from '../../../architecture/page_state';
import type { Result } from '../../../architecture/result';
import { field, transient, ValueState } from '../../../architecture/value_state';

/**
 * The busy flag belongs to the row, so a running join marks its own tile and not the page.
 */
const publicRoomFields = {
  id: field<string>(),
  name: field<string>(),
  isBusy: field<boolean>(),
};

/** One joinable room as listed, busy while its join runs. */
export class PublicRoom extends ValueState(publicRoomFields) {
  static of(room: Room): PublicRoom {
    return new PublicRoom({ id: room.id, name: room.name, isBusy: false });
  }
}

/** Open a route with an argument. */
export class NavigateTo<T> extends PageCommand {
  static readonly typeName = 'NavigateTo';

  constructor(
    readonly routeName: string,
    readonly argument: T,
  ) {
    super();
  }
}

export class ShowErrorMessage extends PageCommand {
  static readonly typeName = 'ShowErrorMessage';
}

/**
 * allPublicRooms holds the domain rooms and searchResults the rows made from them. A row has no
 * member list, so a join has to go back to allPublicRooms for it.
 */
const publicRoomsFields = {
  pageCommand: transient<PageCommand>(),
  pageState: field<PageState>(),
  allPublicRooms: field<readonly Room[]>(),
  searchResults: field<readonly PublicRoom[]>(),
};

export class PublicRoomsState extends ValueState(publicRoomsFields) {
  static initial(): PublicRoomsState {
    return new PublicRoomsState({ pageState: PageState.initial, allPublicRooms: [], searchResults: [] });
  }
}

export abstract class PublicRoomsEvent extends BlocEvent {}
export class OnLoadPublicRooms extends PublicRoomsEvent {
  static readonly typeName = 'OnLoadPublicRooms';

  constructor(readonly userId: string | undefined) {
    super();
  }
}
export class OnSearchTextChanged extends PublicRoomsEvent {
  static readonly typeName = 'OnSearchTextChanged';

  constructor(readonly text: string) {
    super();
  }
}
export class OnRoomTapped extends PublicRoomsEvent {
  static readonly typeName = 'OnRoomTapped';

  constructor(readonly room: PublicRoom) {
    super();
  }
}
export class ClearPublicRoomsPageCommand extends PublicRoomsEvent {
  static readonly typeName = 'ClearPublicRoomsPageCommand';
}

const lowerName = (a: Room, b: Room) => {
  // Lowering both names makes the order ignore case: "alpha" comes before "Beta", which a plain
  // comparison would put first.
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

/** The public rooms the user may join: not theirs, not archived, not the all-staff room (exact name). */
export function joinableRooms(rooms: readonly Room[], userId: string | undefined): Room[] {
  // filter returns a new array, so the in-place sort leaves the caller's list in its own order.
  // Without a user id the membership test drops no room.
  return rooms
    .filter(
      (r) => !r.privateRoom && !r.deleted && !r.isVontraRoom && !(userId !== undefined && r.members.includes(userId)),
    )
    .sort(lowerName);
}

export interface PublicRoomsDependencies {
  readonly getRooms: { run(): Promise<Result<Room[]>> };
  readonly joinRoom: { run(roomId: string): Promise<Result<void>> };
}

/** The public rooms to join, filtered by name; a join opens the room, with the user among its members. */
export class PublicRoomsBloc extends Bloc<PublicRoomsEvent, PublicRoomsState> {
  constructor(deps: PublicRoomsDependencies) {
    super(PublicRoomsState.initial());
    // Kept from the latest load, because a tap event carries the room but not the user.
    let userId: string | undefined;
    this.on(OnLoadPublicRooms, async (event, emit) => {
      userId = event.userId;
      emit(this.state.copyWith({ pageState: PageState.loading }));
      const result = await deps.getRooms.run();
      // A failed load changes only pageState; the lists from an earlier load stay in the state.
      if (!result.isValue) {
        emit(this.state.copyWith({ pageState: PageState.failure }));
        return;
      }
      const rooms = joinableRooms(result.asValue.value, event.userId);
      emit(
        this.state.copyWith({
          pageState: PageState.success,
          allPublicRooms: rooms,
          searchResults: rooms.map(PublicRoom.of),
        }),
      );
    });
    this.on(OnSearchTextChanged, (event, emit) => {
      const q = event.text.toLowerCase();
      // An empty text brings back the full list. With rooms Alpha and Beta, the text "BE" is
      // lowered to "be" and leaves Beta.
      const rooms =
        q === ''
          ? this.state.allPublicRooms
          : this.state.allPublicRooms.filter((r) => r.name.toLowerCase().includes(q));
      emit(this.state.copyWith({ searchResults: rooms.map(PublicRoom.of) }));
    });
    this.on(OnRoomTapped, async (event, emit) => {
      const copy = [...this.state.searchResults];
      // Found by id, since the tapped row may be an earlier copy than the one now in the state. A
      // room no longer listed ends the handler before any request.
      const at = copy.findIndex((r) => r.id === event.room.id);
      if (at < 0) return;
      copy[at] = copy[at].copyWith({ isBusy: true });
      emit(this.state.copyWith({ searchResults: copy }));
      const result = await deps.joinRoom.run(event.room.id);
      if (!result.isValue) {
        copy[at] = copy[at].copyWith({ isBusy: false });
        // The error command and the cleared busy flag go out in one state, and the room stays
        // listed for another try.
        emit(this.state.copyWith({ pageCommand: new ShowErrorMessage(), searchResults: [...copy] }));
        return;
      }
      const joined = this.state.allPublicRooms.find((r) => r.id === event.room.id);
      // A second join of a room already taken off the list has nothing left to open.
      if (joined === undefined) return;
      // The room was fetched before the join, so the user is added here for the thread to count
      // them as a member. Members [a, b] and user c give [a, b, c]; an id already there is not
      // added twice.
      const members =
        userId !== undefined && !joined.members.includes(userId) ? [...joined.members, userId] : joined.members;
      copy.splice(at, 1);
      emit(
        this.state.copyWith({
          pageCommand: new NavigateTo('roomThread', joined.copyWith({ members })),
          allPublicRooms: this.state.allPublicRooms.filter((r) => r.id !== joined.id),
          searchResults: copy,
        }),
      );
    });
    // Copying with no arguments names no pageCommand, and the field is transient, so the command
    // is dropped while the lists and pageState stay.
    this.on(ClearPublicRoomsPageCommand, (_, emit) => emit(this.state.copyWith()));
  }
}
