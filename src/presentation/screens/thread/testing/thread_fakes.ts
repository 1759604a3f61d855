import { BehaviorSubject, map, Subject, type Observable } from 'rxjs';

import { ConnectionStateStream } from '../../../../data_source/remote/api/web_sockets/connection_state';
import { PatronsInfo } from '../../../../domain/threads/patrons_info';
import type { QVMessage } from '../../../../domain/threads/qv_message';
import type { QVThread } from '../../../../domain/threads/qv_thread';
import { PHONE, serverMessage, thread } from '../../../../domain/threads/testing/thread_fixtures';
import type { ThreadChange } from '../../../../domain/threads/thread_change';
import type { TypingNotice } from '../../../../domain/threads/typing_notice';
import { Result } from '../../../architecture/result';
import type { ThreadCache } from '../bloc/cached_thread_patch';
import type { ThreadBlocDependencies } from '../bloc/thread_bloc';
import type { GetThreadMessagesInput } from '../use_cases/thread_use_cases';

export { PHONE, serverMessage, thread };

/** The cached thread list: publishes synchronously like the repository's store. */
export class FakeThreadCache implements ThreadCache {
  readonly lists: BehaviorSubject<readonly QVThread[]>;
  /**
   * Threads written through patchThread, in order; those made with change() are not recorded.
   */
  readonly writes: QVThread[] = [];

  constructor(threads: readonly QVThread[] = []) {
    this.lists = new BehaviorSubject(threads);
  }

  /**
   * Emits the current thread on subscription, then again on every list published, even if this
   * thread did not change; undefined when no thread has the phone.
   */
  watchThread(phone: string): Observable<QVThread | undefined> {
    return this.lists.pipe(map((list) => list.find((t) => t.phone === phone)));
  }

  /**
   * Nothing is awaited inside, so the write is done before the caller gets the promise. An unknown
   * phone, or a change that returns undefined, writes and publishes nothing.
   */
  async patchThread(phone: string, change: (t: QVThread) => QVThread | undefined): Promise<void> {
    const held = this.get(phone);
    const next = held === undefined ? undefined : change(held);
    if (next === undefined) return;
    this.writes.push(next);
    this.lists.next(this.lists.value.map((t) => (t.phone === phone ? next : t)));
  }

  /** A change made elsewhere (the repository's own merges). */
  change(phone: string, change: (t: QVThread) => QVThread): void {
    this.lists.next(this.lists.value.map((t) => (t.phone === phone ? change(t) : t)));
  }

  get(phone: string = PHONE): QVThread | undefined {
    return this.lists.value.find((t) => t.phone === phone);
  }
}

/**
 * Plain subjects do not replay, so an event pushed before the bloc subscribes is lost.
 */
export class FakeLive {
  readonly threadSubject = new Subject<ThreadChange>();
  readonly whoIsTypingSubject = new Subject<TypingNotice>();
  readonly connection = new ConnectionStateStream();
}

export const patrons = (messageable = true) =>
  new PatronsInfo({ messageable, patrons: [], consented: true, consentTime: undefined, patronMsgs: [] });

/** Every collaborator as a jest mock answering success; tests override what they need. */
export function fakeDependencies(cache: FakeThreadCache, live = new FakeLive()) {
  // Every call makes a separate mock, so calls are counted per collaborator.
  const ok = <T>(value: T) => jest.fn(async () => Result.value(value));
  const deps = {
    client: { pollInterval: 2000 },
    prefs: { isSystemMessagesHidden: false },
    repository: cache,
    getPatrons: { run: ok(patrons()) },
    getThread: { run: ok(thread()) },
    getThreadMessages: {
      run: jest.fn<Promise<Result<QVMessage[]>>, [GetThreadMessagesInput]>(async () => Result.value<QVMessage[]>([])),
    },
    archiveThread: { run: jest.fn(async () => Result.value()) },
    flagThread: { run: jest.fn(async () => Result.value()) },
    sendIntakeMessage: { run: jest.fn() },
    sendReviewMessage: { run: jest.fn() },
    sendPaymentMessage: { run: jest.fn() },
    sendMessage: { run: jest.fn() },
    live,
  };
  // The combined type keeps the jest mocks reachable for tests while fitting ThreadBloc. The four
  // send mocks return undefined until a test gives them an answer.
  return deps as typeof deps & ThreadBlocDependencies;
}
