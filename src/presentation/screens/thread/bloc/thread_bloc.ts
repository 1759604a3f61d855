/*
 * Drives one open conversation: screen events, cache emissions, live updates and typing notices
 * arrive as events, and the handlers registered in the constructor answer them by emitting new
 * states. Changes to messages or thread fields are mostly written as functions, so the same
 * function can run on the state and on the cached thread, whose next emission returns through
 * onThreadUpdated. There cachedLocalKeys and settledKeys decide which unsent copies stay shown.
 * Handlers that await a call read the state again afterwards, because it may have changed
 * meanwhile. close ends the timers and subscriptions that keep feeding events in.
 */
import type { Observable, Subscription } from 'rxjs';

import { patchCachedThread, type ThreadCache } from './cached_thread_patch';
import { pickedImagesOf } from './picked_attachments';
import {
  ArchiveConversation,
  CancelPollMessages,
  CheckTypingUsers,
  ClearConversationPageCommand,
  FetchOldMessages,
  FlagConversation,
  InitializeConversation,
  OnCollapseCompositionBox,
  OnExpandCompositionBox,
  OnScheduleTelehealthInsertPressed,
  OnStatusBarTapped,
  OnThreadUpdated,
  OnUpdateHideSystemMessages,
  OnWebSocketSomeoneIsTypingUpdate,
  OnWebSocketThreadUpdate,
  PollMessages,
  RemoveMessage,
  ResumePollMessages,
  SendMessage,
  type ThreadEvent,
} from './thread_event';
import {
  acceptSent,
  addLocalCopy,
  carryOver,
  localKeysOf,
  markNotSent,
  mergePage,
  type MessagesChange,
  newestServerMessage,
  oldestServerMessage,
  removeMessage,
  replaceMessage,
} from './thread_messages';
import {
  CloseThreadScreen,
  MessageSent,
  ShowThreadErrorMessage,
  TelehealthLinkToInsert,
  ThreadState,
} from './thread_state';
import type { ConnectionStateStream } from '../../../../data_source/remote/api/web_sockets/connection_state';
import { applyThreadFrame } from '../../../../domain/threads/conversation_merge';
import { MsgType } from '../../../../domain/threads/msg_type';
import type { PatronsInfo } from '../../../../domain/threads/patrons_info';
import { newLocalKey, QVMessage } from '../../../../domain/threads/qv_message';
import type { QVThread } from '../../../../domain/threads/qv_thread';
import { MessageUpdate, type ThreadChange } from '../../../../domain/threads/thread_change';
import type { TypingNotice } from '../../../../domain/threads/typing_notice';
import { Bloc, type Emitter } from '../../../architecture/bloc';
import { ScrollToTop } from '../../../architecture/page_command';
import { PageState } from '../../../architecture/page_state';
import type { Result } from '../../../architecture/result';
import { ThreadErrors } from '../thread_errors';
import type {
  GetThreadMessagesInput,
  SendIntakeMessageInput,
  SendMessageInput,
  SendPaymentMessageInput,
  SendReviewMessageInput,
} from '../use_cases/thread_use_cases';

/** Typing notices older than this are dropped by the sweep, which runs this often. */
export const TYPING_NOTICE_LIFETIME_MS = 10_000;

/**
 * A failure is reported inside the Result, so callers test isError or isValue before they read
 * asValue.
 */
type UseCase<I, O> = { run(input: I): Promise<Result<O>> };

/** The live-update channel as the conversation follows it. */
export interface ThreadLiveUpdates {
  /**
   * An update is not assumed to belong to the open conversation: onLiveUpdate and onTyping compare
   * the phone before they use one.
   */
  readonly threadSubject: Observable<ThreadChange>;
  readonly whoIsTypingSubject: Observable<TypingNotice>;
  readonly connection: Pick<ConnectionStateStream, 'inError' | 'reconnected'>;
}

