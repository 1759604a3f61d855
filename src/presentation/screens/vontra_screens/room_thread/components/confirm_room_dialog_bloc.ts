import { Bloc } from '../../../../architecture/bloc';
import { Equatable } from '../../../../architecture/equality';
import type { PageCommand } from '../../../../architecture/page_command';
import type { Result } from '../../../../architecture/result';

/** A confirmation dialog's state: loading from the confirm press on, then one command. */
export class ConfirmRoomDialogState extends Equatable {
  constructor(
    readonly pageCommand: PageCommand | undefined = undefined,
    readonly isLoading: boolean = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.pageCommand, this.isLoading];
  }

  copyWith(c: { isLoading?: boolean; pageCommand?: PageCommand }): this {
    const Made = this.constructor as new (pageCommand: PageCommand | undefined, isLoading: boolean) => this;
    return new Made(c.pageCommand, c.isLoading ?? this.isLoading);
  }
}

export abstract class ConfirmRoomDialogEvent {
  toString(): string {
    return this.constructor.name;
  }
}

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
