/*
 * Turns each press in the options menu into a page command held in the state, which the dialog
 * picks up and carries out. Only loading the flags, folding the flag list and flipping the hide
 * switch change the other state fields. Initial must run first to fill the flags and the switch,
 * since the starting state has neither. A command stays in the state until the clear event or a
 * later emit without a command drops it.
 */
import type { FlagNames } from '../../../../data_source/remote/api/repositories/filter_flags_repository';
import { FilterFlag } from '../../../../domain/threads/filter_flag';
import { FlagColors } from '../../../../domain/threads/flag_colors';
import { Bloc, type Emitter } from '../../../architecture/bloc';
import { BlocEvent } from '../../../architecture/named';
import { PageCommand } from '../../../architecture/page_command';
import { PageState } from '../../../architecture/page_state';
import type { Result } from '../../../architecture/result';
import { field, transient, uncompared, ValueState } from '../../../architecture/value_state';
import { offeredFlags } from '../../threads/tile/select_flag_dialog_bloc';

/**
 * Carries no value: the receiver reads shouldHideSystemMessages from the bloc, which was flipped
 * in the same emit.
 */
export class UpdateHideSystemMessages extends PageCommand {
  static readonly typeName = 'UpdateHideSystemMessages';
}
export class ShowCallOptions extends PageCommand {
  static readonly typeName = 'ShowCallOptions';
}
export class ShowScheduleTelehealth extends PageCommand {
  static readonly typeName = 'ShowScheduleTelehealth';
}
/**
 * Serves both directions; the menu sends the same command whether its row reads archive or
 * unarchive.
 */
export class ArchiveThread extends PageCommand {
  static readonly typeName = 'ArchiveThread';
}
export class FlagThread extends PageCommand {
  static readonly typeName = 'FlagThread';

  /**
   * FlagColors.none is a valid choice and means removing the flag; the dialog translates it when
   * it carries the command out.
   */
  constructor(readonly flag: FlagColors) {
    super();
  }
}
export class NavigateToPatientDetails extends PageCommand {
  static readonly typeName = 'NavigateToPatientDetails';
}

/**
 * The clear handler depends on pageCommand being transient: a copy that does not name it drops it,
 * while the other fields carry over.
 */
const threadOptionsFields = {
  pageCommand: transient<PageCommand>(),
  pageState: field<PageState>(),
  // The flags are not compared: they change only together with the page state.
  flags: uncompared(field<readonly FilterFlag[]>()),
  isFlagsExpansionTileClosed: field<boolean>(),
  shouldHideSystemMessages: field<boolean>(),
};

export class ThreadOptionsState extends ValueState(threadOptionsFields) {
  static readonly initial = new ThreadOptionsState({
    pageState: PageState.initial,
    flags: [],
    isFlagsExpansionTileClosed: true,
    shouldHideSystemMessages: false,
  });
}

export abstract class ThreadOptionsEvent extends BlocEvent {}
export class Initial extends ThreadOptionsEvent {
  static readonly typeName = 'Initial';

  /**
   * Undefined means the conversation has no flag, and then no swatch is marked, not even "No
   * Flag".
   */
  constructor(readonly flag: FlagColors | undefined) {
    super();
  }
}
export class OnPatientDetailsSelected extends ThreadOptionsEvent {
  static readonly typeName = 'OnPatientDetailsSelected';
}
export class OnFlagSelected extends ThreadOptionsEvent {
  static readonly typeName = 'OnFlagSelected';

  constructor(readonly flag: FlagColors) {
    super();
  }
}
export class OnArchiveSelected extends ThreadOptionsEvent {
  static readonly typeName = 'OnArchiveSelected';
}
export class OnScheduleTelehealthSelected extends ThreadOptionsEvent {
  static readonly typeName = 'OnScheduleTelehealthSelected';
}
export class OnCallPatientSelected extends ThreadOptionsEvent {
  static readonly typeName = 'OnCallPatientSelected';
}
export class OnToggleFlagsExpansionTilePressed extends ThreadOptionsEvent {
  static readonly typeName = 'OnToggleFlagsExpansionTilePressed';
}
export class OnToggleHideSystemMessagesPressed extends ThreadOptionsEvent {
  static readonly typeName = 'OnToggleHideSystemMessagesPressed';
}
export class ClearThreadOptionsPageCommand extends ThreadOptionsEvent {
  static readonly typeName = 'ClearThreadOptionsPageCommand';
}

