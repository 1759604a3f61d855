/*
 * Tests how ThreadsState derives its lists and how ThreadsBloc reacts to events, its conversation
 * stream and the refresh. The state tests run on one shared set of threads and need no bloc. The
 * bloc tests put a subject in place of the conversation source and a mock in place of the refresh,
 * so that each can succeed, fail or wait independently. Many checks follow an event directly,
 * without waiting, and so also require that the event is handled synchronously.
 */
import { BehaviorSubject, Subject } from 'rxjs';

import { testThread } from './testing_threads';
import {
  Initial,
  OnClearFiltersPressed,
  OnFiltersApplied,
  OnInboxTapPressed,
  OnRefresh,
  OnStatusBarTapped,
  OnToggleViewPressed,
  ThreadsBloc,
  ThreadsState,
} from './threads_bloc';
import { InboxTabs, ThreadFeature, ThreadFeatureFilter, ThreadsFilters, ThreadsViews } from './threads_filters';
import { settle } from '../../../../jest/settle';
import { Resource } from '../../../data_source/remote/api/resources/resource';
import { ServerParamsModel } from '../../../data_source/remote/api/responses/authentication/server_params_model';
import { serverParamsJson } from '../../../data_source/remote/api/testing/server_params_fixture';
import { ToDomainServerParams } from '../../../domain/authentication/server_params';
import { FilterFlag } from '../../../domain/threads/filter_flag';
import { FlagColors } from '../../../domain/threads/flag_colors';
import type { QVThread } from '../../../domain/threads/qv_thread';
import { ScrollToTop } from '../../../presentation/architecture/page_command';
import { PageState } from '../../architecture/page_state';
import { Result } from '../../architecture/result';

/**
 * Goes through the real JSON model and mapper, with the fixture changed in this one field.
 */
const params = (parleyAuthorized: boolean) =>
  new ToDomainServerParams().map(ServerParamsModel.fromJson(serverParamsJson({ parleyAuthorized })));

/**
 * The BehaviorSubject hands its current list to a new subscriber at once, which plays the part of
 * a kept list. By default the refresh succeeds with the same list, and a test can pass its own to
 * delay it or make it fail.
 */
function setUp(
  list: readonly QVThread[] = [],
  refresh: () => Promise<Result<readonly QVThread[]>> = async () => Result.value(list),
) {
  const subject = new BehaviorSubject<readonly QVThread[]>(list);
  const errors: unknown[] = [];
  // Both handlers write to one array, the second after unwrapping the result, so a test can check
  // what was reported without depending on which of the two was called.
  const errorHandler = {
    handlerError: jest.fn(async (e: unknown) => void errors.push(e) as never),
    handlerErrorResult: jest.fn(async (r: { error: unknown }) => void errors.push(r.error) as never),
  };
  const run = jest.fn(refresh);
  const bloc = new ThreadsBloc(errorHandler, { conversations: subject }, { run });
  return { bloc, subject, errors, run };
}

/**
 * Minutes after 12:00 UTC on one fixed day, so a larger number means a newer thread.
 */
const at = (minutes: number) => new Date(Date.UTC(2026, 0, 1, 12, minutes));
const phones = (threads: readonly QVThread[]) => threads.map((t) => t.phone);

// One thread per interesting combination; the time decides the order (newer first).
const threads = [
  testThread('5550000001', { lastMessageTime: at(1) }),
  testThread('5550000002', { lastMessageTime: at(9), unread: true }),
  testThread('5550000003', { lastMessageTime: at(3), archived: true, unread: true }),
  testThread('5550000004', { lastMessageTime: at(4), flagged: true, flag: FlagColors.orange, hipaaConsented: true }),
  testThread('5550000005', { lastMessageTime: at(5), users: [] }),
  testThread('5550000006', { lastMessageTime: at(6), users: [], archived: true }),
  testThread('5550000007', {
    lastMessageTime: at(7),
    flag: FlagColors.orange,
    flagged: false,
    lastMessageNeedsResponse: true,
  }),
  testThread('5550000008', { lastMessageTime: at(8), archived: true, flagged: true, flag: FlagColors.green }),
  testThread('5550000009', { lastMessageTime: undefined, hipaaConsented: true, lastMessageNeedsResponse: true }),
];