export interface ThreadBlocDependencies {
  /** Its poll interval in milliseconds. */
  readonly client: { readonly pollInterval: number };
  /**
   * Read once, at the end of initialize. OnUpdateHideSystemMessages later changes the flag in the
   * state and leaves this preference alone.
   */
  readonly prefs: { readonly isSystemMessagesHidden: boolean };
  readonly repository: ThreadCache;
  readonly getPatrons: UseCase<string, PatronsInfo>;
  readonly getThread: UseCase<string, QVThread>;
  readonly getThreadMessages: UseCase<GetThreadMessagesInput, QVMessage[]>;
  readonly archiveThread: UseCase<QVThread, void>;
  readonly flagThread: UseCase<QVThread, void>;
  readonly sendIntakeMessage: UseCase<SendIntakeMessageInput, QVMessage>;
  readonly sendReviewMessage: UseCase<SendReviewMessageInput, QVMessage>;
  readonly sendPaymentMessage: UseCase<SendPaymentMessageInput, QVMessage>;
  readonly sendMessage: UseCase<SendMessageInput, QVMessage>;
  readonly live: ThreadLiveUpdates;
}

/**
 * Returns a copy and leaves the given thread untouched, so it can run on the shown conversation
 * and again on the cached thread, whichever other fields each of them holds.
 */
function patronFacts(thread: QVThread, patrons: PatronsInfo): QVThread {
  return thread.copyWith({
    messageable: patrons.messageable,
    hipaaConsented: patrons.consented,
    hipaaSmsConsentDate: patrons.consentTime,
  });
}

/**
 * The state controller of one open patient conversation. The cached thread in the repository is the
 * shared copy: every change made here is applied to the state and patched into the thread as the cache
 * holds it at that moment (never a whole older copy written back). What the conversation shows and the
 * cache lacks (older pages, a polled page, unsent copies, an accepted send the cache did not take) stays
 * when the cached thread comes back.
 */
export class ThreadBloc extends Bloc<ThreadEvent, ThreadState> {
  private readonly subscriptions: Subscription[] = [];
  private sweepTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * Undefined means that no polling runs; startPolling and stopPolling both rely on this to be
   * harmless when called twice.
   */
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  /** The live channel's last reported state: true while it is in error. */
  private channelInError = false;
  private olderPageInFlight = false;
  /** Local copies the cache held in its last emission. */
  private cachedLocalKeys = new Set<string>();
  /** Local copies accepted by the server or cancelled: they never come back. */
  private readonly settledKeys = new Set<string>();

