import { BehaviorSubject, Observable, skip } from 'rxjs';

import { statesEqual } from './equality';
import { typeNameOf } from './named';

export type EventClass<E> = abstract new (...args: any[]) => E;

export type Emitter<S> = {
  (state: S): void;
  /** True once the controller is closed: a long handler can stop early. */
  readonly isDone: boolean;
  /**
   * True once the controller is closed or, for a handler registered with a lane, once a newer event has
   * started that lane over: the handler's emits then do nothing, and it can stop before further work.
   */
  readonly isStale: boolean;
};

export type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * How a handler's work relates to newer events. Giving any option puts the handler in a lane (its
 * event class, unless named): an event that starts the lane over makes the work of every earlier event
 * of the lane stale, so a slow answer for an older event never reaches the state.
 */
export interface HandlerOptions<T> {
  /** A name shared by handlers whose work belongs together (a sign-in and the sign-out that ends it). */
  readonly lane?: string;
  /** Whether this event starts its lane over (default true); false joins the lane's current run. */
  readonly restarts?: boolean | ((event: T) => boolean);
  /**
   * The handler runs only once no newer event of its lane came within this many milliseconds (0, or a
   * function of the event that gives 0, runs it at once, dropping a waiting one).
   */
  readonly debounceMs?: number | ((event: T) => number);
}

type Registration<E, S> = {
  readonly handler: Handler<E, S>;
  readonly lane?: unknown;
  readonly options?: HandlerOptions<E>;
};

/** Receives what escapes a handler. The start-up points it at the crash reporter. */
export interface BlocObserver {
  onError(bloc: Bloc<object, unknown>, error: unknown): void;
}

const defaultObserver: BlocObserver = {
  onError: () => {},
};

/**
 * A state controller: events in, immutable states out.
 *
 * Each event class has exactly one handler. `add` starts the handler at once, with no queue: two events
 * whose handlers await interleave at their awaits, as the screens expect. A state equal to the current
 * one (by the state's own `equals`, identity where it has none) is not emitted, and nothing is emitted
 * after `close`. A handler registered with options (`HandlerOptions`) drops the work of events that a
 * newer one of its lane has overtaken, and may wait for a pause in its events first.
 */
export class Bloc<E extends object, S> {
  static observer: BlocObserver = defaultObserver;

  private readonly subject: BehaviorSubject<S>;
  private readonly handlers = new Map<EventClass<E>, Registration<E, S>>();
  /** Each lane's run: an event that starts a lane over moves it on. */
  private readonly runs = new Map<unknown, number>();
  private readonly debounces = new Map<unknown, ReturnType<typeof setTimeout>>();
  private closed = false;

  constructor(initialState: S) {
    this.subject = new BehaviorSubject(initialState);
  }

  get state(): S {
    return this.subject.value;
  }

  /** The states emitted from now on (not the current one). */
  get stream(): Observable<S> {
    return this.subject.pipe(skip(1));
  }

  /** The current state, then every later one. */
  get states(): Observable<S> {
    return this.subject.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>, options?: HandlerOptions<T>): void {
    if (this.handlers.has(type)) {
      throw new Error(`${this.constructor.name}: ${type.name} already has a handler`);
    }
    this.handlers.set(type, {
      handler: handler as Handler<E, S>,
      lane: options ? (options.lane ?? type) : undefined,
      options: options as HandlerOptions<E> | undefined,
    });
  }

  add(event: E): void {
    if (this.closed) return;
    const registration = this.findHandler(event);
    if (!registration) {
      throw new Error(`${this.constructor.name}: no handler for ${typeNameOf(event)}`);
    }
    const { handler, lane, options } = registration;
    if (lane === undefined) {
      this.run(
        handler,
        event,
        this.makeEmitter(() => this.closed),
      );
      return;
    }
    const restarts = options?.restarts ?? true;
    if (typeof restarts === 'function' ? restarts(event) : restarts) this.runs.set(lane, this.runOf(lane) + 1);
    const run = this.runOf(lane);
    const emitter = this.makeEmitter(() => this.closed || this.runOf(lane) !== run);
    const debounce = options?.debounceMs;
    const delay = typeof debounce === 'function' ? debounce(event) : debounce;
    clearTimeout(this.debounces.get(lane));
    if (delay === undefined || delay <= 0) {
      this.debounces.delete(lane);
      this.run(handler, event, emitter);
      return;
    }
    this.debounces.set(
      lane,
      setTimeout(() => {
        this.debounces.delete(lane);
        if (!emitter.isStale) this.run(handler, event, emitter);
      }, delay),
    );
  }

  protected emit(state: S): void {
    if (this.closed) return;
    if (statesEqual(this.subject.value, state)) return;
    this.subject.next(state);
  }

  protected onError(error: unknown): void {
    Bloc.observer.onError(this as unknown as Bloc<object, unknown>, error);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const timer of this.debounces.values()) clearTimeout(timer);
    this.debounces.clear();
    this.subject.complete();
  }

  private runOf(lane: unknown): number {
    return this.runs.get(lane) ?? 0;
  }

  private run(handler: Handler<E, S>, event: E, emitter: Emitter<S>): void {
    try {
      const running = handler(event, emitter);
      if (running && typeof (running as Promise<void>).then === 'function') {
        (running as Promise<void>).catch((error: unknown) => this.onError(error));
      }
    } catch (error) {
      this.onError(error);
    }
  }

  private findHandler(event: E): Registration<E, S> | undefined {
    // Exact class first, then the nearest registered ancestor.
    let proto: unknown = Object.getPrototypeOf(event);
    while (proto && proto !== Object.prototype) {
      const ctor = (proto as { constructor: EventClass<E> }).constructor;
      const handler = this.handlers.get(ctor);
      if (handler) return handler;
      proto = Object.getPrototypeOf(proto);
    }
    return undefined;
  }

  private makeEmitter(isStale: () => boolean): Emitter<S> {
    const emit = ((state: S) => {
      if (!isStale()) this.emit(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => this.closed });
    Object.defineProperty(emit, 'isStale', { get: isStale });
    return emit;
  }
}
