import type { Observable, Subscription } from 'rxjs';

import {
  ClearVontraPageCommand,
  InitVontra,
  OnDMRead,
  OnLeaveRoomBySwipe,
  OnLoadRooms,
  OnLoadUsers,
  OnNewVontraMessage,
  OnRoomModified,
  OnRoomRead,
  OnRoomsReordered,
  OnStatusBarTapped,
  type VontraEvent,
} from './vontra_event';
import { LeaveRoomFail, LeaveRoomSuccess, ShowConfirmLeavePrivateRoom } from './vontra_page_commands';
import { VontraState } from './vontra_state';
import type { RoomsStateMapper, UsersStateMapper, VontraStateMapper } from './vontra_state_mappers';
import type { Room } from '../../../domain/vontra/room';
import type {
  DirectThreadRead,
  RoomChange,
  RoomRead,
  LiveVontraMessage,
} from '../../../domain/vontra/team_chat_changes';
import { VontraSystemEventType } from '../../../domain/vontra/vontra_system_event_type';
import type { VontraUser } from '../../../domain/vontra/vontra_user';
import { Bloc, type Emitter } from '../../architecture/bloc';
import { ScrollToTop } from '../../architecture/page_command';
import { PageState } from '../../architecture/page_state';
import type { Result } from '../../architecture/result';

/** What the controller hears from, and says on, the live-update channel. */
export interface VontraLiveUpdates {
  readonly sendMessageSubject: Observable<LiveVontraMessage>;
  readonly roomReadSubject: Observable<RoomRead>;
  readonly dmReadSubject: Observable<DirectThreadRead>;
  readonly roomModifiedSubject: Observable<RoomChange>;
  readonly userAddedSubject: Observable<boolean>;
  sendRoomRead(messageId: string, roomId: string): void;
}

export interface VontraBlocDependencies {
  readonly getRooms: { run(): Promise<Result<Room[]>> };
  readonly getVontraUsers: { run(): Promise<Result<VontraUser[]>> };
  readonly updateRoomsOrder: { run(roomIds: readonly string[]): Promise<Result<void>> };
  readonly leaveRoom: { run(roomId: string): Promise<Result<void>> };
  readonly vontraStateMapper: Pick<VontraStateMapper, 'mapResultToState'>;
  readonly roomsStateMapper: Pick<RoomsStateMapper, 'mapResultToState'>;
  readonly usersStateMapper: Pick<UsersStateMapper, 'mapResultToState'>;
  readonly live: VontraLiveUpdates;
}

const JOIN_OR_LEAVE: readonly (VontraSystemEventType | undefined)[] = [
  VontraSystemEventType.someone_joined_the_current_room,
  VontraSystemEventType.someone_left_the_room,
];

/** A room that shows nothing new: read, without a pending mention. */
const isQuiet = (room: Room) => room.read && !room.tagged;

/** A live change to one of the lists, kept so that a list loading meanwhile gets it too. */
type LiveChange = {
  readonly seq: number;
  readonly rooms?: (rooms: readonly Room[], userId: string | undefined) => readonly Room[];
  readonly users?: (users: readonly VontraUser[]) => readonly VontraUser[];
};

/** Which lists a load replaces. */
type LoadKind = { readonly rooms: boolean; readonly users: boolean };

function replaceRoom(rooms: readonly Room[], id: string, change: (room: Room) => Room): readonly Room[] {
  return rooms.map((room) => (room.id === id ? change(room) : room));
}

// Pure forms of the live changes: each gives the new list, or the same list when nothing applies.

function roomsAfterMessage(
  rooms: readonly Room[],
  frame: LiveVontraMessage,
  userId: string | undefined,
): readonly Room[] {
  const roomId = frame.room!;
  if (frame.userId === userId || !rooms.some((r) => r.id === roomId)) return rooms;
  const tagsMe = userId !== undefined && frame.tags.includes(userId);
  return replaceRoom(rooms, roomId, (room) => {
    // A colleague coming or going is no news: a quiet room stays quiet, an unread one stays unread.
    if (JOIN_OR_LEAVE.includes(frame.systemType)) return room;
    // A mention stays until the room is read, whatever comes after it.
    return room.copyWith({ read: false, tagged: room.tagged || tagsMe });
  });
}

function usersAfterDirectMessage(
  users: readonly VontraUser[],
  frame: LiveVontraMessage,
  userId: string | undefined,
): readonly VontraUser[] {
  if (frame.userId === userId || !users.some((u) => u.userId === frame.userId)) return users;
  return users.map((u) => (u.userId === frame.userId ? u.copyWith({ read: false }) : u));
}

