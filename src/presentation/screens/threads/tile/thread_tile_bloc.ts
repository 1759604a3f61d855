import { FlagColors } from '../../../../domain/threads/flag_colors';
import type { QVThread } from '../../../../domain/threads/qv_thread';
import type { ArchiveThreadUseCase } from '../../../../domain/use_cases/archive_thread_use_case';
import type { FlagThreadUseCase } from '../../../../domain/use_cases/flag_thread_use_case';
import type { MarkUnreadThreadUseCase } from '../../../../domain/use_cases/mark_unread_thread_use_case';
import { Bloc } from '../../../architecture/bloc';
import { BlocEvent } from '../../../architecture/named';
import { PageCommand } from '../../../architecture/page_command';
import { field, optional, transient, uncompared, ValueState } from '../../../architecture/value_state';

/** Open the flag picker. */
export class ShowDialog extends PageCommand {
  static readonly typeName = 'ShowDialog';
}

/** A tile action failed. */
export class ShowErrorMessage extends PageCommand {
  static readonly typeName = 'ShowErrorMessage';
}

const threadTileFields = {
  thread: uncompared(field<QVThread>()),
  pageCommand: transient<PageCommand>(),
  updated: optional<QVThread>(),
};

export class ThreadTileState extends ValueState(threadTileFields) {}

export abstract class ThreadTileEvent extends BlocEvent {}
export class OnArchiveOptionPressed extends ThreadTileEvent {
  static readonly typeName = 'OnArchiveOptionPressed';
}
export class OnFlagOptionPressed extends ThreadTileEvent {
  static readonly typeName = 'OnFlagOptionPressed';
}
export class OnFlagSelected extends ThreadTileEvent {
  static readonly typeName = 'OnFlagSelected';

  constructor(readonly flag: FlagColors) {
    super();
  }
}
export class OnMarkUnreadOptionPressed extends ThreadTileEvent {
  static readonly typeName = 'OnMarkUnreadOptionPressed';
}
export class ClearThreadTilePageCommand extends ThreadTileEvent {
  static readonly typeName = 'ClearThreadTilePageCommand';
}
/** The list has redrawn the tile with the thread as it is kept now. */
export class OnTileThreadChanged extends ThreadTileEvent {
  static readonly typeName = 'OnTileThreadChanged';

  constructor(readonly thread: QVThread) {
    super();
  }
}

/**
 * The actions of one tile. The tile lives on while the list redraws it, so each action starts from the
 * thread as the list last showed it (not as it was when the tile appeared): archiving twice in a row
 * must ask for the opposite state each time. The repository then patches only the fields the action
 * changed in the thread it keeps.
 */
export class ThreadTileBloc extends Bloc<ThreadTileEvent, ThreadTileState> {
  private current: QVThread;

  constructor(
    thread: QVThread,
    private readonly archiveThread: Pick<ArchiveThreadUseCase, 'run'>,
    private readonly flagThread: Pick<FlagThreadUseCase, 'run'>,
    private readonly markUnreadThread: Pick<MarkUnreadThreadUseCase, 'run'>,
  ) {
    super(new ThreadTileState({ thread }));
    this.current = thread;
    this.on(OnArchiveOptionPressed, () => this._onArchiveOptionPressed());
    this.on(OnFlagOptionPressed, () => this.emit(this.state.copyWith({ pageCommand: new ShowDialog() })));
    this.on(OnFlagSelected, (event) => this._onFlagSelected(event));
    this.on(OnMarkUnreadOptionPressed, () => this._onMarkUnreadOptionPressed());
    this.on(ClearThreadTilePageCommand, () => this.emit(this.state.copyWith()));
    this.on(OnTileThreadChanged, (event) => {
      this.current = event.thread;
    });
  }

  private async _onArchiveOptionPressed(): Promise<void> {
    const thread = this.current;
    const result = await this.archiveThread.run(thread);
    this.finish(result.isValue, () => thread.copyWith({ archived: !thread.archived }));
  }

  private async _onFlagSelected(event: OnFlagSelected): Promise<void> {
    const thread = this.current;
    const changed =
      event.flag === FlagColors.none ? thread.copyWithUnflag() : thread.copyWith({ flag: event.flag, flagged: true });
    const result = await this.flagThread.run(changed);
    this.finish(result.isValue, () => changed);
  }

  private async _onMarkUnreadOptionPressed(): Promise<void> {
    const thread = this.current;
    const result = await this.markUnreadThread.run(thread);
    this.finish(result.isValue, () => thread.copyWith({ unread: true }));
  }

  private finish(succeeded: boolean, updated: () => QVThread): void {
    if (succeeded) this.emit(this.state.copyWith({ updated: updated() }));
    else this.emit(this.state.copyWith({ pageCommand: new ShowErrorMessage() }));
  }
}
