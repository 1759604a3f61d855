import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';

import { FakeVontraLive, ME, messageFrame, room, user } from './testing/vontra_fixtures';
import { VontraBloc } from './vontra_bloc';
import {
  InitVontra,
  OnDMRead,
  OnLeaveRoomBySwipe,
  OnLoadRooms,
  OnRoomRead,
  OnRoomsReordered,
  OnStatusBarTapped,
} from './vontra_event';
import { LeaveRoomFail, LeaveRoomSuccess, ShowConfirmLeavePrivateRoom } from './vontra_page_commands';
import { VontraState } from './vontra_state';
import { RoomsStateMapper, UsersStateMapper, VontraStateMapper } from './vontra_state_mappers';
import { settle } from '../../../../jest/settle';
import { Resource } from '../../../data_source/remote/api/resources/resource';
import type { Room } from '../../../domain/vontra/room';
import { RoomChange } from '../../../domain/vontra/team_chat_changes';
import { VontraSystemEventType } from '../../../domain/vontra/vontra_system_event_type';
import type { VontraUser } from '../../../domain/vontra/vontra_user';
import { ScrollToTop } from '../../architecture/page_command';
import { PageState } from '../../architecture/page_state';
import { Result } from '../../architecture/result';

const failure = <T>() => Result.error<T>(Resource.withError(new Error('down')));

/** A stand-in server whose lists and answers the test sets; a held call waits until released. */
class FakeServer {
  rooms: Result<Room[]> = Result.value<Room[]>([]);
  users: Result<VontraUser[]> = Result.value<VontraUser[]>([]);
  leave: Result<void> = Result.value();
  orders: string[][] = [];
  left: string[] = [];
  private holds: (() => void)[] = [];
  holdNext = false;

  private async answer<T>(value: () => T): Promise<T> {
    if (this.holdNext) {
      this.holdNext = false;
      await new Promise<void>((resolve) => this.holds.push(resolve));
    }
    return value();
  }

  release(): void {
    this.holds.splice(0).forEach((r) => r());
  }

  readonly getRooms = { run: () => this.answer(() => this.rooms) };
  readonly getVontraUsers = { run: () => this.answer(() => this.users) };
  readonly updateRoomsOrder = { run: async (ids: readonly string[]) => (this.orders.push([...ids]), Result.value()) };
  readonly leaveRoom = { run: async (id: string) => (this.left.push(id), this.leave) };
}

function make(server = new FakeServer(), live = new FakeVontraLive()) {
  const bloc = new VontraBloc({
    getRooms: server.getRooms,
    getVontraUsers: server.getVontraUsers,
    updateRoomsOrder: server.updateRoomsOrder,
    leaveRoom: server.leaveRoom,
    vontraStateMapper: new VontraStateMapper(),
    roomsStateMapper: new RoomsStateMapper(),
    usersStateMapper: new UsersStateMapper(),
    live,
  });
  return { bloc, server, live };
}

async function started(rooms: Room[], users: VontraUser[] = []) {
  const t = make();
  t.server.rooms = Result.value(rooms);
  t.server.users = Result.value(users);
  t.bloc.add(new InitVontra(ME));
  await settle();
  return t;
}

const ids = (state: VontraState) => state.rooms.map((r) => r.id);

describe('VontraBloc start and room rules', () => {
  it.each([
    [
      'server order when one kept room has no ordering',
      [room('a', { ordering: 2 }), room('b'), room('c', { ordering: 0 })],
      ['a', 'b', 'c'],
    ],
    [
      'by ordering when all have one',
      [room('a', { ordering: 2 }), room('b', { ordering: 1 }), room('c', { ordering: 0 })],
      ['c', 'b', 'a'],
    ],
    [
      'the all-staff room even when deleted or without the user; others only as member and not deleted',
      [
        room('v', { name: 'Vontra', members: [], deleted: true }),
        room('gone', { deleted: true }),
        room('other', { members: ['u-2'] }),
        room('mine'),
      ],
      ['v', 'mine'],
    ],
  ])('keeps %s', async (_, rooms, expected) => {
    const { bloc } = await started(rooms);
    expect(bloc.state.pageState).toBe(PageState.success);
    expect(ids(bloc.state)).toEqual(expected);
    expect(bloc.state.currentUserId).toBe(ME);
  });

  it.each([
    ['a public room without the user', [room('p', { members: ['u-2'] })], true],
    ['only the all-staff room without the user', [room('v', { name: 'Vontra', members: [] })], false],
    ['only a private room without the user', [room('p', { members: ['u-2'], privateRoom: true })], false],
    ['only a deleted public room', [room('p', { members: ['u-2'], deleted: true })], false],
  ])('shows public rooms for %s: %s', async (_, rooms, expected) => {
    const { bloc } = await started(rooms);
    expect(bloc.state.shouldShowPublicRooms).toBe(expected);
  });

  it('sorts colleagues unread first, each group by lower-cased name', async () => {
    const users = [user('bob'), user('Carl', { read: false }), user('alice'), user('anna', { read: false })];
    const { bloc } = await started([], users);
    expect(bloc.state.users.map((u) => u.userId)).toEqual(['anna', 'Carl', 'alice', 'bob']);
  });

  it.each([
    ['rooms', (s: FakeServer) => (s.rooms = failure())],
    ['users', (s: FakeServer) => (s.users = failure())],
  ])('fails as a whole when the %s fail', async (_, breakIt) => {
    const t = make();
    breakIt(t.server);
    t.bloc.add(new InitVontra(ME));
    await settle();
    expect(t.bloc.state.pageState).toBe(PageState.failure);
  });

  it('a start for another user drops the earlier lists at once and ignores a load still running for them', async () => {
    const { bloc, server } = await started([room('a')], [user('x', { read: false })]);
    expect(bloc.state.unreadVontra).toBe(true);
    server.holdNext = true;
    bloc.add(new OnLoadRooms());
    bloc.add(new InitVontra('u-next'));
    expect(bloc.state.rooms).toEqual([]);
    expect(bloc.state.unreadVontra).toBe(false);
    await settle();
    server.release();
    await settle();
    expect(bloc.state.currentUserId).toBe('u-next');
    expect(bloc.state.pageState).toBe(PageState.success);
  });
});

