import type { ServerParams } from '../../../../domain/authentication/server_params';
import type { Room } from '../../../../domain/vontra/room';
import type { VontraUser } from '../../../../domain/vontra/vontra_user';
import { Bloc, type Emitter } from '../../../architecture/bloc';
import { BlocEvent } from '../../../architecture/named';
import { PageCommand } from '../../../architecture/page_command';
import type { Result } from '../../../architecture/result';
import { field, transient, ValueState } from '../../../architecture/value_state';
import type { CreateRoomInput } from '../../../blocs/vontra/use_cases/vontra_use_cases';
import { NavigateTo } from '../public_rooms/public_rooms_bloc';
import { PersonnelSearchResult } from '../room_thread/components/manage_personnel/manage_personnel_bloc';
import { isValidRoomName } from '../room_thread/components/room_options_dialog/room_options_dialog_bloc';

export class LoadRoomsFail extends PageCommand {
  static readonly typeName = 'LoadRoomsFail';
}
export class CreateRoomFail extends PageCommand {
  static readonly typeName = 'CreateRoomFail';
}
export { NavigateTo };

const addNewRoomFields = {
  pageCommand: transient<PageCommand>(),
  allRoomsNames: field<readonly string[]>(),
  currentRoomNameInput: field<string>(),
  isPrivate: field<boolean>(),
  allPersonnel: field<readonly PersonnelSearchResult[]>(),
  showAddPersonnel: field<boolean>(),
  personnelQuery: field<string>(),
  searchResults: field<readonly PersonnelSearchResult[]>(),
  personnelSelected: field<readonly PersonnelSearchResult[]>(),
};

export class AddNewRoomState extends ValueState(addNewRoomFields) {
  static initial(params: Pick<ServerParams, 'userId' | 'userFullName'>): AddNewRoomState {
    const me = new PersonnelSearchResult({
      id: params.userId ?? '',
      name: params.userFullName,
      loggedIn: true,
      isSelected: false,
    });
    return new AddNewRoomState({
      allRoomsNames: [],
      currentRoomNameInput: '',
      isPrivate: false,
      allPersonnel: [],
      showAddPersonnel: false,
      personnelQuery: '',
      searchResults: [],
      personnelSelected: [me],
    });
  }

  get isValidRoomName(): boolean {
    return isValidRoomName(this.currentRoomNameInput, this.allRoomsNames);
  }
}

export abstract class AddNewRoomEvent extends BlocEvent {}
export class LoadNewRoomData extends AddNewRoomEvent {
  static readonly typeName = 'LoadNewRoomData';
}
export class OnRoomNewNameChanged extends AddNewRoomEvent {
  static readonly typeName = 'OnRoomNewNameChanged';

  constructor(readonly text: string) {
    super();
  }
}
export class OnRoomTypeRadioPressed extends AddNewRoomEvent {
  static readonly typeName = 'OnRoomTypeRadioPressed';

  constructor(readonly isPrivate: boolean) {
    super();
  }
}
export class ClearAddNewRoomPageCommand extends AddNewRoomEvent {
  static readonly typeName = 'ClearAddNewRoomPageCommand';
}
export class OnPersonnelSearchChanged extends AddNewRoomEvent {
  static readonly typeName = 'OnPersonnelSearchChanged';

  constructor(readonly query: string) {
    super();
  }
}
export class OnSearchResultTapped extends AddNewRoomEvent {
  static readonly typeName = 'OnSearchResultTapped';

  constructor(readonly id: string) {
    super();
  }
}
export class OnRemovePersonnelSelected extends AddNewRoomEvent {
  static readonly typeName = 'OnRemovePersonnelSelected';

  constructor(readonly id: string) {
    super();
  }
}
export class OnCreateRoomPressed extends AddNewRoomEvent {
  static readonly typeName = 'OnCreateRoomPressed';
}

export interface AddNewRoomDependencies {
  readonly getRooms: { run(): Promise<Result<Room[]>> };
  readonly getVontraUsers: { run(): Promise<Result<VontraUser[]>> };
  readonly createRoom: { run(input: CreateRoomInput): Promise<Result<Room>> };
}

