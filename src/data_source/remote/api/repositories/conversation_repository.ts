import { defer, finalize, map, type Observable, type Subscription } from 'rxjs';

import {
  applyThreadFrame,
  mergeFullList,
  mergeMessagePage,
  mergeUpdatedThreads,
  newestServerMessage,
  replaceSentMessage,
} from '../../../../domain/threads/conversation_merge';
import type { PaymentRequestData } from '../../../../domain/threads/message_to_send/payment_request_data';
import type { QVMessage } from '../../../../domain/threads/qv_message';
import type { QVThread } from '../../../../domain/threads/qv_thread';
import type { QVThreadsUpdate } from '../../../../domain/threads/qv_threads_update';
import { MessageUpdate, type ThreadChange } from '../../../../domain/threads/thread_change';
import {
  ToDomainQVMessage,
  ToDomainQVThread,
  ToDomainQVThreadsUpdate,
} from '../../../../domain/threads/thread_mappers';
import { perfMark } from '../../../../presentation/utils/perf_marks';
import type { PickedImage } from '../../../local/image_picker/picked_image';
import { nextTask } from '../../../local/next_task';
import type { SecureStorage } from '../../../local/secure_storage/secure_storage';
import { CrashReporter } from '../../crash_reporter/crash_reporter_base';
import { encodePath } from '../api_url';
import { HttpRepository } from '../http_repository';
import type { QVResponse } from '../http_types';
import { asList, asObject, elements } from '../json_decode';
import { NetworkBoundResource } from '../network_bound_resource';
import type { QVClient } from '../qv_client';
import { ConversationListStore, type OwnerToken } from './conversation_list_store';
import { lastMessageTimeOf, splitNewest } from './newest_threads';
import { pictureForm } from './picture_form';
import { TaskQueue } from './task_queue';
import { type ErrorResource, Resource } from '../resources/resource';
import { QVMessageModel } from '../responses/threads/qv_message_model';
import { QVThreadModel } from '../responses/threads/qv_thread_model';
import { QVThreadsUpdateModel } from '../responses/threads/qv_threads_update_model';
import type { WebSocketService } from '../web_sockets/web_socket_service';

/** What the repository follows of the live-update channel. */
export type ConversationLiveUpdates = Pick<WebSocketService, 'threadSubject' | 'connection'>;

/** A successful answer without JSON to an operation whose result is read from JSON. */
export class NotJsonAnswerError extends Error {
  override name = 'NotJsonAnswerError';
  constructor(readonly contentType: string | null) {
    super(`The server answered with ${contentType ?? 'no content type'} where JSON was expected`);
  }
}

export interface SendOptions {
  /** The `localKey` of the local copy that the server's message takes the place of. */
  readonly localKey?: string;
}

export interface MessagesOptions {
  /** Marks the thread read on the server and in the list; only true does. */
  readonly shouldMarkRead?: boolean;
  /** Asks for the page before this message (an older page). */
  readonly beforeMessageId?: string;
}

const JSON_CONTENT = { 'content-type': 'application/json' } as const;
const API_VERSION = { 'QVP-API-Version': '8' } as const;
const PAGE_SIZE = '20';
/** New-message pages fetched at once for followed threads after an incremental update. */
const MESSAGE_FETCHES_AT_ONCE = 3;
const CATCH_UP = 'catch-up';
const FULL_LIST = 'full list';

/** The newest last-message time of a list, as the server's ISO text (undefined when none has one). */
function newestMessageTime(list: readonly QVThread[]): string | undefined {
  let newest: number | undefined;
  for (const thread of list) {
    const time = thread.lastMessageTime?.getTime();
    if (time !== undefined && !Number.isNaN(time) && (newest === undefined || time > newest)) newest = time;
  }
  return newest === undefined ? undefined : new Date(newest).toISOString();
}

/** Threads of a list answer decoded in one task while a list is shown (a few ms). */
const DECODE_SLICE = 500;

/**
 * The newest threads of a first list, decoded and shown before the rest: more than any tab shows on a
 * tall screen, even where most of them are archived.
 */
const FIRST_SCREEN = 100;