describe('VontraBloc unread marks', () => {
  it.each([
    ['unread', room('r', { read: false }), true],
    ['tagged and read, a member', room('r', { tagged: true }), true],
    ['tagged and read, not a member', room('v', { name: 'Vontra', tagged: true, members: [] }), false],
    ['unread but deleted', room('v', { name: 'Vontra', read: false, deleted: true }), false],
  ])('a room %s counts as unread or not', async (_, r, expected) => {
    const { bloc } = await started([r]);
    expect(bloc.state.unreadInRooms).toBe(expected);
    expect(bloc.state.unreadVontra).toBe(expected);
  });

  it('unread colleagues count for personnel only', async () => {
    const { bloc } = await started([room('r')], [user('x', { read: false })]);
    expect([bloc.state.unreadInRooms, bloc.state.unreadInPersonnel, bloc.state.unreadVontra]).toEqual([
      false,
      true,
      true,
    ]);
  });
});

describe('VontraBloc live frames', () => {
  type Case = [string, Room, Parameters<typeof messageFrame>[0], { read: boolean; tagged: boolean }, number];
  const cases: Case[] = [
    ['an ordinary message marks unread', room('r'), { room: 'r' }, { read: false, tagged: false }, 0],
    [
      'a message tagging the user marks the mention',
      room('r'),
      { room: 'r', tags: [ME] },
      { read: false, tagged: true },
      0,
    ],
    [
      'a later message keeps the mention',
      room('r', { read: false, tagged: true }),
      { room: 'r' },
      { read: false, tagged: true },
      0,
    ],
    [
      'a message of the user changes nothing',
      room('r'),
      { room: 'r', userId: ME, tags: [ME] },
      { read: true, tagged: false },
      0,
    ],
    [
      'a join notice leaves a read room read and reports it read',
      room('r'),
      { room: 'r', systemType: VontraSystemEventType.someone_joined_the_current_room, id: 'n-7' },
      { read: true, tagged: false },
      1,
    ],
    [
      'a leave notice leaves an unread room unread and reports nothing',
      room('r', { read: false }),
      { room: 'r', systemType: VontraSystemEventType.someone_left_the_room },
      { read: false, tagged: false },
      0,
    ],
    [
      'a join notice keeps a pending mention',
      room('r', { tagged: true }),
      { room: 'r', systemType: VontraSystemEventType.someone_joined_the_current_room },
      { read: true, tagged: true },
      0,
    ],
    [
      'a rename notice counts as a message',
      room('r'),
      { room: 'r', systemType: VontraSystemEventType.the_current_room_was_renamed },
      { read: false, tagged: false },
      0,
    ],
  ];
  it.each(cases)('%s', async (_, r, frame, expected, reads) => {
    const { bloc, live } = await started([r]);
    live.sendMessageSubject.next(messageFrame(frame));
    const shown = bloc.state.rooms[0];
    expect({ read: shown.read, tagged: shown.tagged }).toEqual(expected);
    expect(live.roomReads).toEqual(reads ? [{ messageId: 'n-7', roomId: 'r' }] : []);
  });

  it('frames for unlisted rooms and users are ignored', async () => {
    const { bloc, live } = await started([room('r')], [user('x')]);
    const before = bloc.state;
    live.sendMessageSubject.next(messageFrame({ room: 'elsewhere' }));
    live.sendMessageSubject.next(messageFrame({ userId: 'nobody' }));
    live.roomReadSubject.next({ roomRead: 'elsewhere' });
    live.dmReadSubject.next({ directRead: 'nobody' });
    expect(bloc.state).toBe(before);
  });

  it('a direct message from a colleague marks their thread unread and moves it first; a read clears it', async () => {
    const { bloc, live } = await started([], [user('a'), user('b')]);
    live.sendMessageSubject.next(messageFrame({ userId: 'b' }));
    expect(bloc.state.users.map((u) => [u.userId, u.read])).toEqual([
      ['b', false],
      ['a', true],
    ]);
    bloc.add(new OnDMRead('b'));
    expect(bloc.state.unreadInPersonnel).toBe(false);
  });

  it('a room read clears read and mention', async () => {
    const { bloc } = await started([room('r', { read: false, tagged: true })]);
    bloc.add(new OnRoomRead('r'));
    expect([bloc.state.rooms[0].read, bloc.state.rooms[0].tagged]).toEqual([true, false]);
    expect(String(new OnRoomRead('r'))).toBe('OnRoomRead { roomId: r }');
    expect(String(new OnDMRead('u'))).toBe('OnDMRead { userId: u }');
  });

  const modified = (roomId: string, f: { name?: string; deleted?: boolean; members?: string[] }) =>
    new RoomChange(f.name ?? 'Renamed', roomId, f.deleted ?? false, undefined, f.members ?? [ME]);

  it.each([
    [
      'a rename is applied in place without a request',
      modified('r', { name: 'New name', members: [ME, 'u-2'] }),
      ['New name'],
      0,
    ],
    ['a deletion removes the room', modified('r', { deleted: true }), [], 0],
    ['an unlisted room reloads the rooms', modified('zz', {}), ['Room r'], 1],
    ['a change dropping the user reloads the rooms', modified('r', { members: ['u-2'] }), ['Room r'], 1],
  ])('room changed: %s', async (_, frame, names, loads) => {
    const { bloc, live, server } = await started([room('r')]);
    let calls = 0;
    const run = server.getRooms.run;
    server.getRooms.run = () => (calls++, run());
    live.roomModifiedSubject.next(frame);
    await settle();
    expect(bloc.state.rooms.map((r) => r.name)).toEqual(names);
    expect(calls).toBe(loads);
  });

  it('a users-changed frame reloads the colleagues through loading', async () => {
    const { bloc, live, server } = await started([], [user('a')]);
    server.users = Result.value([user('a'), user('b')]);
    const states: PageState[] = [];
    bloc.stream.subscribe((s) => states.push(s.pageState));
    live.userAddedSubject.next(true);
    await settle();
    expect(states).toEqual([PageState.loading, PageState.success]);
    expect(bloc.state.users).toHaveLength(2);
  });

  it('frames that arrive while a list loads are applied to the loaded list too, the read mark sent once', async () => {
    const { bloc, live, server } = await started([room('r'), room('q')], [user('a')]);
    server.holdNext = true;
    bloc.add(new OnLoadRooms());
    live.sendMessageSubject.next(messageFrame({ room: 'r', tags: [ME] }));
    live.sendMessageSubject.next(
      messageFrame({ room: 'q', systemType: VontraSystemEventType.someone_joined_the_current_room, id: 'n-7' }),
    );
    live.sendMessageSubject.next(messageFrame({ userId: 'a' }));
    server.rooms = Result.value([room('r'), room('q')]);
    await settle();
    server.release();
    await settle();
    const [r, q] = bloc.state.rooms;
    expect([r.read, r.tagged, q.read]).toEqual([false, true, true]);
    expect(bloc.state.unreadInPersonnel).toBe(true);
    expect(live.roomReads).toHaveLength(1);
  });

  it('close ends the five subscriptions', async () => {
    const { bloc, live } = make();
    expect(live.observed).toBe(5);
    await bloc.close();
    expect(live.observed).toBe(0);
  });
});

