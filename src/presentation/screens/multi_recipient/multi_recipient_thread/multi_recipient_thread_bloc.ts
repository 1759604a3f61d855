/*
 * Keeps the list of messages sent during one visit and runs a send for each of them. A new message
 * enters at the front and raises MultiMessageSent, while a resend replaces its entry where it
 * stands; both then go to the use case with the addresses of all recipients. When the answer
 * arrives, the entry is looked up again by id and marked as sent or not sent. Ids must therefore
 * be unique within the list, which the counter in this module takes care of.
 */
import { SendMultiRecipientMessageInput } from './send_multi_recipient_message_use_case';
import type { PatientSearchResult } from '../../../../domain/patients/patient_search_result';
import { Bloc, type Emitter } from '../../../architecture/bloc';
import { BlocEvent } from '../../../architecture/named';
import { PageCommand } from '../../../architecture/page_command';
import { ErrorResult } from '../../../architecture/result';
import type { InputUseCase } from '../../../architecture/use_case';
import { field, transient, ValueState } from '../../../architecture/value_state';
import type { ErrorHandlerManager } from '../../../managers/error_handler_manager';
import { multiRecipientTexts } from '../multi_recipient_texts';

/**
 * Shared by the whole module, so ids keep rising across blocs and not just within one.
 */
let lastId = 0;

/**
 * A new message id: the creation time in microseconds. The clock here gives milliseconds, so two
 * messages made within one millisecond get consecutive values instead of the same one.
 */
export function newMultiRecipientMessageId(nowMs: number = Date.now()): string {
  // With nowMs 1000 the first call gives 1000000 and the second 1000001. Taking the larger value
  // also keeps ids rising if the clock is set back. Present-day times in microseconds are about
  // 1.7e15, below the 2^53 up to which a number is exact.
  lastId = Math.max(nowMs * 1000, lastId + 1);
  return String(lastId);
}

/**
 * The two flags together give the status: isSending while a request runs, isPending alone after a
 * failure, neither once sent. During a resend both are true.
 */
const multiRecipientMessageFields = {
  id: field<string>(),
  body: field<string>(),
  isSending: field<boolean>(),
  isPending: field<boolean>(),
  time: field<Date>(),
};

/** One message sent from this screen during this visit. */
export class MultiRecipientMessage extends ValueState(multiRecipientMessageFields) {}

/** A new message has just entered the list. */
export class MultiMessageSent extends PageCommand {
  static readonly typeName = 'MultiMessageSent';
}

const multiRecipientThreadFields = {
  pageCommand: transient<MultiMessageSent>(),
  recipients: field<readonly PatientSearchResult[]>(),
  isCompositionBoxExpanded: field<boolean>(),
  /** Newest first. */
  messages: field<readonly MultiRecipientMessage[]>(),
  shouldShowConfirmation: field<boolean>(),
};

/** The page command is none unless given. */
export class MultiRecipientThreadState extends ValueState(multiRecipientThreadFields) {
  static initial(recipients: readonly PatientSearchResult[]): MultiRecipientThreadState {
    return new MultiRecipientThreadState({
      recipients,
      isCompositionBoxExpanded: false,
      messages: [],
      shouldShowConfirmation: true,
    });
  }
}

export abstract class MultiRecipientThreadEvent extends BlocEvent {}
export class OnExpandCompositionBox extends MultiRecipientThreadEvent {
  static readonly typeName = 'OnExpandCompositionBox';
}
export class OnCollapseCompositionBox extends MultiRecipientThreadEvent {
  static readonly typeName = 'OnCollapseCompositionBox';
}
export class SendMultiRecipientMessage extends MultiRecipientThreadEvent {
  static readonly typeName = 'SendMultiRecipientMessage';

  constructor(readonly message: MultiRecipientMessage) {
    super();
  }
}
/** Cancel under a not-sent message: it leaves the list. */
export class RemoveMultiRecipientMessage extends MultiRecipientThreadEvent {
  static readonly typeName = 'RemoveMultiRecipientMessage';