// The threads are named here by their last digit. Archived threads are missing from the inbox and
// from unknown, but still count as unread (3) and flagged (8). Thread 7 has a colour but is not
// flagged, so the Flagged tab leaves it out. Thread 6 has no users, yet being archived keeps it
// out of unknown. Thread 9 has no time and comes last.
describe('tabs', () => {
  it.each<[InboxTabs, string[]]>([
    [InboxTabs.inbox, ['5550000002', '5550000007', '5550000005', '5550000004', '5550000001', '5550000009']],
    [InboxTabs.unread, ['5550000002', '5550000003']],
    [InboxTabs.flagged, ['5550000008', '5550000004']],
    [InboxTabs.unknown, ['5550000005']],
    [InboxTabs.archived, ['5550000008', '5550000006', '5550000003']],
  ])('tab %s lists its threads newest first (no time last)', (tab, expected) => {
    const state = ThreadsState.initial().copyWith({ conversations: threads, currentTab: tab });
    expect(phones(state.conversationsFilteredByTab)).toEqual(expected);
  });

  // hasUnread looks at the whole list, regardless of tab and filters: an archived unread thread
  // counts, and so do unread threads that the green filter hides.
  it.each<[string, readonly QVThread[], ThreadsFilters, boolean]>([
    ['only the archived thread unread', [threads[0], threads[2]], ThreadsFilters.empty, true],
    [
      'filters hide every unread thread',
      threads,
      new ThreadsFilters({ flags: [new FilterFlag(FlagColors.green, 'g', true)], features: [] }),
      true,
    ],
    ['nothing unread', [threads[0], threads[3]], ThreadsFilters.empty, false],
    ['empty list', [], ThreadsFilters.empty, false],
  ])('hasUnread: %s', (_, list, filters, expected) => {
    expect(ThreadsState.initial().copyWith({ conversations: list, filters }).hasUnread).toBe(expected);
  });
});

describe('filters', () => {
  const flag = (c: FlagColors) => new FilterFlag(c, c.name, true);
  const feature = (k: ThreadFeatureFilter) => new ThreadFeature({ kind: k, isSelected: true });
  // Flags widen the selection and features narrow it. Orange or no flag lets through all but the
  // green thread 8, while consent together with no response leaves just thread 9, since 4 has only
  // the first and 7 only the second. Between the two groups both must hold. With nothing selected,
  // all threads pass.
  it.each<[string, ThreadsFilters, string[]]>([
    [
      'orange (colour set while not flagged passes too)',
      new ThreadsFilters({ flags: [flag(FlagColors.orange)], features: [] }),
      ['5550000004', '5550000007'],
    ],
    [
      'orange or no flag',
      new ThreadsFilters({ flags: [flag(FlagColors.orange), flag(FlagColors.none)], features: [] }),
      ['5550000001', '5550000002', '5550000003', '5550000004', '5550000005', '5550000006', '5550000007', '5550000009'],
    ],
    [
      'orange with consent',
      new ThreadsFilters({ flags: [flag(FlagColors.orange)], features: [feature(ThreadFeatureFilter.hipaa_consent)] }),
      ['5550000004'],
    ],
    [
      'consent and no response, no flag group',
      new ThreadsFilters({
        flags: [],
        features: [feature(ThreadFeatureFilter.hipaa_consent), feature(ThreadFeatureFilter.notResponded)],
      }),
      ['5550000009'],
    ],
    ['empty selection', ThreadsFilters.empty, threads.map((t) => t.phone)],
  ])('%s', (_, filters, expected) => {
    // The expected lists are in the order of the input, not by time: filteredConversations does
    // not sort, unlike the lists of the tabs.
    expect(phones(ThreadsState.initial().copyWith({ conversations: threads, filters }).filteredConversations)).toEqual(
      expected,
    );
  });

  it('counts groups, not entries', () => {
    // Two colours are one group and count as 1; a colour and a feature are two groups and count as
    // 2.
    expect(
      new ThreadsFilters({ flags: [flag(FlagColors.orange), flag(FlagColors.green)], features: [] }).totalFilters,
    ).toBe(1);
    expect(
      new ThreadsFilters({ flags: [flag(FlagColors.orange)], features: [feature(ThreadFeatureFilter.notResponded)] })
        .totalFilters,
    ).toBe(2);
    expect(ThreadsFilters.empty.totalFilters).toBe(0);
  });

  it('a flagged colour that is set but not flagged is filtered in yet not in the Flagged tab', () => {
    // Filter and tab apply one after the other: orange lets 4 and 7 through, and the Flagged tab
    // then drops 7 because its flagged field is false.
    const state = ThreadsState.initial().copyWith({
      conversations: threads,
      filters: new ThreadsFilters({ flags: [flag(FlagColors.orange)], features: [] }),
      currentTab: InboxTabs.flagged,
    });
    expect(phones(state.conversationsFilteredByTab)).toEqual(['5550000004']);
  });
});

