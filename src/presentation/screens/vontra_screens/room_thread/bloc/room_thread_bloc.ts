import type { Observable, Subscription } from 'rxjs';

import {
  ClearConversationPageCommand,
  FetchOldMessages,
  InitializeRoomThread,
  OnCollapseCompositionBox,
  OnExpandCompositionBox,
  OnOptionsDialogClosed,
  OnStatusBarTapped,
  OnWebSocketRoomMessageReceived,
  OnWebSocketRoomModifiedReceived,
  RemoveMessage,
  type RoomThreadEvent,
  SendRoomMessage,
  ToggleManagePersonnelView,
} from './room_thread_event';
import { RoomThreadState } from './room_thread_state';
import type { Room } from '../../../../../domain/vontra/room';
import type { RoomChange, LiveVontraMessage } from '../../../../../domain/vontra/team_chat_changes';
import type { VontraMessage } from '../../../../../domain/vontra/vontra_message';
import { Bloc, type Emitter } from '../../../../architecture/bloc';
import { ScrollToTop } from '../../../../architecture/page_command';
import { PageState } from '../../../../architecture/page_state';
import type { ErrorResult, Result } from '../../../../architecture/result';
import {
  isLocalCopy,
  OlderPageLoader,
  placeStored,
  sendWithLocalCopy,
  UnsentCopyKeeper,
  type UnsentCopyStore,
  withoutMessage,
} from '../../../../blocs/vontra/local_message_copies';
import type { VontraState } from '../../../../blocs/vontra/vontra_state';
import { ShowThreadErrorMessage } from '../../../thread/bloc/thread_state';
import { ThreadErrors } from '../../../thread/thread_errors';
import type { GetRoomMessageInput, SendRoomMessageInput } from '../use_cases/room_thread_use_cases';

/** What a room conversation hears from, and says on, the live-update channel. */
export interface RoomThreadLiveUpdates {
  readonly sendMessageSubject: Observable<LiveVontraMessage>;
  readonly roomModifiedSubject: Observable<RoomChange>;
  sendRoomRead(messageId: string, roomId: string): void;
  sendClearRoomAlerts(messageId: string, roomId: string): void;
}

export interface RoomThreadDependencies {
  readonly errorHandler: { handlerErrorResult(result: ErrorResult<unknown>): Promise<unknown> };
  readonly getRoomMessages: { run(input: GetRoomMessageInput): Promise<Result<VontraMessage[]>> };
  readonly sendRoomMessage: { run(input: SendRoomMessageInput): Promise<Result<VontraMessage>> };
  readonly live: RoomThreadLiveUpdates;
  /** The application-wide team chat: its colleagues and the signed-in user's id. */
  readonly vontra: { readonly state: Pick<VontraState, 'users' | 'currentUserId'> };
  /** Where the user's unsent messages outlive a restart; without it they live as long as the screen. */
  readonly unsent?: UnsentCopyStore;
}

/** The page with every held message it lacks, by id (a held message wins over the page's copy). */
function mergeById(page: readonly VontraMessage[], held: readonly VontraMessage[]): VontraMessage[] {
  const ids = new Set(held.map((m) => m.id));
  return [...page.filter((m) => !ids.has(m.id)), ...held];
}

/**
 * One open room: the newest page of its messages, older pages on demand, live messages and room
 * changes, and the user's sends with an optimistic local copy that can fail, be sent again or dropped.
 *
 * A frame that arrives while the first page loads is kept and received once the page is in. Only one
 * older page is asked for at a time. A retry of the first page keeps the local copies that are sending
 * or failed, so each send still ends with its own outcome. Those copies are kept in storage too, and
 * the first load shows the ones an earlier visit left as not sent.
 */
export class RoomThreadBloc extends Bloc<RoomThreadEvent, RoomThreadState> {
  private readonly _newVontraMsgSubscription: Subscription;
  private readonly _roomModifiedSubscription: Subscription;
  private readonly unsent: UnsentCopyKeeper;
  private readonly _unsentSubscription: Subscription;
  private loadingFirstPage = false;
  private framesDuringLoad: LiveVontraMessage[] = [];
  private readonly olderPages = new OlderPageLoader();

