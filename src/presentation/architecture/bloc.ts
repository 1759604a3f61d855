import { BehaviorSubject, Observable, skip } from 'rxjs';

import { statesEqual } from './equality';
import { typeNameOf } from './named';

export type EventClass<E> = abstract new (...args: any[]) => E;

export type Emitter<S> = {
  (state: S): void;
  /** True once the controller is closed: a long handler can stop early. */
  readonly isDone: boolean;
};

export type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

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
 * after `close`.
 */
export class Bloc<E extends object, S> {
  static observer: BlocObserver = defaultObserver;

  private readonly subject: BehaviorSubject<S>;
  private readonly handlers = new Map<EventClass<E>, Handler<E, S>>();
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

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    if (this.handlers.has(type)) {
      throw new Error(`${this.constructor.name}: ${type.name} already has a handler`);
    }
    this.handlers.set(type, handler as Handler<E, S>);
  }

  add(event: E): void {
    if (this.closed) return;
    const handler = this.findHandler(event);
    if (!handler) {
      throw new Error(`${this.constructor.name}: no handler for ${typeNameOf(event)}`);
    }
    const emitter = this.makeEmitter();
    try {
      const running = handler(event, emitter);
      if (running && typeof (running as Promise<void>).then === 'function') {
        (running as Promise<void>).catch((error: unknown) => this.onError(error));
      }
    } catch (error) {
      this.onError(error);
    }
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
    this.subject.complete();
  }

  private findHandler(event: E): Handler<E, S> | undefined {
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

  private makeEmitter(): Emitter<S> {
    const emit = ((state: S) => this.emit(state)) as Emitter<S> & { isDone: boolean };
    Object.defineProperty(emit, 'isDone', { get: () => this.closed });
    return emit;
  }
}