/**
 * A new room: its name (trimmed, free among the rooms listed, ignoring case), its kind and its
 * members, the user first. One create request at a time: a press while one runs does nothing.
 */
export class AddNewRoomBloc extends Bloc<AddNewRoomEvent, AddNewRoomState> {
  private creating = false;

  constructor(
    params: Pick<ServerParams, 'userId' | 'userFullName'>,
    private readonly deps: AddNewRoomDependencies,
  ) {
    super(AddNewRoomState.initial(params));
    this.on(LoadNewRoomData, (_, emit) => this._load(emit));
    this.on(OnRoomNewNameChanged, (event, emit) =>
      emit(this.state.copyWith({ currentRoomNameInput: event.text.trim() })),
    );
    this.on(OnRoomTypeRadioPressed, (event, emit) => emit(this.state.copyWith({ isPrivate: event.isPrivate })));
    this.on(ClearAddNewRoomPageCommand, (_, emit) => emit(this.state.copyWith()));
    this.on(OnPersonnelSearchChanged, (event, emit) => this._search(event.query, emit));
    this.on(OnSearchResultTapped, (event, emit) => {
      const found = this.state.allPersonnel.find((p) => p.id === event.id);
      if (found === undefined) return;
      emit(
        this.state.copyWith({
          personnelSelected: [...this.state.personnelSelected, found.copyWith({ isSelected: true })],
          allPersonnel: this.state.allPersonnel.filter((p) => p.id !== event.id),
          showAddPersonnel: false,
          personnelQuery: '',
          searchResults: [],
        }),
      );
    });
    this.on(OnRemovePersonnelSelected, (event, emit) => {
      const found = this.state.personnelSelected.find((p) => p.id === event.id);
      if (found === undefined) return;
      emit(
        this.state.copyWith({
          allPersonnel: [...this.state.allPersonnel, found.copyWith({ isSelected: false })],
          personnelSelected: this.state.personnelSelected.filter((p) => p.id !== event.id),
        }),
      );
    });
    this.on(OnCreateRoomPressed, (_, emit) => this._create(emit));
  }

  private async _load(emit: Emitter<AddNewRoomState>): Promise<void> {
    const rooms = await this.deps.getRooms.run();
    const users = rooms.isValue ? await this.deps.getVontraUsers.run() : undefined;
    if (!rooms.isValue || users === undefined || !users.isValue) {
      emit(this.state.copyWith({ pageCommand: new LoadRoomsFail() }));
      return;
    }
    const people = users.asValue.value.map(PersonnelSearchResult.of);
    emit(
      this.state.copyWith({
        allRoomsNames: rooms.asValue.value.map((r) => r.name),
        allPersonnel: people,
        searchResults: people,
      }),
    );
  }

  private _search(query: string, emit: Emitter<AddNewRoomState>): void {
    const state = this.state;
    if (query === state.personnelQuery) return;
    if (query === '') {
      emit(state.copyWith({ showAddPersonnel: false, searchResults: [], personnelQuery: '' }));
      return;
    }
    const q = query.toLowerCase();
    const members = new Set(state.personnelSelected.map((p) => p.id));
    const results = state.allPersonnel.filter((p) => p.name.toLowerCase().includes(q) && !members.has(p.id));
    emit(state.copyWith({ showAddPersonnel: true, searchResults: results, personnelQuery: query }));
  }

  private async _create(emit: Emitter<AddNewRoomState>): Promise<void> {
    if (this.creating) return;
    this.creating = true;
    try {
      const state = this.state;
      const result = await this.deps.createRoom.run({
        name: state.currentRoomNameInput,
        members: state.personnelSelected.map((p) => p.id),
        privateRoom: state.isPrivate,
      });
      emit(
        this.state.copyWith({
          pageCommand: result.isValue ? new NavigateTo('roomThread', result.asValue.value) : new CreateRoomFail(),
        }),
      );
    } finally {
      this.creating = false;
    }
  }
}
