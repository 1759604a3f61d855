/*
 * Holds the draft of a message to several recipients and turns the buttons around it into page
 * commands. Typed text arrives as OnMessageTextChange, while a chosen quick message or a press of
 * Send produces a command for the widgets to carry out. A send makes a round trip:
 * OnSendMultiMessage takes the text to the screen, the screen adds a SendMultiRecipientMessage
 * event to the thread bloc, and that bloc's MultiMessageSent comes back over its stream to empty
 * the draft. The text therefore stays in place until the thread has listed the message.
 */
import { MultiMessageSent, type MultiRecipientThreadBloc } from './multi_recipient_thread_bloc';
import type { MessageToSend } from '../../../../domain/threads/message_to_send/message_to_send';
import { PageCommand } from '../../../architecture/page_command';
import { field, optional, transient, ValueState } from '../../../architecture/value_state';
import { ComposerBloc } from '../../../blocs/composer/composer_bloc';
import { canSend, type ComposerPolicy } from '../../../blocs/composer/composer_policy';
import { MESSAGE_MAX_LENGTH } from '../../thread/composition_box/composition_box_bloc';

export class ShowQuickMessagesFromMultiMessages extends PageCommand {
  static readonly typeName = 'ShowQuickMessagesFromMultiMessages';
}
export class OnSendMultiMessage extends PageCommand {
  static readonly typeName = 'OnSendMultiMessage';

  constructor(readonly text: string) {
    super();
  }
}
/**
 * Carries the whole new content of the text field, not just the inserted part; an empty text
 * clears the field.
 */
export class UpdateMultiMessageTexController extends PageCommand {
  static readonly typeName = 'UpdateMultiMessageTexController';

  constructor(readonly text: string) {
    super();
  }
}

/**
 * Text only, to several patients: 480 UTF-16 units as for one patient, no picture (a picture never
 * enables Send), no tags, and quick messages.
 */
export const MULTI_RECIPIENT_COMPOSITION_BOX_POLICY: ComposerPolicy = {
  maxLength: MESSAGE_MAX_LENGTH,
  counts: 'utf16Units',
  pictures: false,
  tags: false,
  quickMessages: true,
};

const multiRecipientCompositionBoxFields = {
  pageCommand: transient<PageCommand>(),
  /** The quick message last inserted. */
  messageToSend: optional<MessageToSend>(),
  currentMessageText: field<string>(),
};

export class MultiRecipientCompositionBoxState extends ValueState(multiRecipientCompositionBoxFields) {
  static readonly initial = new MultiRecipientCompositionBoxState({ currentMessageText: '' });

  /**
   * Worked out from the current text and the policy on each read, so there is no separate flag to
   * keep in step with the draft.
   */
  get isSendButtonEnabled(): boolean {
    return canSend(MULTI_RECIPIENT_COMPOSITION_BOX_POLICY, this.currentMessageText, []);
  }
}

export abstract class MultiRecipientCompositionBoxEvent {}
export class OnMessageTextChange extends MultiRecipientCompositionBoxEvent {
  static readonly typeName = 'OnMessageTextChange';

  constructor(readonly text: string) {
    super();
  }
}
export class OnSelectedTemplateMessage extends MultiRecipientCompositionBoxEvent {
  static readonly typeName = 'OnSelectedTemplateMessage';

  constructor(readonly message: MessageToSend) {
    super();
  }
}
export class ClearMessageBox extends MultiRecipientCompositionBoxEvent {
  static readonly typeName = 'ClearMessageBox';
}
export class OnQuickMessagesButtonPressed extends MultiRecipientCompositionBoxEvent {
  static readonly typeName = 'OnQuickMessagesButtonPressed';
}
export class OnSendMultiMessageButtonPressed extends MultiRecipientCompositionBoxEvent {
  static readonly typeName = 'OnSendMultiMessageButtonPressed';
}
export class ClearMultiRecipientCompositionBoxPageCommand extends MultiRecipientCompositionBoxEvent {
  static readonly typeName = 'ClearMultiRecipientCompositionBoxPageCommand';
}

/** What is being written to several recipients; it empties itself once a new message is in the list. */
export class MultiRecipientCompositionBoxBloc extends ComposerBloc<
  MultiRecipientCompositionBoxEvent,
  MultiRecipientCompositionBoxState
> {
  constructor(threadBloc: Pick<MultiRecipientThreadBloc, 'stream'>) {
    super(MultiRecipientCompositionBoxState.initial, MULTI_RECIPIENT_COMPOSITION_BOX_POLICY);
    this.onText(OnMessageTextChange);
    // Joins the body to the draft with no separator: 'Hi ' and 'all' give 'Hi all'.
    // `currentMessageText` is left alone here and changes when the new text is reported back
    // through OnMessageTextChange.
    this.on(OnSelectedTemplateMessage, (e, emit) =>
      emit(
        this.state.copyWith({
          messageToSend: e.message,
          pageCommand: new UpdateMultiMessageTexController(`${this.state.currentMessageText}${e.message.body}`),
        }),
      ),
    );
    // Resets the state and tells the text field as well; without the command the field would not
    // learn that its draft is gone.
    this.on(ClearMessageBox, (_e, emit) =>
      emit(
        this.state.copyWith({
          currentMessageText: '',
          messageToSend: null,
          pageCommand: new UpdateMultiMessageTexController(''),
        }),
      ),
    );
    this.onCommand(OnQuickMessagesButtonPressed, () => new ShowQuickMessagesFromMultiMessages());
    // Hands the draft over without emptying it; that waits for MultiMessageSent from the thread.
    this.on(OnSendMultiMessageButtonPressed, (_e, emit) =>
      emit(
        this.state.copyWith({
          pageCommand: new OnSendMultiMessage(this.state.currentMessageText),
          messageToSend: null,
        }),
      ),
    );
    this.onClearCommand(ClearMultiRecipientCompositionBoxPageCommand);
    // A resend emits no MultiMessageSent, so a draft written in the meantime survives it.
    this.follow(threadBloc.stream, (s) => {
      if (s.pageCommand instanceof MultiMessageSent) this.add(new ClearMessageBox());
    });
  }
}
