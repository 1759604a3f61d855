import type { Observable, Subscription } from 'rxjs';

import {
  applyFilters,
  byNewestFirst,
  INBOX_TABS,
  InboxTabs,
  isInTab,
  ThreadsFilters,
  ThreadsViews,
} from './threads_filters';
import type { GetThreadsUseCase } from './use_cases/get_threads_use_case';
import type { ServerParams } from '../../../domain/authentication/server_params';
import type { QVThread } from '../../../domain/threads/qv_thread';
import { Bloc } from '../../architecture/bloc';
import { Equatable } from '../../architecture/equality';
import { ScrollToTop } from '../../architecture/page_command';
import { PageState } from '../../architecture/page_state';
import type { ErrorResult } from '../../architecture/result';
import type { ErrorHandlerManager } from '../../managers/error_handler_manager';

type ThreadsStateChanges = {
  conversations?: readonly QVThread[];
  currentTab?: InboxTabs;
  currentView?: ThreadsViews;
  filters?: ThreadsFilters;
  pageCommand?: ScrollToTop;
  pageState?: PageState;
};

/**
 * The lists one thread list gives under one set of filters: the filtered list, each tab's list (newest
 * first) and whether any thread is unread, each computed once, when first asked for. States that keep
 * the list and the filters (a tab switch, a page command) share it.
 */
class ThreadLists {
  readonly filtered: readonly QVThread[];
  private readonly tabs = new Map<InboxTabs, readonly QVThread[]>();
  private unread: boolean | undefined;

  constructor(
    readonly conversations: readonly QVThread[],
    readonly filters: ThreadsFilters,
  ) {
    this.filtered = applyFilters(conversations, filters);
  }

  /** Any thread unread, archived ones included, whatever the filters. */
  get hasUnread(): boolean {
    if (this.unread === undefined) this.unread = this.conversations.some((t) => t.unread);
    return this.unread;
  }

  tab(tab: InboxTabs): readonly QVThread[] {
    let list = this.tabs.get(tab);
    if (list === undefined) {
      list = this.filtered.filter((t) => isInTab(tab, t)).sort(byNewestFirst);
      this.tabs.set(tab, list);
    }
    return list;
  }
}

/** The thread list section: the kept threads, the chosen tab and view and the filters applied. */
export class ThreadsState extends Equatable {
  private readonly lists: ThreadLists;

  constructor(
    readonly pageCommand: ScrollToTop | undefined = undefined,
    readonly pageState: PageState = PageState.initial,
    readonly currentTab: InboxTabs = InboxTabs.inbox,
    readonly conversations: readonly QVThread[] = [],
    readonly currentView: ThreadsViews = ThreadsViews.threads,
    readonly filters: ThreadsFilters = ThreadsFilters.empty,
    lists?: ThreadLists,
  ) {
    super();
    this.lists =
      lists !== undefined && lists.conversations === conversations && lists.filters === filters
        ? lists
        : new ThreadLists(conversations, filters);
  }

  /** The kept threads that pass the filters. */
  get filteredConversations(): readonly QVThread[] {
    return this.lists.filtered;
  }

  get props(): readonly unknown[] {
    return [
      this.pageCommand,
      this.pageState,
      this.currentTab,
      this.conversations,
      this.currentView,
      this.filters,
      this.filteredConversations,
    ];
  }

  /** A page command lives for one state: a copy without one has none. */
  copyWith(c: ThreadsStateChanges = {}): ThreadsState {
    return new ThreadsState(
      c.pageCommand,
      c.pageState ?? this.pageState,
      c.currentTab ?? this.currentTab,
      c.conversations ?? this.conversations,
      c.currentView ?? this.currentView,
      c.filters ?? this.filters,
      this.lists,
    );
  }

  /** Any kept thread unread, archived ones included, whatever the filters. */
  get hasUnread(): boolean {
    return this.lists.hasUnread;
  }

  /** The current tab's threads, newest first. */
  get conversationsFilteredByTab(): readonly QVThread[] {
    return this.listFor(this.currentTab);
  }

