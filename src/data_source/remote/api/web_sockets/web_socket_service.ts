import { type IMessage, type StompConfig, type StompSubscription, Versions } from '@stomp/stompjs';
import { Subject } from 'rxjs';

import type { ThreadChange } from '../../../../domain/threads/thread_change';
import type { TypingNotice } from '../../../../domain/threads/typing_notice';
import type {
  DirectThreadRead,
  LiveVontraMessage,
  RoomChange,
  RoomRead,
  UserStatuses,
} from '../../../../domain/vontra/team_chat_changes';
import { asObject, JsonDecodeError, type JsonObject, JsonTextError, parseJsonText, reqString } from '../json_decode';
import { ConnectionState, ConnectionStateStream } from './connection_state';
import { LatestValueSubject } from './latest_value_subject';
import { createStompClient, type StompClientFactory, type StompClientLike } from './stomp_client';
import { VontraPublisher } from './vontra_publisher';
import { openWebSocket } from './web_socket_factory';
import type { WebSocketOpener } from './web_socket_opener';
import { wsBase } from '../../../../config';
import type { ServerParams } from '../../../../domain/authentication/server_params';
import { WSVontraActivity } from '../responses/web_socket/ws_activity';
import { wsThreadModelFromJson } from '../responses/web_socket/ws_thread_model';
import {
  WSDMReadModel,
  WSRoomModifiedModel,
  WSRoomReadModel,
  WSSendMessageModel,
  WSUserStatusesModel,
} from '../responses/web_socket/ws_vontra_models';
import { typingNoticeFromJson } from '../responses/web_socket/ws_who_is_typing_model';

/** The CONNECT frame's "accept-version": 1.0, 1.1 and 1.2, in that order (the server picks the highest). */
const ACCEPTED_VERSIONS = new Versions([Versions.V1_0, Versions.V1_1, Versions.V1_2]);

/** The STOMP client re-opens a connection that closed without a socket error after this long. */
export const CLIENT_RECONNECT_DELAY_MS = 5000;
/** The server's heart-beats are expected this often. */
export const INCOMING_HEARTBEAT_MS = 5000;
/** How long sign-out waits after announcing the user as inactive before it closes the connection. */
export const INACTIVE_NOTICE_WAIT_MS = 300;

export const Topics = {
  thread: (subscriberIdx: number) => `/topic/subscribers/${subscriberIdx}/updates`,
  typing: (subscriberIdx: number) => `/topic/subscribers/${subscriberIdx}/whos-typing`,
  teamChat: '/user/topic/intraoffice',
} as const;

/** The kinds of frame the channel subscribes to. */
export type FrameKind = 'thread' | 'typing' | 'team-chat';

/** Where a frame's decoding failed, in words that quote nothing of the frame. */
function failurePlace(error: unknown): string {
  if (error instanceof JsonTextError) return `not JSON, error at position ${error.position}`;
  if (error instanceof JsonDecodeError) return `key "${error.key}" is not ${error.expected}`;
  return error instanceof Error ? error.name : 'unknown failure';
}

/** The crash report of a frame that did not decode. */
export class FrameDecodeError extends Error {
  override name = 'FrameDecodeError';
  constructor(
    readonly kind: FrameKind,
    readonly length: number,
    cause: unknown,
  ) {
    super(`A ${kind} frame of ${length} characters did not decode: ${failurePlace(cause)}`);
  }
}

/** What the channel needs from the rest of the application; tests hand in their own. */
export interface WebSocketServiceDependencies {
  /** The stored access cookie (the server's access_token), when there is one. */
  accessCookie(): Promise<string | undefined>;
  /** The REST server's host name, sent as the Host header of the opening request. */
  restHost(): string;
  /** The remote team-chat feature flag. */
  isVontraFlagOn(): boolean;
  /** Calls `listener` whenever the team-chat flag changes while the application runs; gives the detach. */
  onVontraFlagChanged?(listener: () => void): () => void;
  /** Where errors that must not stop the channel go (a frame that does not decode). */
  reportError(error: unknown): void;
  createStompClient?: StompClientFactory;
  openWebSocket?: WebSocketOpener;
  /** Whether a loopback activity host may be reached over plain ws (the build setting by default). */
  allowInsecureLoopback?: boolean;
}

