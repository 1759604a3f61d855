/*
 * Collects recipients by alternating between two modes: searching for a patient or number, and
 * looking over those already chosen. A search moves the page state from loading to success or
 * failure, and its rows are marked with what the recipients and the cached threads say about their
 * numbers. Adding a row ends the search and leaves the search mode; a further event brings it
 * back. An empty `currentQuery` means that no answered search is showing, and the screen relies on
 * that to clear its field.
 */
import { PatientSearchResult } from '../../../../domain/patients/patient_search_result';
import type { QVThread } from '../../../../domain/threads/qv_thread';
import { Bloc, type Emitter } from '../../../architecture/bloc';
import { BlocEvent } from '../../../architecture/named';
import { PageState } from '../../../architecture/page_state';
import type { InputUseCase, NoInputUseCase } from '../../../architecture/use_case';
import { field, ValueState } from '../../../architecture/value_state';
import { isValidPhoneNumber, phoneIndex, samePhone, singleWithPhone } from '../../../utils/phone_search';
import {
  SEARCH_DEBOUNCE_MS,
  endedLoading,
  isEmptySearch,
  searchWithThreads,
} from '../../search_patient/search_patient_bloc';
import { multiRecipientTexts } from '../multi_recipient_texts';

/** The fewest recipients a multi-recipient message goes to. */
export const MIN_RECIPIENTS = 2;

/**
 * `currentQuery` is set when an answer arrives, not when the text is typed, so during a search it
 * still names the previous answered text.
 */
const addRecipientFields = {
  pageState: field<PageState>(),
  isAddRecipientMode: field<boolean>(),
  currentQuery: field<string>(),
  searchResults: field<readonly PatientSearchResult[]>(),
  recipients: field<readonly PatientSearchResult[]>(),
};

export class AddRecipientState extends ValueState(addRecipientFields) {
  static readonly initial = new AddRecipientState({
    pageState: PageState.initial,
    isAddRecipientMode: true,
    currentQuery: '',
    searchResults: [],
    recipients: [],
  });

  get canStartMessage(): boolean {
    return this.recipients.length >= MIN_RECIPIENTS;
  }
}

export abstract class AddRecipientEvent extends BlocEvent {}
export class OnSearchTextChanged extends AddRecipientEvent {
  static readonly typeName = 'OnSearchTextChanged';

  constructor(readonly text: string) {
    super();
  }
}
export class AddNewRecipientPressed extends AddRecipientEvent {
  static readonly typeName = 'AddNewRecipientPressed';
}
export class OnPatientSearchResultTapped extends AddRecipientEvent {
  static readonly typeName = 'OnPatientSearchResultTapped';

  constructor(readonly result: PatientSearchResult) {
    super();
  }
}
export class OnRecipientRemoveButtonTapped extends AddRecipientEvent {
  static readonly typeName = 'OnRecipientRemoveButtonTapped';

  constructor(readonly recipient: PatientSearchResult) {
    super();
  }
}

/** The row of a typed number, added like a patient. */
export function typedNumberRow(text: string): PatientSearchResult {
  // Shaped like a patient who may be messaged, so the tile can be tapped. `userIdx` is 0 for every
  // typed number, which leaves the address to tell such rows apart. `isBlocked` starts false and
  // is replaced when a thread with that number exists.
  return new PatientSearchResult({
    userIdx: 0,
    conversationAllowed: true,
    firstName: multiRecipientTexts.unblockNumber,
    lastName: '',
    address: text,
    birthdate: 'N/A',
    isSelected: false,
    isBlocked: false,
  });
}

/**
 * Collects the recipients of a multi-recipient message. Numbers are compared by their digits for the
 * chosen and blocked marks; the stored address stays as it was typed or found.
 */
export class AddRecipientBloc extends Bloc<AddRecipientEvent, AddRecipientState> {
  constructor(
    private readonly searchPatients: InputUseCase<string, PatientSearchResult[]>,
    private readonly getThreads: NoInputUseCase<readonly QVThread[]>,
  ) {
    super(AddRecipientState.initial);
    // Debounced, then switch-mapped: only the last text of a burst is searched, and only its answer shows.
    this.on(OnSearchTextChanged, (e, emit) => this._onSearchTextChanged(e.text, emit), {
      // An empty search skips the wait. It still goes through the same debounced handler, so it
      // replaces a keystroke that is waiting instead of running beside it.
      debounceMs: (e) => (isEmptySearch(e.text) ? 0 : SEARCH_DEBOUNCE_MS),
    });
    this.on(AddNewRecipientPressed, (_e, emit) => emit(this.state.copyWith({ isAddRecipientMode: true })));
    this.on(OnPatientSearchResultTapped, (e, emit) => this._onPatientSearchResultTapped(e, emit));
    this.on(OnRecipientRemoveButtonTapped, (e, emit) => this._onRecipientRemoveButtonTapped(e, emit));
  }

