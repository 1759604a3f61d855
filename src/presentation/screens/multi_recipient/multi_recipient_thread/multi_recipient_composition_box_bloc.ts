import type { Subscription } from 'rxjs';

import { MultiMessageSent, type MultiRecipientThreadBloc } from './multi_recipient_thread_bloc';
import type { MessageToSend } from '../../../../domain/threads/message_to_send/message_to_send';
import { Bloc } from '../../../architecture/bloc';
import { Equatable } from '../../../architecture/equality';
import { PageCommand } from '../../../architecture/page_command';
import { MESSAGE_MAX_LENGTH } from '../../thread/composition_box/composition_box_bloc';

export class ShowQuickMessagesFromMultiMessages extends PageCommand {}
export class OnSendMultiMessage extends PageCommand {
  constructor(readonly text: string) {
    super();
  }
}
export class UpdateMultiMessageTexController extends PageCommand {
  constructor(readonly text: string) {
    super();
  }
}

export class MultiRecipientCompositionBoxState extends Equatable {
  constructor(
    readonly pageCommand: PageCommand | undefined,
    readonly messageToSend: MessageToSend | undefined,
    readonly currentMessageText: string,
  ) {
    super();
  }

  static readonly initial = new MultiRecipientCompositionBoxState(undefined, undefined, '');

  get props(): readonly unknown[] {
    return [this.pageCommand, this.messageToSend, this.currentMessageText];
  }

  /** The page command is none unless given; `clearMessage` drops the inserted quick message. */
  copyWith(c: {
    currentMessageText?: string;
    messageToSend?: MessageToSend;
    pageCommand?: PageCommand;
    clearMessage?: boolean;
  }): MultiRecipientCompositionBoxState {
    return new MultiRecipientCompositionBoxState(
      c.pageCommand,
      c.clearMessage ? undefined : (c.messageToSend ?? this.messageToSend),
      c.currentMessageText ?? this.currentMessageText,
    );
  }

  get isSendButtonEnabled(): boolean {
    return this.currentMessageText.trim() !== '' && this.currentMessageText.length <= MESSAGE_MAX_LENGTH;
  }
}

export abstract class MultiRecipientCompositionBoxEvent {}
export class OnMessageTextChange extends MultiRecipientCompositionBoxEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class OnSelectedTemplateMessage extends MultiRecipientCompositionBoxEvent {
  constructor(readonly message: MessageToSend) {
    super();
  }
}
export class ClearMessageBox extends MultiRecipientCompositionBoxEvent {}
export class OnQuickMessagesButtonPressed extends MultiRecipientCompositionBoxEvent {}
export class OnSendMultiMessageButtonPressed extends MultiRecipientCompositionBoxEvent {}
export class ClearMultiRecipientCompositionBoxPageCommand extends MultiRecipientCompositionBoxEvent {}

/** What is being written to several recipients; it empties itself once a new message is in the list. */
export class MultiRecipientCompositionBoxBloc extends Bloc<
  MultiRecipientCompositionBoxEvent,
  MultiRecipientCompositionBoxState
> {
  private readonly subscription: Subscription;

  constructor(threadBloc: Pick<MultiRecipientThreadBloc, 'stream'>) {
    super(MultiRecipientCompositionBoxState.initial);
    this.on(OnMessageTextChange, (e, emit) => emit(this.state.copyWith({ currentMessageText: e.text })));
    this.on(OnSelectedTemplateMessage, (e, emit) =>
      emit(
        this.state.copyWith({
          messageToSend: e.message,
          pageCommand: new UpdateMultiMessageTexController(`${this.state.currentMessageText}${e.message.body}`),
        }),
      ),
    );
    this.on(ClearMessageBox, (_e, emit) =>
      emit(
        this.state.copyWith({
          currentMessageText: '',
          clearMessage: true,
          pageCommand: new UpdateMultiMessageTexController(''),
        }),
      ),
    );
    this.on(OnQuickMessagesButtonPressed, (_e, emit) =>
      emit(this.state.copyWith({ pageCommand: new ShowQuickMessagesFromMultiMessages() })),
    );
    this.on(OnSendMultiMessageButtonPressed, (_e, emit) =>
      emit(
        this.state.copyWith({ pageCommand: new OnSendMultiMessage(this.state.currentMessageText), clearMessage: true }),
      ),
    );
    this.on(ClearMultiRecipientCompositionBoxPageCommand, (_e, emit) => emit(this.state.copyWith({})));
    this.subscription = threadBloc.stream.subscribe((s) => {
      if (s.pageCommand instanceof MultiMessageSent) this.add(new ClearMessageBox());
    });
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    await super.close();
  }
}
