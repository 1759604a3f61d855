/*
 * Tests the drawer: which sections it lists, the unread mark, what a press sends, and the switch
 * to the practice list. Each test calls show, which fills a fresh registry with server parameters
 * and real drawer and location controllers over fake dependencies, then renders. The app and
 * authentication controllers are fakes that record events and never change state. Results are
 * therefore checked in two ways, by the elements on screen and by the events and close calls
 * recorded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BehaviorSubject } from 'rxjs';

import { AppDrawer } from './app_drawer';
import { DrawerBloc } from './drawer_bloc';
import { ServerParamsModel } from '../../../data_source/remote/api/responses/authentication/server_params_model';
import { Server } from '../../../data_source/remote/api/server';
import { serverParamsJson } from '../../../data_source/remote/api/testing/server_params_fixture';
import { resetRegistryForTests } from '../../../di/registry';
import { ToDomainServerParams } from '../../../domain/authentication/server_params';
import type { QVThread } from '../../../domain/threads/qv_thread';
import { BlocProvider } from '../../architecture/bindings';
import { Result } from '../../architecture/result';
import { AppBloc } from '../../blocs/app/app_bloc';
import { OnDrawerMenuOptionPressed } from '../../blocs/app/app_event';
import { AppState, DrawerMenuOptions } from '../../blocs/app/app_state';
import { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { OnLogout } from '../../blocs/authentication/authentication_event';
import { LocationsBloc } from '../multi_location/locations_bloc';
import { testThread } from '../threads/testing_threads';

/** A shared controller as the drawer sees it: its current state and what it was sent. */
function fakeBloc<T extends object>(
  type: abstract new (...args: never[]) => T,
  state: unknown,
): T & { add: jest.Mock } {
  // Creates the object from the prototype without running the constructor, so instanceof still
  // holds but no dependencies are needed. Fields that a constructor would set do not exist on it.
  const bloc = Object.create(type.prototype) as T & { add: jest.Mock };
  // Defining an own property works even where the class declares state as a getter, which a plain
  // assignment could not overwrite. It is also read-only, so the state stays fixed for the whole
  // test.
  Object.defineProperty(bloc, 'state', { value: state });
  bloc.add = jest.fn();
  return bloc;
}

/**
 * The switches override fields of the server parameters fixture. All registrations come before
 * render, so the drawer finds its controllers when it first asks for them.
 */
function show(switches: Record<string, unknown>, threads: readonly QVThread[] = []) {
  const registry = resetRegistryForTests();
  const params = new ToDomainServerParams().map(ServerParamsModel.fromJson(serverParamsJson(switches)));
  registry.registerLazySingleton(Server, () => new Server(params));
  // A BehaviorSubject hands its current list to a new subscriber at once, so the unread mark can
  // be checked straight after render without waiting.
  const list = new BehaviorSubject(threads);
  registry.registerFactoryParam(
    DrawerBloc,
    (option: DrawerMenuOptions) =>
      new DrawerBloc(option, { handlerError: async () => undefined as never }, { conversations: list }),
  );
  // One use case that succeeds with an empty list fills all six slots of the locations controller,
  // so the practice list renders without any practices.
  const none = { run: async () => Result.value([] as never) };
  registry.registerFactoryParam(
    LocationsBloc,
    (idx: number) =>
      new LocationsBloc(idx, {
        errorHandler: { handlerErrorResult: async () => undefined as never },
        getPractices: none,
        getAvailablePractices: none,
        searchPractices: none,
        getPracticeParams: none,
        addPractice: none,
        removePractice: none,
      }),
  );
  // Parley is the section shown in every test, and loading is already over.
  const appBloc = fakeBloc(
    AppBloc,
    AppState.initial().copyWith({ isLoading: false, drawerMenuSelected: DrawerMenuOptions.parley }),
  );
  const authBloc = fakeBloc(AuthenticationBloc, undefined);
  const close = jest.fn();
  render(
    <BlocProvider blocs={[appBloc, authBloc]}>
      <AppDrawer close={close} />
    </BlocProvider>,
  );
  return { appBloc, authBloc, close };
}

/**
 * Both features are on and the practice choice is off; a test spreads this and overrides only the
 * switches it is about.
 */
