/*
 * Loads the colleagues once per fetch event, keeps them sorted and narrows them as the search text
 * changes. The state holds two lists: personnel is the full sorted one, and searchResults is what
 * the screen shows. Each search filters personnel afresh, so deleting a character brings names
 * back without another request. A tap is recorded as selected, which the screen watches in order
 * to navigate.
 */
import { sl } from '../../../../di/registry';
import type { VontraUser } from '../../../../domain/vontra/vontra_user';
import { Bloc } from '../../../architecture/bloc';
import { BlocEvent } from '../../../architecture/named';
import { PageState } from '../../../architecture/page_state';
import type { Result } from '../../../architecture/result';
import type { NoInputUseCase } from '../../../architecture/use_case';
import { field, optional, ValueState } from '../../../architecture/value_state';
import { GetVontraUsersUseCase } from '../../../blocs/vontra/use_cases/vontra_use_cases';

const searchPersonnelFields = {
  pageState: field<PageState>(),
  personnel: field<readonly VontraUser[]>(),
  searchResults: field<readonly VontraUser[]>(),
  selected: optional<VontraUser>(),
};

export class SearchPersonnelState extends ValueState(searchPersonnelFields) {
  static initial(): SearchPersonnelState {
    return new SearchPersonnelState({ pageState: PageState.initial, personnel: [], searchResults: [] });
  }
}

/** Code unit by code unit, as the colleagues are ordered by their lower-cased first names. */
const byFirstName = (a: VontraUser, b: VontraUser) => {
  // A missing first name counts as empty text and sorts ahead of all others.
  const x = (a.firstname ?? '').toLowerCase();
  const y = (b.firstname ?? '').toLowerCase();
  // Plain string comparison, not a locale-aware one: "émile" comes after "zoe", because é has a
  // higher code unit than z.
  return x < y ? -1 : x > y ? 1 : 0;
};

export class VontraUsersStateMapper {
  /**
   * Turns a load result into the next state. A failure changes the page state alone and leaves the
   * lists as they were.
   */
  mapResultToState(state: SearchPersonnelState, result: Result<VontraUser[]>): SearchPersonnelState {
    if (!result.isValue) return state.copyWith({ pageState: PageState.failure });
    // filter returns a new array, so the in-place sort does not reorder the list held by the
    // result. Colleagues without a user id are left out here, which also keeps them out of each
    // later search.
    const listed = result.asValue.value.filter((u) => u.userId !== undefined).sort(byFirstName);
    // Both lists start as the same array, so a finished load shows everybody until the next search
    // event.
    return state.copyWith({ pageState: PageState.success, personnel: listed, searchResults: listed });
  }
}

/** The colleagues whose full name holds the text, ignoring case; an empty text lists everybody. */
export function personnelMatching(personnel: readonly VontraUser[], query: string): readonly VontraUser[] {
  // Hands back the same array rather than a copy, which is why the types are readonly.
  if (query === '') return personnel;
  // Blanks in the query count: "ren" finds "Ana MoRENo", while "park " does not find "zoe Park".
  const wanted = query.toLowerCase();
  return personnel.filter((u) => u.fullName.toLowerCase().includes(wanted));
}

export abstract class SearchPersonnelEvent extends BlocEvent {}
export class OnFetchVontraUsers extends SearchPersonnelEvent {
  static readonly typeName = 'OnFetchVontraUsers';
}
export class OnSearchTextChanged extends SearchPersonnelEvent {
  static readonly typeName = 'OnSearchTextChanged';

  constructor(readonly text: string) {
    super();
  }
}
export class OnPersonnelSearchResultTapped extends SearchPersonnelEvent {
  static readonly typeName = 'OnPersonnelSearchResultTapped';

  constructor(readonly user: VontraUser) {
    super();
  }

  override toString(): string {
    return 'OnPersonnelSearchResultTapped ';
  }
}

/** The colleagues to start a direct thread with, filtered by name as the user types. */
export class SearchPersonnelBloc extends Bloc<SearchPersonnelEvent, SearchPersonnelState> {
  /**
   * The defaults serve the app, with the use case taken from the registry; a test passes its own
   * object with a run method and then needs no registry entry.
   */
  constructor(
    private readonly getUsers: NoInputUseCase<VontraUser[]> = sl.get(GetVontraUsersUseCase),
    private readonly mapper = new VontraUsersStateMapper(),
  ) {
    super(SearchPersonnelState.initial());
    this.on(OnFetchVontraUsers, async (_, emit) => {
      emit(this.state.copyWith({ pageState: PageState.loading }));
      const result = await this.getUsers.run();
      // this.state is read again after the wait, so the result is laid over whatever changed
      // during the load instead of over the state from before it.
      emit(this.mapper.mapResultToState(this.state, result));
    });
    this.on(OnSearchTextChanged, (event, emit) =>
      emit(this.state.copyWith({ searchResults: personnelMatching(this.state.personnel, event.text) })),
    );
    // The selection is not cleared by any handler here; a later tap replaces it.
    this.on(OnPersonnelSearchResultTapped, (event, emit) => emit(this.state.copyWith({ selected: event.user })));
  }
}
