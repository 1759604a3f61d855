/*
 * Loads telehealth sessions for two tabs, today and the coming week, each with its own event,
 * state and bloc. Both handlers go through one shared fetch routine, to which they pass a reader
 * of the current state, a builder for the next one, the time window and the use case. The states
 * store their lists under different field names: the `sessions` getter hides that when reading,
 * and the builder callback does so when writing. The window is worked out anew for each event.
 */
import { DateTime } from 'luxon';

import { todayWindow, upcomingWindow } from './session_windows';
import type { GetTelehealthSessionsInput } from './use_cases/get_telehealth_sessions_use_case';
import type { TelehealthSession } from '../../../domain/telehealth/telehealth_session';
import { Bloc, type Emitter } from '../../architecture/bloc';
import { BlocEvent } from '../../architecture/named';
import { PageState } from '../../architecture/page_state';
import type { InputUseCase } from '../../architecture/use_case';
import { field, ValueState } from '../../architecture/value_state';

type SessionsUseCase = InputUseCase<GetTelehealthSessionsInput, TelehealthSession[]>;

/** Earliest first, comparing instants. */
function byStart(sessions: TelehealthSession[]): TelehealthSession[] {
  // Sorts the given array in place and returns that same array, so the caller must pass one it
  // owns. Sessions with equal starts keep the order they came in.
  return sessions.sort((a, b) => a.appointmentDateTime.toMillis() - b.appointmentDateTime.toMillis());
}

/**
 * One fetch of a tab: loading with the list kept, then the sorted list, or failure with the list kept
 * (reported only in the tab).
 */
async function fetchSessions<S extends { pageState: PageState; sessions: readonly TelehealthSession[] }>(
  state: () => S,
  make: (pageState: PageState, sessions: readonly TelehealthSession[]) => S,
  window: GetTelehealthSessionsInput,
  useCase: SessionsUseCase,
  emit: Emitter<S>,
): Promise<void> {
  // `state` is a function so that the list is read when it is needed: after the await below, a
  // captured state could be out of date.
  emit(make(PageState.loading, state().sessions));
  const result = await useCase.run(window);
  // Only a success replaces the list, and an empty answer then clears it. The spread gives
  // `byStart` a copy, so the array held by the use case's result is not reordered.
  if (result.isError) emit(make(PageState.failure, state().sessions));
  else emit(make(PageState.success, byStart([...result.asValue.value])));
}

const todaySessionsFields = {
  pageState: field<PageState>(),
  todaySessions: field<readonly TelehealthSession[]>(),
};

export class TelehealthTodaySessionsState extends ValueState(todaySessionsFields) {
  static initial(): TelehealthTodaySessionsState {
    // `PageState.initial` tells a list that was never fetched from one that was fetched and came
    // back empty.
    return new TelehealthTodaySessionsState({ pageState: PageState.initial, todaySessions: [] });
  }

  /**
   * Gives the list the common name that the type constraint of `fetchSessions` asks for.
   */
  get sessions(): readonly TelehealthSession[] {
    return this.todaySessions;
  }
}

const upcomingSessionsFields = {
  pageState: field<PageState>(),
  upcomingSessions: field<readonly TelehealthSession[]>(),
};

export class TelehealthUpcomingSessionsState extends ValueState(upcomingSessionsFields) {
  static initial(): TelehealthUpcomingSessionsState {
    return new TelehealthUpcomingSessionsState({ pageState: PageState.initial, upcomingSessions: [] });
  }

  get sessions(): readonly TelehealthSession[] {
    return this.upcomingSessions;
  }
}

export class OnFetchTelehealthTodaySessions extends BlocEvent {
  static readonly typeName = 'OnFetchTelehealthTodaySessions';
}

export class OnFetchTelehealthUpcomingSessions extends BlocEvent {
  static readonly typeName = 'OnFetchTelehealthUpcomingSessions';
}

/** Today's sessions: the window of the device's current day. */
export class TelehealthTodaySessionsBloc extends Bloc<OnFetchTelehealthTodaySessions, TelehealthTodaySessionsState> {
  /**
   * The clock is a function, called once per fetch: a bloc that stays open past midnight asks for
   * the new day at its next fetch. A test can pass a fixed time in a zone of its choice.
   */
  constructor(
    private readonly getSessions: SessionsUseCase,
    private readonly now: () => DateTime = () => DateTime.local(),
  ) {
    super(TelehealthTodaySessionsState.initial());
    this.on(OnFetchTelehealthTodaySessions, (_event, emit) => this._onFetchTelehealthTodaySessions(emit));
  }

  private _onFetchTelehealthTodaySessions(emit: Emitter<TelehealthTodaySessionsState>): Promise<void> {
    // The builder copies from `this.state` at the moment of each emit, so it changes just the page
    // state and the list of the latest state.
    return fetchSessions(
      () => this.state,
      (pageState, sessions) => this.state.copyWith({ pageState, todaySessions: sessions }),
      todayWindow(this.now()),
      this.getSessions,
      emit,
    );
  }
}

/** The coming week's sessions: from the next local midnight on. */
export class TelehealthUpcomingSessionsBloc extends Bloc<
  OnFetchTelehealthUpcomingSessions,
  TelehealthUpcomingSessionsState
> {
  constructor(
    private readonly getSessions: SessionsUseCase,
    private readonly now: () => DateTime = () => DateTime.local(),
  ) {
    super(TelehealthUpcomingSessionsState.initial());
    this.on(OnFetchTelehealthUpcomingSessions, (_event, emit) => this._onFetchTelehealthUpcomingSessions(emit));
  }

  private _onFetchTelehealthUpcomingSessions(emit: Emitter<TelehealthUpcomingSessionsState>): Promise<void> {
    // For a fetch at 15:30 on 1 May, five hours behind UTC, the window starts at 05:00Z on 2 May,
    // so it does not overlap today's.
    return fetchSessions(
      () => this.state,
      (pageState, sessions) => this.state.copyWith({ pageState, upcomingSessions: sessions }),
      upcomingWindow(this.now()),
      this.getSessions,
      emit,
    );
  }
}