/** The address of the live-update endpoint for these parameters. */
export function updatesUrl(params: ServerParams, allowInsecureLoopback?: boolean): string {
  const query = params.subscriberIdx === undefined ? '' : `viewedSubscriberId=${params.subscriberIdx}`;
  return `${wsBase(params.activityHost, allowInsecureLoopback)}/${params.activityContext}/updates?${query}`;
}

/**
 * The headers of the WebSocket opening request. The server expects the access cookie in this exact
 * form, with a closing "!" (and the word null when no cookie is stored), and the REST server's host.
 */
export function openingHeaders(accessCookie: string | undefined, restHost: string): Record<string, string> {
  return {
    Connection: 'Upgrade',
    Upgrade: 'websocket',
    Cookie: `access_token=${accessCookie ?? 'null'}!`,
    Host: restHost,
  };
}

/**
 * The live-update channel: one STOMP connection over a WebSocket to the practice platform. It
 * subscribes to the topics the signed-in user may see, publishes each frame's model on a subject, sends
 * the application's own notices, and reconnects after socket errors with a growing delay.
 *
 * Sign-out (`deactivate`) wins over everything still in flight: an `initialize` waiting for the cookie
 * opens nothing, a pending reconnection is cancelled, callbacks of a replaced client are ignored, and
 * nothing re-opens the connection until the next `initialize`.
 */
export class WebSocketService extends VontraPublisher {
  /** Thread changes; a new listener first gets the latest one. */
  readonly threadSubject = new LatestValueSubject<ThreadChange>();
  /** Typing notices of colleagues; a new listener first gets the latest one. */
  readonly whoIsTypingSubject = new LatestValueSubject<TypingNotice>();
  readonly roomModifiedSubject = new Subject<RoomChange>();
  readonly userStatusesSubject = new Subject<UserStatuses>();
  readonly sendMessageSubject = new Subject<LiveVontraMessage>();
  readonly roomReadSubject = new Subject<RoomRead>();
  readonly dmReadSubject = new Subject<DirectThreadRead>();
  /** True for each added or changed colleague. */
  readonly userAddedSubject = new Subject<boolean>();
  /** False when a connection is made, true on a socket error. */
  readonly connectionErrorSubject = new Subject<boolean>();
  /** The channel's state (connecting, connected, error, closed), replayed to each new listener. */
  readonly connection = new ConnectionStateStream();

  /** The parameters of the last `initialize`; kept after `deactivate`. */
  serverParams: ServerParams | undefined = undefined;
  stompClient: StompClientLike | undefined = undefined;
  retryTimer: ReturnType<typeof setTimeout> | undefined = undefined;

  private _reconnectDelay: number | undefined = undefined;
  /** Counts `initialize` and `deactivate` calls: an `initialize` that is no longer the latest opens nothing. */
  private _attempt = 0;
  /** The `initialize` that is waiting for the cookie, if it is still the latest. */
  private _waitingAttempt: number | undefined = undefined;
  /** Between `initialize` and `deactivate`: only then may the channel (re)connect. */
  private _active = false;
  /** Whether this session has been connected, or in error, since the last catch-up signal. */
  private _connectedBefore = false;
  private _errorSinceConnect = false;

  /** The team-chat topic's subscription on the current connection, while team chat is on. */
  private _teamChat: StompSubscription | undefined = undefined;

  private readonly createClient: StompClientFactory;
  private readonly openSocket: WebSocketOpener;

  constructor(private readonly deps: WebSocketServiceDependencies) {
    super();
    this.createClient = deps.createStompClient ?? createStompClient;
    this.openSocket = deps.openWebSocket ?? openWebSocket;
    this.connectionErrorSubject.subscribe((isError) => this._onConnectionError(isError));
    deps.onVontraFlagChanged?.(() => this._followTeamChat());
  }

  /** The current reconnection delay in milliseconds; unset before the first `initialize`. */
  get reconnectDelay(): number | undefined {
    return this._reconnectDelay;
  }

