import { Observable } from 'rxjs';

export class StreamAlreadyListenedError extends Error {
  override name = 'StreamAlreadyListenedError';
}

/**
 * A single-listener stream that keeps what is added while nobody listens and hands it over, in order,
 * when a listener subscribes (the notification that launched the app waits for the application state).
 */
export class BufferedStream<T> {
  private readonly pending: T[] = [];
  private listener?: (item: T) => void;
  private closedFlag = false;
  private onComplete?: () => void;

  readonly stream: Observable<T> = new Observable<T>((subscriber) => {
    if (this.listener) {
      subscriber.error(new StreamAlreadyListenedError('The stream already has a listener'));
      return;
    }
    if (this.closedFlag) {
      subscriber.complete();
      return;
    }
    const listener = (item: T) => subscriber.next(item);
    this.listener = listener;
    this.onComplete = () => subscriber.complete();
    while (this.pending.length > 0 && this.listener === listener) listener(this.pending.shift() as T);
    return () => {
      if (this.listener === listener) {
        this.listener = undefined;
        this.onComplete = undefined;
      }
    };
  });

  get isClosed(): boolean {
    return this.closedFlag;
  }

  add(item: T): void {
    if (this.closedFlag) return;
    if (this.listener) this.listener(item);
    else this.pending.push(item);
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.pending.length = 0;
    const complete = this.onComplete;
    this.listener = undefined;
    this.onComplete = undefined;
    complete?.();
  }
}