/** Decodes the elements of `answer` in `order` (all of them by default), a slice a task. */
async function decodeInSlices<T>(
  answer: readonly unknown[],
  read: (element: unknown, index: number) => T,
  into: T[] = [],
  order?: readonly number[],
): Promise<T[]> {
  const count = order?.length ?? answer.length;
  for (let at = 0; at < count; at += DECODE_SLICE) {
    if (at > 0) await nextTask();
    const end = Math.min(count, at + DECODE_SLICE);
    for (let k = at; k < end; k++) {
      const i = order === undefined ? k : order[k];
      into[i] = read(answer[i], i);
    }
  }
  return into;
}

/** A number written as decimal text with at least one digit after the point: 25 → "25.0". */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The patient conversations' gateway to the server and the owner of the thread list. Its requests
 * report failures as error outcomes; what each successful answer changes in the list is in
 * conversation_merge.ts, and the list itself (published, stored per user and practice) in
 * conversation_list_store.ts.
 *
 * From its construction it publishes the stored list, fetches the full list, follows the live thread
 * frames and, while the live-update channel is in error, polls the full list every poll interval; when
 * the channel is back after an error or a drop, it fetches the full list once more.
 *
 * A burst of live frames costs a bounded number of requests: one incremental update at a time (frames
 * that arrive meanwhile ask for one more, from the newest time stamp), one full fetch at a time for
 * numbers that are not listed, and new messages fetched only for the threads someone follows
 * (`watchThread`, as the open conversation does), a few at once, each thread once however often it
 * changed while it waited. A tile takes what it shows from the update's thread record.
 */
export class ConversationRepository extends HttpRepository {
  private readonly store: ConversationListStore;
  private readonly threads = new ToDomainQVThread();
  private readonly messages = new ToDomainQVMessage();
  private readonly updates = new ToDomainQVThreadsUpdate();
  /** The "since" of the next incremental update: the last answer's time stamp, kept as received. */
  private _lastUpdated = new Date().toISOString();
  /**
   * Whether `_lastUpdated` is a time of the server's. Until an update answer gives one, it is the
   * device's clock, which may run ahead of the server's: a full list then moves it back to the list's
   * newest message, so that no change made after the list is missed.
   */
  private _lastUpdatedFromServer = false;
  private _pollTimer: ReturnType<typeof setInterval> | undefined;
  private readonly subscriptions: Subscription[] = [];
  /** The incremental update and the full fetch for unlisted numbers, each one at a time. */
  private readonly catchUps = new TaskQueue(2, (what) =>
    what === CATCH_UP ? this.getConversationsUpdate(this._lastUpdated) : this.fetchForUnlisted(),
  );
  /** Numbers of frames that were not listed, since the last full fetch for them started. */
  private readonly unlisted = new Set<string>();
  private readonly newMessages = new TaskQueue(MESSAGE_FETCHES_AT_ONCE, (phone) => this.fetchNewMessages(phone));
  /** Phone → how many listeners follow that thread. */
  private readonly watched = new Map<string, number>();

  constructor(
    readonly storage: SecureStorage,
    private readonly webSocket: ConversationLiveUpdates,
    client: QVClient,
    crashReporter: () => CrashReporter,
  ) {
    super(client);
    this.store = new ConversationListStore(storage, crashReporter);
    this._init();
  }

  // Streams -------------------------------------------------------------------------------------------

  /** The published thread list; a new listener first gets the latest (the current user's). */
  get conversations(): Observable<readonly QVThread[]> {
    return defer(() => {
      this.checkOwner();
      return this.store.lists;
    });
  }

  /**
   * The thread with `phone` in each published list, or undefined while the list holds none. While it
   * has listeners, the thread's new messages are fetched after each incremental update that names it.
   */
  watchThread(phone: string): Observable<QVThread | undefined> {
    return defer(() => {
      this.watched.set(phone, (this.watched.get(phone) ?? 0) + 1);
      return this.conversations.pipe(
        map((list) => list.find((thread) => thread.phone === phone)),
        finalize(() => {
          const left = (this.watched.get(phone) ?? 1) - 1;
          if (left > 0) this.watched.set(phone, left);
          else this.watched.delete(phone);
        }),
      );
    });
  }

  // Threads -------------------------------------------------------------------------------------------

