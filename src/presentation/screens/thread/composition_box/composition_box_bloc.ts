import type { PickedImage } from '../../../../data_source/local/image_picker/picked_image';
import { MessageToSend } from '../../../../domain/threads/message_to_send/message_to_send';
import { MsgType } from '../../../../domain/threads/msg_type';
import type { Emitter } from '../../../architecture/bloc';
import { PageCommand } from '../../../architecture/page_command';
import { field, optional, transient, ValueState } from '../../../architecture/value_state';
import { ComposerBloc, OpenPickImage } from '../../../blocs/composer/composer_bloc';
import { canSend, type ComposerPolicy } from '../../../blocs/composer/composer_policy';
import { patchCachedThread, type ThreadCache } from '../bloc/cached_thread_patch';
import { PickedImageFile } from '../bloc/picked_attachments';
import type { ThreadBloc } from '../bloc/thread_bloc';
import { MessageSent, TelehealthLinkToInsert } from '../bloc/thread_state';

/** The longest patient message, in UTF-16 units. */
export const MESSAGE_MAX_LENGTH = 480;

/**
 * A patient message: at most 480 UTF-16 units, counted as the platform measures a text's length (an
 * emoji counts two), with one picture, no tags, and quick messages.
 */
export const COMPOSITION_BOX_POLICY: ComposerPolicy = {
  maxLength: MESSAGE_MAX_LENGTH,
  counts: 'utf16Units',
  pictures: true,
  tags: false,
  quickMessages: true,
};
/** A typing notice goes out this long after the last keystroke. */
export const TYPING_NOTICE_DEBOUNCE_MS = 1000;

/** Puts the text into the input field. */
export class UpdateMessageTexController extends PageCommand {
  static readonly typeName = 'UpdateMessageTexController';

  constructor(readonly text: string) {
    super();
  }
}
export { OpenPickImage };
export class ShowQuickMessages extends PageCommand {
  static readonly typeName = 'ShowQuickMessages';
}
export class OnSendMessage extends PageCommand {
  static readonly typeName = 'OnSendMessage';

  constructor(readonly message: MessageToSend) {
    super();
  }
}

const compositionBoxFields = {
  /** One-shot instruction to the box's views. */
  pageCommand: transient<PageCommand>(),
  /** The draft, with its type and request data while a typed template is selected. */
  messageToSend: optional<MessageToSend>(),
  /** The picked picture (one at most). */
  attachments: field<readonly PickedImage[]>(),
  currentMessageText: field<string>(),
  messageTextBeforeTemplate: field<string>(),
};

export class CompositionBoxState extends ValueState(compositionBoxFields) {
  static readonly initial = new CompositionBoxState({
    attachments: [],
    currentMessageText: '',
    messageTextBeforeTemplate: '',
  });

  /** Without the selected template, with the command and the given (else the current) attachments. */
  copyWithTempledMessageCleared(
    pageCommand: PageCommand | undefined,
    attachments?: readonly PickedImage[],
  ): CompositionBoxState {
    return this.copyWith({ pageCommand, messageToSend: null, attachments });
  }

  /** A typed template is selected: the text is read-only and pictures are not sent. */
  get isTemplateSelected(): boolean {
    return this.messageToSend?.msgType !== undefined;
  }

  get isReviewInvitation(): boolean {
    return this.messageToSend?.msgType === MsgType.kudora_invite;
  }

  get isSendButtonEnabled(): boolean {
    return canSend(COMPOSITION_BOX_POLICY, this.currentMessageText, this.attachments);
  }
}

export abstract class CompositionBoxEvent {}
export class OnMessageTextChange extends CompositionBoxEvent {
  static readonly typeName = 'OnMessageTextChange';

  constructor(readonly text: string) {
    super();
  }
}
export class SendIsTyping extends CompositionBoxEvent {
  static readonly typeName = 'SendIsTyping';
}
export class OnSelectedTemplateMessage extends CompositionBoxEvent {
  static readonly typeName = 'OnSelectedTemplateMessage';

  constructor(readonly message: MessageToSend) {
    super();
  }
}
export class ClearMessageBox extends CompositionBoxEvent {
  static readonly typeName = 'ClearMessageBox';
}
export class ClearTemplate extends CompositionBoxEvent {
  static readonly typeName = 'ClearTemplate';

  constructor(readonly attachments: readonly PickedImage[]) {
    super();
  }
}
export class AppendAttachment extends CompositionBoxEvent {
  static readonly typeName = 'AppendAttachment';

  constructor(readonly file: PickedImage) {
    super();
  }
}
export class RemoveAttachments extends CompositionBoxEvent {
  static readonly typeName = 'RemoveAttachments';
}
export class OnTelehealthLinkReceived extends CompositionBoxEvent {
  static readonly typeName = 'OnTelehealthLinkReceived';

