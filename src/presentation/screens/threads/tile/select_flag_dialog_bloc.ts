import { FilterFlag } from '../../../../domain/threads/filter_flag';
import { FlagColors } from '../../../../domain/threads/flag_colors';
import { Bloc } from '../../../architecture/bloc';
import { BlocEvent } from '../../../architecture/named';
import { PageState } from '../../../architecture/page_state';
import { field, uncompared, ValueState } from '../../../architecture/value_state';
import { threadsTexts } from '../threads_texts';
import type { GetFilterFlagsUseCase } from '../use_cases/get_filter_flags_use_case';

const selectFlagDialogFields = {
  pageState: field<PageState>(),
  // The flags come with the page state: they are not compared.
  flags: uncompared(field<readonly FilterFlag[]>()),
};

export class SelectFlagDialogState extends ValueState(selectFlagDialogFields) {}

export abstract class SelectFlagDialogEvent extends BlocEvent {}

export class InitializeFlags extends SelectFlagDialogEvent {
  static readonly typeName = 'InitializeFlags';

  /** `flag`: the thread's colour, shown as chosen; none when the thread has no colour. */
  constructor(readonly flag: FlagColors | undefined) {
    super();
  }
}

/** The no-flag entry that starts every list of flags offered. */
export function noFlagEntry(): FilterFlag {
  return new FilterFlag(FlagColors.none, threadsTexts.noFlag);
}

/**
 * The flags offered for the practice's name map, in the map's order after the no-flag entry. A name
 * that is not text (null, a number) is offered with an empty name; it never drops the other entries.
 */
export function offeredFlags(names: ReadonlyMap<string, unknown>): FilterFlag[] {
  const flags = [noFlagEntry()];
  for (const [key, value] of names) flags.push(FilterFlag.fromKeyValue(key, typeof value === 'string' ? value : ''));
  return flags;
}

/** Loads the flag picker's swatches once. */
export class SelectFlagDialogBloc extends Bloc<SelectFlagDialogEvent, SelectFlagDialogState> {
  constructor(private readonly getFilterFlags: Pick<GetFilterFlagsUseCase, 'run'>) {
    super(new SelectFlagDialogState({ pageState: PageState.initial, flags: [] }));
    this.on(InitializeFlags, (event) => this._initializeFlags(event));
  }

  private async _initializeFlags(event: InitializeFlags): Promise<void> {
    this.emit(this.state.copyWith({ pageState: PageState.loading }));
    const result = await this.getFilterFlags.run();
    if (result.isError) {
      this.emit(this.state.copyWith({ pageState: PageState.failure }));
      return;
    }
    const flags = offeredFlags(result.asValue.value).map((f) =>
      event.flag !== undefined && f.flag === event.flag ? f.copyWith({ isSelected: true }) : f,
    );
    this.emit(this.state.copyWith({ pageState: PageState.success, flags }));
  }
}
