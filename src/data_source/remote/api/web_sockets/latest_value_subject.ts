import { Observable, Subject } from 'rxjs';

/**
 * A subject that hands its latest value to each new listener, then every later one, and that can
 * forget that value in place (`clear`) without ending: listeners keep their subscription, and a
 * listener that subscribes after `clear` gets nothing until the next value.
 */
export class LatestValueSubject<T> extends Observable<T> {
  private readonly events: Subject<T>;
  private readonly held: { latest?: { value: T } };

  constructor() {
    const events = new Subject<T>();
    const held: { latest?: { value: T } } = {};
    super((subscriber) => {
      if (held.latest) subscriber.next(held.latest.value);
      return events.subscribe(subscriber);
    });
    this.events = events;
    this.held = held;
  }

  next(value: T): void {
    this.held.latest = { value };
    this.events.next(value);
  }

  /** The latest value, when there is one. */
  get latest(): T | undefined {
    return this.held.latest?.value;
  }

  /** Forgets the latest value; the listeners stay. */
  clear(): void {
    this.held.latest = undefined;
  }
}