describe('ThreadsBloc', () => {
  it('does nothing without parleyAuthorized', async () => {
    // A list is ready in the stream, so the unchanged state shows that the bloc did not take it
    // up, and not merely that there was nothing to show.
    const { bloc, run } = setUp(threads);
    bloc.add(new Initial(params(false)));
    await settle();
    expect(bloc.state).toEqual(ThreadsState.initial());
    expect(run).not.toHaveBeenCalled();
  });

  it('shows the kept list at once, refreshes, and follows the stream', async () => {
    const { bloc, subject, run } = setUp(threads);
    bloc.add(new Initial(params(true)));
    // Nothing is awaited between the event and these checks, so the kept list has to be on screen
    // before the refresh has answered.
    expect(bloc.state.pageState).toBe(PageState.success);
    expect(bloc.state.conversations).toBe(threads);
    expect(run).toHaveBeenCalledTimes(1);
    const next = [threads[0]];
    subject.next(next);
    expect(bloc.state.conversations).toBe(next);
    // After closing, the bloc must have left the stream; the later emission may not reach its
    // state.
    await bloc.close();
    subject.next(threads);
    expect(bloc.state.conversations).toBe(next);
  });

  it('a failed refresh shows the list again and reports the error', async () => {
    const failure = Resource.withError<readonly QVThread[]>(new Error('down'));
    // The promise stays open until the test calls finish. The variable is filled when the refresh
    // runs, which has to happen during the add below; otherwise the empty function would be called
    // and no error would be reported.
    let finish: (r: Result<readonly QVThread[]>) => void = () => {};
    const { bloc, errors } = setUp(threads, () => new Promise((resolve) => (finish = resolve)));
    bloc.add(new Initial(params(true)));
    finish(Result.error(failure));
    await settle();
    // Unlike a refresh that succeeds, a failed one ends the loading state by itself, since no new
    // list can be expected from the stream.
    expect(bloc.state.pageState).toBe(PageState.success);
    expect(bloc.state.conversations).toBe(threads);
    expect(errors).toEqual([failure]);
  });

  it('a stream error is reported and the list is followed again', async () => {
    const errors: unknown[] = [];
    // An rxjs subject that has failed delivers nothing more, so following the list again takes a
    // new one. The getter makes one at each read and keeps it in live, which shows whether the
    // bloc asked the source again. A plain Subject replays nothing, so the lists come solely from
    // the next calls here.
    let live = new Subject<readonly QVThread[]>();
    const source = {
      get conversations() {
        live = new Subject();
        return live;
      },
    };
    const bloc = new ThreadsBloc(
      { handlerError: async (e) => void errors.push(e) as never, handlerErrorResult: async () => undefined as never },
      source,
      { run: async () => Result.value([]) },
    );
    bloc.add(new Initial(params(true)));
    live.next(threads);
    // Kept aside because the getter overwrites live as soon as the bloc subscribes again.
    const first = live;
    first.error(new Error('socket'));
    expect(errors).toHaveLength(1);
    expect(live).not.toBe(first);
    // Sent through the second subject, so its arrival proves that the bloc really listens to it
    // and did not just read the getter.
    live.next([threads[1]]);
    expect(phones(bloc.state.conversations)).toEqual(['5550000002']);
  });

  it('tabs, views, filters and the scroll command', () => {
    const { bloc } = setUp();
    bloc.add(new OnToggleViewPressed(ThreadsViews.filters));
    bloc.add(new OnInboxTapPressed(InboxTabs.flagged));
    // Choosing the Flagged tab leaves the filters view open, whereas choosing Unread below returns
    // to the thread list.
    expect([bloc.state.currentTab, bloc.state.currentView]).toEqual([InboxTabs.flagged, ThreadsViews.filters]);
    bloc.add(new OnInboxTapPressed(InboxTabs.unread));
    expect([bloc.state.currentTab, bloc.state.currentView]).toEqual([InboxTabs.unread, ThreadsViews.threads]);

    const filters = new ThreadsFilters({ flags: [new FilterFlag(FlagColors.orange, 'o', true)], features: [] });
    bloc.add(new OnToggleViewPressed(ThreadsViews.filters));
    bloc.add(new OnFiltersApplied(filters));
    // Applying filters closes the filters view. Clearing them, checked below from the manage view,
    // empties the selection but leaves the view as it is.
    expect([bloc.state.currentView, bloc.state.filters]).toEqual([ThreadsViews.threads, filters]);
    bloc.add(new OnToggleViewPressed(ThreadsViews.manage));
    bloc.add(new OnClearFiltersPressed());
    expect([bloc.state.currentView, bloc.state.filters.totalFilters]).toEqual([ThreadsViews.manage, 0]);

    bloc.add(new OnStatusBarTapped());
    // The command stays in the state, as no page is there to consume it, until the change of tab
    // below removes it.
    expect(bloc.state.pageCommand).toBeInstanceOf(ScrollToTop);
    bloc.add(new OnInboxTapPressed(InboxTabs.archived));
    expect(bloc.state.pageCommand).toBeUndefined();
  });

  it('a refresh that succeeds waits for the stream to end the loading state', async () => {
    const { bloc, subject } = setUp(threads);
    bloc.add(new Initial(params(true)));
    // Lets the first load and its refresh finish, so that the loading state seen later comes from
    // OnRefresh alone.
    await settle();
    bloc.add(new OnRefresh());
    await settle();
    // The refresh has already succeeded at this point. Its result does not end the loading state;
    // the list that the stream emits next does.
    expect(bloc.state.pageState).toBe(PageState.loading);
    subject.next([...threads]);
    expect(bloc.state.pageState).toBe(PageState.success);
  });
});