  /** One thread as the server has it now; nothing is stored. */
  getConversation(phone: string): Promise<Resource<QVThread>> {
    return new NetworkBoundResource<QVThread>(
      this.expectJson(() =>
        this.client.get(this.url(encodePath`/parley/rest/conversations/${phone}`, this.viewedSubscriberId)),
      ),
      { map: (json) => this.readThread(json) },
    ).result;
  }

  /**
   * The full list from the server, merged into the list held (see `mergeFullList`); completes once the
   * merged list has been published and stored. Its data is the server's list as read.
   */
  getConversations(): Promise<Resource<QVThread[]>> {
    this.checkOwner(false);
    const owner = this.store.owner;
    return new NetworkBoundResource<QVThread[]>(
      this.expectJson(() => this.client.get(this.url('parley/rest/conversations', this.viewedSubscriberId))),
      {
        // A list just published is drawn first: an answer that comes meanwhile (the start fetches the
        // list twice) is read and decoded after that frame, not in its way.
        readAfter: () => this.store.drawn,
        map: async (json) => {
          perfMark('threads.list.received');
          const answer = asList(json, 'conversations');
          const read = elements.object((o) => this.threads.map(QVThreadModel.fromJson(o)));
          // A first list shows its newest threads before the others are decoded; one that comes
          // while a list is shown is decoded a slice a task, so that the screen stays responsive.
          if (!this.store.holdsThreads && answer.length > FIRST_SCREEN) {
            return this.decodeFirstScreenFirst(answer, read);
          }
          const list = this.store.holdsThreads ? await decodeInSlices(answer, read) : answer.map(read);
          perfMark('threads.list.decoded');
          return list;
        },
        save: async (server) => {
          // Merging and drawing the list is a task of its own, after the decoding.
          if (this.store.holdsThreads) await nextTask();
          if (!this._lastUpdatedFromServer) {
            const newest = newestMessageTime(server);
            if (newest !== undefined && newest < this._lastUpdated) this._lastUpdated = newest;
          }
          const version = await this.store.change((held) => mergeFullList(held, server), { sort: true, owner });
          await this.store.persisted(version);
        },
      },
    ).result;
  }

  /**
   * The threads changed since `since`: each listed one takes the answer's thread record (see
   * `mergeUpdatedThreads`), and the new messages of those that are followed are fetched and merged (not
   * waited for).
   */
  getConversationsUpdate(since: string): Promise<Resource<QVThreadsUpdate>> {
    const owner = this.store.owner;
    const query = { since, ...this.viewedSubscriberId };
    return new NetworkBoundResource<QVThreadsUpdate>(
      this.expectJson(() => this.client.get(this.url('parley/rest/conversations/updated', query))),
      {
        map: (json) => this.updates.map(QVThreadsUpdateModel.fromJson(asObject(json, 'threads update'))),
        save: async (update) => {
          this._lastUpdated = update.lastUpdated;
          this._lastUpdatedFromServer = true;
          await this.store.change((held) => mergeUpdatedThreads(held, update.conversations), { sort: true, owner });
          for (const changed of update.conversations) {
            if (this.watched.has(changed.phone)) this.newMessages.request(changed.phone);
          }
        },
      },
    ).result;
  }

  markUnreadConversation(thread: QVThread): Promise<Resource<void>> {
    const owner = this.store.owner;
    return this.withoutResult(
      () =>
        this.client.put(
          this.url(encodePath`/parley/rest/conversations/${thread.phone}/unread`, this.viewedSubscriberId),
          {
            headers: JSON_CONTENT,
          },
        ),
      () => this.store.changeThread(thread.phone, (held) => held.copyWith({ unread: true }), { sort: true, owner }),
    );
  }

  /** Sets the flag of `thread` (given as it should be: its new `flag` and `flagged`) on the server. */
  flagConversation(thread: QVThread): Promise<Resource<void>> {
    const owner = this.store.owner;
    const body = JSON.stringify({ flag: thread.flag?.colorServerName ?? null });
    return this.withoutResult(
      () =>
        this.client.put(
          this.url(encodePath`/parley/rest/conversations/${thread.phone}/flag`, this.viewedSubscriberId),
          {
            headers: JSON_CONTENT,
            body,
          },
        ),
      // The listed thread takes the flag state asked for; what else changed meanwhile stays.
      () =>
        this.store.changeThread(
          thread.phone,
          (held) =>
            (thread.flag === undefined ? held.copyWithUnflag() : held).copyWith({
              flag: thread.flag,
              flagged: thread.flagged,
            }),
          { sort: true, owner },
        ),
    );
  }

