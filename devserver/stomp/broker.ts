import type { WebSocket } from 'ws';

import { FrameParser, header, serializeFrame, StompProtocolError, type StompFrame } from './frame';
import { MAX_SUBSCRIPTIONS, maySubscribe, asViewedTopic } from './topics';
import { appendBounded, clipBody } from '../state/logs';
import type { StaffUser } from '../state/model';
import type { Sandboxes } from '../state/sandboxes';

const SUPPORTED_VERSIONS = ['1.2', '1.1'];
/** A peer may be this many heart-beat periods late before the connection counts as dead. */
const HEARTBEAT_TOLERANCE = 2;
/**
 * The longest heart-beat period the broker keeps: a timer longer than this would fire at once (the
 * runtime caps timers at 2^31 - 1 ms), so a client asking for a longer one is sent beats this often
 * and is not expected to send any.
 */
export const MAX_HEARTBEAT_MS = 10 * 60 * 1000;

export interface BrokerOptions {
  /** [can send every, wants to receive every], in milliseconds; 0 means never. */
  heartBeat: [number, number];
}

export interface PublishOptions {
  /** For a "/user/…" destination: deliver only to this user's connections. */
  user?: string;
  headers?: Record<string, string>;
  contentType?: string;
}

export interface SubscriptionInfo {
  connection: number;
  user: string;
  id: string;
  destination: string;
}

/** One SEND frame of a client, after the broker has recorded it. */
export interface StompSend {
  sandbox: string;
  user: StaffUser;
  destination: string;
  body: string;
}

export type StompSendListener = (send: StompSend) => void;

let connectionCounter = 0;

class StompConnection {
  readonly number = ++connectionCounter;
  private readonly parser = new FrameParser();
  private connected = false;
  private closed = false;
  readonly subscriptions = new Map<string, string>();
  private messageCounter = 0;
  private lastInbound = Date.now();
  private timers: ReturnType<typeof setInterval>[] = [];
  /** Frames kept unanswered while the broker holds new connections (CONNECT first). */
  private held: StompFrame[] | undefined;

  constructor(
    private readonly ws: WebSocket,
    readonly sandbox: string,
    readonly user: StaffUser,
    private readonly broker: StompBroker,
    private readonly options: BrokerOptions,
    /** The practice this connection was opened for ("viewedSubscriberId", else the sandbox's). */
    private readonly viewedIdx: number,
  ) {
    ws.on('message', (data: Buffer | ArrayBuffer | Buffer[]) => this.onData(toBuffer(data)));
    ws.on('close', () => this.dispose());
    ws.on('error', () => this.dispose());
  }

  get isConnected(): boolean {
    return this.connected && !this.closed;
  }

  deliver(destination: string, body: string, options: PublishOptions): number {
    if (!this.isConnected) return 0;
    const viewed = asViewedTopic(destination, this.broker.practiceOf(this.sandbox), this.viewedIdx);
    let delivered = 0;
    for (const [id, subscribed] of this.subscriptions) {
      if (subscribed !== destination && subscribed !== viewed) continue;
      this.messageCounter += 1;
      const headers: Record<string, string> = {
        ...(options.headers ?? {}),
        destination: subscribed,
        subscription: id,
        'message-id': `${this.number}-${this.messageCounter}`,
        'content-type': options.contentType ?? 'application/json',
      };
      this.ws.send(serializeFrame('MESSAGE', headers, body));
      delivered += 1;
    }
    return delivered;
  }

  drop(mode: 'terminate' | 'close'): void {
    if (mode === 'terminate') this.ws.terminate();
    else this.ws.close(1001, 'Server going away');
    this.dispose();
  }

  private onData(chunk: Buffer): void {
    if (this.closed) return;
    this.lastInbound = Date.now();
    let frames: StompFrame[];
    try {
      frames = this.parser.push(chunk);
    } catch (error) {
      this.fail(error instanceof StompProtocolError ? error.message : 'Malformed frame', undefined);
      return;
    }
    for (const frame of frames) {
      if (this.closed) return;
      this.handle(frame);
    }
  }

  get isHeld(): boolean {
    return this.held !== undefined && !this.closed;
  }

  /** Answers the frames kept while held, in order. */
  release(): void {
    const frames = this.held ?? [];
    this.held = undefined;
    for (const frame of frames) {
      if (this.closed) return;
      this.handle(frame);
    }
  }