  constructor(
    private readonly deps: ThreadBlocDependencies,
    thread: QVThread,
    userFullName: string,
  ) {
    super(ThreadState.initial(thread, userFullName));
    this.on(InitializeConversation, (_, emit) => this.initialize(emit));
    this.on(OnStatusBarTapped, (_, emit) => emit(this.state.copyWith({ pageCommand: new ScrollToTop() })));
    this.on(OnWebSocketSomeoneIsTypingUpdate, (event, emit) => this.onTyping(event.notice, emit));
    this.on(CheckTypingUsers, (_, emit) => this.sweepTyping(emit));
    this.on(OnThreadUpdated, (event, emit) => this.onThreadUpdated(event.thread, emit));
    this.on(OnWebSocketThreadUpdate, (event, emit) => this.onLiveUpdate(event.update, emit));
    this.on(OnExpandCompositionBox, (_, emit) => emit(this.state.copyWith({ isCompositionBoxExpanded: true })));
    this.on(OnCollapseCompositionBox, (_, emit) => emit(this.state.copyWith({ isCompositionBoxExpanded: false })));
    this.on(OnScheduleTelehealthInsertPressed, (event, emit) =>
      emit(this.state.copyWith({ pageCommand: new TelehealthLinkToInsert(event.link) })),
    );
    this.on(FetchOldMessages, (_, emit) => this.fetchOlder(emit));
    this.on(PollMessages, (_, emit) => this.poll(emit));
    this.on(CancelPollMessages, () => this.stopPolling());
    // Polling can be cancelled while the channel is in error, and the error stream need not report
    // again afterwards. The remembered flag decides here whether the timer is needed; with a
    // working channel this event starts nothing.
    this.on(ResumePollMessages, () => {
      if (this.channelInError) this.startPolling();
    });
    this.on(ArchiveConversation, (event, emit) => this.archive(event.thread, emit));
    this.on(FlagConversation, (event, emit) => this.flag(event, emit));
    this.on(OnUpdateHideSystemMessages, (event, emit) =>
      emit(this.state.copyWith({ shouldHideSystemMessages: event.hide })),
    );
    this.on(RemoveMessage, (event, emit) => this.remove(event.message, emit));
    this.on(SendMessage, (event, emit) => this.send(event.message, emit));
    this.on(ClearConversationPageCommand, (_, emit) => emit(this.state.copyWith({})));

    // The live sources last: the cached thread and the latest update and notice replay at once.
    const phone = thread.phone;
    // The watch is tied to the phone of the thread passed in. Every value goes through add rather
    // than straight into the state, so it is handled by the same registered handlers as the
    // screen's events.
    this.subscriptions.push(
      deps.repository.watchThread(phone).subscribe((cached) => this.add(new OnThreadUpdated(cached))),
      deps.live.threadSubject.subscribe((update) => this.add(new OnWebSocketThreadUpdate(update))),
      deps.live.whoIsTypingSubject.subscribe((notice) => this.add(new OnWebSocketSomeoneIsTypingUpdate(notice))),
    );
    // The sweep period equals the lifetime, so a notice can stay for almost twice that long. One
    // stamped 1 s after a sweep is 9 s old at the next and stays; at the following one it is 19 s
    // old and goes.
    this.sweepTimer = setInterval(() => this.add(new CheckTypingUsers()), TYPING_NOTICE_LIFETIME_MS);
    this.subscriptions.push(
      deps.live.connection.inError.subscribe((isError) => {
        // Stored before the timer is touched and kept when CancelPollMessages stops the timer, so
        // that ResumePollMessages can still tell that the channel is down.
        this.channelInError = isError;
        if (isError) this.startPolling();
        else this.stopPolling();
      }),
      // The channel is back after an error or a drop: the newest page once, for what it missed.
      deps.live.connection.reconnected.subscribe(() => this.add(new PollMessages())),
    );
  }

  /**
   * Taken from the state rather than from a constructor field, so it follows the conversation
   * whenever a cached or archived thread replaces it.
   */
  private get phone(): string {
    return this.state.conversation.phone;
  }

  // Load ----------------------------------------------------------------------------------------------