  constructor(
    room: Room,
    private readonly deps: RoomThreadDependencies,
  ) {
    super(RoomThreadState.initial(room, deps.vontra.state.users));
    this.unsent = new UnsentCopyKeeper(deps.unsent, `room:${room.id}`);
    this._unsentSubscription = this.stream.subscribe((state) => this.unsent.keep(state.messages));
    this._newVontraMsgSubscription = deps.live.sendMessageSubject.subscribe((frame) =>
      this.add(new OnWebSocketRoomMessageReceived(frame)),
    );
    this._roomModifiedSubscription = deps.live.roomModifiedSubject.subscribe((frame) =>
      this.add(new OnWebSocketRoomModifiedReceived(frame)),
    );

    this.on(InitializeRoomThread, (_, emit) => this._initialize(emit));
    this.on(OnStatusBarTapped, (_, emit) => emit(this.state.copyWith({ pageCommand: new ScrollToTop() })));
    this.on(ToggleManagePersonnelView, (_, emit) =>
      emit(this.state.copyWith({ showManagePersonnel: !this.state.showManagePersonnel })),
    );
    // Only the preference: the room as it was at the dialog's opening must not undo a later rename or
    // member change that came in meanwhile.
    this.on(OnOptionsDialogClosed, (event, emit) =>
      emit(
        this.state.copyWith({
          room: this.state.room.copyWith({ notificationPreferences: event.room.notificationPreferences }),
        }),
      ),
    );
    this.on(OnWebSocketRoomMessageReceived, (event, emit) => this._receive(event.frame, emit));
    this.on(OnWebSocketRoomModifiedReceived, (event, emit) => this._roomModified(event.frame, emit));
    this.on(OnExpandCompositionBox, (_, emit) => emit(this.state.copyWith({ isCompositionBoxExpanded: true })));
    this.on(OnCollapseCompositionBox, (_, emit) => emit(this.state.copyWith({ isCompositionBoxExpanded: false })));
    this.on(FetchOldMessages, (_, emit) => this._fetchOld(emit));
    this.on(RemoveMessage, (event, emit) => this._remove(event.message, emit));
    this.on(SendRoomMessage, (event, emit) => this._send(event.message, emit));
    this.on(ClearConversationPageCommand, (_, emit) => emit(this.state.copyWith()));
  }

  override async close(): Promise<void> {
    this._newVontraMsgSubscription.unsubscribe();
    this._roomModifiedSubscription.unsubscribe();
    this._unsentSubscription.unsubscribe();
    await super.close();
  }

  /** The members' online states seed their messages' avatars. */
  private withOnlineMarks(messages: readonly VontraMessage[]): VontraMessage[] {
    const online = new Map(this.state.members.map((user) => [user.userId, user.loggedIn]));
    return messages.map((m) =>
      m.userId !== undefined && online.has(m.userId) ? m.copyWith({ initialLoggedInStatus: online.get(m.userId) }) : m,
    );
  }

  private async _initialize(emit: Emitter<RoomThreadState>): Promise<void> {
    this.loadingFirstPage = true;
    const room = this.state.room;
    const [result, restored] = await Promise.all([
      this.deps.getRoomMessages.run({ roomId: room.id }),
      this.unsent.restore(),
    ]);
    this.loadingFirstPage = false;
    const frames = this.framesDuringLoad;
    this.framesDuringLoad = [];
    if (!result.isValue) {
      emit(
        this.state.copyWith({
          pageState: PageState.failure,
          pageCommand: new ShowThreadErrorMessage(ThreadErrors.fetchingMessages),
          messages: UnsentCopyKeeper.withRestored(this.state.messages, restored),
        }),
      );
      this.unsent.start(this.state.messages);
      return;
    }
    const page = result.asValue.value;
    const first = page[0];
    if (first !== undefined && room.tagged) this.deps.live.sendClearRoomAlerts(first.id, room.id);
    else if (first !== undefined && !room.read) this.deps.live.sendRoomRead(first.id, room.id);
    const localCopies = UnsentCopyKeeper.withRestored(this.state.messages.filter(isLocalCopy), restored);
    emit(
      this.state.copyWith({
        pageState: PageState.success,
        messages: mergeById(this.withOnlineMarks(page), localCopies),
      }),
    );
    this.unsent.start(this.state.messages);
    for (const frame of frames) this._receive(frame, emit);
  }

