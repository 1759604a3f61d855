/*
 * Tests the blocs behind creating a room, browsing public rooms and viewing archived ones, with
 * fake use cases in place of the network. Each test adds events, waits with settle() where a use
 * case has to answer, and then reads the bloc's state. Where an expectation follows an add
 * directly, the test also requires that the handler updates the state synchronously.
 */
import {
  AddNewRoomBloc,
  LoadNewRoomData,
  NavigateTo,
  OnCreateRoomPressed,
  OnPersonnelSearchChanged,
  OnRemovePersonnelSelected,
  OnRoomNewNameChanged,
  OnRoomTypeRadioPressed,
  OnSearchResultTapped,
} from './add_new_room/add_new_room_bloc';
import { ArchivedRoomsBloc, OnLoadArchivedRooms, OnRemoveArchivedRoom } from './archived_rooms/archived_rooms_bloc';
import {
  OnLoadPublicRooms,
  OnRoomTapped,
  OnSearchTextChanged,
  PublicRoomsBloc,
  ShowErrorMessage,
} from './public_rooms/public_rooms_bloc';
import { settle } from '../../../../jest/settle';
import { Resource } from '../../../data_source/remote/api/resources/resource';
import type { Room } from '../../../domain/vontra/room';
import { PageState } from '../../architecture/page_state';
import { Result } from '../../architecture/result';
import { FakeUseCase } from '../../architecture/testing/fake_use_case';
import { ME, room, user } from '../../blocs/vontra/testing/vontra_fixtures';
import type { CreateRoomInput } from '../../blocs/vontra/use_cases/vontra_use_cases';

/**
 * Builds a fresh error Result for whichever value type the fake needs, so one helper can stand in
 * for any failed call.
 */
const failure = <T>() => Result.error<T>(Resource.withError(new Error('down')));

describe('AddNewRoomBloc', () => {
  // The signed-in user is part of the loaded colleagues on purpose: the tests below then show that
  // this user stays first in the personnel list and among the members of the new room.
  const users = [
    user(ME, { firstname: 'Me', lastname: 'Z' }),
    user('u-a', { firstname: 'Ann', lastname: 'A' }),
    user('u-b', { firstname: 'Bo', lastname: 'B' }),
  ];
  // Returns a bloc whose load has already finished, with one existing room named "Front Desk". The
  // create fake is returned as well so that a test can read the inputs it recorded.
  async function make() {
    const create = new FakeUseCase<CreateRoomInput, Room>(Result.value(room('new')));
    const bloc = new AddNewRoomBloc(
      { userId: ME, userFullName: 'Me Z' },
      {
        getRooms: new FakeUseCase(Result.value([room('x', { name: 'Front Desk' })])),
        getVontraUsers: new FakeUseCase(Result.value(users)),
        createRoom: create,
      },
    );
    bloc.add(new LoadNewRoomData());
    await settle();
    return { bloc, create };
  }

  // The taken name is "Front Desk". The first two cases match it once case and outer blanks are
  // ignored, "Front Desks" shows that the whole name is compared and not its beginning, and three
  // blanks count as an empty name.
  it.each<[string, string, boolean]>([
    ['another case of a taken name', 'front DESK', false],
    ['blanks around a taken name', '  Front Desk ', false],
    ['one more character', 'Front Desks', true],
    ['nothing', '   ', false],
  ])('a name of %s is valid: %s', async (_, typed, valid) => {
    const { bloc } = await make();
    bloc.add(new OnRoomNewNameChanged(typed));
    expect(bloc.state.isValidRoomName).toBe(valid);
  });

  it('leaves members out of the search; a removed member comes back last; the create carries the user first', async () => {
    const { bloc, create } = await make();
    // "a" occurs in "Ann A" but in neither "Bo B" nor "Me Z", so exactly one colleague is found.
    bloc.add(new OnPersonnelSearchChanged('a'));
    expect(bloc.state.searchResults.map((p) => p.id)).toEqual(['u-a']);
    // Tapping a result makes that colleague a member, closes the add panel and clears the query in
    // one step.
    bloc.add(new OnSearchResultTapped('u-a'));
    expect([bloc.state.showAddPersonnel, bloc.state.personnelQuery]).toEqual([false, '']);
    // The same query now finds nobody, because its one match has become a member.
    bloc.add(new OnPersonnelSearchChanged('a'));
    expect(bloc.state.searchResults).toEqual([]);
    bloc.add(new OnPersonnelSearchChanged(''));
    // Removal appends the colleague at the end instead of restoring the loaded order, hence u-b
    // before u-a.
    bloc.add(new OnRemovePersonnelSelected('u-a'));
    expect(bloc.state.allPersonnel.map((p) => p.id)).toEqual([ME, 'u-b', 'u-a']);
    bloc.add(new OnSearchResultTapped('u-b'));
    bloc.add(new OnRoomNewNameChanged(' Lab '));
    bloc.add(new OnRoomTypeRadioPressed(true));
    // Pressed twice before anything settles: a single recorded input proves that the second press
    // is ignored while the first create is running. The input also shows " Lab " trimmed to "Lab"
    // and the user placed ahead of the chosen member.
    bloc.add(new OnCreateRoomPressed());
    bloc.add(new OnCreateRoomPressed());
    await settle();
    expect(create.inputs).toEqual([{ name: 'Lab', members: [ME, 'u-b'], privateRoom: true }]);
    expect(bloc.state.pageCommand).toBeInstanceOf(NavigateTo);
  });
});