  /**
   * Stores the parameters and opens a connection, replacing any current one. Resolves once the STOMP
   * client is started, without waiting for the connection.
   */
  async initialize(params: ServerParams, isReconnection = false): Promise<void> {
    const attempt = ++this._attempt;
    this._active = true;
    if (!isReconnection) this._reconnectDelay = params.pollrate;
    this.serverParams = params;
    this.connection.set(ConnectionState.connecting);
    // This call connects now, so a reconnection still pending would only replace it later.
    this._cancelRetry();

    this._waitingAttempt = attempt;
    let cookie: string | undefined;
    try {
      cookie = await this.deps.accessCookie();
    } catch (error) {
      // An unreadable cookie store must not stop the application start; the server refuses the socket
      // and the back-off takes over.
      this.deps.reportError(error);
    }
    if (attempt !== this._attempt) return;
    this._waitingAttempt = undefined;

    const url = updatesUrl(params, this.deps.allowInsecureLoopback);
    const headers = openingHeaders(cookie, this.deps.restHost());

    this._dropClient();

    let client: StompClientLike | undefined = undefined;
    const config: StompConfig = {
      webSocketFactory: () => this.openSocket(url, Versions.default.protocolVersions(), headers),
      stompVersions: ACCEPTED_VERSIONS,
      reconnectDelay: CLIENT_RECONNECT_DELAY_MS,
      heartbeatOutgoing: params.activeHeartbeatRate,
      heartbeatIncoming: INCOMING_HEARTBEAT_MS,
      connectionTimeout: 0,
      onConnect: () => {
        if (client !== undefined && client === this.stompClient) this._onConnect(client);
      },
      onWebSocketError: () => {
        if (client !== undefined && client === this.stompClient) this.connectionErrorSubject.next(true);
      },
      debug: () => {},
    };
    client = this.createClient(config);
    this.stompClient = client;
    client.activate();
  }

  /**
   * Closes the channel at sign-out: announces the user as inactive first when team chat is on, then
   * cancels a pending reconnection, closes the connection and forgets the session's replayed frames.
   */
  async deactivate(): Promise<void> {
    if (this._isVontraFeatureEnabled()) {
      this.sendUserInactive();
      await new Promise((resolve) => setTimeout(resolve, INACTIVE_NOTICE_WAIT_MS));
    }
    this._active = false;
    this._connectedBefore = false;
    this._errorSinceConnect = false;
    this._attempt++;
    this._waitingAttempt = undefined;
    this._cancelRetry();
    this._dropClient();
    this.connection.set(ConnectionState.closed);
    this.threadSubject.clear();
    this.whoIsTypingSubject.clear();
  }

  /**
   * Sends `body` as JSON to `destination` when connected. Otherwise the message is dropped, and the
   * connection is opened again (with the delay back at the poll rate) unless one is already on its
   * way or the channel was deactivated.
   */
  publish(body: Record<string, unknown>, destination: string): void {
    const client = this.stompClient;
    if (client?.connected) {
      client.publish({ destination, body: JSON.stringify(body) });
      return;
    }
    const params = this.serverParams;
    if (params === undefined || !this._active) return;
    // A client that exists is connecting or re-opening by itself; replacing it would only restart that.
    if (client !== undefined || this._waitingAttempt === this._attempt) return;
    this.initialize(params).catch((error: unknown) => this.deps.reportError(error));
  }

  // Connection ----------------------------------------------------------------------------------------

  private _onConnect(client: StompClientLike): void {
    this.connectionErrorSubject.next(false);
    const params = this.serverParams;
    if (params === undefined) return;
    const idx = params.subscriberIdx;
    // Without a practice index there are no practice topics to follow.
    if (params.parleyAuthorized && idx !== undefined) {
      client.subscribe(Topics.thread(idx), (message) =>
        this._onFrame('thread', message, (json) => this._onThreadFrame(json)),
      );
      client.subscribe(Topics.typing(idx), (message) =>
        this._onFrame('typing', message, (json) => this.whoIsTypingSubject.next(typingNoticeFromJson(json))),
      );
    }
    this._teamChat = undefined;
    this._followTeamChat(client);
    // Signalled once the subscriptions are on their way, so that a fetch made on it cannot miss what is
    // published after it.
    const isReconnection = this._connectedBefore || this._errorSinceConnect;
    this._connectedBefore = true;
    this._errorSinceConnect = false;
    if (isReconnection) this.connection.markReconnected();
  }