  private async _fetchOld(emit: Emitter<RoomThreadState>): Promise<void> {
    await this.olderPages.load(
      this.state.messages,
      (before) => this.deps.getRoomMessages.run({ roomId: this.state.room.id, before }),
      (outcome) => {
        if (outcome.kind === 'failed') {
          emit(
            this.state.copyWith({
              pageState: PageState.failure,
              pageCommand: new ShowThreadErrorMessage(ThreadErrors.fetchingMessages),
            }),
          );
        } else if (outcome.kind === 'end') {
          emit(this.state.copyWith({ endOfMessages: true }));
        } else {
          const next = this.state.copyWith({
            messages: this.withOnlineMarks(mergeById(outcome.page, this.state.messages)),
          });
          emit(next.copyWith({ lastMessageId: outcome.oldestId }));
        }
      },
    );
  }

  private _receive(frame: LiveVontraMessage, emit: Emitter<RoomThreadState>): void {
    const state = this.state;
    if (frame.room === undefined || frame.room !== state.room.id) return;
    if (this.loadingFirstPage && state.pageState === PageState.loading) {
      this.framesDuringLoad.push(frame);
      return;
    }
    if (state.pageState !== PageState.success) return;
    const me = this.deps.vontra.state.currentUserId;
    if (me !== undefined && frame.tags.includes(me)) this.deps.live.sendClearRoomAlerts(frame.id, state.room.id);
    else this.deps.live.sendRoomRead(frame.id, state.room.id);

    const incoming = frame.toVontraMessage();
    let messages: VontraMessage[];
    if (state.messages.some((m) => m.id === frame.id)) {
      messages = state.messages.map((m) => (m.id === frame.id ? incoming : m));
    } else {
      messages = [...state.messages];
      // The user's own message comes back: it takes the place of the oldest local copy of that text.
      if (me !== undefined && frame.userId === me) {
        const at = messages.map((m) => m.isSending && m.text === frame.text).lastIndexOf(true);
        if (at >= 0) messages.splice(at, 1);
      }
      messages.push(incoming);
    }
    emit(state.copyWith({ messages }));
  }

  private _roomModified(frame: RoomChange, emit: Emitter<RoomThreadState>): void {
    const state = this.state;
    if (frame.room !== state.room.id) return;
    const room = state.room.copyWith({
      name: frame.roomName,
      deleted: frame.deleted,
      deletedTime: frame.deletedTime,
      members: frame.members,
    });
    const users = this.deps.vontra.state.users;
    const members = users.filter((user) => user.userId !== undefined && room.members.includes(user.userId));
    emit(state.copyWith({ room, members }));
  }

  private _remove(message: VontraMessage, emit: Emitter<RoomThreadState>): void {
    const messages = withoutMessage(this.state.messages, message);
    if (messages !== undefined) emit(this.state.copyWith({ messages }));
  }

  private async _send(message: VontraMessage, emit: Emitter<RoomThreadState>): Promise<void> {
    const copy = message.copyWith({ initialLoggedInStatus: true, isSending: true });
    const stored = await sendWithLocalCopy(message, copy, {
      messages: () => this.state.messages,
      show: (messages, pageCommand) => emit(this.state.copyWith({ messages, pageCommand })),
      send: (toSend) =>
        this.deps.sendRoomMessage.run({
          roomId: this.state.room.id,
          text: toSend.text,
          tags: toSend.tags,
          attachments: toSend.attachments,
        }),
      onError: (error) => this.deps.errorHandler.handlerErrorResult(error),
    });
    if (stored === undefined) return;
    const placed = placeStored(this.state.messages, message.id, stored.copyWith({ initialLoggedInStatus: true }));
    emit(this.state.copyWith({ messages: placed }));
  }
}