  private async initialize(emit: Emitter<ThreadState>): Promise<void> {
    // Success comes before anything is fetched, so the thread handed to the constructor shows at
    // once. onLiveUpdate and onTyping also ignore their input in any other page state, so updates
    // that arrive during the loading below would otherwise be lost.
    emit(this.state.copyWith({ pageState: PageState.success }));
    const phone = this.phone;
    // Just the failure of this call is used here, and it ends the loading. The conversation built
    // further down starts from the state, not from this result.
    const thread = await this.deps.getThread.run(phone);
    if (thread.isError) {
      emit(this.failure(ThreadErrors.fetchingMessages));
      return;
    }
    const patrons = await this.deps.getPatrons.run(phone);
    // A failed patient lookup is reported; the conversation stays shown with what has loaded.
    if (patrons.isError)
      emit(this.state.copyWith({ pageCommand: new ShowThreadErrorMessage(ThreadErrors.fetchingMessages) }));
    // The page is requested even when the patient lookup failed, since the messages do not depend
    // on it.
    const page = await this.deps.getThreadMessages.run({ phone, shouldMarkRead: true });
    // A failed page does not end the method. The list stays empty and newest undefined, so loaded
    // leaves the messages and the last-message fields alone but still clears unread and applies
    // the patient facts.
    if (page.isError) emit(this.failure(ThreadErrors.fetchingMessages));
    const messages = page.isValue ? page.asValue.value : [];
    // Sorted on a copy because sort reorders its array in place. Subtracting a from b puts the
    // latest time first: for 09:00 and 15:00 the entry at index 0 is the 15:00 one. The page's own
    // order is therefore not relied on.
    const newest =
      messages.length > 0 ? [...messages].sort((a, b) => b.time.getTime() - a.time.getTime())[0] : undefined;
    // One function for both the state and the cached thread. It merges into whatever messages its
    // argument holds, so neither side's older pages or unsent copies are overwritten by the
    // other's list.
    const loaded = (t: QVThread): QVThread => {
      let next = t.copyWith({ unread: false });
      if (patrons.isValue) next = patronFacts(next, patrons.asValue.value);
      const merged = mergePage(messages)(next.messages);
      // An empty page makes mergePage return undefined; this check keeps that from reaching
      // copyWith and keeps the last-message fields from being set without a message.
      if (newest !== undefined) {
        next = next.copyWith({ messages: merged, lastMessage: newest.body, lastMessageTime: newest.time });
      }
      return next;
    };
    // Shown also when the cache does not list this phone.
    emit(this.state.copyWith({ conversation: loaded(this.state.conversation) }));
    await patchCachedThread(this.deps.repository, phone, loaded);
    emit(this.state.copyWith({ shouldHideSystemMessages: this.deps.prefs.isSystemMessagesHidden }));
  }

  private failure(error: ThreadErrors): ThreadState {
    return this.state.copyWith({ pageState: PageState.failure, pageCommand: new ShowThreadErrorMessage(error) });
  }

  private onThreadUpdated(cached: QVThread | undefined, emit: Emitter<ThreadState>): void {
    // The cache may hold no thread for this phone; what is shown then stays.
    if (cached === undefined) return;
    const messages = carryOver(
      this.state.conversation.messages,
      cached.messages,
      this.cachedLocalKeys,
      this.settledKeys,
    );
    // Replaced after carryOver has run, because carryOver needs the keys of the emission before
    // this one. Suppose the cache held copy k1 and now holds its answer instead: k1 is among the
    // previous keys, so the shown copy is dropped. With the keys replaced first, k1 would look
    // like a copy the cache never had and could appear beside its answer.
    this.cachedLocalKeys = localKeysOf(cached.messages);
    emit(this.state.copyWith({ conversation: messages === undefined ? cached : cached.copyWith({ messages }) }));
  }

  // Live updates --------------------------------------------------------------------------------------

  private async onLiveUpdate(update: ThreadChange, emit: Emitter<ThreadState>): Promise<void> {
    if (this.state.pageState !== PageState.success || update.phone !== this.phone) return;
    if (update instanceof MessageUpdate) {
      // With no messages shown there is nothing to extend, so no page is fetched for the update;
      // the first page comes from initialize or a poll.
      if (this.state.conversation.messages.length === 0) return;
      const page = await this.deps.getThreadMessages.run({ phone: update.phone, afterMessageId: update.id });
      if (page.isError) {
        emit(this.failure(ThreadErrors.fetchingMessages));
        return;
      }
      this.changeMessages(mergePage(page.asValue.value), emit);
      // The patient facts are fetched again just for updates with a keyword, and after the merge,
      // so a failed lookup still leaves the new messages in place.
      if (!update.keyword) return;
      const patrons = await this.deps.getPatrons.run(update.phone);
      if (patrons.isError) {
        emit(this.state.copyWith({ pageCommand: new ShowThreadErrorMessage(ThreadErrors.fetchingMessages) }));
        return;
      }
      this.changeThread((t) => patronFacts(t, patrons.asValue.value), emit);
      return;
    }
    // When the frame yields no new thread, the function returns the thread it was given, as
    // changeThread requires a thread in every case.
    this.changeThread((t) => applyThreadFrame(t, update) ?? t, emit);
  }