  /** Asks for the opposite of the given thread's archive state; the list takes the server's answer. */
  archiveConversation(thread: QVThread): Promise<Resource<QVThread>> {
    const owner = this.store.owner;
    return new NetworkBoundResource<QVThread>(
      this.expectJson(() =>
        this.client.put(
          this.url(encodePath`/parley/rest/conversations/${thread.phone}/archived`, this.viewedSubscriberId),
          {
            headers: JSON_CONTENT,
            body: thread.archived ? 'false' : 'true',
          },
        ),
      ),
      {
        map: (json) => this.readThread(json),
        save: async (answer) => {
          await this.store.changeThread(thread.phone, (held) => held.copyWith({ archived: answer.archived }), {
            sort: true,
            owner,
          });
        },
      },
    ).result;
  }

  // Messages ------------------------------------------------------------------------------------------

  /**
   * A page of at most 20 messages: newer than `lastMessageId` when it is given, or older than
   * `beforeMessageId`; merged into the listed thread (see `mergeMessagePage`).
   */
  getConversationMessages(
    phone: string,
    lastMessageId?: string,
    { shouldMarkRead, beforeMessageId }: MessagesOptions = {},
  ): Promise<Resource<QVMessage[]>> {
    const owner = this.store.owner;
    const markRead = shouldMarkRead === true;
    const query = {
      ...this.viewedSubscriberId,
      read: markRead ? 'true' : undefined,
      after: lastMessageId ? lastMessageId : undefined,
      before: beforeMessageId ? beforeMessageId : undefined,
      limit: PAGE_SIZE,
    };
    return new NetworkBoundResource<QVMessage[]>(
      this.expectJson(() => this.client.get(this.url(encodePath`/parley/rest/messages/${phone}`, query))),
      {
        map: (json) => this.readMessages(json),
        save: async (page) => {
          // The page is merged at once; the request does not wait for the list to be stored.
          await this.store.changeThread(
            phone,
            (thread) => mergeMessagePage(thread, page, { markRead, older: beforeMessageId !== undefined }),
            { sort: true, owner },
          );
        },
      },
    ).result;
  }

  /** A text (no images) or a picture message (the first image only; the type code is not sent with it). */
  async sendMessage(
    images: readonly PickedImage[],
    body: string,
    msgType: number | undefined,
    phone: string,
    options: SendOptions = {},
  ): Promise<Resource<QVMessage>> {
    const image = images[0];
    if (image === undefined) {
      return this.send(
        phone,
        () =>
          this.client.post(this.url(encodePath`/parley/rest/messages/${phone}`, this.viewedSubscriberId), {
            headers: { ...JSON_CONTENT, ...API_VERSION },
            body: JSON.stringify({ body, msgType: msgType ?? null }),
          }),
        { ...options, withImages: false },
      );
    }
    const refused = await this.validateImageFile(image);
    if (refused !== undefined) return Resource.withError<QVMessage>(refused);
    let form: FormData;
    try {
      form = await pictureForm(body, image);
    } catch (error) {
      // The picked file can no longer be read: reported like any failed send.
      return Resource.withError<QVMessage>(error);
    }
    const url = this.url(encodePath`parley/rest/messages/mms/${phone}`, this.viewedSubscriberId);
    // Straight to the transport, with the credential only: the client's cookie and error handling stay out.
    return this.send(
      phone,
      () => this.client.sendAsGiven({ method: 'POST', url, headers: this.pictureAuthorization(), body: form }),
      {
        ...options,
        withImages: true,
      },
    );
  }

  sendPaymentRequestMessage(
    message: string,
    phone: string,
    data: PaymentRequestData,
    options: SendOptions = {},
  ): Promise<Resource<QVMessage>> {
    const body = JSON.stringify({
      patientId: String(data.patientId),
      amount: decimalText(data.amount),
      message,
      templateName: data.templateName,
      templateIdx: String(data.templateIdx),
      appointments: [...data.appointments],
      devices: data.devices.map((device) => device.toJson()),
      language: data.language,
    });
    const url = this.url(encodePath`/parley/rest/paymentRequest/templated/${phone}/`, this.viewedSubscriberId);
    return this.send(
      phone,
      () => this.client.post(url, { headers: { 'Content-Type': 'application/json', ...API_VERSION }, body }),
      { ...options, withImages: false },
    );
  }