function roomsAfterRead(rooms: readonly Room[], roomId: string): readonly Room[] {
  if (!rooms.some((r) => r.id === roomId)) return rooms;
  return replaceRoom(rooms, roomId, (room) => room.copyWith({ read: true, tagged: false }));
}

function usersAfterRead(users: readonly VontraUser[], userId: string | undefined): readonly VontraUser[] {
  if (!users.some((u) => u.userId === userId)) return users;
  return users.map((u) => (u.userId === userId ? u.copyWith({ read: true }) : u));
}

/** The in-place part of a room change; `undefined` when the rooms must be loaded again instead. */
function roomsAfterModified(
  rooms: readonly Room[],
  frame: RoomChange,
  userId: string | undefined,
): readonly Room[] | undefined {
  if (!rooms.some((r) => r.id === frame.room)) return undefined;
  if (frame.deleted) return rooms.filter((r) => r.id !== frame.room);
  if (userId === undefined || !frame.members.includes(userId)) return undefined;
  return replaceRoom(rooms, frame.room, (room) => room.copyWith({ name: frame.roomName, members: frame.members }));
}

/**
 * The application-wide team-chat controller: the signed-in user's rooms and colleagues, kept live from
 * the live-update channel, and the unread marks the rest of the application shows.
 *
 * Loads and live frames interleave. A frame changes the lists shown now and is also kept while a load
 * runs; when the load lands, the kept frames are applied again to the loaded list, so a mark that
 * arrived during the load is not lost (without saying anything on the channel a second time). A start
 * for another user drops the earlier user's lists at once, and loads begun for that user are ignored.
 */
export class VontraBloc extends Bloc<VontraEvent, VontraState> {
  private readonly subscriptions: Subscription[];
  private seq = 0;
  private loadsRunning = 0;
  private changes: LiveChange[] = [];

  constructor(private readonly deps: VontraBlocDependencies) {
    super(VontraState.initial());
    // Loads belong to the user they were started for: a start for another user makes them land nowhere.
    this.on(InitVontra, (event, emit) => this._initVontra(event, emit), {
      lane: 'user',
      restarts: (event) => this.isOtherUser(event.userId),
    });
    this.on(OnStatusBarTapped, (_, emit) => emit(this.state.copyWith({ pageCommand: new ScrollToTop() })));
    this.on(OnLoadRooms, (_, emit) => this._loadRooms(emit), { lane: 'user', restarts: false });
    this.on(OnLoadUsers, (_, emit) => this._loadUsers(emit), { lane: 'user', restarts: false });
    this.on(OnRoomsReordered, (event, emit) => this._roomsReordered(event, emit));
    this.on(OnLeaveRoomBySwipe, (event, emit) => this._leaveRoomBySwipe(event, emit));
    this.on(OnNewVontraMessage, (event, emit) => this._newVontraMessage(event.message, emit));
    this.on(OnRoomRead, (event, emit) => this._live(emit, { rooms: (rooms) => roomsAfterRead(rooms, event.roomId) }));
    this.on(OnDMRead, (event, emit) => this._live(emit, { users: (users) => usersAfterRead(users, event.userId) }));
    this.on(OnRoomModified, (event, emit) => this._roomModified(event.frame, emit));
    this.on(ClearVontraPageCommand, (_, emit) => emit(this.state.copyWith()));

    const live = deps.live;
    this.subscriptions = [
      live.sendMessageSubject.subscribe((frame) => this.add(new OnNewVontraMessage(frame))),
      live.roomReadSubject.subscribe((frame) => this.add(new OnRoomRead(frame.roomRead))),
      live.dmReadSubject.subscribe((frame) => this.add(new OnDMRead(frame.directRead))),
      live.roomModifiedSubject.subscribe((frame) => this.add(new OnRoomModified(frame))),
      live.userAddedSubject.subscribe(() => this.add(new OnLoadUsers())),
    ];
  }

  override async close(): Promise<void> {
    this.subscriptions.forEach((s) => s.unsubscribe());
    await super.close();
  }

  private isOtherUser(userId: VontraState['currentUserId']): boolean {
    const previous = this.state.currentUserId;
    return previous !== undefined && previous !== userId;
  }

  private async _initVontra(event: InitVontra, emit: Emitter<VontraState>): Promise<void> {
    if (this.isOtherUser(event.userId)) {
      this.changes = [];
      emit(VontraState.initial().copyWith({ currentUserId: event.userId }));
    }
    await this._load(emit, { rooms: true, users: true }, async () => {
      const rooms = await this.deps.getRooms.run();
      const users = await this.deps.getVontraUsers.run();
      return (state) => this.deps.vontraStateMapper.mapResultToState(state, rooms, users, event);
    });
  }

