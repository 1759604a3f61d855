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
import { BlocEvent } from '../../architecture/named';
import { ScrollToTop } from '../../architecture/page_command';
import { PageState } from '../../architecture/page_state';
import type { ErrorResult } from '../../architecture/result';
import { type ChangesOf, field, transient, ValueState } from '../../architecture/value_state';
import type { ErrorHandlerManager } from '../../managers/error_handler_manager';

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

const threadsFields = {
  pageCommand: transient<ScrollToTop>(),
  pageState: field<PageState>(),
  currentTab: field<InboxTabs>(),
  conversations: field<readonly QVThread[]>(),
  currentView: field<ThreadsViews>(),
  filters: field<ThreadsFilters>(),
};

// Each state's lists, made when first asked for and handed on to copies that keep the threads and the
// filters; kept beside the states so that a state holds nothing but its fields.
const listsOfState = new WeakMap<object, ThreadLists>();

/** The thread list section: the kept threads, the chosen tab and view and the filters applied. */
export class ThreadsState extends ValueState(threadsFields) {
  static initial(): ThreadsState {
    return new ThreadsState({
      pageState: PageState.initial,
      currentTab: InboxTabs.inbox,
      conversations: [],
      currentView: ThreadsViews.threads,
      filters: ThreadsFilters.empty,
    });
  }

  private get lists(): ThreadLists {
    let lists = listsOfState.get(this);
    if (lists === undefined) {
      lists = new ThreadLists(this.conversations, this.filters);
      listsOfState.set(this, lists);
    }
    return lists;
  }

  /** The kept threads that pass the filters. */
  get filteredConversations(): readonly QVThread[] {
    return this.lists.filtered;
  }

  /** A page command lives for one state: a copy without one has none. */
  override copyWith(c: ChangesOf<typeof threadsFields> = {}): this {
    const next = super.copyWith(c);
    const lists = listsOfState.get(this);
    if (lists !== undefined && next.conversations === this.conversations && next.filters === this.filters)
      listsOfState.set(next, lists);
    return next;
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

export abstract class ThreadsEvent extends BlocEvent {}

export class Initial extends ThreadsEvent {
  static readonly typeName = 'Initial';

  constructor(readonly serverParams: ServerParams) {
    super();
  }
}

export class OnRefresh extends ThreadsEvent {
  static readonly typeName = 'OnRefresh';
}

export class OnStatusBarTapped extends ThreadsEvent {
  static readonly typeName = 'OnStatusBarTapped';
}

export class OnInboxTapPressed extends ThreadsEvent {
  static readonly typeName = 'OnInboxTapPressed';

  constructor(readonly index: number) {
    super();
  }
}

export class OnToggleViewPressed extends ThreadsEvent {
  static readonly typeName = 'OnToggleViewPressed';

  constructor(readonly view: ThreadsViews) {
    super();
  }
}

export class OnFiltersApplied extends ThreadsEvent {
  static readonly typeName = 'OnFiltersApplied';

  constructor(readonly filters: ThreadsFilters) {
    super();
  }
}

export class OnClearFiltersPressed extends ThreadsEvent {
  static readonly typeName = 'OnClearFiltersPressed';
}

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
    super(ThreadsState.initial());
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