  /** The threads of any tab, newest first; computed once per thread list and filters. */
  listFor(tab: InboxTabs): readonly QVThread[] {
    return this.lists.tab(tab);
  }
}

export abstract class ThreadsEvent {}

export class Initial extends ThreadsEvent {
  constructor(readonly serverParams: ServerParams) {
    super();
  }
}

export class OnRefresh extends ThreadsEvent {}

export class OnStatusBarTapped extends ThreadsEvent {}

export class OnInboxTapPressed extends ThreadsEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class OnToggleViewPressed extends ThreadsEvent {
  constructor(readonly view: ThreadsViews) {
    super();
  }
}

export class OnFiltersApplied extends ThreadsEvent {
  constructor(readonly filters: ThreadsFilters) {
    super();
  }
}

export class OnClearFiltersPressed extends ThreadsEvent {}

/** What the controller needs of the conversation repository: its published thread list. */
export type ThreadListSource = { readonly conversations: Observable<readonly QVThread[]> };

/** The patient-threads section's controller; one per showing of the section. */
export class ThreadsBloc extends Bloc<ThreadsEvent, ThreadsState> {
  private subscription: Subscription | undefined;

  constructor(
    private readonly errorHandler: Pick<ErrorHandlerManager, 'handlerError' | 'handlerErrorResult'>,
    private readonly repository: ThreadListSource,
    private readonly getThreads: Pick<GetThreadsUseCase, 'run'>,
  ) {
    super(new ThreadsState());
    this.on(Initial, (event) => this._initial(event));
    this.on(OnRefresh, () => this._onRefresh());
    this.on(OnStatusBarTapped, () => this.emit(this.state.copyWith({ pageCommand: new ScrollToTop() })));
    this.on(OnInboxTapPressed, (event) => this._onInboxTapPressed(event));
    this.on(OnToggleViewPressed, (event) => this.emit(this.state.copyWith({ currentView: event.view })));
    this.on(OnFiltersApplied, (event) => this._onFiltersApplied(event));
    this.on(OnClearFiltersPressed, () => this.emit(this.state.copyWith({ filters: ThreadsFilters.empty })));
  }

  private _initial(event: Initial): void {
    if (event.serverParams.parleyAuthorized !== true) return;
    this.add(new OnRefresh());
    this.subscription?.unsubscribe();
    const follow = () => {
      let received = false;
      this.subscription = this.repository.conversations.subscribe({
        next: (list) => {
          received = true;
          this.emit(this.state.copyWith({ pageState: PageState.success, conversations: list }));
        },
        error: (error: unknown) => {
          this.emit(this.state.copyWith({ pageState: PageState.success }));
          void this.errorHandler.handlerError(error);
          // A stream ends with its error, so follow the list again; but only after it had delivered,
          // so that a source failing at once cannot loop.
          if (received && !this.isClosed) follow();
        },
      });
    };
    follow();
  }

  private async _onRefresh(): Promise<void> {
    this.emit(this.state.copyWith({ pageState: PageState.loading }));
    const result = await this.getThreads.run();
    if (result.isError) {
      this.emit(this.state.copyWith({ pageState: PageState.success }));
      void this.errorHandler.handlerErrorResult(result as ErrorResult<unknown>);
    }
  }

  private _onInboxTapPressed(event: OnInboxTapPressed): void {
    const tab = INBOX_TABS[event.index];
    if (tab === undefined) return;
    if (tab === InboxTabs.flagged) this.emit(this.state.copyWith({ currentTab: tab }));
    else this.emit(this.state.copyWith({ currentTab: tab, currentView: ThreadsViews.threads }));
  }

  private _onFiltersApplied(event: OnFiltersApplied): void {
    this.emit(this.state.copyWith({ currentView: ThreadsViews.threads, filters: event.filters }));
  }

  override async close(): Promise<void> {
    this.subscription?.unsubscribe();
    await super.close();
  }
}
