import { Bloc } from '../../../../architecture/bloc';
import { BlocEvent } from '../../../../architecture/named';
import type { PageCommand } from '../../../../architecture/page_command';
import type { Result } from '../../../../architecture/result';
import { field, transient, ValueState } from '../../../../architecture/value_state';

const confirmRoomDialogFields = {
  pageCommand: transient<PageCommand>(),
  isLoading: field<boolean>(),
};

/** A confirmation dialog's state: loading from the confirm press on, then one command. */
export class ConfirmRoomDialogState extends ValueState(confirmRoomDialogFields) {}

export abstract class ConfirmRoomDialogEvent extends BlocEvent {}

/** The confirm press of a room dialog, carrying the room's id. */
export abstract class ConfirmRoomPressed extends ConfirmRoomDialogEvent {
  constructor(readonly roomId: string) {
    super();
  }
}

/**
 * Runs one room request after a confirmation and ends with the success or the failure command. The
 * loading flag stays set afterwards: the dialog is closed or left once the command is acted on.
 */
export abstract class ConfirmRoomDialogBloc<S extends ConfirmRoomDialogState> extends Bloc<ConfirmRoomDialogEvent, S> {
  protected constructor(
    initial: S,
    event: abstract new (roomId: string) => ConfirmRoomPressed,
    useCase: { run(roomId: string): Promise<Result<void>> },
    success: new () => PageCommand,
    failure: new () => PageCommand,
  ) {
    super(initial);
    this.on(event, async (e, emit) => {
      emit(this.state.copyWith({ isLoading: true }));
      const result = await useCase.run(e.roomId);
      emit(this.state.copyWith({ isLoading: true, pageCommand: result.isValue ? new success() : new failure() }));
    });
  }
}
