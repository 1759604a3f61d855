import type { Observable, Subscription } from 'rxjs';

import type { ServerParams } from '../../../domain/authentication/server_params';
import type { QVThread } from '../../../domain/threads/qv_thread';
import { Bloc } from '../../architecture/bloc';
import { BlocEvent } from '../../architecture/named';
import { field, ValueState } from '../../architecture/value_state';
import type { DrawerMenuOptions } from '../../blocs/app/app_state';
import type { ErrorHandlerManager } from '../../managers/error_handler_manager';

const drawerFields = {
  selectedOption: field<DrawerMenuOptions>(),
  hasUnreadThreads: field<boolean>(),
};

export class DrawerState extends ValueState(drawerFields) {
  static initial(selectedOption: DrawerMenuOptions): DrawerState {
    return new DrawerState({ selectedOption, hasUnreadThreads: false });
  }
}

export abstract class DrawerEvent extends BlocEvent {}

export class Initial extends DrawerEvent {
  static readonly typeName = 'Initial';

  constructor(readonly serverParams: ServerParams) {
    super();
  }
}

/** The drawer's controller: the selected section and whether any patient thread is unread. */
export class DrawerBloc extends Bloc<DrawerEvent, DrawerState> {
  private subscription: Subscription | undefined;

  constructor(
    selectedOption: DrawerMenuOptions,
    private readonly errorHandler: Pick<ErrorHandlerManager, 'handlerError'>,
    private readonly repository: { readonly conversations: Observable<readonly QVThread[]> },
  ) {
    super(DrawerState.initial(selectedOption));
    this.on(Initial, (event) => this._initial(event));
  }

  private _initial(event: Initial): void {
    if (event.serverParams.parleyAuthorized !== true) return;
    this.subscription?.unsubscribe();
    this.subscription = this.repository.conversations.subscribe({
      next: (list) => this.emit(this.state.copyWith({ hasUnreadThreads: list.some((t) => t.unread) })),
      error: (error: unknown) => void this.errorHandler.handlerError(error),
    });
  }

  override async close(): Promise<void> {
    this.subscription?.unsubscribe();
    await super.close();
  }
}
