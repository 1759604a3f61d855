/*
 * Holds the state of the practice selection and changes it in answer to events. The view adds an
 * event, the handler registered for its class runs a use case from the injected dependencies, and
 * the outcome is a new state or a report to the error handler. Handlers that emit after awaiting
 * read `this.state` anew, so their copy includes what other events changed meanwhile. Picking a
 * practice ends in a page command, which the view turns into a start of the application.
 */
import {
  LoadAvailableLocations,
  LoadSelectedLocations,
  OnPracticeAdded,
  OnPracticeRemoved,
  OnPracticeTilePressed,
  OnSearchTextChanged,
  type LocationsEvent,
} from './locations_event';
import { LocationsState, UpdatePractice } from './locations_state';
import type { Practice } from '../../../domain/practice/practice';
import type { PracticeParams } from '../../../domain/practice/practice_params';
import { Bloc, type Emitter } from '../../architecture/bloc';
import type { ErrorResult } from '../../architecture/result';
import type { InputUseCase, NoInputUseCase } from '../../architecture/use_case';
import type { ErrorHandlerManager } from '../../managers/error_handler_manager';

/** How long the search text must stay unchanged before it is searched. */
export const SEARCH_DEBOUNCE_MS = 300;

export interface LocationsBlocDependencies {
  readonly errorHandler: Pick<ErrorHandlerManager, 'handlerErrorResult'>;
  readonly getPractices: NoInputUseCase<Practice[]>;
  readonly getAvailablePractices: NoInputUseCase<Practice[]>;
  readonly searchPractices: InputUseCase<string, Practice[]>;
  readonly getPracticeParams: InputUseCase<number, PracticeParams>;
  readonly addPractice: InputUseCase<number, void>;
  readonly removePractice: InputUseCase<number, void>;
}

/**
 * Compares by `subscriberIdx`, not by object, because a reload can bring new objects for the same
 * practices. Returns a new list: indexes 4, 7, 9 without 7 give 4, 9, and an index that is not in
 * the list changes nothing.
 */
const without = (list: readonly Practice[], p: Practice) => list.filter((q) => q.subscriberIdx !== p.subscriberIdx);

/**
 * The practice selection: the user's selected practices, those that can be added, a server search, and
 * the pick of the practice to work in. Adds and removes change the lists at once and tell the server
 * afterwards; a failure is reported and the lists stay as changed.
 */
export class LocationsBloc extends Bloc<LocationsEvent, LocationsState> {
  constructor(
    subscriberIdSelected: number,
    private readonly deps: LocationsBlocDependencies,
  ) {
    super(LocationsState.initial(subscriberIdSelected));
    this.on(LoadSelectedLocations, (_event, emit) => this._loadSelectedLocations(emit));
    this.on(LoadAvailableLocations, (_event, emit) => this._loadAvailableLocations(emit));
    // Debounced, then switch-mapped: only the last text of a burst is searched, and only its answer shows.
    this.on(OnSearchTextChanged, (event, emit) => this._onSearchTextChanged(event.text, emit), {
      debounceMs: SEARCH_DEBOUNCE_MS,
    });
    this.on(OnPracticeAdded, (event, emit) => this._onPracticeAdded(event.practice, emit));
    this.on(OnPracticeRemoved, (event, emit) => this._onPracticeRemoved(event.practice, emit));
    this.on(OnPracticeTilePressed, (event, emit) => this._onPracticeTilePressed(event.practice, emit));
  }

  private async report(result: ErrorResult<unknown>): Promise<void> {
    await this.deps.errorHandler.handlerErrorResult(result);
  }

  private async _loadSelectedLocations(emit: Emitter<LocationsState>): Promise<void> {
    const result = await this.deps.getPractices.run();
    if (result.isError) return this.report(result.asError);
    emit(this.state.copyWith({ selected: result.asValue.value }));
  }

  private async _loadAvailableLocations(emit: Emitter<LocationsState>): Promise<void> {
    const result = await this.deps.getAvailablePractices.run();
    if (result.isError) return this.report(result.asError);
    emit(this.state.copyWith({ available: result.asValue.value }));
  }

  private async _onSearchTextChanged(text: string, emit: Emitter<LocationsState>): Promise<void> {
    // Blank text, spaces included, ends the search without asking the server. Both fields are
    // reset together, because the view reads empty results with a non-empty query as "no results".
    if (text.trim() === '') {
      emit(this.state.copyWith({ searchResults: [], searchQuery: '' }));
      return;
    }
    const result = await this.deps.searchPractices.run(text);
    // Checked before the error branch, so a search that a newer text has replaced neither shows
    // its results nor reports its failure.
    if (emit.isStale) return;
    if (result.isError) return this.report(result.asError);
    emit(this.state.copyWith({ searchResults: result.asValue.value, searchQuery: text }));
  }

  private async _onPracticeAdded(p: Practice, emit: Emitter<LocationsState>): Promise<void> {
    // One snapshot serves both branches, so the new `selected` and the shortened list come from
    // the same state.
    const state = this.state;
    const selected = [p, ...state.selected];
    // Empty search results are taken to mean that the pick came from the available list. Otherwise
    // the practice leaves the search results, and `available` stays as it is until it is loaded
    // again.
    if (state.searchResults.length === 0) emit(state.copyWith({ available: without(state.available, p), selected }));
    else emit(state.copyWith({ searchResults: without(state.searchResults, p), selected }));
    const result = await this.deps.addPractice.run(p.subscriberIdx);
    if (result.isError) await this.report(result.asError);
  }

  private async _onPracticeRemoved(p: Practice, emit: Emitter<LocationsState>): Promise<void> {
    emit(this.state.copyWith({ selected: without(this.state.selected, p) }));
    const result = await this.deps.removePractice.run(p.subscriberIdx);
    if (result.isError) await this.report(result.asError);
  }

  private async _onPracticeTilePressed(p: Practice, emit: Emitter<LocationsState>): Promise<void> {
    // Marks the tile before the parameters are fetched, so the press shows at once. The mark stays
    // when the fetch fails, but no page command follows.
    emit(this.state.copyWith({ subscriberIdSelected: p.subscriberIdx }));
    const result = await this.deps.getPracticeParams.run(p.subscriberIdx);
    if (result.isError) return this.report(result.asError);
    emit(this.state.copyWith({ pageCommand: new UpdatePractice(result.asValue.value, p) }));
  }
}