  // Typing notices ------------------------------------------------------------------------------------

  private onTyping(notice: TypingNotice, emit: Emitter<ThreadState>): void {
    const state = this.state;
    if (state.pageState !== PageState.success) return;
    // A further notice from someone already listed is ignored, so the entry keeps the time of its
    // first notice and the sweep counts from there. After it has been swept, the next notice adds
    // the person again.
    if (state.coworkersTyping.some((typing) => typing.username === notice.username)) return;
    if (notice.username === state.currentUserFullName) return;
    if (notice.phoneNumber !== this.phone) return;
    emit(state.copyWith({ coworkersTyping: [...state.coworkersTyping, notice] }));
  }

  private sweepTyping(emit: Emitter<ThreadState>): void {
    // A notice stamped exactly at the limit is dropped, since the filter keeps strictly later
    // times.
    const limit = Date.now() - TYPING_NOTICE_LIFETIME_MS;
    emit(this.state.copyWith({ coworkersTyping: this.state.coworkersTyping.filter((t) => t.time.getTime() > limit) }));
  }

  // Pages ---------------------------------------------------------------------------------------------

  private startPolling(): void {
    // A repeated error report keeps the running timer. A second one would overwrite the handle of
    // the first, which could then no longer be cleared. The first poll comes one full interval
    // after the start.
    if (this.pollTimer !== undefined) return;
    this.pollTimer = setInterval(() => this.add(new PollMessages()), this.deps.client.pollInterval);
  }

  private stopPolling(): void {
    if (this.pollTimer === undefined) return;
    clearInterval(this.pollTimer);
    // Without this reset, startPolling would take the cleared timer for a running one and polling
    // could not start again.
    this.pollTimer = undefined;
  }

  private async poll(emit: Emitter<ThreadState>): Promise<void> {
    const page = await this.deps.getThreadMessages.run({ phone: this.phone, shouldMarkRead: true });
    if (page.isError) {
      emit(this.state.copyWith({ pageCommand: new ShowThreadErrorMessage(ThreadErrors.fetchingMessages) }));
      return;
    }
    const newest = newestServerMessage(page.asValue.value);
    if (newest === undefined) return;
    // Equal times count as nothing new. With 10:00 as the newest shown server message, a page
    // ending at 10:00 changes nothing, while one with a 10:01 message is merged and becomes the
    // last message.
    const shown = newestServerMessage(this.state.conversation.messages);
    // Compared with what the server sent before: an unsent copy's device time does not hide a reply.
    if (shown !== undefined && shown.time.getTime() >= newest.time.getTime()) return;
    const conversation = this.state.conversation;
    // The merge runs on the conversation read after the fetch, so messages that arrived meanwhile
    // are kept. This result goes to the state alone; carryOver preserves it when the cache next
    // emits.
    const messages = mergePage(page.asValue.value)(conversation.messages) ?? [...conversation.messages];
    emit(
      this.state.copyWith({
        conversation: conversation.copyWith({
          messages,
          unread: false,
          lastMessage: newest.body,
          lastMessageTime: newest.time,
        }),
      }),
    );
  }

  private async fetchOlder(emit: Emitter<ThreadState>): Promise<void> {
    // One older page at a time: reaching the top again while it loads asks for nothing more.
    if (this.olderPageInFlight) return;
    // Local copies are left out, because the id goes to the server as the point to page back from.
    // With no server message shown there is no such point, and the method returns before the
    // in-flight flag is set.
    const oldest = oldestServerMessage(this.state.conversation.messages);
    if (oldest === undefined) return;
    this.olderPageInFlight = true;
    try {
      const page = await this.deps.getThreadMessages.run({ phone: this.phone, beforeMessageId: oldest.id });
      if (page.isError) {
        emit(this.failure(ThreadErrors.fetchingOldMessages));
        return;
      }
      // An empty page is how the start of the conversation is recognised; the messages stay as
      // they are.
      if (page.asValue.value.length === 0) {
        emit(this.state.copyWith({ endOfMessages: true }));
        return;
      }
      const conversation = this.state.conversation.copyWith({
        messages: mergePage(page.asValue.value)(this.state.conversation.messages),
      });
      const joined = conversation.messages;
      // The list runs newest first, so its last entry is the oldest message now shown.
      emit(this.state.copyWith({ conversation, lastMessageId: joined[joined.length - 1]?.id ?? '' }));
    } finally {
      // In finally, so that a failure, an empty page or a thrown error also frees the flag;
      // otherwise no older page could be requested again.
      this.olderPageInFlight = false;
    }
  }