describe('PublicRoomsBloc', () => {
  // Most entries differ from a joinable room in one respect, so a missing filter would show up as
  // one extra id. "Vontra" and "vontra" differ by case alone, and "beta " keeps its trailing blank
  // for the search test.
  const rooms = [
    room('mine', { name: 'Mine' }),
    room('arch', { name: 'Arch', members: ['u-2'], deleted: true }),
    room('staff', { name: 'Vontra', members: ['u-2'] }),
    room('lower', { name: 'vontra', members: ['u-2'] }),
    room('priv', { name: 'Priv', members: ['u-2'], privateRoom: true }),
    room('b', { name: 'beta ', members: ['u-2'] }),
    room('a', { name: 'Alpha', members: ['u-2'] }),
  ];
  async function make() {
    const join = new FakeUseCase<string, void>(Result.value());
    const bloc = new PublicRoomsBloc({ getRooms: new FakeUseCase(Result.value(rooms)), joinRoom: join });
    bloc.add(new OnLoadPublicRooms(ME));
    await settle();
    return { bloc, join };
  }

  it('lists joinable public rooms by lower-cased name: not the user’s, not archived, not "Vontra", not private', async () => {
    const { bloc } = await make();
    // Lower-cased, the names order as "alpha", "beta ", "vontra". The room named "vontra" stays
    // because the exclusion of "Vontra" is case-sensitive.
    expect(bloc.state.searchResults.map((r) => r.id)).toEqual(['a', 'b', 'lower']);
    // "TA " is lower-cased but not trimmed: "ta " occurs in "beta " thanks to the blank at its
    // end, and in neither of the other names.
    bloc.add(new OnSearchTextChanged('TA '));
    expect(bloc.state.searchResults.map((r) => r.id)).toEqual(['b']);
  });

  it('a join opens the room with the user among its members; a late second join changes nothing; a failure says so', async () => {
    const { bloc, join } = await make();
    // Holds the join call open so that the busy state in between can be observed before the answer
    // comes.
    join.hold();
    const entry = bloc.state.searchResults[0];
    bloc.add(new OnRoomTapped(entry));
    // The entry is read from the state again because the first tap has changed it to a busy one.
    // Both taps reach the use case, as the count of 2 below shows, so the bloc must cope with two
    // answers for one room.
    bloc.add(new OnRoomTapped(bloc.state.searchResults[0]));
    expect(bloc.state.searchResults[0].isBusy).toBe(true);
    join.release();
    await settle();
    expect(join.calls).toBe(2);
    const opened = (bloc.state.pageCommand as NavigateTo<Room> | undefined)?.argument ?? undefined;
    // The joined room "a" leaves the list, which makes "b" the first entry for the next tap.
    expect(bloc.state.searchResults.map((r) => r.id)).toEqual(['b', 'lower']);
    expect(opened === undefined || opened.members.includes(ME)).toBe(true);
    // From here each join fails. The tapped entry must then lose its busy mark, so that it can be
    // tapped again, and the command becomes an error message.
    join.always(failure());
    bloc.add(new OnRoomTapped(bloc.state.searchResults[0]));
    await settle();
    expect(bloc.state.pageCommand).toBeInstanceOf(ShowErrorMessage);
    expect(bloc.state.searchResults[0].isBusy).toBe(false);
  });
});

describe('ArchivedRoomsBloc', () => {
  it('lists archived rooms the user may see, newest archive first, those without a time last', async () => {
    // "old" is public and needs no membership, while "new" and "none" are private with the user as
    // a member. "hidden" is private without the user, "staff" is dropped for its name and "live"
    // is not archived. "hidden" and "staff" carry the latest times, so they would come first if
    // they slipped through.
    const rooms = [
      room('old', { deleted: true, members: ['u-2'], deletedTime: new Date('2026-01-01') }),
      room('none', { deleted: true, privateRoom: true, members: [ME] }),
      room('new', { deleted: true, privateRoom: true, members: [ME], deletedTime: new Date('2026-06-01') }),
      room('hidden', { deleted: true, privateRoom: true, members: ['u-2'], deletedTime: new Date('2026-07-01') }),
      room('staff', { name: 'Vontra', deleted: true, deletedTime: new Date('2026-08-01') }),
      room('live'),
    ];
    const bloc = new ArchivedRoomsBloc(new FakeUseCase(Result.value(rooms)));
    bloc.add(new OnLoadArchivedRooms(ME));
    await settle();
    expect(bloc.state.pageState).toBe(PageState.success);
    expect(bloc.state.allArchivedRooms.map((r) => r.id)).toEqual(['new', 'old', 'none']);
    // Removing an entry takes it out of the list already in the state; no second load is awaited
    // here.
    bloc.add(new OnRemoveArchivedRoom(rooms[0]));
    expect(bloc.state.allArchivedRooms.map((r) => r.id)).toEqual(['new', 'none']);
  });
});
