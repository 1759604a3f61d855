/*
 * Holds the state and rules for viewing a room's members and adding colleagues to them. Both views
 * draw searchResults, which is derived from the members or from the colleagues outside the room,
 * depending on showAddPersonnel. Taps collect ids in personnelSelected, confirming moves those
 * people into members as marked entries, and saving sends the complete id list. Until a save
 * succeeds, personnelSelected is what tells pending additions from members the room already had,
 * so handlers must keep it in step with members.
 */
import type { VontraUser } from '../../../../../../domain/vontra/vontra_user';
import { Bloc, type Emitter } from '../../../../../architecture/bloc';
import { BlocEvent } from '../../../../../architecture/named';
import { PageCommand } from '../../../../../architecture/page_command';
import type { Result } from '../../../../../architecture/result';
import { field, transient, ValueState } from '../../../../../architecture/value_state';
import { vontraTexts } from '../../../vontra_texts';
import type { SetRoomMembersInput } from '../../use_cases/room_thread_use_cases';

const personnelSearchResultFields = {
  id: field<string>(),
  name: field<string>(),
  loggedIn: field<boolean>(),
  isSelected: field<boolean>(),
};

/** One colleague as a personnel search or member list shows them. */
export class PersonnelSearchResult extends ValueState(personnelSearchResultFields) {
  /**
   * A user without an id gets the empty string, so several such users share one id. The method
   * names its class instead of using this, which lets it be passed straight to map.
   */
  static of(user: VontraUser): PersonnelSearchResult {
    return new PersonnelSearchResult({
      id: user.userId ?? '',
      name: user.fullName,
      loggedIn: user.loggedIn,
      isSelected: false,
    });
  }
}

/**
 * Carries the names of the people just saved, in the order of the member list, for the view to
 * announce.
 */
export class ShowMembersAddedSuccess extends PageCommand {
  static readonly typeName = 'ShowMembersAddedSuccess';

  constructor(readonly names: readonly string[]) {
    super();
  }
}

const managePersonnelFields = {
  pageCommand: transient<PageCommand>(),
  members: field<readonly PersonnelSearchResult[]>(),
  allPersonnel: field<readonly PersonnelSearchResult[]>(),
  showAddPersonnel: field<boolean>(),
  currentQuery: field<string>(),
  searchResults: field<readonly PersonnelSearchResult[]>(),
  personnelSelected: field<readonly string[]>(),
  isSaving: field<boolean>(),
};

export class ManagePersonnelState extends ValueState(managePersonnelFields) {
  /**
   * Starts on the member list with no query, so searchResults is the full member list and nothing
   * is pending.
   */
  static initial(people: readonly VontraUser[], everyone: readonly VontraUser[]): ManagePersonnelState {
    const members = people.map(PersonnelSearchResult.of);
    return new ManagePersonnelState({
      members,
      allPersonnel: everyone.map(PersonnelSearchResult.of),
      showAddPersonnel: false,
      currentQuery: '',
      searchResults: members,
      personnelSelected: [],
      isSaving: false,
    });
  }

  /** The colleagues who are not members, marked when selected. */
  get noMembers(): PersonnelSearchResult[] {
    // Computed anew on each read, so marks follow personnelSelected. With colleagues a, b and c,
    // member a and selection b, it gives b marked and c unmarked; allPersonnel itself keeps its
    // unmarked entries.
    const ids = new Set(this.members.map((m) => m.id));
    return this.allPersonnel
      .filter((p) => !ids.has(p.id))
      .map((p) => p.copyWith({ isSelected: this.personnelSelected.includes(p.id) }));
  }
}

export abstract class ManagePersonnelEvent extends BlocEvent {}
export class AddPersonnelPressed extends ManagePersonnelEvent {
  static readonly typeName = 'AddPersonnelPressed';
}
export class OnCancelAddPersonnelPressed extends ManagePersonnelEvent {
  static readonly typeName = 'OnCancelAddPersonnelPressed';
}
export class OnPersonnelSearchChanged extends ManagePersonnelEvent {
  static readonly typeName = 'OnPersonnelSearchChanged';