describe('VontraBloc commands', () => {
  it('moves the room at 0 after the one at 2 and sends the new order', async () => {
    const { bloc, server } = await started(['0', '1', '2', '3'].map((id) => room(id)));
    bloc.add(new OnRoomsReordered(0, 3));
    expect(ids(bloc.state)).toEqual(['1', '2', '0', '3']);
    await settle();
    expect(server.orders).toEqual([['1', '2', '0', '3']]);
    bloc.add(new OnRoomsReordered(3, 0));
    expect(ids(bloc.state)).toEqual(['3', '1', '2', '0']);
  });

  it.each([
    ['a private room asks first', room('p', { privateRoom: true }), Result.value(), ShowConfirmLeavePrivateRoom, []],
    ['a public room is left', room('r'), Result.value(), LeaveRoomSuccess, ['r']],
    ['a failed leave says so', room('r'), failure<void>(), LeaveRoomFail, ['r']],
  ])('leave by swipe: %s', async (_, r, answer, command, left) => {
    const { bloc, server } = await started([r]);
    server.leave = answer;
    const next = firstValueFrom(bloc.stream.pipe(filter((s) => s.pageCommand !== undefined)));
    bloc.add(new OnLeaveRoomBySwipe(r));
    expect((await next).pageCommand).toBeInstanceOf(command);
    expect(server.left).toEqual(left);
    // The list changes with the next load only.
    expect(ids(bloc.state)).toEqual([r.id]);
  });

  it('a status-bar tap gives a new scroll command each time', async () => {
    const { bloc } = await started([]);
    bloc.add(new OnStatusBarTapped());
    const first = bloc.state.pageCommand;
    bloc.add(new OnStatusBarTapped());
    expect(first).toBeInstanceOf(ScrollToTop);
    expect(bloc.state.pageCommand).not.toBe(first);
  });
});