  // Thread options ------------------------------------------------------------------------------------

  private async archive(thread: QVThread, emit: Emitter<ThreadState>): Promise<void> {
    // While the page state is loading, live updates and typing notices for this conversation are
    // ignored by their handlers.
    emit(this.state.copyWith({ pageState: PageState.loading, conversation: thread }));
    const result = await this.deps.archiveThread.run(thread);
    if (result.isError) emit(this.state.copyWith({ pageState: PageState.failure }));
    else emit(this.state.copyWith({ pageCommand: new CloseThreadScreen() }));
  }

  private async flag(event: FlagConversation, emit: Emitter<ThreadState>): Promise<void> {
    // An undefined colour means unflag, whatever event.flagged says. The function runs first on
    // the event's thread for the request and then on the current conversation, so messages that
    // arrived during the request are not lost.
    const flagged = (t: QVThread) =>
      event.color === undefined ? t.copyWithUnflag() : t.copyWith({ flag: event.color, flagged: event.flagged });
    const result = await this.deps.flagThread.run(flagged(event.thread));
    if (result.isError) emit(this.state.copyWith({ pageState: PageState.failure }));
    // The flag fields onto the conversation as it is now (the repository patches its cache the same way).
    else emit(this.state.copyWith({ conversation: flagged(this.state.conversation) }));
  }

  // Sending and retry ---------------------------------------------------------------------------------

  private async send(message: QVMessage, emit: Emitter<ThreadState>): Promise<void> {
    // The key identifies the copy from here until the answer arrives, in the state and in the
    // cache alike. A message that already has one keeps it, so a retry still finds its entry.
    const keyed = message.localKey !== undefined ? message : new QVMessage({ ...message, localKey: newLocalKey() });
    const copy = keyed.copyWith({ isSending: true });
    // A message marked pending failed before and is already listed, so it is replaced where it
    // stands: no second entry, no MessageSent command. Any other message is added first in the
    // list and becomes the last message.
    if (keyed.isPending) {
      this.changeMessages(replaceMessage(keyed, copy), emit);
    } else {
      const conversation = this.state.conversation;
      const shown = conversation.copyWith({
        messages: addLocalCopy(copy)(conversation.messages) ?? [...conversation.messages],
        lastMessage: copy.body,
        lastMessageTime: copy.time,
      });
      emit(this.state.copyWith({ conversation: shown, pageCommand: new MessageSent() }));
      // Not awaited, so the send does not wait for the cache. addLocalCopy is evaluated against
      // the cached list itself, which may differ from the shown one.
      void patchCachedThread(this.deps.repository, shown.phone, (cached) => {
        const messages = addLocalCopy(copy)(cached.messages);
        return messages && cached.copyWith({ messages, lastMessage: copy.body, lastMessageTime: copy.time });
      });
    }
    const result = await this.sendThrough(copy, this.phone);
    if (result.isValue) {
      const answer = result.asValue.value;
      // Settled before the list changes, so no later cache emission can carry this copy over
      // beside the answer.
      if (copy.localKey !== undefined) this.settledKeys.add(copy.localKey);
      this.changeMessages(acceptSent(copy, answer), emit);
    } else {
      // The key stays unsettled: the copy remains in the list, marked pending, and sending it
      // again takes the retry branch above.
      this.changeMessages(markNotSent(copy), emit);
    }
  }

