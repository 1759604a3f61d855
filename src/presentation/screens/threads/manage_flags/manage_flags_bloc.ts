import { FilterFlag } from '../../../../domain/threads/filter_flag';
import { Bloc } from '../../../architecture/bloc';
import { BlocEvent } from '../../../architecture/named';
import { PageCommand } from '../../../architecture/page_command';
import { PageState } from '../../../architecture/page_state';
import { field, transient, ValueState } from '../../../architecture/value_state';
import type { GetFilterFlagsUseCase } from '../use_cases/get_filter_flags_use_case';
import { UpdateFlagNameInput, type UpdateFlagNameUseCase } from '../use_cases/update_flag_name_use_case';

/** Build every row anew from `flags`. */
export class InitializeItems extends PageCommand {
  static readonly typeName = 'InitializeItems';
}

/** One row's flag got a new name. */
export class UpdateEditItem extends PageCommand {
  static readonly typeName = 'UpdateEditItem';

  constructor(
    readonly flag: FilterFlag,
    readonly name: string,
  ) {
    super();
  }
}

const manageFlagsFields = {
  /** A page command lives for one state: a copy without one has none. */
  pageCommand: transient<PageCommand>(),
  pageState: field<PageState>(),
  flags: field<readonly FilterFlag[]>(),
  newName: field<string>(),
};

/** The flag-names view: the practice's named flags and the text last typed in any name field. */
export class ManageFlagsState extends ValueState(manageFlagsFields) {
  static initial(): ManageFlagsState {
    return new ManageFlagsState({ pageState: PageState.initial, flags: [], newName: '' });
  }
}

export abstract class ManageFlagsEvent extends BlocEvent {}

export class InitializeFlags extends ManageFlagsEvent {
  static readonly typeName = 'InitializeFlags';
}

export class OnNameChanged extends ManageFlagsEvent {
  static readonly typeName = 'OnNameChanged';

  constructor(readonly text: string) {
    super();
  }
}

export class OnSaveFlagNameBySubmit extends ManageFlagsEvent {
  static readonly typeName = 'OnSaveFlagNameBySubmit';

  constructor(
    readonly flag: FilterFlag,
    readonly text: string,
  ) {
    super();
  }
}

/** The pencil of a row in edit mode: it saves the text of that row's own field. */
export class OnSaveFlagNameByIconButton extends ManageFlagsEvent {
  static readonly typeName = 'OnSaveFlagNameByIconButton';

  constructor(
    readonly flag: FilterFlag,
    readonly text: string,
  ) {
    super();
  }
}

export class ClearManageFlagsPageCommand extends ManageFlagsEvent {
  static readonly typeName = 'ClearManageFlagsPageCommand';
}

/** Loads the practice's flag names and saves a renamed or new flag, one request per save. */
export class ManageFlagsBloc extends Bloc<ManageFlagsEvent, ManageFlagsState> {
  constructor(
    private readonly getFilterFlags: Pick<GetFilterFlagsUseCase, 'run'>,
    private readonly updateFlagName: Pick<UpdateFlagNameUseCase, 'run'>,
  ) {
    super(ManageFlagsState.initial());
    this.on(InitializeFlags, () => this._initializeFlags());
    this.on(OnNameChanged, (event) => this.emit(this.state.copyWith({ newName: event.text })));
    this.on(OnSaveFlagNameBySubmit, (event) => this._save(event.flag, event.text));
    this.on(OnSaveFlagNameByIconButton, (event) => this._save(event.flag, event.text));
    this.on(ClearManageFlagsPageCommand, () => this.emit(this.state.copyWith({})));
  }

  private async _initializeFlags(): Promise<void> {
    this.emit(this.state.copyWith({ pageState: PageState.loading }));
    const result = await this.getFilterFlags.run();
    if (result.isError) {
      this.emit(this.state.copyWith({ pageState: PageState.failure }));
      return;
    }
    const flags = [...result.asValue.value].map(([key, value]) =>
      FilterFlag.fromKeyValue(key, typeof value === 'string' ? value : ''),
    );
    this.emit(this.state.copyWith({ pageState: PageState.success, flags, pageCommand: new InitializeItems() }));
  }

  private async _save(flag: FilterFlag, name: string): Promise<void> {
    // An empty name is never sent.
    if (name === '') return;
    const result = await this.updateFlagName.run(new UpdateFlagNameInput(flag.flag.colorServerName, name));
    if (result.isError) {
      this.emit(this.state.copyWith({ pageState: PageState.failure }));
      return;
    }
    const flags = [...this.state.flags];
    const at = flags.findIndex((f) => f.flag === flag.flag);
    if (at < 0) {
      // A new flag goes first, and every row is made anew.
      flags.unshift(new FilterFlag(flag.flag, name));
      this.emit(this.state.copyWith({ flags, pageCommand: new InitializeItems() }));
      return;
    }
    const renamed = flags[at].copyWith({ name });
    flags[at] = renamed;
    this.emit(this.state.copyWith({ flags, pageCommand: new UpdateEditItem(renamed, name) }));
  }
}
