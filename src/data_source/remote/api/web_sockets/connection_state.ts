import { BehaviorSubject, distinctUntilChanged, filter, map, Subject, type Observable } from 'rxjs';

export enum ConnectionState {
  /** Opening (or re-opening) the connection. */
  connecting = 'connecting',
  connected = 'connected',
  /** The socket failed; a reconnection is on its way while the channel is active. */
  error = 'error',
  /** Not started, or closed at sign-out. */
  closed = 'closed',
}

/**
 * The live-update channel's state as one replaying stream: a new listener gets the current state at
 * once, and every listener sees each change once (a repeated state is not passed on).
 */
export class ConnectionStateStream {
  private readonly subject = new BehaviorSubject<ConnectionState>(ConnectionState.closed);

  /** The current state, then each change. */
  readonly states: Observable<ConnectionState> = this.subject.pipe(distinctUntilChanged());

  /**
   * Whether the channel is in error: true from a socket error to the next connection, false once
   * connected. Opening and closing change nothing here, so a reconnection attempt does not end the
   * error and sign-out does not start one.
   */
  readonly inError: Observable<boolean> = this.subject.pipe(
    filter((state) => state === ConnectionState.error || state === ConnectionState.connected),
    map((state) => state === ConnectionState.error),
    distinctUntilChanged(),
  );

  private readonly reconnections = new Subject<void>();

  /**
   * Fires each time the channel is back, subscribed again, after an error or after an earlier
   * connection of the same session: what was published while it was away was never heard, so the
   * listeners fetch it.
   */
  readonly reconnected: Observable<void> = this.reconnections.asObservable();

  get value(): ConnectionState {
    return this.subject.value;
  }

  set(state: ConnectionState): void {
    this.subject.next(state);
  }

  markReconnected(): void {
    this.reconnections.next();
  }
}