  /**
   * Follows the team-chat topic on the open connection exactly while team chat is on, so that switching
   * the flag takes effect without a new connection: on, the user is announced active and the topic
   * followed; off, the topic's subscription ends.
   */
  private _followTeamChat(
    client: StompClientLike | undefined = this.stompClient?.connected ? this.stompClient : undefined,
  ): void {
    if (client === undefined) return;
    const on = this._isVontraFeatureEnabled();
    if (on && this._teamChat === undefined) {
      this.sendUserActive();
      this._teamChat = client.subscribe(Topics.teamChat, (message) =>
        this._onFrame('team-chat', message, (json) => this._onTeamChatFrame(json)),
      );
    } else if (!on && this._teamChat !== undefined) {
      this._teamChat.unsubscribe();
      this._teamChat = undefined;
    }
  }

  private _onConnectionError(isError: boolean): void {
    // After sign-out a late callback of the closed client changes nothing.
    if (this._active) this.connection.set(isError ? ConnectionState.error : ConnectionState.connected);
    if (isError && this._active) this._errorSinceConnect = true;
    const params = this.serverParams;
    if (params === undefined) return;
    if (!isError) {
      this._cancelRetry();
      this._reconnectDelay = params.pollrate;
      return;
    }
    const max = params.activityReconnectMaxDelay;
    const delay = this._reconnectDelay ?? params.pollrate;
    // Doubling may overshoot the maximum once; the next error brings the delay down to it.
    this._reconnectDelay = delay < max ? delay * 2 : max;
    this._dropClient();
    if (!this._active) return;
    this._cancelRetry();
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      const current = this.serverParams;
      if (current === undefined) return;
      this.initialize(current, true).catch((error: unknown) => this.deps.reportError(error));
    }, this._reconnectDelay);
  }

  private _cancelRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  /** Closes the current client (which also ends its own reconnection) and forgets it. */
  private _dropClient(): void {
    const client = this.stompClient;
    this.stompClient = undefined;
    this._teamChat = undefined;
    client?.deactivate().catch((error: unknown) => this.deps.reportError(error));
  }

  /** Team chat as this channel sees it: the user's own switches and the remote flag, checked last. */
  private _isVontraFeatureEnabled(): boolean {
    const params = this.serverParams;
    return params !== undefined && params.vontraAuthorized && !params.enterpriseUser && this.deps.isVontraFlagOn();
  }

  // Frames --------------------------------------------------------------------------------------------

  /**
   * A frame that is not a JSON object or does not fit its model is dropped and reported, by its kind,
   * length and where it failed only: its body is patient data. (A listener's own error does not get
   * here: the subjects report those apart.)
   */
  private _onFrame(kind: FrameKind, message: IMessage, route: (json: JsonObject) => void): void {
    const body = message.body;
    try {
      route(asObject(parseJsonText(body, `A ${kind} frame`), 'frame'));
    } catch (error) {
      this.deps.reportError(new FrameDecodeError(kind, body.length, error));
    }
  }

  private _onThreadFrame(json: JsonObject): void {
    const update = wsThreadModelFromJson(json);
    if (update !== undefined) this.threadSubject.next(update);
  }

  private _onTeamChatFrame(json: JsonObject): void {
    switch (WSVontraActivity.fromString(reqString(json, 'activity'))) {
      case WSVontraActivity.modify_room:
        this.roomModifiedSubject.next(WSRoomModifiedModel.fromJson(json).toDomain());
        break;
      case WSVontraActivity.user_status:
        this.userStatusesSubject.next(WSUserStatusesModel.fromJson(json).toDomain());
        break;
      case WSVontraActivity.send_message:
        this.sendMessageSubject.next(WSSendMessageModel.fromJson(json).toDomain());
        break;
      case WSVontraActivity.room_read:
        this.roomReadSubject.next(WSRoomReadModel.fromJson(json).toDomain());
        break;
      case WSVontraActivity.direct_read:
        this.dmReadSubject.next(WSDMReadModel.fromJson(json).toDomain());
        break;
      case WSVontraActivity.add_or_modify_user:
        this.userAddedSubject.next(true);
        break;
      default:
        break;
    }
  }
}