  constructor(readonly link: string) {
    super();
  }
}
export class OnPickImageButtonPressed extends CompositionBoxEvent {
  static readonly typeName = 'OnPickImageButtonPressed';
}
export class OnQuickMessagesButtonPressed extends CompositionBoxEvent {
  static readonly typeName = 'OnQuickMessagesButtonPressed';
}
export class OnSedMessageButtonPressed extends CompositionBoxEvent {
  static readonly typeName = 'OnSedMessageButtonPressed';
}
export class ClearCompositionBoxPageCommand extends CompositionBoxEvent {
  static readonly typeName = 'ClearCompositionBoxPageCommand';
}

/** Where the typing notice goes (the live-update channel). */
export interface TypingPublisher {
  sendPersonnelTyping(phone: string): void;
}

/**
 * The composition box of one conversation: what is being written, its draft (stored with the cached
 * thread on every change, patched into the thread as the cache holds it then) and the typing notice.
 */
export class CompositionBoxBloc extends ComposerBloc<CompositionBoxEvent, CompositionBoxState> {
  constructor(
    private readonly repository: ThreadCache,
    private readonly threadBloc: ThreadBloc,
    private readonly typing: TypingPublisher,
  ) {
    super(CompositionBoxState.initial, COMPOSITION_BOX_POLICY);
    this.on(OnMessageTextChange, (event, emit) => this.onTextChange(event.text, emit));
    // One notice a second after the last keystroke.
    this.on(SendIsTyping, () => this.sendTyping(), { debounceMs: TYPING_NOTICE_DEBOUNCE_MS });
    this.on(OnSelectedTemplateMessage, (event, emit) => this.onTemplate(event.message, emit));
    this.on(ClearMessageBox, (_, emit) =>
      emit(CompositionBoxState.initial.copyWith({ pageCommand: new UpdateMessageTexController('') })),
    );
    this.on(ClearTemplate, (event, emit) =>
      emit(
        this.state.copyWithTempledMessageCleared(
          new UpdateMessageTexController(this.state.messageTextBeforeTemplate),
          event.attachments,
        ),
      ),
    );
    this.onAttachment(AppendAttachment, RemoveAttachments);
    this.on(OnTelehealthLinkReceived, (event, emit) => {
      const text = `${this.state.currentMessageText}${event.link}`;
      emit(this.state.copyWith({ pageCommand: new UpdateMessageTexController(text), currentMessageText: text }));
    });
    this.onCommand(OnPickImageButtonPressed, () => new OpenPickImage());
    this.onCommand(OnQuickMessagesButtonPressed, () => new ShowQuickMessages());
    this.on(OnSedMessageButtonPressed, (_, emit) => this.onSend(emit));
    this.onClearCommand(ClearCompositionBoxPageCommand);

    this.follow(threadBloc.stream, (state) => {
      if (state.pageCommand instanceof MessageSent) this.add(new ClearMessageBox());
      else if (state.pageCommand instanceof TelehealthLinkToInsert) {
        this.add(new OnTelehealthLinkReceived(state.pageCommand.link));
      }
    });
  }

  private get phone(): string {
    return this.threadBloc.state.conversation.phone;
  }

  /** The message as written: the text as typed (not trimmed); pictures only without a typed template. */
  private compose(text: string): MessageToSend {
    const attachments = this.state.isTemplateSelected ? [] : this.state.attachments.map((a) => PickedImageFile.of(a));
    const current = this.state.messageToSend;
    return current !== undefined
      ? current.copyWith({ body: text, attachments })
      : new MessageToSend({ body: text, attachments });
  }

  private onTextChange(text: string, emit: Emitter<CompositionBoxState>): void {
    const draft = this.compose(text);
    // Only the draft is written, into the thread as the cache holds it now; not waited for.
    void patchCachedThread(this.repository, this.phone, (cached) => cached.copyWith({ draftMessage: draft }));
    emit(this.state.copyWith({ currentMessageText: text, messageToSend: draft }));
    this.add(new SendIsTyping());
  }

  private sendTyping(): void {
    if (this.state.currentMessageText !== '') this.typing.sendPersonnelTyping(this.phone);
  }

  private onTemplate(message: MessageToSend, emit: Emitter<CompositionBoxState>): void {
    if (message.msgType === undefined) {
      emit(
        this.state.copyWith({
          pageCommand: new UpdateMessageTexController(`${this.state.currentMessageText}${message.body}`),
          messageToSend: message,
        }),
      );
      return;
    }
    emit(
      this.state.copyWith({
        pageCommand: new UpdateMessageTexController(message.body),
        messageToSend: message,
        messageTextBeforeTemplate: this.state.currentMessageText,
      }),
    );
  }

  private onSend(emit: Emitter<CompositionBoxState>): void {
    const message = this.compose(this.state.currentMessageText);
    emit(this.state.copyWithTempledMessageCleared(new OnSendMessage(message)));
  }
}