  /** The review invitation of the patient `patientId`. */
  sendKudoraMessage(
    message: string,
    patientId: number,
    phone: string,
    options: SendOptions = {},
  ): Promise<Resource<QVMessage>> {
    const body = new URLSearchParams([
      ['message', message],
      ['userId', String(patientId)],
    ]).toString();
    return this.send(
      phone,
      () =>
        this.client.post(this.url(encodePath`parley/rest/review/${phone}`, this.viewedSubscriberId), {
          headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
          body,
        }),
      { ...options, withImages: false },
    );
  }

  /** The intake-form request; a patient id of "" (a new patient) is sent as "-1". */
  sendIntakeMessage(
    message: string,
    packetId: string,
    patientId: string,
    phone: string,
    options: SendOptions = {},
  ): Promise<Resource<QVMessage>> {
    const body = new URLSearchParams([
      ['packetId', packetId],
      ['patientId', patientId === '' ? '-1' : patientId],
      ['message', message],
    ]).toString();
    return this.send(
      phone,
      () =>
        this.client.post(this.url(encodePath`/parley/rest/intake/${phone}`, this.viewedSubscriberId), {
          headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
          body,
        }),
      { ...options, withImages: false },
    );
  }

  /** Puts `thread` in the place of the listed thread with its phone (not re-sorted); waits for the store. */
  updateThreadFromMessages(thread: QVThread): Promise<void> {
    return this.patchThread(thread.phone, () => thread);
  }

  /**
   * Puts `change` of the listed thread with `phone`, as it is when the change is applied (with the other
   * changes of its frame), in its place, not re-sorted; waits for the store. Nothing changes when the
   * list holds no such thread or the change gives none: a change computed from a list published earlier
   * would write over what came in since.
   */
  async patchThread(phone: string, change: (thread: QVThread) => QVThread | undefined): Promise<void> {
    const version = await this.store.changeThread(phone, change, { sort: false });
    await this.store.persisted(version);
  }

  /** Stops following the live-update channel and polling (the application never needs it; tests do). */
  dispose(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    this.stopPolling();
  }

  // Start and live updates ----------------------------------------------------------------------------

  private _init(): void {
    this.checkOwner(false);
    void this.getConversations();
    this.subscriptions.push(
      this.webSocket.threadSubject.subscribe((frame) => this._updateThreadFromWebSocket(frame)),
      this.webSocket.connection.inError.subscribe((isError) => (isError ? this.startPolling() : this.stopPolling())),
      // What reached the server while the channel was away: one full fetch, merged like any other.
      this.webSocket.connection.reconnected.subscribe(() => void this.getConversations()),
    );
  }

  private _updateThreadFromWebSocket(frame: ThreadChange): void {
    this.store.run(() => {
      // A number that is not listed is a new conversation: the whole list is fetched again.
      if (this.store.find(frame.phone) === undefined) {
        this.unlisted.add(frame.phone);
        this.catchUps.request(FULL_LIST);
        return;
      }
      void this.store.changeThread(frame.phone, (thread) => applyThreadFrame(thread, frame), { sort: true });
      if (frame instanceof MessageUpdate) this.catchUps.request(CATCH_UP);
    });
  }

  /** The full list, unless every number that asked for it is listed by now. */
  private async fetchForUnlisted(): Promise<void> {
    const missing = [...this.unlisted].some((phone) => this.store.find(phone) === undefined);
    this.unlisted.clear();
    if (missing) await this.getConversations();
  }

  /** The messages after the newest one the followed thread holds (the newest page when it holds none). */
  private async fetchNewMessages(phone: string): Promise<void> {
    const thread = this.store.find(phone);
    if (thread === undefined || !this.watched.has(phone)) return;
    await this.getConversationMessages(phone, newestServerMessage(thread.messages)?.id);
  }

  private startPolling(): void {
    if (this._pollTimer !== undefined) return;
    this._pollTimer = setInterval(() => void this.getConversations(), this.client.pollInterval);
  }