  private handle(frame: StompFrame): void {
    if (this.held !== undefined) {
      this.held.push(frame);
      return;
    }
    const receipt = header(frame, 'receipt');
    if (
      !this.connected &&
      this.broker.isHoldingConnects(this.sandbox) &&
      (frame.command === 'CONNECT' || frame.command === 'STOMP')
    ) {
      this.held = [frame];
      return;
    }
    if (!this.connected) {
      if (frame.command === 'CONNECT' || frame.command === 'STOMP') this.onConnect(frame);
      else this.fail(`Expected CONNECT, got ${frame.command}`, receipt);
      return;
    }
    switch (frame.command) {
      case 'SUBSCRIBE': {
        const id = header(frame, 'id');
        const destination = header(frame, 'destination');
        if (!id || !destination) return this.fail('SUBSCRIBE needs the headers id and destination', receipt);
        if (this.subscriptions.has(id)) return this.fail(`Subscription id ${id} is already in use`, receipt);
        if (!maySubscribe(this.viewedIdx, destination)) {
          return this.fail(`Access to ${destination} is denied`, receipt, 1008);
        }
        if (this.subscriptions.size >= MAX_SUBSCRIPTIONS) {
          return this.fail(`No more than ${MAX_SUBSCRIPTIONS} subscriptions on one connection`, receipt, 1008);
        }
        this.subscriptions.set(id, destination);
        break;
      }
      case 'UNSUBSCRIBE': {
        const id = header(frame, 'id');
        if (!id) return this.fail('UNSUBSCRIBE needs the header id', receipt);
        this.subscriptions.delete(id);
        break;
      }
      case 'SEND': {
        const destination = header(frame, 'destination');
        if (!destination) return this.fail('SEND needs the header destination', receipt);
        this.broker.recordSend(this.sandbox, this.user, destination, frame);
        break;
      }
      case 'ACK':
      case 'NACK':
        // Every subscription is acknowledged automatically; nothing waits for these.
        break;
      case 'DISCONNECT':
        if (receipt) this.ws.send(serializeFrame('RECEIPT', { 'receipt-id': receipt }));
        this.ws.close(1000);
        this.dispose();
        return;
      case 'CONNECT':
      case 'STOMP':
        return this.fail('Already connected', receipt);
      case 'BEGIN':
      case 'COMMIT':
      case 'ABORT':
        return this.fail('Transactions are not supported', receipt);
      default:
        return this.fail(`Unknown command ${frame.command}`, receipt);
    }
    if (receipt) this.ws.send(serializeFrame('RECEIPT', { 'receipt-id': receipt }));
  }

  private onConnect(frame: StompFrame): void {
    const offered = (header(frame, 'accept-version') ?? '1.0').split(',').map((v) => v.trim());
    const version = SUPPORTED_VERSIONS.find((v) => offered.includes(v));
    if (!version) {
      this.ws.send(
        serializeFrame('ERROR', { version: SUPPORTED_VERSIONS.join(','), message: 'Supported versions are 1.1, 1.2' }),
      );
      this.close(1002);
      return;
    }
    const beat = parseHeartBeat(header(frame, 'heart-beat') ?? '0,0');
    if (!beat) return this.fail('Malformed heart-beat header', header(frame, 'receipt'));
    const [clientSends, clientWants] = beat;
    const [serverSends, serverWants] = this.options.heartBeat;
    const sendEvery =
      serverSends === 0 || clientWants === 0 ? 0 : Math.min(Math.max(serverSends, clientWants), MAX_HEARTBEAT_MS);
    const expected = clientSends === 0 || serverWants === 0 ? 0 : Math.max(clientSends, serverWants);
    const expectEvery = expected > MAX_HEARTBEAT_MS ? 0 : expected;
    this.connected = true;
    this.ws.send(
      serializeFrame('CONNECTED', {
        version,
        'heart-beat': `${serverSends},${serverWants}`,
        server: 'devserver/1.0',
        session: `session-${this.number}`,
        'user-name': this.user.username,
      }),
    );
    if (sendEvery > 0) this.timers.push(setInterval(() => this.ws.send('\n'), sendEvery));
    if (expectEvery > 0) {
      this.timers.push(
        setInterval(() => {
          if (Date.now() - this.lastInbound > expectEvery * HEARTBEAT_TOLERANCE) this.drop('terminate');
        }, expectEvery),
      );
    }
  }

  /** Answers a bad frame with ERROR and closes, as STOMP requires. */
  private fail(message: string, receipt: string | undefined, code = 1002): void {
    const headers: Record<string, string> = { message };
    if (receipt) headers['receipt-id'] = receipt;
    this.ws.send(serializeFrame('ERROR', headers, message));
    this.close(code);
  }

  private close(code: number): void {
    this.ws.close(code);
    this.dispose();
  }