  constructor(readonly query: string) {
    super();
  }
}
export class OnSearchResultTapped extends ManagePersonnelEvent {
  static readonly typeName = 'OnSearchResultTapped';

  constructor(readonly id: string) {
    super();
  }
}
export class ClearManagePersonnelPageCommand extends ManagePersonnelEvent {
  static readonly typeName = 'ClearManagePersonnelPageCommand';
}
/**
 * Moves the chosen colleagues into the member list as pending; nothing is sent until
 * OnSaveSelectedPersonnelPressed.
 */
export class OnConfirmSelectedResultsPressed extends ManagePersonnelEvent {
  static readonly typeName = 'OnConfirmSelectedResultsPressed';
}
export class OnRemoveSelectedPersonnel extends ManagePersonnelEvent {
  static readonly typeName = 'OnRemoveSelectedPersonnel';

  constructor(readonly id: string) {
    super();
  }
}
export class OnCancelPersonnelSelectedPressed extends ManagePersonnelEvent {
  static readonly typeName = 'OnCancelPersonnelSelectedPressed';
}
export class OnSaveSelectedPersonnelPressed extends ManagePersonnelEvent {
  static readonly typeName = 'OnSaveSelectedPersonnelPressed';

  constructor(
    readonly roomId: string,
    /** The room's member ids as the room lists them (an entry may be missing). */
    readonly roomMemberIds: readonly (string | undefined)[] = [],
  ) {
    super();
  }
}

export interface ManagePersonnelDependencies {
  readonly errorHandler: { handlerCustomError(error: unknown, options?: { message?: string }): Promise<unknown> };
  readonly setRoomMembers: { run(input: SetRoomMembersInput): Promise<Result<void>> };
}

/**
 * Ignores case, so anna sorts before Bert, but compares character codes rather than a language's
 * alphabet. Names that differ only in case count as equal and keep their order.
 */