const base = {
  parleyAuthorized: true,
  telehealthAuthorized: true,
  enterpriseUser: false,
  practiceSelectEnabled: false,
};

describe('AppDrawer', () => {
  // The thread is archived as well as unread, so this also fixes that an archived thread counts
  // for the mark.
  it('lists the sections in order, the shown one selected, with the unread mark', () => {
    show(base, [testThread('5550000001', { unread: true, archived: true })]);
    // The pattern is anchored and allows no further dot, so it finds 'drawer.option.parley' but
    // not its '.selected' or '.badge' elements. The matches come in tree order, which makes the
    // list comparison a check of the order too.
    const options = screen.getAllByTestId(/^drawer\.option\.[a-z]+$/).map((o) => o.props.testID);
    expect(options).toEqual(['drawer.option.parley', 'drawer.option.appointments', 'drawer.option.telehealth']);
    expect(screen.getByTestId('drawer.option.parley.selected')).toBeTruthy();
    expect(screen.getByTestId('drawer.option.parley.badge')).toBeTruthy();
  });

  it.each<[string, Record<string, unknown>, string[], boolean]>([
    [
      'no telehealth',
      { ...base, telehealthAuthorized: false },
      ['drawer.option.parley', 'drawer.option.appointments'],
      true,
    ],
    [
      'no patient threads: the option stays, without a mark',
      { ...base, parleyAuthorized: false },
      ['drawer.option.parley', 'drawer.option.appointments', 'drawer.option.telehealth'],
      false,
    ],
  ])('%s', (_, switches, expected, badge) => {
    // Both cases get the same unread thread, so a missing mark results from the switches and not
    // from an empty list.
    show(switches, [testThread('5550000001', { unread: true })]);
    expect(screen.getAllByTestId(/^drawer\.option\.[a-z]+$/).map((o) => o.props.testID)).toEqual(expected);
    expect(screen.queryByTestId('drawer.option.parley.badge') !== null).toBe(badge);
  });

  it('a section closes the drawer and selects it, also the one already shown; Log Out signs out without closing', () => {
    const { appBloc, authBloc, close } = show(base);
    fireEvent.press(screen.getByTestId('drawer.option.appointments'));
    // The fake state never changes, so parley is still the shown section here although
    // appointments was pressed just before. The press must nevertheless close the drawer and send
    // its event.
    fireEvent.press(screen.getByTestId('drawer.option.parley'));
    expect(close).toHaveBeenCalledTimes(2);
    expect(appBloc.add.mock.calls.map(([e]) => (e as OnDrawerMenuOptionPressed).option)).toEqual([
      DrawerMenuOptions.appointments,
      DrawerMenuOptions.parley,
    ]);
    fireEvent.press(screen.getByTestId('drawer.logout'));
    expect(authBloc.add.mock.calls[0][0]).toBeInstanceOf(OnLogout);
    // Still two, the count from the section presses: logging out added no close.
    expect(close).toHaveBeenCalledTimes(2);
  });

  // The button needs both switches; either one alone leaves it hidden.
  it.each<[boolean, boolean, boolean]>([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('enterprise %s, practice choice %s: location button %s', (enterpriseUser, practiceSelectEnabled, shown) => {
    show({ ...base, enterpriseUser, practiceSelectEnabled });
    expect(screen.queryByTestId('drawer.header.location') !== null).toBe(shown);
  });

  // The same header button works as a toggle: the first press replaces the sections with the
  // practice list, the second brings them back.
  it('the location button swaps the sections for the practice list and back', () => {
    show({ ...base, enterpriseUser: true, practiceSelectEnabled: true });
    fireEvent.press(screen.getByTestId('drawer.header.location'));
    expect(screen.getByTestId('drawer.locations')).toBeTruthy();
    // The practice list in its drawer form: no full-screen band.
    expect(screen.getByTestId('locations.search')).toBeTruthy();
    // The query form returns null for a missing element where the get form would throw, so it is
    // the one to use for checking absence.
    expect(screen.queryByTestId('locationsScreen')).toBeNull();
    expect(screen.queryByTestId('drawer.option.parley')).toBeNull();
    fireEvent.press(screen.getByTestId('drawer.header.location'));
    expect(screen.getByTestId('drawer.option.parley')).toBeTruthy();
  });
});
