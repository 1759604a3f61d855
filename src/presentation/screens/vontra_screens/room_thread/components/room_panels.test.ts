/*
 * Tests the room name check and the two blocs behind a room's options and its member list, without
 * rendering a view. Each bloc test adds events, calls settle where a handler awaits a use case,
 * and then reads the bloc's state and what the fakes recorded. The make function of each group
 * builds a fresh bloc and fakes, so nothing carries over between tests. The fakes succeed unless a
 * test switches one to failure.
 */
import { settle } from '../../../../../../jest/settle';
import { Resource } from '../../../../../data_source/remote/api/resources/resource';
import { NotificationPreferences } from '../../../../../domain/vontra/notification_preferences';
import { Result } from '../../../../architecture/result';
import { FakeUseCase } from '../../../../architecture/testing/fake_use_case';
import { ME, room, user } from '../../../../blocs/vontra/testing/vontra_fixtures';
import { LeaveRoomSuccess, ShowConfirmLeavePrivateRoom } from '../../../../blocs/vontra/vontra_page_commands';
import type { SetRoomMembersInput } from '../use_cases/room_thread_use_cases';
import {
  AddPersonnelPressed,
  ManagePersonnelBloc,
  OnCancelAddPersonnelPressed,
  OnConfirmSelectedResultsPressed,
  OnPersonnelSearchChanged,
  OnRemoveSelectedPersonnel,
  OnSaveSelectedPersonnelPressed,
  OnSearchResultTapped,
  ShowMembersAddedSuccess,
} from './manage_personnel/manage_personnel_bloc';
import {
  isValidRoomName,
  OnLeaveRoomPressed,
  OnLoadRooms,
  OnNotificationPrefPressed,
  OnRoomTextChanged,
  RoomOptionsDialogBloc,
  UpdateNotificationsFail,
} from './room_options_dialog/room_options_dialog_bloc';

/**
 * A function, so each use gets a new failed Result typed to fit its use case.
 */
const failure = <T>() => Result.error<T>(Resource.withError(new Error('down')));

describe('isValidRoomName', () => {
  // The second and third rows show that case is ignored, the fourth that a leading blank makes a
  // different name.
  it.each<[string, boolean]>([
    ['', false],
    ['front desk', false],
    ['FRONT DESK', false],
    [' Front Desk', true],
    ['Lab', true],
  ])('"%s" is valid: %s', (name, valid) => {
    expect(isValidRoomName(name, ['Vontra', 'Front Desk'])).toBe(valid);
  });
});

describe('RoomOptionsDialogBloc', () => {
  // The room under test is itself in the list from getRooms, next to 'Front Desk'. Only the fakes
  // that tests inspect are handed back with the bloc.
  function make(r = room('r')) {
    const leave = new FakeUseCase<string, void>(Result.value());
    const pref = new FakeUseCase<{ roomId: string; preference: NotificationPreferences }, void>(Result.value());
    const bloc = new RoomOptionsDialogBloc(r, {
      getRooms: new FakeUseCase(Result.value([room('a', { name: 'Front Desk' }), r])),
      renameRoom: new FakeUseCase(Result.value()),
      leaveRoom: leave,
      updateRoomNotificationPref: pref,
    });
    return { bloc, leave, pref };
  }

  it('checks the typed name against every listed room', async () => {
    const { bloc } = make();
    bloc.add(new OnLoadRooms());
    // The names arrive once getRooms has resolved; before that the list is empty and 'front desk'
    // would pass.
    await settle();
    bloc.add(new OnRoomTextChanged('front desk'));
    // No settle is needed here, because the handler for typed text awaits nothing.
    expect(bloc.state.isValidRoomName).toBe(false);
    bloc.add(new OnRoomTextChanged('Lab'));
    expect(bloc.state.isValidRoomName).toBe(true);
  });

  // The last column is the expected number of leaveRoom calls: 0 for the private room, whose press
  // ends in a question, and 1 for the public one.
  it.each([
    ['a private room asks first', room('p', { privateRoom: true }), ShowConfirmLeavePrivateRoom, 0],
    ['a public room is left', room('r'), LeaveRoomSuccess, 1],
  ])('leave: %s', async (_, r, command, calls) => {
    const { bloc, leave } = make(r);
    bloc.add(new OnLeaveRoomPressed());
    await settle();
    expect(bloc.state.pageCommand).toBeInstanceOf(command);
    expect(leave.calls).toBe(calls);
  });

  it('two presses on Leave Room while its request runs send one request', async () => {
    const { bloc, leave } = make();
    // Holding the fake leaves the first request unanswered, so the second press is handled while
    // isLeaveLoading is true.
    leave.hold();
    bloc.add(new OnLeaveRoomPressed());
    bloc.add(new OnLeaveRoomPressed());
    await settle();
    expect([leave.calls, bloc.state.isLeaveLoading]).toEqual([1, true]);
    leave.release();
    await settle();
    expect(bloc.state.pageCommand).toBeInstanceOf(LeaveRoomSuccess);
    // Counted again after the release, to show that the second press was dropped and not merely
    // queued.
    expect(leave.calls).toBe(1);
  });

  it('a saved preference is kept in its room; a failed one says so', async () => {
    const { bloc, pref } = make();
    bloc.add(new OnNotificationPrefPressed(NotificationPreferences.notify_off));
    await settle();
    expect(bloc.state.room.notificationPreferences).toBe(NotificationPreferences.notify_off);
    // From here on saving fails. The notify_off stored by the first press must survive the refused
    // notify_tag.
    pref.always(failure());
    bloc.add(new OnNotificationPrefPressed(NotificationPreferences.notify_tag));
    await settle();
    expect(bloc.state.pageCommand).toBeInstanceOf(UpdateNotificationsFail);
    expect(bloc.state.room.notificationPreferences).toBe(NotificationPreferences.notify_off);
  });
});