  private async _loadRooms(emit: Emitter<VontraState>): Promise<void> {
    emit(this.state.copyWith({ pageState: PageState.loading }));
    await this._load(emit, { rooms: true, users: false }, async () => {
      const rooms = await this.deps.getRooms.run();
      return (state) => this.deps.roomsStateMapper.mapResultToState(state, rooms);
    });
  }

  private async _loadUsers(emit: Emitter<VontraState>): Promise<void> {
    emit(this.state.copyWith({ pageState: PageState.loading }));
    await this._load(emit, { rooms: false, users: true }, async () => {
      const users = await this.deps.getVontraUsers.run();
      return (state) => this.deps.usersStateMapper.mapResultToState(state, users);
    });
  }

  /** Runs a load, then applies the live changes that came in while it ran to the lists it replaced. */
  private async _load(
    emit: Emitter<VontraState>,
    kind: LoadKind,
    fetch: () => Promise<(state: VontraState) => VontraState>,
  ): Promise<void> {
    const since = this.seq;
    this.loadsRunning++;
    try {
      const map = await fetch();
      if (emit.isStale) return;
      const before = this.state;
      let next = map(before);
      // A failed load keeps the lists as they were, so they already hold every change.
      if (next.pageState === PageState.success) {
        for (const change of this.changes) {
          if (change.seq <= since) continue;
          if (kind.rooms && change.rooms)
            next = next.copyWith({ rooms: change.rooms(next.rooms, next.currentUserId), pageState: next.pageState });
          if (kind.users && change.users)
            next = next.copyWith({ users: change.users(next.users), pageState: next.pageState });
        }
      }
      emit(next);
    } finally {
      this.loadsRunning--;
      if (this.loadsRunning === 0) this.changes = [];
    }
  }

  /** Applies a live change now, and keeps it for the loads running. */
  private _live(emit: Emitter<VontraState>, change: Omit<LiveChange, 'seq'>): void {
    const kept: LiveChange = { seq: ++this.seq, ...change };
    if (this.loadsRunning > 0) this.changes.push(kept);
    const state = this.state;
    const rooms = change.rooms?.(state.rooms, state.currentUserId);
    const users = change.users?.(state.users);
    if ((rooms === undefined || rooms === state.rooms) && (users === undefined || users === state.users)) return;
    emit(state.copyWith({ rooms: rooms ?? state.rooms, users: users ?? state.users }));
  }

  private _newVontraMessage(frame: LiveVontraMessage, emit: Emitter<VontraState>): void {
    if (frame.room === undefined) {
      const userId = this.state.currentUserId;
      this._live(emit, { users: (users) => usersAfterDirectMessage(users, frame, userId) });
      return;
    }
    const state = this.state;
    const room = state.rooms.find((r) => r.id === frame.room);
    // Said on the channel once, here, and never by a replay: the quiet room is read up to this notice.
    if (room && frame.userId !== state.currentUserId && JOIN_OR_LEAVE.includes(frame.systemType) && isQuiet(room)) {
      this.deps.live.sendRoomRead(frame.id, room.id);
    }
    this._live(emit, { rooms: (rooms, userId) => roomsAfterMessage(rooms, frame, userId) });
  }

  private _roomModified(frame: RoomChange, emit: Emitter<VontraState>): void {
    const state = this.state;
    if (roomsAfterModified(state.rooms, frame, state.currentUserId) === undefined) {
      this.add(new OnLoadRooms());
      return;
    }
    this._live(emit, { rooms: (rooms, userId) => roomsAfterModified(rooms, frame, userId) ?? rooms });
  }

  private async _roomsReordered(event: OnRoomsReordered, emit: Emitter<VontraState>): Promise<void> {
    const rooms = [...this.state.rooms];
    const [moved] = rooms.splice(event.oldIndex, 1);
    if (moved === undefined) return;
    rooms.splice(event.oldIndex < event.newIndex ? event.newIndex - 1 : event.newIndex, 0, moved);
    emit(this.state.copyWith({ rooms }));
    // The order stays as the user made it, whatever the server answers.
    await this.deps.updateRoomsOrder.run(rooms.map((room) => room.id));
  }

  private async _leaveRoomBySwipe(event: OnLeaveRoomBySwipe, emit: Emitter<VontraState>): Promise<void> {
    if (event.room.privateRoom) {
      emit(this.state.copyWith({ pageCommand: new ShowConfirmLeavePrivateRoom(event.room) }));
      return;
    }
    const result = await this.deps.leaveRoom.run(event.room.id);
    emit(this.state.copyWith({ pageCommand: result.isValue ? new LeaveRoomSuccess() : new LeaveRoomFail() }));
  }
}