  /** The send operation of the message's type. Pictures go only with an untyped message. */
  private sendThrough(copy: QVMessage, phone: string): Promise<Result<QVMessage>> {
    // Each special operation needs both its type and that type's data. An intake_request without
    // intakeRequestData, for example, falls through to the general send, with its type code and an
    // empty attachment list.
    const toSend = copy.messageToSend;
    const body = toSend?.body ?? copy.body;
    const localKey = copy.localKey;
    const type = toSend?.msgType;
    if (type === MsgType.intake_request && toSend?.intakeRequestData !== undefined) {
      const data = toSend.intakeRequestData;
      return this.deps.sendIntakeMessage.run({
        phone,
        packetId: data.packetId,
        patientId: data.patientId,
        body,
        localKey,
      });
    }
    if (type === MsgType.kudora_invite && toSend?.kudoraData !== undefined) {
      const data = toSend.kudoraData;
      return this.deps.sendReviewMessage.run({
        patientForReviewSelectedId: data.patientForReviewSelectedId,
        body,
        phone,
        localKey,
      });
    }
    if (type === MsgType.payment_request && toSend?.paymentRequestData !== undefined) {
      return this.deps.sendPaymentMessage.run({ body, phone, paymentRequestData: toSend.paymentRequestData, localKey });
    }
    const attachments = type === undefined && toSend !== undefined ? pickedImagesOf(toSend.attachments) : [];
    return this.deps.sendMessage.run({ phone, body, attachments, msgType: type?.code, localKey });
  }

  private async remove(message: QVMessage, emit: Emitter<ThreadState>): Promise<void> {
    const change = removeMessage(message);
    // A trial run on the shown list. If the message is not there, neither the cache nor
    // settledKeys is touched.
    const messages = change(this.state.conversation.messages);
    if (messages === undefined) return;
    // Must come before the awaited patch. The cache may emit while it runs, with the copy still in
    // the state, and carryOver would keep a copy the cache never held.
    if (message.localKey !== undefined) this.settledKeys.add(message.localKey);
    await patchCachedThread(this.deps.repository, this.phone, (cached) => {
      const next = change(cached.messages);
      return next && cached.copyWith({ messages: next });
    });
    // Computed again because the list may have changed during the patch. A cache emission may
    // already have dropped a local copy, which gives undefined here; a server message is carried
    // over by its id and is removed at this point.
    const now = change(this.state.conversation.messages);
    if (now !== undefined)
      emit(this.state.copyWith({ conversation: this.state.conversation.copyWith({ messages: now }) }));
  }

  // Shared --------------------------------------------------------------------------------------------

  /** A change of the messages, applied to the state and to the cached thread. */
  private changeMessages(change: MessagesChange, emit: Emitter<ThreadState>): void {
    const messages = change(this.state.conversation.messages);
    if (messages !== undefined)
      emit(this.state.copyWith({ conversation: this.state.conversation.copyWith({ messages }) }));
    // The cache is patched even when the state had nothing to change, since the two lists can
    // differ. The change is run afresh on the cached messages, so it must depend on its argument
    // and not on an earlier result.
    void patchCachedThread(this.deps.repository, this.phone, (cached) => {
      const next = change(cached.messages);
      return next && cached.copyWith({ messages: next });
    });
  }

  /** A change of the thread's fields, applied to the state and to the cached thread. */
  private changeThread(change: (thread: QVThread) => QVThread, emit: Emitter<ThreadState>): void {
    // The change runs twice on different threads, so it has to be free of side effects.
    emit(this.state.copyWith({ conversation: change(this.state.conversation) }));
    void patchCachedThread(this.deps.repository, this.phone, change);
  }

  override async close(): Promise<void> {
    // Timers and subscriptions end before the base class closes, so these sources add no event to
    // a closed controller. splice empties the list, which leaves a second call nothing to
    // unsubscribe.
    this.stopPolling();
    clearInterval(this.sweepTimer);
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    await super.close();
  }
}