  private stopPolling(): void {
    if (this._pollTimer === undefined) return;
    clearInterval(this._pollTimer);
    this._pollTimer = undefined;
  }

  /** After a sign-in of another user or practice: their stored list at once, then the server's. */
  private checkOwner(fetchOnChange = true): void {
    if (this.store.ensureOwner() && fetchOnChange) void this.getConversations();
  }

  // Requests ------------------------------------------------------------------------------------------

  /** A send's answer takes the place of its local copy in the listed thread. */
  private send(
    phone: string,
    call: () => Promise<QVResponse>,
    sent: { localKey?: string; withImages: boolean },
  ): Promise<Resource<QVMessage>> {
    const owner: OwnerToken = this.store.owner;
    return new NetworkBoundResource<QVMessage>(this.expectJson(call), {
      map: (json) => this.messages.map(QVMessageModel.fromJson(asObject(json, 'message'))),
      save: async (answer) => {
        await this.store.changeThread(phone, (thread) => replaceSentMessage(thread, { answer, ...sent }), {
          sort: true,
          owner,
        });
      },
    }).result;
  }

  /** A request without a result: its storing step runs after every successful answer. */
  private async withoutResult(call: () => Promise<QVResponse>, patch: () => Promise<unknown>): Promise<Resource<void>> {
    const outcome = await new NetworkBoundResource<string>(call, {
      onSuccess: async () => {
        await patch();
      },
    }).result;
    return outcome.isSuccess ? Resource.withNoData<void>() : (outcome as unknown as ErrorResource<void>);
  }

  /**
   * The call, refusing a successful answer that is not JSON: where a result is read from JSON, such an
   * answer (a proxy's page, an empty body) must not pass for a success without data.
   */
  private expectJson(call: () => Promise<QVResponse>): () => Promise<QVResponse> {
    return async () => {
      const response = await call();
      if (response.status > 399) return response;
      const contentType = response.headers.get('content-type');
      if (contentType === null || !contentType.trim().toLowerCase().startsWith('application/json')) {
        throw new NotJsonAnswerError(contentType);
      }
      return response;
    };
  }

  /**
   * The picture upload's only header besides its content type: the single-sign-on session's bearer
   * token, else the stored Basic credential (empty when none is stored).
   */
  private pictureAuthorization(): Record<string, string> {
    const token = this.client.bearerToken;
    return { authorization: token !== '' ? `Bearer ${token}` : `Basic ${this.client.preferences.b64Credentials}` };
  }

  /**
   * A first list, which the first tile waits for: its newest threads are decoded and shown at once
   * (published, not stored), the others after that frame, a slice a task. The answer is the same as
   * if it had been decoded in one go: all of its threads, or the error of the first one in the list
   * that cannot be read, and then the first look is taken back.
   */
  private async decodeFirstScreenFirst(
    answer: readonly unknown[],
    read: (element: unknown, index: number) => QVThread,
  ): Promise<QVThread[]> {
    const { newest, rest, byText } = splitNewest(answer, FIRST_SCREEN);
    const list: QVThread[] = new Array<QVThread>(answer.length);
    try {
      for (const i of newest) list[i] = read(answer[i], i);
    } catch {
      // Reported as the first thread of the list that cannot be read, whichever one failed here.
      return answer.map(read);
    }
    // A time text of the server's form that is no time after all (a 13th month) sorts as none: the
    // choice may then be wrong, and the list is decoded in one go instead.
    if (byText && newest.some((i) => list[i].lastMessageTime === undefined && lastMessageTimeOf(answer[i]) != null)) {
      return answer.map(read);
    }
    perfMark('threads.list.decoded');
    const shown = this.store.showFirstLook(newest.map((i) => list[i]));
    try {
      if (shown) await this.store.drawn;
      return await decodeInSlices(answer, read, list, rest);
    } catch (error) {
      if (shown) this.store.takeBackFirstLook();
      throw error;
    }
  }

  private readThread(json: unknown): QVThread {
    return this.threads.map(QVThreadModel.fromJson(asObject(json, 'conversation')));
  }

  private readMessages(json: unknown): QVMessage[] {
    return asList(json, 'messages').map(elements.object((o) => this.messages.map(QVMessageModel.fromJson(o))));
  }
}
