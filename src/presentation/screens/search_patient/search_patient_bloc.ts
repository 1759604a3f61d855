import { searchPatientTexts } from './search_patient_texts';
import { formatBirthdate, type PatientSearchResult } from '../../../domain/patients/patient_search_result';
import type { QVThread } from '../../../domain/threads/qv_thread';
import { Bloc, type Emitter } from '../../architecture/bloc';
import { BlocEvent } from '../../architecture/named';
import { PageState } from '../../architecture/page_state';
import type { InputUseCase, NoInputUseCase } from '../../architecture/use_case';
import { field, optional, ValueState } from '../../architecture/value_state';
import { isValidPhoneNumber, phoneIndex } from '../../utils/phone_search';

/** Searches wait for this long without a newer keystroke. */
export const SEARCH_DEBOUNCE_MS = 300;

const searchResultFields = {
  thread: optional<QVThread>(),
  phone: field<string>(),
  name: field<string>(),
  birthdate: optional<string>(),
  conversationAllowed: field<boolean>(),
};

/** One row of the patient search: a patient's number, or the typed number itself. */
export class SearchResult extends ValueState(searchResultFields) {
  static fromPatient(phone: string, conversationAllowed: boolean, name: string, birthdate?: string): SearchResult {
    return new SearchResult({ phone, name, birthdate, conversationAllowed });
  }

  get formattedDOB(): string {
    return formatBirthdate(this.birthdate);
  }

  /** Opted out, or its cached conversation is blocked. */
  get notSelectable(): boolean {
    return !this.conversationAllowed || this.thread?.blocked === true;
  }

  get isMessageable(): boolean {
    return !this.notSelectable;
  }
}

const searchPatientFields = {
  pageState: field<PageState>(),
  searchResults: field<readonly SearchResult[]>(),
  conversation: optional<QVThread>(),
  currentQuery: field<string>(),
};

export class SearchPatientState extends ValueState(searchPatientFields) {
  static readonly initial = new SearchPatientState({
    pageState: PageState.initial,
    searchResults: [],
    currentQuery: '',
  });
}

export abstract class SearchPatientEvent extends BlocEvent {}
export class OnSearchTextChanged extends SearchPatientEvent {
  static readonly typeName = 'OnSearchTextChanged';

  constructor(readonly text: string) {
    super();
  }
}
export class OnPatientSearchResultTapped extends SearchPatientEvent {
  static readonly typeName = 'OnPatientSearchResultTapped';

  constructor(readonly phone: string) {
    super();
  }
}

/**
 * The patients found for the text, then the practice's threads fetched anew (to mark blocked numbers
 * and attach conversations); none when either call fails.
 */
export async function searchWithThreads(
  searchPatients: InputUseCase<string, PatientSearchResult[]>,
  getThreads: NoInputUseCase<readonly QVThread[]>,
  text: string,
): Promise<{ patients: PatientSearchResult[]; threads: readonly QVThread[] } | undefined> {
  const patients = await searchPatients.run(text);
  if (!patients.isValue) return undefined;
  const threads = await getThreads.run();
  if (!threads.isValue) return undefined;
  return { patients: patients.asValue.value, threads: threads.asValue.value };
}

/**
 * An emptied field is handled without the debounce: it drops the search still waiting and abandons the
 * one waiting for the server, so its spinner must not outlive it.
 */
export const isEmptySearch = (text: string) => text === '';

/** The page state an emptied field leaves: a search it abandoned no longer loads. */
export const endedLoading = (pageState: PageState) => (pageState === PageState.loading ? PageState.initial : pageState);

/** The "Unknown Number" row's name. */
export const unknownNumberName = () => searchPatientTexts.unknownNumber;

/**
 * Finds patients by name or number (and offers a typed number itself) and opens the chosen number's
 * conversation. Numbers are compared by their digits when rows meet cached threads.
 */
export class SearchPatientBloc extends Bloc<SearchPatientEvent, SearchPatientState> {
  constructor(
    private readonly searchPatients: InputUseCase<string, PatientSearchResult[]>,
    private readonly getThread: InputUseCase<string, QVThread>,
    private readonly getThreads: NoInputUseCase<readonly QVThread[]>,
  ) {
    super(SearchPatientState.initial);
    // Debounced, then switch-mapped: only the last text of a burst is searched, and only its answer shows.
    this.on(OnSearchTextChanged, (e, emit) => this._onSearchTextChanged(e.text, emit), {
      debounceMs: (e) => (isEmptySearch(e.text) ? 0 : SEARCH_DEBOUNCE_MS),
    });
    this.on(OnPatientSearchResultTapped, (e, emit) => this._onPatientSearchResultTapped(e, emit));
  }

  private async _onSearchTextChanged(text: string, emit: Emitter<SearchPatientState>): Promise<void> {
    if (text === '') {
      emit(this.state.copyWith({ searchResults: [], currentQuery: '', pageState: endedLoading(this.state.pageState) }));
      return;
    }
    emit(this.state.copyWith({ pageState: PageState.loading }));
    const found = await searchWithThreads(this.searchPatients, this.getThreads, text);
    if (emit.isStale) return;
    if (found === undefined) {
      emit(this.state.copyWith({ pageState: PageState.failure }));
      return;
    }
    let rows = found.patients.map((p) =>
      SearchResult.fromPatient(p.address, p.conversationAllowed, p.fullName, p.birthdate),
    );
    if (isValidPhoneNumber(text)) rows = [SearchResult.fromPatient(text, true, unknownNumberName()), ...rows];
    const cached = found.threads;
    if (cached.length > 0) {
      const threadOf = phoneIndex(cached, (t) => t.phone);
      rows = rows.map((row) => row.copyWith({ thread: threadOf(row.phone) ?? null }));
    }
    emit(this.state.copyWith({ pageState: PageState.success, searchResults: rows, currentQuery: text }));
  }

  private async _onPatientSearchResultTapped(
    event: OnPatientSearchResultTapped,
    emit: (s: SearchPatientState) => void,
  ): Promise<void> {
    emit(this.state.copyWith({ pageState: PageState.loading }));
    const result = await this.getThread.run(event.phone);
    if (!result.isValue) emit(this.state.copyWith({ pageState: PageState.failure }));
    else emit(this.state.copyWith({ conversation: result.asValue.value }));
  }
}