  private dispose(): void {
    if (this.closed) return;
    this.closed = true;
    for (const timer of this.timers) clearInterval(timer);
    this.timers = [];
    this.broker.forget(this);
  }
}

function parseHeartBeat(value: string): [number, number] | undefined {
  const match = /^\s*(\d+)\s*,\s*(\d+)\s*$/.exec(value);
  return match ? [Number(match[1]), Number(match[2])] : undefined;
}

function toBuffer(data: Buffer | ArrayBuffer | Buffer[]): Buffer {
  if (Buffer.isBuffer(data)) return data;
  if (Array.isArray(data)) return Buffer.concat(data);
  return Buffer.from(data);
}

/** The STOMP side of the stand-in: connections, per-topic subscriptions, publishing. */
export class StompBroker {
  private readonly connections = new Set<StompConnection>();
  /** Sandboxes whose new connections wait unanswered (a test control). */
  private readonly holdingConnects = new Set<string>();
  private readonly sendListeners: StompSendListener[] = [];

  constructor(
    private readonly sandboxes: Sandboxes,
    private readonly options: BrokerOptions,
  ) {}

  /** `viewedIdx`: the practice the connection was opened for, the sandbox's when not given. */
  attach(ws: WebSocket, sandbox: string, user: StaffUser, viewedIdx?: number): void {
    const viewed = viewedIdx ?? this.practiceOf(sandbox).subscriberIdx;
    this.connections.add(new StompConnection(ws, sandbox, user, this, this.options, viewed));
  }

  /** Sends a MESSAGE to every subscription of the destination in the sandbox; returns how many. */
  publish(sandbox: string, destination: string, body: unknown, options: PublishOptions = {}): number {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    const contentType = options.contentType ?? (typeof body === 'string' ? 'text/plain' : 'application/json');
    let delivered = 0;
    for (const connection of this.connections) {
      if (connection.sandbox !== sandbox) continue;
      if (options.user !== undefined && connection.user.username !== options.user) continue;
      delivered += connection.deliver(destination, text, { ...options, contentType });
    }
    return delivered;
  }

  /** Closes every socket of the sandbox (all sandboxes when none is named); returns how many. */
  drop(sandbox: string | undefined, mode: 'terminate' | 'close'): number {
    let count = 0;
    for (const connection of [...this.connections]) {
      if (sandbox !== undefined && connection.sandbox !== sandbox) continue;
      connection.drop(mode);
      count += 1;
    }
    return count;
  }

  /**
   * While held, a new connection's CONNECT (and whatever follows it) waits unanswered: the client has
   * its socket but is not connected or subscribed. Releasing answers the waiting connections. Returns
   * how many connections wait.
   */
  holdConnects(sandbox: string, hold: boolean): number {
    if (hold) this.holdingConnects.add(sandbox);
    else this.holdingConnects.delete(sandbox);
    const waiting = [...this.connections].filter((c) => c.sandbox === sandbox && c.isHeld);
    if (!hold) for (const connection of waiting) connection.release();
    return hold ? waiting.length : 0;
  }

  isHoldingConnects(sandbox: string): boolean {
    return this.holdingConnects.has(sandbox);
  }

  subscriptions(sandbox: string): SubscriptionInfo[] {
    const list: SubscriptionInfo[] = [];
    for (const connection of this.connections) {
      if (connection.sandbox !== sandbox || !connection.isConnected) continue;
      for (const [id, destination] of connection.subscriptions) {
        list.push({ connection: connection.number, user: connection.user.username, id, destination });
      }
    }
    return list;
  }

  practiceOf(sandbox: string) {
    return this.sandboxes.get(sandbox).practice;
  }

  /** Lets a module act on what clients send (a relay, for instance), after each SEND is recorded. */
  onSend(listener: StompSendListener): void {
    this.sendListeners.push(listener);
  }

  recordSend(sandbox: string, user: StaffUser, destination: string, frame: StompFrame): void {
    const state = this.sandboxes.get(sandbox);
    const body = frame.body.toString('utf8');
    appendBounded(state.stompSends, {
      seq: state.nextLogSeq(),
      time: new Date().toISOString(),
      destination,
      contentType: header(frame, 'content-type'),
      body: clipBody(body),
      user: user.username,
    });
    for (const listener of this.sendListeners) {
      try {
        listener({ sandbox, user, destination, body });
      } catch (error) {
        // A module's fault must not take the client's connection down.
        console.error('[devserver] STOMP send listener failed', error);
      }
    }
  }

  forget(connection: StompConnection): void {
    this.connections.delete(connection);
  }
}