  constructor(readonly id: string) {
    super();
  }
}
export class ClearMultiRecipientPageCommand extends MultiRecipientThreadEvent {
  static readonly typeName = 'ClearMultiRecipientPageCommand';
}

/**
 * The messages of one multi-recipient visit. Sends run side by side: each finds its own message by
 * `id` in the state current when its answer comes.
 */
export class MultiRecipientThreadBloc extends Bloc<MultiRecipientThreadEvent, MultiRecipientThreadState> {
  constructor(
    private readonly errorHandler: Pick<ErrorHandlerManager, 'handlerCustomError'>,
    private readonly sendMultiRecipientMessage: InputUseCase<SendMultiRecipientMessageInput, string>,
    recipients: readonly PatientSearchResult[],
  ) {
    super(MultiRecipientThreadState.initial(recipients));
    this.on(OnExpandCompositionBox, (_e, emit) => emit(this.state.copyWith({ isCompositionBoxExpanded: true })));
    this.on(OnCollapseCompositionBox, (_e, emit) => emit(this.state.copyWith({ isCompositionBoxExpanded: false })));
    this.on(SendMultiRecipientMessage, (e, emit) => this._onSendMessage(e.message, emit));
    this.on(RemoveMultiRecipientMessage, (e, emit) =>
      emit(this.state.copyWith({ messages: this.state.messages.filter((m) => m.id !== e.id) })),
    );
    // The empty copy keeps everything but the transient page command, which falls back to none.
    this.on(ClearMultiRecipientPageCommand, (_e, emit) => emit(this.state.copyWith({})));
  }

  /**
   * Returns a fresh list with one entry exchanged at its old place, or undefined if the id is no
   * longer there. `make` receives the entry as it is now, not as it was when the send began.
   */
  private replaced(
    id: string,
    make: (m: MultiRecipientMessage) => MultiRecipientMessage,
  ): MultiRecipientMessage[] | undefined {
    const index = this.state.messages.findIndex((m) => m.id === id);
    if (index < 0) return undefined;
    const list = [...this.state.messages];
    list[index] = make(list[index]);
    return list;
  }

  private async _onSendMessage(
    message: MultiRecipientMessage,
    emit: Emitter<MultiRecipientThreadState>,
  ): Promise<void> {
    const sending = message.copyWith({ isSending: true });
    // isPending marks a message that failed before and is already listed, so it keeps its place
    // and no MultiMessageSent is raised.
    if (message.isPending) {
      const list = this.replaced(message.id, () => sending);
      if (list) emit(this.state.copyWith({ messages: list, shouldShowConfirmation: false }));
    } else {
      emit(
        this.state.copyWith({
          messages: [sending, ...this.state.messages],
          pageCommand: new MultiMessageSent(),
          shouldShowConfirmation: false,
        }),
      );
      // Must follow the emit above: listeners see the command once, and the state left standing no
      // longer holds it.
      this.add(new ClearMultiRecipientPageCommand());
    }
    const addresses = this.state.recipients.map((r) => r.address);
    const result = await this.sendMultiRecipientMessage.run(
      new SendMultiRecipientMessageInput(addresses, sending.body),
    );
    if (result.isError) {
      // Not awaited, so the message is marked as not sent without waiting for the error handler to
      // finish.
      void this.errorHandler.handlerCustomError((result as ErrorResult<string>).error, {
        message: multiRecipientTexts.errorOnSendMessage,
      });
    }
    // `replaced` reads the state after the await, so messages added or removed in the meantime are
    // respected. If this one was removed, nothing is emitted and it does not come back.
    const list = this.replaced(message.id, (m) => m.copyWith({ isSending: false, isPending: result.isError }));
    if (list) emit(this.state.copyWith({ messages: list }));
  }
}
