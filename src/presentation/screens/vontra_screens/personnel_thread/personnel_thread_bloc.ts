import type { Observable, Subscription } from 'rxjs';

import {
  ClearConversationPageCommand,
  FetchOldMessages,
  InitializePersonnelThread,
  OnCollapseCompositionBox,
  OnExpandCompositionBox,
  OnStatusBarTapped,
  OnWebSocketPersonnelMessageReceived,
  RemoveMessage,
  SendVontraMessage,
  type PersonnelThreadEvent,
} from './personnel_thread_event';
import { PersonnelThreadState } from './personnel_thread_state';
import type { GetPersonnelMessageInput, SendDmMessageInput } from './use_cases/personnel_thread_use_cases';
import type { LiveVontraMessage } from '../../../../domain/vontra/team_chat_changes';
import type { VontraMessage } from '../../../../domain/vontra/vontra_message';
import type { VontraUser } from '../../../../domain/vontra/vontra_user';
import { Bloc, type Emitter } from '../../../architecture/bloc';
import { ScrollToTop } from '../../../architecture/page_command';
import { PageState } from '../../../architecture/page_state';
import type { ErrorResult, Result } from '../../../architecture/result';
import {
  isLocalCopy,
  OlderPageLoader,
  placeStored,
  sendWithLocalCopy,
  UnsentCopyKeeper,
  type UnsentCopyStore,
  withoutMessage,
} from '../../../blocs/vontra/local_message_copies';
import { ShowThreadErrorMessage } from '../../thread/bloc/thread_state';
import { ThreadErrors } from '../../thread/thread_errors';

/** What a direct thread hears from, and says on, the live-update channel. */
export interface PersonnelThreadLiveUpdates {
  readonly sendMessageSubject: Observable<LiveVontraMessage>;
  sendPersonnelRead(messageId: string, userId: string): void;
}

export interface PersonnelThreadDependencies {
  readonly errorHandler: { handlerErrorResult(result: ErrorResult<unknown>): Promise<unknown> };
  readonly getPersonnelMessages: { run(input: GetPersonnelMessageInput): Promise<Result<VontraMessage[]>> };
  readonly sendDmMessage: { run(input: SendDmMessageInput): Promise<Result<VontraMessage>> };
  readonly live: PersonnelThreadLiveUpdates;
  /** The signed-in user's id: a direct frame addressed to someone else is not this thread's. */
  readonly currentUserId: () => string | undefined;
  /** Where the user's unsent messages outlive a restart; without it they live as long as the screen. */
  readonly unsent?: UnsentCopyStore;
}

/** The messages with every other message they lack, by id (the first list wins). */
function mergeById(first: readonly VontraMessage[], second: readonly VontraMessage[]): VontraMessage[] {
  const ids = new Set(first.map((m) => m.id));
  return [...first, ...second.filter((m) => !ids.has(m.id))];
}

/**
 * One direct thread with a colleague: the newest page, older pages on demand (one request at a time),
 * the colleague's live messages, and the user's sends with a local copy that ends stored, or pending
 * with Cancel and Resend. A frame that arrives while the first page loads is taken once the page is
 * in; a retry of the first page keeps the copies still sending or failed. Those copies are kept in
 * storage too, and the first load shows the ones an earlier visit left as not sent.
 */
export class PersonnelThreadBloc extends Bloc<PersonnelThreadEvent, PersonnelThreadState> {
  private readonly _newVontraMsgSubscription: Subscription;
  private readonly unsent: UnsentCopyKeeper;
  private readonly _unsentSubscription: Subscription;
  private loadingFirstPage = false;
  private framesDuringLoad: LiveVontraMessage[] = [];
  private readonly olderPages = new OlderPageLoader();

  constructor(
    user: VontraUser,
    private readonly deps: PersonnelThreadDependencies,
  ) {
    super(PersonnelThreadState.initial(user));
    this.unsent = new UnsentCopyKeeper(deps.unsent, `direct:${user.userId ?? 'subscriber'}`);
    this._unsentSubscription = this.stream.subscribe((state) => this.unsent.keep(state.messages));
    this._newVontraMsgSubscription = deps.live.sendMessageSubject.subscribe((frame) =>
      this.add(new OnWebSocketPersonnelMessageReceived(frame)),
    );
    this.on(InitializePersonnelThread, (_, emit) => this._initialize(emit));
    this.on(OnStatusBarTapped, (_, emit) => emit(this.state.copyWith({ pageCommand: new ScrollToTop() })));
    this.on(OnWebSocketPersonnelMessageReceived, (event, emit) => this._receive(event.frame, emit));
    this.on(OnExpandCompositionBox, (_, emit) => emit(this.state.copyWith({ isCompositionBoxExpanded: true })));
    this.on(OnCollapseCompositionBox, (_, emit) => emit(this.state.copyWith({ isCompositionBoxExpanded: false })));
    this.on(FetchOldMessages, (_, emit) => this._fetchOld(emit));
    this.on(RemoveMessage, (event, emit) => this._remove(event.message, emit));
    this.on(SendVontraMessage, (event, emit) => this._send(event.message, emit));
    this.on(ClearConversationPageCommand, (_, emit) => emit(this.state.copyWith()));
  }

