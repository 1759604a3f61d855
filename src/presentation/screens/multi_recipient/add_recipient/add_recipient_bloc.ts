import { PatientSearchResult } from '../../../../domain/patients/patient_search_result';
import type { QVThread } from '../../../../domain/threads/qv_thread';
import { Bloc, type Emitter } from '../../../architecture/bloc';
import { Equatable } from '../../../architecture/equality';
import { PageState } from '../../../architecture/page_state';
import type { InputUseCase, NoInputUseCase } from '../../../architecture/use_case';
import { tr } from '../../../l10n/locale';
import { isValidPhoneNumber, phoneIndex, samePhone, singleWithPhone } from '../../../utils/phone_search';
import { SEARCH_DEBOUNCE_MS, searchWithThreads } from '../../search_patient/search_patient_bloc';

/** The fewest recipients a multi-recipient message goes to. */
export const MIN_RECIPIENTS = 2;

export class AddRecipientState extends Equatable {
  constructor(
    readonly pageState: PageState,
    readonly isAddRecipientMode: boolean,
    readonly currentQuery: string,
    readonly searchResults: readonly PatientSearchResult[],
    readonly recipients: readonly PatientSearchResult[],
  ) {
    super();
  }

  static readonly initial = new AddRecipientState(PageState.initial, true, '', [], []);

  get props(): readonly unknown[] {
    return [this.pageState, this.isAddRecipientMode, this.currentQuery, this.searchResults, this.recipients];
  }

  copyWith(c: {
    pageState?: PageState;
    isAddRecipientMode?: boolean;
    currentQuery?: string;
    searchResults?: readonly PatientSearchResult[];
    recipients?: readonly PatientSearchResult[];
  }): AddRecipientState {
    return new AddRecipientState(
      c.pageState ?? this.pageState,
      c.isAddRecipientMode ?? this.isAddRecipientMode,
      c.currentQuery ?? this.currentQuery,
      c.searchResults ?? this.searchResults,
      c.recipients ?? this.recipients,
    );
  }

  get canStartMessage(): boolean {
    return this.recipients.length >= MIN_RECIPIENTS;
  }
}

export abstract class AddRecipientEvent {}
export class OnSearchTextChanged extends AddRecipientEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class AddNewRecipientPressed extends AddRecipientEvent {}
export class OnPatientSearchResultTapped extends AddRecipientEvent {
  constructor(readonly result: PatientSearchResult) {
    super();
  }
}
export class OnRecipientRemoveButtonTapped extends AddRecipientEvent {
  constructor(readonly recipient: PatientSearchResult) {
    super();
  }
}

/** The row of a typed number, added like a patient. */
export function typedNumberRow(text: string): PatientSearchResult {
  return new PatientSearchResult({
    userIdx: 0,
    conversationAllowed: true,
    firstName: tr('Unblock Number', 'Desbloquear número'),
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
      debounceMs: SEARCH_DEBOUNCE_MS,
    });
    this.on(AddNewRecipientPressed, (_e, emit) => emit(this.state.copyWith({ isAddRecipientMode: true })));
    this.on(OnPatientSearchResultTapped, (e, emit) => this._onPatientSearchResultTapped(e, emit));
    this.on(OnRecipientRemoveButtonTapped, (e, emit) => this._onRecipientRemoveButtonTapped(e, emit));
  }

  private async _onSearchTextChanged(text: string, emit: Emitter<AddRecipientState>): Promise<void> {
    // A text already searched successfully is not searched again; after a failure it is ("Try Again").
    if (text !== '' && text === this.state.currentQuery && this.state.pageState === PageState.success) return;
    if (text === '') {
      if (this.state.currentQuery !== '') emit(this.state.copyWith({ searchResults: [], currentQuery: '' }));
      return;
    }
    emit(this.state.copyWith({ pageState: PageState.loading }));
    const answer = await searchWithThreads(this.searchPatients, this.getThreads, text);
    if (emit.isStale) return;
    if (answer === undefined) {
      emit(this.state.copyWith({ pageState: PageState.failure }));
      return;
    }
    const found = isValidPhoneNumber(text) ? [typedNumberRow(text), ...answer.patients] : answer.patients;
    const cached = answer.threads;
    const recipients = this.state.recipients;
    const threadOf = phoneIndex(cached, (t) => t.phone);
    const marked = found.map((result) => {
      let row = result;
      if (singleWithPhone(recipients, row.address, (r) => r.address) !== undefined)
        row = row.copyWith({ isSelected: true });
      const thread = cached.length > 0 ? threadOf(row.address) : undefined;
      if (thread !== undefined) row = row.copyWith({ isBlocked: thread.blocked });
      return row;
    });
    emit(this.state.copyWith({ pageState: PageState.success, searchResults: marked, currentQuery: text }));
  }

  private _onPatientSearchResultTapped(event: OnPatientSearchResultTapped, emit: (s: AddRecipientState) => void): void {
    // A number already chosen (however it is written) is not added twice.
    if (this.state.recipients.some((r) => samePhone(r.address, event.result.address))) return;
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
    const matches = this.state.recipients.filter(
      (r) => r.address === event.recipient.address && r.fullName === event.recipient.fullName,
    );
    if (matches.length !== 1) return;
    const remaining = this.state.recipients.filter((r) => r !== matches[0]);
    emit(this.state.copyWith({ recipients: remaining, isAddRecipientMode: remaining.length > 0 }));
  }
}