  private async _onSearchTextChanged(text: string, emit: Emitter<AddRecipientState>): Promise<void> {
    // A text already searched successfully is not searched again; after a failure it is ("Try Again").
    if (text !== '' && text === this.state.currentQuery && this.state.pageState === PageState.success) return;
    if (text === '') {
      // Emptying the field during a search must also end the loading state, because the replaced
      // search returns at its stale check and will not do it.
      const pageState = endedLoading(this.state.pageState);
      // Emits only if something changes. After an add the query is already '', so the clear that
      // the screen sends next usually has nothing left to do.
      if (this.state.currentQuery !== '' || pageState !== this.state.pageState)
        emit(this.state.copyWith({ searchResults: [], currentQuery: '', pageState }));
      return;
    }
    // The old query and results are kept while loading. Typing "Ana", "Anab" and "Ana" again
    // therefore searches anew if "Anab" is still loading, since the page state is no longer
    // success.
    emit(this.state.copyWith({ pageState: PageState.loading }));
    const answer = await searchWithThreads(this.searchPatients, this.getThreads, text);
    // Must come before both outcomes, or a replaced search could show its failure or its rows over
    // those of the newer text.
    if (emit.isStale) return;
    if (answer === undefined) {
      emit(this.state.copyWith({ pageState: PageState.failure }));
      return;
    }
    // A text that is itself a valid phone number can be added without a matching patient; its row
    // comes before the patients found.
    const found = isValidPhoneNumber(text) ? [typedNumberRow(text), ...answer.patients] : answer.patients;
    const cached = answer.threads;
    // Read after the wait, so recipients removed while the search ran are no longer marked as
    // chosen.
    const recipients = this.state.recipients;
    // Built once from the threads and then asked for each row, instead of comparing every row with
    // the whole thread list.
    const threadOf = phoneIndex(cached, (t) => t.phone);
    const marked = found.map((result) => {
      let row = result;
      if (singleWithPhone(recipients, row.address, (r) => r.address) !== undefined)
        row = row.copyWith({ isSelected: true });
      const thread = cached.length > 0 ? threadOf(row.address) : undefined;
      // The thread's flag replaces the row's own in both directions. A row without a thread keeps
      // the flag it came with.
      if (thread !== undefined) row = row.copyWith({ isBlocked: thread.blocked });
      return row;
    });
    emit(this.state.copyWith({ pageState: PageState.success, searchResults: marked, currentQuery: text }));
  }

  private _onPatientSearchResultTapped(event: OnPatientSearchResultTapped, emit: (s: AddRecipientState) => void): void {
    // A number already chosen (however it is written) is not added twice.
    if (this.state.recipients.some((r) => samePhone(r.address, event.result.address))) return;
    // One emit stores the recipient, ends the search and leaves the search mode. The stored row
    // keeps `isSelected` as it was when tapped; the checked mark belongs to later search rows, not
    // to the recipient.
    emit(
      this.state.copyWith({
        recipients: [...this.state.recipients, event.result],
        currentQuery: '',
        isAddRecipientMode: false,
        searchResults: [],
      }),
    );
  }

  private _onRecipientRemoveButtonTapped(
    event: OnRecipientRemoveButtonTapped,
    emit: (s: AddRecipientState) => void,
  ): void {
    // Address and full name must both match exactly, unlike the comparison by digits when adding.
    const matches = this.state.recipients.filter(
      (r) => r.address === event.recipient.address && r.fullName === event.recipient.fullName,
    );
    // Removes nothing unless exactly one recipient matches, so an unclear match cannot take out
    // the wrong one.
    if (matches.length !== 1) return;
    const remaining = this.state.recipients.filter((r) => r !== matches[0]);
    emit(this.state.copyWith({ recipients: remaining, isAddRecipientMode: remaining.length > 0 }));
  }
}