describe('ManagePersonnelBloc', () => {
  // The room's present members, listed out of name order so that the sorting of the results shows.
  // The wider list adds Al and Cy, the two who can still be added.
  const people = [user(ME, { firstname: 'Me', lastname: 'Z' }), user('u-b', { firstname: 'Bo', lastname: 'B' })];
  const everyone = [
    ...people,
    user('u-a', { firstname: 'Al', lastname: 'A' }),
    user('u-c', { firstname: 'Cy', lastname: 'C' }),
  ];
  function make() {
    const save = new FakeUseCase<SetRoomMembersInput, void>(Result.value());
    const reported: unknown[] = [];
    const bloc = new ManagePersonnelBloc(people, everyone, {
      errorHandler: { handlerCustomError: async (e) => reported.push(e) },
      setRoomMembers: save,
    });
    return { bloc, save, reported };
  }
  // Turns the results into short strings with a star for a selected person, so 'Al A*' is Al A
  // selected.
  const names = (bloc: ManagePersonnelBloc) =>
    bloc.state.searchResults.map((r) => `${r.name}${r.isSelected ? '*' : ''}`);

  it('adds colleagues as pending, keeps a selection over searches, and saves the whole list', async () => {
    const { bloc, save } = make();
    bloc.add(new AddPersonnelPressed());
    // Bo and Me are members already, so the add view does not offer them.
    expect(names(bloc)).toEqual(['Al A', 'Cy C']);
    bloc.add(new OnSearchResultTapped('u-c'));
    bloc.add(new OnPersonnelSearchChanged('AL'));
    bloc.add(new OnSearchResultTapped('u-a'));
    // Cy was tapped before the search for 'AL' and Al during it; clearing the query must show both
    // still starred.
    bloc.add(new OnPersonnelSearchChanged(''));
    expect(names(bloc)).toEqual(['Al A*', 'Cy C*']);
    bloc.add(new OnConfirmSelectedResultsPressed());
    // Confirming goes back to the member list, where the pending additions stand starred among the
    // members in name order.
    expect(names(bloc)).toEqual(['Al A*', 'Bo B', 'Cy C*', 'Me Z']);
    expect(bloc.state.currentQuery).toBe('');
    bloc.add(new OnSaveSelectedPersonnelPressed('r'));
    await settle();
    // The save sends the full membership and not just the additions: two members and two pending
    // people make four ids, in the order shown above.
    expect(save.inputs).toEqual([{ roomId: 'r', memberIds: ['u-a', 'u-b', 'u-c', ME] }]);
    expect((bloc.state.pageCommand as ShowMembersAddedSuccess).names).toEqual(['Al A', 'Cy C']);
    // Once saved, the additions are plain members and lose their stars.
    expect(names(bloc)).toEqual(['Al A', 'Bo B', 'Cy C', 'Me Z']);
  });

  it('saving keeps the room’s members who have no colleague record', async () => {
    const { bloc, save } = make();
    bloc.add(new AddPersonnelPressed());
    bloc.add(new OnSearchResultTapped('u-a'));
    bloc.add(new OnConfirmSelectedResultsPressed());
    // The second argument gives the ids of the room's members. 'u-gone' has no record in either
    // list, yet it must be sent, or saving would drop that member. The ids of Me and Bo come from
    // both sources and are sent once.
    bloc.add(new OnSaveSelectedPersonnelPressed('r', [ME, 'u-b', 'u-gone']));
    await settle();
    expect(save.inputs).toEqual([{ roomId: 'r', memberIds: ['u-a', 'u-b', ME, 'u-gone'] }]);
  });

  it('cancel in the add view also withdraws earlier pending additions; removing one drops it', () => {
    const { bloc } = make();
    bloc.add(new AddPersonnelPressed());
    bloc.add(new OnSearchResultTapped('u-a'));
    bloc.add(new OnConfirmSelectedResultsPressed());
    bloc.add(new AddPersonnelPressed());
    bloc.add(new OnSearchResultTapped('u-c'));
    // Al was confirmed as pending earlier and Cy only tapped in this view; cancel withdraws both,
    // and the two members remain.
    bloc.add(new OnCancelAddPersonnelPressed());
    expect(names(bloc)).toEqual(['Bo B', 'Me Z']);
    bloc.add(new AddPersonnelPressed());
    bloc.add(new OnSearchResultTapped('u-a'));
    bloc.add(new OnConfirmSelectedResultsPressed());
    // Removes an addition that is confirmed but not yet saved, so nothing is left pending.
    bloc.add(new OnRemoveSelectedPersonnel('u-a'));
    expect(bloc.state.personnelSelected).toEqual([]);
  });

  it('a failed save keeps the pending additions', async () => {
    const { bloc, save, reported } = make();
    save.always(failure());
    bloc.add(new AddPersonnelPressed());
    bloc.add(new OnSearchResultTapped('u-a'));
    bloc.add(new OnConfirmSelectedResultsPressed());
    bloc.add(new OnSaveSelectedPersonnelPressed('r'));
    await settle();
    expect(reported).toHaveLength(1);
    // The saving flag is down again and Al is still pending, so the save can be repeated without
    // picking him anew.
    expect([bloc.state.isSaving, bloc.state.personnelSelected]).toEqual([false, ['u-a']]);
  });
});