  override async close(): Promise<void> {
    this._newVontraMsgSubscription.unsubscribe();
    this._unsentSubscription.unsubscribe();
    await super.close();
  }

  private get colleague(): VontraUser {
    return this.state.user;
  }

  /** The colleague's messages show the colleague's online state at first; with `othersOnline`, the rest show online. */
  private withOnlineMarks(messages: readonly VontraMessage[], othersOnline: boolean): VontraMessage[] {
    const { userId, loggedIn } = this.colleague;
    return messages.map((m) => {
      if (m.userId === userId) return m.copyWith({ initialLoggedInStatus: loggedIn });
      return othersOnline ? m.copyWith({ initialLoggedInStatus: true }) : m;
    });
  }

  private failed(emit: Emitter<PersonnelThreadState>): void {
    emit(
      this.state.copyWith({
        pageState: PageState.failure,
        pageCommand: new ShowThreadErrorMessage(ThreadErrors.fetchingMessages),
      }),
    );
  }

  private async _initialize(emit: Emitter<PersonnelThreadState>): Promise<void> {
    emit(this.state.copyWith({ pageState: PageState.loading }));
    this.loadingFirstPage = true;
    const [result, restored] = await Promise.all([
      this.deps.getPersonnelMessages.run({ userId: this.colleague.userId }),
      this.unsent.restore(),
    ]);
    this.loadingFirstPage = false;
    const frames = this.framesDuringLoad;
    this.framesDuringLoad = [];
    if (!result.isValue) {
      if (restored.length > 0) {
        emit(this.state.copyWith({ messages: UnsentCopyKeeper.withRestored(this.state.messages, restored) }));
      }
      this.unsent.start(this.state.messages);
      this.failed(emit);
      return;
    }
    const page = result.asValue.value;
    const first = page[0];
    if (!this.colleague.read && first !== undefined && this.colleague.userId !== undefined) {
      this.deps.live.sendPersonnelRead(first.id, this.colleague.userId);
    }
    const localCopies = UnsentCopyKeeper.withRestored(this.state.messages.filter(isLocalCopy), restored);
    emit(
      this.state.copyWith({
        pageState: PageState.success,
        messages: mergeById(localCopies, this.withOnlineMarks(page, true)),
        endOfMessages: page.length < 10,
      }),
    );
    this.unsent.start(this.state.messages);
    for (const frame of frames) this._receive(frame, emit);
  }

  private async _fetchOld(emit: Emitter<PersonnelThreadState>): Promise<void> {
    await this.olderPages.load(
      this.state.messages,
      (before) => this.deps.getPersonnelMessages.run({ userId: this.colleague.userId, before }),
      (outcome) => {
        if (outcome.kind === 'failed') this.failed(emit);
        else if (outcome.kind === 'end') emit(this.state.copyWith({ endOfMessages: true }));
        else {
          // The page followed by the shown messages; its last element is the oldest shown before.
          const merged = this.withOnlineMarks(mergeById(outcome.page, this.state.messages), false);
          emit(this.state.copyWith({ messages: merged, lastMessageId: outcome.oldestId }));
        }
      },
    );
  }

  private _receive(frame: LiveVontraMessage, emit: Emitter<PersonnelThreadState>): void {
    const state = this.state;
    if (frame.room !== undefined || frame.userId === undefined || frame.userId !== this.colleague.userId) return;
    const me = this.deps.currentUserId();
    if (frame.recipientId !== undefined && frame.recipientId !== me) return;
    if (this.loadingFirstPage && state.pageState === PageState.loading) {
      this.framesDuringLoad.push(frame);
      return;
    }
    if (state.pageState !== PageState.success) return;
    // The colleague's message is theirs even when its text equals a local copy of the user's.
    const incoming = frame.toVontraMessage();
    const messages = state.messages.some((m) => m.id === frame.id)
      ? state.messages.map((m) => (m.id === frame.id ? incoming : m))
      : [...state.messages, incoming];
    emit(state.copyWith({ messages }));
  }

  private _remove(message: VontraMessage, emit: Emitter<PersonnelThreadState>): void {
    const messages = withoutMessage(this.state.messages, message);
    if (messages !== undefined) emit(this.state.copyWith({ messages }));
  }

  private async _send(message: VontraMessage, emit: Emitter<PersonnelThreadState>): Promise<void> {
    const stored = await sendWithLocalCopy(message, message.copyWith({ isSending: true }), {
      messages: () => this.state.messages,
      show: (messages, pageCommand) => emit(this.state.copyWith({ messages, pageCommand })),
      send: (toSend) =>
        this.deps.sendDmMessage.run({
          userId: this.colleague.userId,
          text: toSend.text,
          attachments: toSend.attachments,
        }),
      onError: (error) => this.deps.errorHandler.handlerErrorResult(error),
    });
    if (stored === undefined) return;
    if (this.colleague.userId !== undefined) this.deps.live.sendPersonnelRead(stored.id, this.colleague.userId);
    emit(this.state.copyWith({ messages: placeStored(this.state.messages, message.id, stored) }));
  }
}
