import { BehaviorSubject, Subject } from 'rxjs';

import { DrawerBloc, DrawerState, Initial } from './drawer_bloc';
import { ServerParamsModel } from '../../../data_source/remote/api/responses/authentication/server_params_model';
import { serverParamsJson } from '../../../data_source/remote/api/testing/server_params_fixture';
import { ToDomainServerParams } from '../../../domain/authentication/server_params';
import type { QVThread } from '../../../domain/threads/qv_thread';
import { DrawerMenuOptions } from '../../blocs/app/app_state';
import { testThread } from '../threads/testing_threads';

const params = (parleyAuthorized: boolean) =>
  new ToDomainServerParams().map(ServerParamsModel.fromJson(serverParamsJson({ parleyAuthorized })));

function setUp(list: readonly QVThread[], source?: Subject<readonly QVThread[]>) {
  const subject = source ?? new BehaviorSubject<readonly QVThread[]>(list);
  const errors: unknown[] = [];
  const bloc = new DrawerBloc(
    DrawerMenuOptions.appointments,
    { handlerError: async (e) => void errors.push(e) as never },
    { conversations: subject },
  );
  return { bloc, subject, errors };
}

describe('DrawerBloc', () => {
  it.each<[string, boolean, readonly QVThread[], boolean]>([
    ['an unread thread', true, [testThread('5550000001'), testThread('5550000002', { unread: true })], true],
    ['the only unread thread archived', true, [testThread('5550000001', { unread: true, archived: true })], true],
    ['nothing unread', true, [testThread('5550000001')], false],
    ['an empty list', true, [], false],
    ['unread threads but no patient threads for the user', false, [testThread('5550000001', { unread: true })], false],
  ])('%s → mark %s', (_, authorized, list, expected) => {
    const { bloc } = setUp(list);
    bloc.add(new Initial(params(authorized)));
    expect(bloc.state).toEqual(
      new DrawerState({ selectedOption: DrawerMenuOptions.appointments, hasUnreadThreads: expected }),
    );
  });

  it('follows the list until closed; an error keeps the last mark', async () => {
    const { bloc, subject, errors } = setUp([testThread('5550000001', { unread: true })]);
    bloc.add(new Initial(params(true)));
    expect(bloc.state.hasUnreadThreads).toBe(true);
    subject.next([]);
    expect(bloc.state.hasUnreadThreads).toBe(false);
    subject.next([testThread('5550000001', { unread: true })]);
    subject.error(new Error('socket'));
    expect(errors).toHaveLength(1);
    expect(bloc.state.hasUnreadThreads).toBe(true);
    expect(bloc.state.selectedOption).toBe(DrawerMenuOptions.appointments);
  });
});
