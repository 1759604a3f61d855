import type { Subscription } from 'rxjs';

import type { PickedImage } from '../../../../data_source/local/image_picker/picked_image';
import { MessageToSend } from '../../../../domain/threads/message_to_send/message_to_send';
import { MsgType } from '../../../../domain/threads/msg_type';
import { Bloc, type Emitter } from '../../../architecture/bloc';
import { Equatable } from '../../../architecture/equality';
import { PageCommand } from '../../../architecture/page_command';
import { patchCachedThread, type ThreadCache } from '../bloc/cached_thread_patch';
import { PickedImageFile } from '../bloc/picked_attachments';
import type { ThreadBloc } from '../bloc/thread_bloc';
import { MessageSent, TelehealthLinkToInsert } from '../bloc/thread_state';

/** The most characters a message may have. */
export const MESSAGE_MAX_LENGTH = 480;
/** A typing notice goes out this long after the last keystroke. */
export const TYPING_NOTICE_DEBOUNCE_MS = 1000;

/** Puts the text into the input field. */
export class UpdateMessageTexController extends PageCommand {
  constructor(readonly text: string) {
    super();
  }
}
export class OpenPickImage extends PageCommand {}
export class ShowQuickMessages extends PageCommand {}
export class OnSendMessage extends PageCommand {
  constructor(readonly message: MessageToSend) {
    super();
  }
}

export class CompositionBoxState extends Equatable {
  constructor(
    readonly pageCommand: PageCommand | undefined,
    /** The draft, with its type and request data while a typed template is selected. */
    readonly messageToSend: MessageToSend | undefined,
    /** The picked picture (one at most). */
    readonly attachments: readonly PickedImage[],
    readonly currentMessageText: string,
    readonly messageTextBeforeTemplate: string,
  ) {
    super();
  }

  static readonly initial = new CompositionBoxState(undefined, undefined, [], '', '');

  get props(): readonly unknown[] {
    return [
      this.pageCommand,
      this.messageToSend,
      this.attachments,
      this.currentMessageText,
      this.messageTextBeforeTemplate,
    ];
  }

  copyWith(c: {
    pageCommand?: PageCommand;
    messageToSend?: MessageToSend;
    attachments?: readonly PickedImage[];
    currentMessageText?: string;
    messageTextBeforeTemplate?: string;
  }): CompositionBoxState {
    return new CompositionBoxState(
      c.pageCommand,
      c.messageToSend ?? this.messageToSend,
      c.attachments ?? this.attachments,
      c.currentMessageText ?? this.currentMessageText,
      c.messageTextBeforeTemplate ?? this.messageTextBeforeTemplate,
    );
  }

  /** Without the selected template, with the command and the given (else the current) attachments. */
  copyWithTempledMessageCleared(
    pageCommand: PageCommand | undefined,
    attachments?: readonly PickedImage[],
  ): CompositionBoxState {
    return new CompositionBoxState(
      pageCommand,
      undefined,
      attachments ?? this.attachments,
      this.currentMessageText,
      this.messageTextBeforeTemplate,
    );
  }

  /** A typed template is selected: the text is read-only and pictures are not sent. */
  get isTemplateSelected(): boolean {
    return this.messageToSend?.msgType !== undefined;
  }

  get isReviewInvitation(): boolean {
    return this.messageToSend?.msgType === MsgType.kudora_invite;
  }

  get isSendButtonEnabled(): boolean {
    if (this.currentMessageText.trim() !== '' && this.currentMessageText.length <= MESSAGE_MAX_LENGTH) return true;
    return this.attachments.length > 0;
  }
}

export abstract class CompositionBoxEvent {}
export class OnMessageTextChange extends CompositionBoxEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class SendIsTyping extends CompositionBoxEvent {}
export class OnSelectedTemplateMessage extends CompositionBoxEvent {
  constructor(readonly message: MessageToSend) {
    super();
  }
}
export class ClearMessageBox extends CompositionBoxEvent {}
export class ClearTemplate extends CompositionBoxEvent {
  constructor(readonly attachments: readonly PickedImage[]) {
    super();
  }
}
export class AppendAttachment extends CompositionBoxEvent {
  constructor(readonly file: PickedImage) {
    super();
  }
}
export class RemoveAttachments extends CompositionBoxEvent {}
export class OnTelehealthLinkReceived extends CompositionBoxEvent {
  constructor(readonly link: string) {
    super();
  }
}
export class OnPickImageButtonPressed extends CompositionBoxEvent {}
export class OnQuickMessagesButtonPressed extends CompositionBoxEvent {}
export class OnSedMessageButtonPressed extends CompositionBoxEvent {}
export class ClearCompositionBoxPageCommand extends CompositionBoxEvent {}

/** Where the typing notice goes (the live-update channel). */
export interface TypingPublisher {
  sendPersonnelTyping(phone: string): void;
}

/**
 * The composition box of one conversation: what is being written, its draft (stored with the cached
 * thread on every change, patched into the thread as the cache holds it then) and the typing notice.
 */
export class CompositionBoxBloc extends Bloc<CompositionBoxEvent, CompositionBoxState> {
  private readonly subscription: Subscription;
  private typingTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly repository: ThreadCache,
    private readonly threadBloc: ThreadBloc,
    private readonly typing: TypingPublisher,
  ) {
    super(CompositionBoxState.initial);
    this.on(OnMessageTextChange, (event, emit) => this.onTextChange(event.text, emit));
    this.on(SendIsTyping, () => this.debounceTyping());
    this.on(OnSelectedTemplateMessage, (event, emit) => this.onTemplate(event.message, emit));
    this.on(ClearMessageBox, (_, emit) =>
      emit(new CompositionBoxState(new UpdateMessageTexController(''), undefined, [], '', '')),
    );
    this.on(ClearTemplate, (event, emit) =>
      emit(
        this.state.copyWithTempledMessageCleared(
          new UpdateMessageTexController(this.state.messageTextBeforeTemplate),
          event.attachments,
        ),
      ),
    );
    this.on(AppendAttachment, (event, emit) => emit(this.state.copyWith({ attachments: [event.file] })));
    this.on(RemoveAttachments, (_, emit) => emit(this.state.copyWith({ attachments: [] })));
    this.on(OnTelehealthLinkReceived, (event, emit) => {
      const text = `${this.state.currentMessageText}${event.link}`;
      emit(this.state.copyWith({ pageCommand: new UpdateMessageTexController(text), currentMessageText: text }));
    });
    this.on(OnPickImageButtonPressed, (_, emit) => emit(this.state.copyWith({ pageCommand: new OpenPickImage() })));
    this.on(OnQuickMessagesButtonPressed, (_, emit) =>
      emit(this.state.copyWith({ pageCommand: new ShowQuickMessages() })),
    );
    this.on(OnSedMessageButtonPressed, (_, emit) => this.onSend(emit));
    this.on(ClearCompositionBoxPageCommand, (_, emit) => emit(this.state.copyWith({})));

    this.subscription = threadBloc.stream.subscribe((state) => {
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

  private debounceTyping(): void {
    if (this.typingTimer !== undefined) clearTimeout(this.typingTimer);
    this.typingTimer = setTimeout(() => {
      this.typingTimer = undefined;
      if (this.isClosed || this.state.currentMessageText === '') return;
      this.typing.sendPersonnelTyping(this.phone);
    }, TYPING_NOTICE_DEBOUNCE_MS);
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

  override async close(): Promise<void> {
    if (this.typingTimer !== undefined) clearTimeout(this.typingTimer);
    this.subscription.unsubscribe();
    await super.close();
  }
}
