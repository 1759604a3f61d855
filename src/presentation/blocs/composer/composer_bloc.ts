import type { Observable, Subscription } from 'rxjs';

import type { ComposerPolicy } from './composer_policy';
import { Bloc, type EventClass } from '../../architecture/bloc';
import { PageCommand } from '../../architecture/page_command';

/** Opens the image-source dialog and the picker (the composers that take pictures). */
export class OpenPickImage extends PageCommand {
  static readonly typeName = 'OpenPickImage';
}

/** What every composer's state holds. */
export interface ComposerState<S> {
  readonly pageCommand?: PageCommand;
  readonly currentMessageText: string;
  copyWith(changes: { pageCommand?: PageCommand; currentMessageText?: string }): S;
}

type Attachable<A> = { copyWith(changes: { attachments: readonly A[] }): unknown };

/**
 * The core of a composition box's controller: the handlers every box shares, registered under the
 * box's own event classes (so each box keeps its events and their order), and the listening to the
 * thread's controller, which ends with the box.
 */
export abstract class ComposerBloc<E extends object, S extends ComposerState<S>> extends Bloc<E, S> {
  private readonly followed: Subscription[] = [];

  protected constructor(
    initialState: S,
    readonly policy: ComposerPolicy,
  ) {
    super(initialState);
  }

  /** Acts on every state of the thread's controller until the box closes. */
  protected follow<T>(states: Observable<T>, act: (state: T) => void): void {
    this.followed.push(states.subscribe(act));
  }

  /** The field's report: the text as it stands now. */
  protected onText<T extends E & { readonly text: string }>(type: EventClass<T>): void {
    this.on(type, (event, emit) => emit(this.state.copyWith({ currentMessageText: event.text })));
  }

  /** An event whose whole work is one page command for the box's views. */
  protected onCommand<T extends E>(type: EventClass<T>, command: (event: T) => PageCommand): void {
    this.on(type, (event, emit) => emit(this.state.copyWith({ pageCommand: command(event) })));
  }

  /** The views acted on the page command: the state without it. */
  protected onClearCommand<T extends E>(type: EventClass<T>): void {
    this.on(type, (_event, emit) => emit(this.state.copyWith({})));
  }

  /** A picked picture replaces the one before (one at most); the other event removes it. */
  protected onAttachment<A, T extends E & { readonly file: A }, R extends E>(
    append: EventClass<T>,
    remove: EventClass<R>,
  ) {
    const attach = (attachments: readonly A[]) =>
      (this.state as unknown as Attachable<A>).copyWith({ attachments }) as S;
    this.on(append, (event, emit) => emit(attach([event.file])));
    this.on(remove, (_event, emit) => emit(attach([])));
  }

  override async close(): Promise<void> {
    for (const subscription of this.followed.splice(0)) subscription.unsubscribe();
    await super.close();
  }
}
