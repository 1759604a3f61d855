/*
 * Renders the whole threads screen against an in-memory registry and checks what the user sees
 * after the bloc has followed a fixed thread list. The show helper must run first in a test: it
 * resets the registry, registers the blocs the screen looks up, renders, and hands back the
 * request mock and the bloc. Tests then press elements by testID or add events to the bloc
 * directly, and read the result through the visible tile cards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BehaviorSubject } from 'rxjs';

import { ThreadsFiltersViewBloc } from './filters/threads_filters_view_bloc';
import { testThread } from './testing_threads';
import { OnFiltersApplied, ThreadsBloc } from './threads_bloc';
import { ThreadFeature, ThreadFeatureFilter, ThreadsFilters } from './threads_filters';
import { ThreadsScreen } from './threads_screen';
import { ThreadTileBloc } from './tile/thread_tile_bloc';
import { ServerParamsModel } from '../../../data_source/remote/api/responses/authentication/server_params_model';
import { Server } from '../../../data_source/remote/api/server';
import { serverParamsJson } from '../../../data_source/remote/api/testing/server_params_fixture';
import { resetRegistryForTests } from '../../../di/registry';
import { ToDomainServerParams } from '../../../domain/authentication/server_params';
import { FilterFlag } from '../../../domain/threads/filter_flag';
import { FlagColors } from '../../../domain/threads/flag_colors';
import type { QVThread } from '../../../domain/threads/qv_thread';
import { BlocProvider } from '../../architecture/bindings';
import { Result } from '../../architecture/result';
import { ThemeBloc } from '../../blocs/theme/theme_bloc';

/**
 * Both inputs matter: the flag decides whether the bloc loads at all, and the threads are what its
 * source publishes.
 */
function show(parleyAuthorized: boolean, threads: readonly QVThread[]) {
  const registry = resetRegistryForTests();
  const params = new ToDomainServerParams().map(ServerParamsModel.fromJson(serverParamsJson({ parleyAuthorized })));
  registry.registerLazySingleton(Server, () => new Server(params));
  // A BehaviorSubject replays its current value to a new subscriber, so the bloc gets these
  // threads on subscribing without the test pushing anything.
  const list = new BehaviorSubject(threads);
  const run = jest.fn(async () => Result.value(threads));
  // Filled only when the registry's factory runs during render, which is why the returned accessor
  // reads it late instead of copying it here.
  let made: ThreadsBloc | undefined;
  registry.registerFactory(ThreadsBloc, () => {
    made = new ThreadsBloc(
      { handlerError: async () => undefined as never, handlerErrorResult: async () => undefined as never },
      { conversations: list },
      { run },
    );
    return made;
  });
  const ok = { run: async () => Result.value() };
  registry.registerFactoryParam(
    ThreadsFiltersViewBloc,
    (applied: ThreadsFilters) => new ThreadsFiltersViewBloc(applied, { run: async () => Result.value(new Map()) }),
  );
  registry.registerFactoryParam(ThreadTileBloc, (thread: QVThread) => new ThreadTileBloc(thread, ok, ok, ok));
  render(
    <BlocProvider blocs={[new ThemeBloc()]}>
      <ThreadsScreen />
    </BlocProvider>,
  );
  return { run, bloc: () => made! };
}

/**
 * The third dot-separated part of the testID is the phone: 'threads.tile.5550000003.card' gives
 * '5550000003'. Results come in tree order, so comparing arrays also checks the sorting.
 */
const cards = () => screen.queryAllByTestId(/^threads\.tile\.\d+\.card$/).map((c) => c.props.testID.split('.')[2]);

describe('ThreadsScreen', () => {
  it('without patient threads: title, tabs and button over an empty body, and no request', () => {
    // The source does hold an unread thread. The bloc returns from its Initial handler before
    // subscribing, so its list stays empty and the badge stays away.
    const { run } = show(false, [testThread('5550000001', { unread: true })]);
    expect(screen.getByTestId('threads.title')).toHaveTextContent('Parley');
    expect(screen.getByTestId('threads.tab.inbox')).toBeTruthy();
    expect(screen.getByTestId('threads.fab.main')).toBeTruthy();
    expect(screen.getByTestId('threads.empty')).toBeTruthy();
    expect(screen.queryByTestId('threads.tab.unread.badge')).toBeNull();
    expect(run).not.toHaveBeenCalled();
  });

  it('lists the tab newest first; Unread carries the badge; Manage only on Flagged', async () => {
    const at = (m: number) => new Date(Date.UTC(2026, 0, 1, 12, m));
    // The archived thread is the newest, at minute 3, yet it is missing from the inbox; being
    // unread, it still lights the badge. The other two sort by time, minute 2 before minute 1.
    show(true, [
      testThread('5550000001', { lastMessageTime: at(1) }),
      testThread('5550000002', { lastMessageTime: at(3), unread: true, archived: true }),
      testThread('5550000003', { lastMessageTime: at(2), flagged: true, flag: FlagColors.orange }),
    ]);
    // An empty async act lets the pending refresh settle and its state changes render before the
    // checks.
    await act(async () => {});
    expect(cards()).toEqual(['5550000003', '5550000001']);
    expect(screen.getByTestId('threads.tab.unread.badge')).toBeTruthy();
    expect(screen.queryByTestId('threads.header.manage')).toBeNull();
    fireEvent.press(screen.getByTestId('threads.tab.flagged'));
    // The inbox page stays mounted behind this one with its own two cards, so a single result also
    // depends on the query skipping hidden elements.
    expect(cards()).toEqual(['5550000003']);
    expect(screen.getByTestId('threads.header.manage')).toBeTruthy();
    fireEvent.press(screen.getByTestId('threads.tab.unknown'));
    expect(screen.getByTestId('threads.noMessages')).toHaveTextContent('No messages to display.');
  });

  it('shows the applied filters with their reset; the filters view hides the button', async () => {
    const { bloc } = show(true, [testThread('5550000001')]);
    await act(async () => {});
    // One selected flag and one selected feature make two filter groups, hence the count of 2. A
    // thread has to pass both groups to be listed.
    act(() =>
      bloc().add(
        new OnFiltersApplied(
          new ThreadsFilters({
            flags: [new FilterFlag(FlagColors.orange, 'o', true)],
            features: [new ThreadFeature({ kind: ThreadFeatureFilter.notResponded, isSelected: true })],
          }),
        ),
      ),
    );
    expect(screen.getByTestId('threads.header.filtersApplied')).toHaveTextContent('2 Filters Applied');
    expect(cards()).toEqual([]);
    // Reset puts the empty selection back, so the count falls to 0, its label goes and the
    // unfiltered list returns.
    fireEvent.press(screen.getByTestId('threads.header.reset'));
    expect(screen.queryByTestId('threads.header.filtersApplied')).toBeNull();
    expect(cards()).toEqual(['5550000001']);

    fireEvent.press(screen.getByTestId('threads.header.filter'));
    await act(async () => {});
    expect(screen.getByTestId('threads.view.filters')).toBeTruthy();
    expect(screen.queryByTestId('threads.fab.main')).toBeNull();
    fireEvent.press(screen.getByTestId('threads.view.filters.close'));
    expect(screen.getByTestId('threads.fab.main')).toBeTruthy();
  });
});