const byLowerName = (a: PersonnelSearchResult, b: PersonnelSearchResult) => {
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

/**
 * A room's member panel: members can only be added; additions are collected as pending and saved
 * together with the whole member list. Switching between the member list and the add view starts
 * with an empty search.
 */
export class ManagePersonnelBloc extends Bloc<ManagePersonnelEvent, ManagePersonnelState> {
  constructor(people: readonly VontraUser[], everyone: readonly VontraUser[], deps: ManagePersonnelDependencies) {
    super(ManagePersonnelState.initial(people, everyone));
    this.on(AddPersonnelPressed, (_, emit) =>
      emit(this.state.copyWith({ showAddPersonnel: true, searchResults: this.state.noMembers, currentQuery: '' })),
    );
    // Leaving the add view this way drops whatever is pending, including additions confirmed in an
    // earlier round. The members are worked out before the emit, because it empties the selection
    // they are filtered by.
    this.on(OnCancelAddPersonnelPressed, (_, emit) => {
      const members = this.withoutSelected();
      emit(
        this.state.copyWith({
          showAddPersonnel: false,
          personnelSelected: [],
          members,
          searchResults: members,
          currentQuery: '',
        }),
      );
    });
    this.on(OnPersonnelSearchChanged, (event, emit) => this._search(event.query, emit));
    this.on(OnSearchResultTapped, (event, emit) => {
      const found = this.state.searchResults.filter((r) => r.id === event.id);
      // Ignores a tap whose id is not in the shown results, and one whose id several entries
      // share, since it would be unclear whom to mark.
      if (found.length !== 1) return;
      const flipped = found[0].copyWith({ isSelected: !found[0].isSelected });
      const searchResults = this.state.searchResults.map((r) => (r.id === event.id ? flipped : r));
      // The selection is kept apart from searchResults, so a person chosen under one query stays
      // chosen when the next query hides them.
      const personnelSelected = flipped.isSelected
        ? [...this.state.personnelSelected, event.id]
        : this.state.personnelSelected.filter((id) => id !== event.id);
      emit(this.state.copyWith({ searchResults, personnelSelected }));
    });
    // An empty copyWith keeps the other fields but drops the transient page command, so it is not
    // acted on again.
    this.on(ClearManagePersonnelPageCommand, (_, emit) => emit(this.state.copyWith()));
    this.on(OnConfirmSelectedResultsPressed, (_, emit) => {
      // Ids confirmed earlier are still in personnelSelected. With b already pending in members
      // and a selection of b and c, just c is added; without this check b would appear twice.
      const held = new Set(this.state.members.map((m) => m.id));
      const added = this.state.allPersonnel
        .filter((p) => this.state.personnelSelected.includes(p.id) && !held.has(p.id))
        .map((p) => p.copyWith({ isSelected: true }));
      const members = [...this.state.members, ...added].sort(byLowerName);
      emit(this.state.copyWith({ showAddPersonnel: false, members, searchResults: members, currentQuery: '' }));
    });
    // Does not check that the person is pending. RoomMemberTile shows its remove icon for marked
    // rows alone, and that keeps existing members from being removed.
    this.on(OnRemoveSelectedPersonnel, (event, emit) => {
      const members = this.state.members.filter((m) => m.id !== event.id);
      emit(
        this.state.copyWith({
          members,
          searchResults: members,
          personnelSelected: this.state.personnelSelected.filter((id) => id !== event.id),
        }),
      );
    });
    this.on(OnCancelPersonnelSelectedPressed, (_, emit) => {
      const members = this.withoutSelected();
      emit(this.state.copyWith({ members, searchResults: members, personnelSelected: [] }));
    });
    this.on(OnSaveSelectedPersonnelPressed, async (event, emit) => {
      emit(this.state.copyWith({ isSaving: true }));
      // The panel lists only members with a colleague record; the others are members all the same.
      const listed = this.state.members.map((m) => m.id);
      // The whole list is sent, so ids left out here would be missing from it. With a and b listed
      // and room ids a, undefined and c, this gives c, and a, b, c are sent.
      const unlisted = event.roomMemberIds.filter((id): id is string => id !== undefined && !listed.includes(id));
      const result = await deps.setRoomMembers.run({ roomId: event.roomId, memberIds: [...listed, ...unlisted] });
      // On failure members and selection stay as they are, so the additions remain pending and the
      // save can be pressed again.
      if (!result.isValue) {
        void deps.errorHandler.handlerCustomError(result.asError.error, {
          message: vontraTexts.anUnknownErrorOccurredPlease,
        });
        emit(this.state.copyWith({ isSaving: false }));
        return;
      }
      // Once saved, the additions become ordinary members, so their marks go and the rows lose the
      // remove icon.
      const members = this.state.members.map((m) => m.copyWith({ isSelected: false }));
      // Must run before the emit below, which empties personnelSelected and with it the record of
      // who was new.
      const names = members.filter((m) => this.state.personnelSelected.includes(m.id)).map((m) => m.name);
      emit(
        this.state.copyWith({
          pageCommand: new ShowMembersAddedSuccess(names),
          isSaving: false,
          members,
          searchResults: members,
          personnelSelected: [],
        }),
      );
    });
  }

  /**
   * The members without pending additions; it changes no state, so callers must emit the result
   * and clear the selection themselves.
   */
  private withoutSelected(): PersonnelSearchResult[] {
    return this.state.members.filter((m) => !this.state.personnelSelected.includes(m.id));
  }

  private _search(query: string, emit: Emitter<ManagePersonnelState>): void {
    const state = this.state;
    const base = state.showAddPersonnel ? state.noMembers : state.members;
    // A repeated query emits nothing. The empty query is left to the next branch, which restores
    // the full list if a search was active and otherwise does nothing, as when the search field
    // sends its first empty text.
    if (query !== '' && query === state.currentQuery) return;
    if (query === '') {
      if (state.currentQuery !== '') emit(state.copyWith({ searchResults: base, currentQuery: '' }));
      return;
    }
    const q = query.toLowerCase();
    // Filters the full base list and not the previous results, so shortening a query brings people
    // back. The query an matches both Anna and Joan.
    emit(state.copyWith({ searchResults: base.filter((p) => p.name.toLowerCase().includes(q)), currentQuery: query }));
  }
}