/**
 * Reading is synchronous and writing is not, so the bloc can put the value into a state without
 * awaiting it.
 */
export interface HideSystemMessagesPref {
  readonly isSystemMessagesHidden: boolean;
  setIsSystemMessagesHidden(value: boolean): Promise<void>;
}

/** The conversation's options menu: the practice's flags, the hide preference, and each choice as a command. */
export class ThreadOptionsBloc extends Bloc<ThreadOptionsEvent, ThreadOptionsState> {
  constructor(
    private readonly prefs: HideSystemMessagesPref,
    private readonly getFilterFlags: { run(): Promise<Result<FlagNames>> },
  ) {
    super(ThreadOptionsState.initial);
    this.on(Initial, (event, emit) => this.initial(event.flag, emit));
    // Takes a factory so that each press emits a new command object, and reads the state when the
    // event is handled, not when the handler is registered.
    const command = (make: () => PageCommand) => (_: unknown, emit: Emitter<ThreadOptionsState>) =>
      emit(this.state.copyWith({ pageCommand: make() }));
    this.on(
      OnPatientDetailsSelected,
      command(() => new NavigateToPatientDetails()),
    );
    // Written out because the command helper ignores its event, and here the chosen flag is
    // needed.
    this.on(OnFlagSelected, (event, emit) => emit(this.state.copyWith({ pageCommand: new FlagThread(event.flag) })));
    this.on(
      OnArchiveSelected,
      command(() => new ArchiveThread()),
    );
    this.on(
      OnScheduleTelehealthSelected,
      command(() => new ShowScheduleTelehealth()),
    );
    this.on(
      OnCallPatientSelected,
      command(() => new ShowCallOptions()),
    );
    this.on(OnToggleFlagsExpansionTilePressed, (_, emit) =>
      emit(this.state.copyWith({ isFlagsExpansionTileClosed: !this.state.isFlagsExpansionTileClosed })),
    );
    // The new value and the command go out in one emit, so whoever reacts to the command already
    // sees the flipped switch. From false, hide becomes true, and true is both shown and stored.
    this.on(OnToggleHideSystemMessagesPressed, (_, emit) => {
      const hide = !this.state.shouldHideSystemMessages;
      emit(this.state.copyWith({ shouldHideSystemMessages: hide, pageCommand: new UpdateHideSystemMessages() }));
      // Not awaited: the switch and the command do not wait for the write.
      void this.prefs.setIsSystemMessagesHidden(hide);
    });
    // The empty copy is the point: it leaves out pageCommand and keeps the rest.
    this.on(ClearThreadOptionsPageCommand, (_, emit) => emit(this.state.copyWith({})));
  }

  /**
   * Shows loading, awaits the flag names, then ends in failure or success. The list is matched
   * against the conversation's flag: with orange, just the orange entry is copied with isSelected
   * true, and the others pass through unchanged.
   */
  private async initial(flag: FlagColors | undefined, emit: Emitter<ThreadOptionsState>): Promise<void> {
    emit(this.state.copyWith({ pageState: PageState.loading }));
    const result = await this.getFilterFlags.run();
    // Must precede asValue, which is meant for a success. Flags and switch keep their earlier
    // values, which on a first load are an empty list and false.
    if (result.isError) {
      emit(this.state.copyWith({ pageState: PageState.failure }));
      return;
    }
    // The flag picker's rule: a name that is not text is offered with an empty name.
    const flags = offeredFlags(result.asValue.value).map((entry) =>
      entry.flag === flag ? entry.copyWith({ isSelected: true }) : entry,
    );
    // The flags must travel with the page state change: they are not compared, so a state
    // differing in flags alone would count as equal. The preference is read here, after the wait,
    // so it is the value at that moment.
    emit(
      this.state.copyWith({
        pageState: PageState.success,
        flags,
        shouldHideSystemMessages: this.prefs.isSystemMessagesHidden,
      }),
    );
  }
}
