import { BehaviorSubject, type Observable } from 'rxjs';

import { afterPaint } from './after_paint';
import type { QVThread } from '../../../../domain/threads/qv_thread';
import { perfMark } from '../../../../presentation/utils/perf_marks';
import type { SecureStorage } from '../../../local/secure_storage/secure_storage';
import { SecureStorageThreadsExtension } from '../../../local/secure_storage_threads_extension';
import type { CrashReporter } from '../../crash_reporter/crash_reporter_base';
import { stackOf } from '../../crash_reporter/crash_reporter_base';

/** Turns the list held into the next one; undefined changes nothing. */
export type ListChange = (list: readonly QVThread[]) => readonly QVThread[] | undefined;

/** Turns one thread into its next state; undefined changes nothing. */
export type ThreadChange = (thread: QVThread) => QVThread | undefined;

export interface ChangeOptions {
  /** Sort by `lastMessageTime`, earliest first (threads without a time first). */
  readonly sort: boolean;
  /** The owner the change was made for: it is dropped when another user's list is held by then. */
  readonly owner?: OwnerToken;
}

/** Whose list a change belongs to (see `ConversationListStore.owner`). */
export type OwnerToken = string | undefined;

const timeOf = (thread: QVThread) => thread.lastMessageTime?.getTime() ?? Number.NEGATIVE_INFINITY;

function sortByTime(list: readonly QVThread[]): QVThread[] {
  // Array sort is stable: threads of equal time keep their order.
  return [...list].sort((a, b) => timeOf(a) - timeOf(b));
}

function sameThreads(a: readonly QVThread[], b: readonly QVThread[]): boolean {
  return a === b || (a.length === b.length && a.every((thread, i) => thread === b[i]));
}

/** The change's result; a change that throws rejects its caller's promise and changes nothing. */
function attempt<T>(change: () => T | undefined, reject: (error: unknown) => void): T | undefined {
  try {
    return change();
  } catch (error) {
    reject(error);
    return undefined;
  }
}

/**
 * The thread list of the signed-in user and practice: held in memory, published to every listener,
 * and kept in secure storage.
 *
 * - Changes are applied in the order they arrive, each to the list as the change before left it; so
 *   no change is lost under another that was computed earlier. Those that arrive before the next frame
 *   are applied together: the list is copied, sorted and published once for all of them (a burst of
 *   live frames would otherwise re-sort and redraw a long list for each one).
 * - Storage writes run one at a time, each writing the newest list; changes made while a write runs
 *   are written together by the next one. A write starts after the frame that shows the change has
 *   been drawn (sealing a large list takes long), and changes made until then are written with it. A
 *   failed write is recorded with the crash reporter; the list was published all the same.
 * - The list belongs to one user and practice (the cache key). When another user's key appears, the
 *   list held is replaced at once by an empty one, then by that user's stored list; changes that
 *   arrive meanwhile wait for it and are applied after it, in order.
 */
export class ConversationListStore {
  private readonly subject = new BehaviorSubject<readonly QVThread[]>([]);
  private readonly cache: SecureStorageThreadsExtension;
  private list: readonly QVThread[] = [];
  private sorted = true;
  /** Phone → position in `list`; rebuilt after a change that moves threads. */
  private positions: Map<string, number> | undefined = new Map();

  private _owner: OwnerToken = undefined;
  /** The stored list of the owner is being read: changes wait in `queue`. */
  private loading: Promise<void> | undefined;
  /** Steps to run on the list at the next batch, in order. */
  private readonly queue: (() => void)[] = [];
  private batchScheduled = false;
  private applying = false;
  /** In a batch: the list has been copied (it may be changed in place), changed, or asked to be sorted. */
  private copied = false;
  private changed = false;
  private sortWanted = false;
  /** Resolved with the batch's version once it has been published. */
  private batchWaiters: ((version: number | undefined) => void)[] = [];

  /** Until the frame showing the last published list has been drawn. */
  private drawing: Promise<void> | undefined;
  /** The first look at a list being read, while it is the one published (see `showFirstLook`). */
  private firstLook: readonly QVThread[] | undefined;

  private version = 0;
  private writtenVersion = 0;
  private writing: Promise<void> | undefined;
  private readonly writeWaiters: { version: number; resolve: () => void }[] = [];

  constructor(
    private readonly storage: SecureStorage,
    private readonly crashReporter: () => CrashReporter,
    /** Resolves when a write may start without holding back the frame being drawn. */
    private readonly writeWindow: () => Promise<void> = afterPaint,
    /** Resolves when the changes that arrived so far are applied together. */
    private readonly batchWindow: () => Promise<void> = afterPaint,
  ) {
    this.cache = new SecureStorageThreadsExtension(storage);
  }

  /** The published lists; a new listener first gets the latest. */
  get lists(): Observable<readonly QVThread[]> {
    return this.subject;
  }

  /** Whether the list last published holds any thread (a list is on screen). */
  get holdsThreads(): boolean {
    return this.subject.getValue().length > 0;
  }

  /** The cache key of the user and practice whose list is held; undefined before the first sign-in. */
  get owner(): OwnerToken {
    return this._owner;
  }

  /**
   * Resolves once the frame that shows the last published change has been drawn (at once when it has):
   * work that can wait, such as decoding the next answer, waits for it.
   */
  get drawn(): Promise<void> {
    return this.drawing ?? Promise.resolve();
  }

  /** Resolves once the owner's stored list has been read (at once when it is). */
  get ready(): Promise<void> {
    return this.loading ?? Promise.resolve();
  }

  find(phone: string): QVThread | undefined {
    const index = this.indexOf(phone);
    return index === undefined ? undefined : this.list[index];
  }

  /**
   * Makes sure the list held is the current user's: when the cache key names another user or practice
   * than the list held, the list is emptied and published at once, and that user's stored list is read
   * and published. True when the owner changed. Nothing changes while no one is signed in: the list is
   * kept across sign-out.
   */
  ensureOwner(): boolean {
    const key = this.storage.conversationsKey();
    if (key === undefined || key === this._owner) return false;
    this._owner = key;
    // Shown at once, never stored: the new owner's stored list is still to be read.
    this.list = [];
    this.sorted = true;
    this.positions = undefined;
    this.copied = this.changed = false;
    this.subject.next(this.list);
    this.loading = this.load(key);
    return true;
  }

  /**
   * Publishes the newest threads of a list still being read while no list is shown, sorted as the list
   * will be: the first screen is drawn without waiting for the rest. It is neither held nor stored;
   * the next list published replaces it. False (nothing shown) while a list is shown or the stored
   * one is being read.
   */
  showFirstLook(threads: readonly QVThread[]): boolean {
    if (this.loading || this.holdsThreads || this.list.length > 0) return false;
    this.firstLook = sortByTime(threads);
    this.subject.next(this.firstLook);
    perfMark('threads.list.published');
    this.drawFrame();
    return true;
  }

  /** The list read has failed after all: the list held is shown again in place of its first look. */
  takeBackFirstLook(): void {
    if (this.firstLook !== undefined && this.subject.getValue() === this.firstLook) this.subject.next(this.list);
    this.firstLook = undefined;
  }

  /**
   * Applies a change to the whole list held, publishes the result and schedules a write. It does not
   * wait for the next frame (a server's answer, shown as soon as it is read): the changes queued before
   * it are applied with it. Resolves with the version to pass to `persisted` once published, or
   * undefined when the change was dropped or changed nothing.
   */
  change(change: ListChange, options: ChangeOptions): Promise<number | undefined> {
    return new Promise((resolve, reject) => {
      this.run(() => {
        if (!this.isFor(options)) return resolve(undefined);
        const next = attempt(() => change(this.list), reject);
        if (next === undefined) return resolve(undefined);
        this.replaceAll(next, options.sort);
        this.batchWaiters.push(resolve);
      });
      this.applyBatch();
    });
  }

  /**
   * Applies a change to the thread with `phone` with the other changes of the next batch; nothing
   * happens when the list holds none. Resolves as `change` does, once the batch has been published.
   */
  changeThread(phone: string, change: ThreadChange, options: ChangeOptions): Promise<number | undefined> {
    return new Promise((resolve, reject) => {
      this.run(() => {
        const index = this.isFor(options) ? this.indexOf(phone) : undefined;
        const next = index === undefined ? undefined : attempt(() => change(this.list[index]), reject);
        if (next === undefined) return resolve(undefined);
        this.replaceOne(index!, next, options.sort);
        this.batchWaiters.push(resolve);
      });
    });
  }

  /**
   * Runs `step` on the list held at the next batch, in the order of every other change (after the
   * stored list being read, when it is). Changes that the step makes are applied in the same batch.
   */
  run(step: () => void): void {
    this.ensureOwner();
    this.queue.push(step);
    this.scheduleBatch();
  }

  /** Resolves when the list of `version` (or a newer one) has been written, or its write has failed. */
  persisted(version: number | undefined): Promise<void> {
    if (version === undefined || version <= this.writtenVersion) return Promise.resolve();
    return new Promise((resolve) => this.writeWaiters.push({ version, resolve }));
  }

  // Changes -------------------------------------------------------------------------------------------

  private isFor(options: ChangeOptions): boolean {
    return !('owner' in options) || options.owner === this._owner;
  }

  private scheduleBatch(): void {
    if (this.batchScheduled || this.loading) return;
    this.batchScheduled = true;
    void this.batchWindow().then(() => {
      this.batchScheduled = false;
      this.applyBatch();
    });
  }

  /** Runs every queued step (and those they queue), then sorts and publishes once. */
  private applyBatch(): void {
    // Applied once the stored list has been read; a change that a step makes joins the running batch.
    if (this.loading || this.applying) return;
    this.applying = true;
    try {
      // A step may sign another owner in: the rest then waits for that owner's stored list.
      while (!this.loading && this.queue.length > 0) {
        const step = this.queue.shift()!;
        try {
          step();
        } catch (error) {
          // One step that fails must not hold back the others of its batch.
          void this.report(error, 'A change of the thread list failed');
        }
      }
    } finally {
      this.applying = false;
    }
    const waiters = this.batchWaiters;
    this.batchWaiters = [];
    let version: number | undefined;
    if (this.changed) {
      if (this.sortWanted && !this.sorted) {
        this.list = sortByTime(this.list);
        this.sorted = true;
        this.positions = undefined;
      }
      const shown = this.subject.getValue();
      if (sameThreads(this.list, shown)) {
        // Every thread and its place as published (a list sent again unchanged): the same list is
        // published again, for listeners that wait for the answer's list, but nothing is stored again.
        this.list = shown;
        this.subject.next(shown);
        version = this.version;
      } else {
        version = this.published();
      }
    }
    this.copied = this.changed = this.sortWanted = false;
    for (const resolve of waiters) resolve(version);
  }

  /** The list of this batch, which may be changed in place (the published one never is). */
  private writable(): QVThread[] {
    if (!this.copied) {
      this.list = [...this.list];
      this.copied = true;
    }
    this.changed = true;
    return this.list as QVThread[];
  }

  private replaceAll(next: readonly QVThread[], sort: boolean): void {
    this.list = [...next];
    this.copied = this.changed = true;
    this.sorted = this.list.length <= 1;
    this.sortWanted ||= sort;
    this.positions = undefined;
  }

  private replaceOne(index: number, thread: QVThread, sort: boolean): void {
    const list = this.writable();
    if (thread.phone !== list[index].phone) this.positions = undefined;
    list[index] = thread;
    const time = timeOf(thread);
    const before = list[index - 1];
    const after = list[index + 1];
    if ((before !== undefined && timeOf(before) > time) || (after !== undefined && time > timeOf(after))) {
      this.sorted = false;
    }
    this.sortWanted ||= sort;
  }

  private published(): number {
    this.version += 1;
    this.firstLook = undefined;
    this.subject.next(this.list);
    perfMark('threads.list.published');
    this.drawFrame();
    this.scheduleWrite();
    return this.version;
  }

  /** `drawn` waits for the frame that shows what was just published. */
  private drawFrame(): void {
    if (this.drawing !== undefined) return;
    const drawing = this.writeWindow().then(() => {
      if (this.drawing === drawing) this.drawing = undefined;
    });
    this.drawing = drawing;
  }

  private indexOf(phone: string): number | undefined {
    if (this.positions === undefined) {
      const positions = new Map<string, number>();
      this.list.forEach((thread, i) => {
        if (!positions.has(thread.phone)) positions.set(thread.phone, i);
      });
      this.positions = positions;
    }
    return this.positions.get(phone);
  }

  // Storage -------------------------------------------------------------------------------------------

  /** Reads the owner's stored list; a damaged one is dropped (recorded) and the list starts empty. */
  private async load(key: string): Promise<void> {
    let stored: QVThread[] = [];
    try {
      stored = await this.cache.getConversations();
    } catch (error) {
      void this.report(error, 'A stored thread list could not be read and was dropped');
    }
    if (this._owner !== key) return; // Another user's sign-in took over meanwhile; its load goes on.
    // What was read is the base (it was written from the list held); it is stored again only on change.
    this.list = stored;
    this.sorted = false;
    this.positions = undefined;
    this.copied = false;
    this.subject.next(this.list);
    this.loading = undefined;
    // The changes that arrived meanwhile, in one batch after it.
    this.applyBatch();
  }

  private scheduleWrite(): void {
    if (this.writing === undefined) this.writing = this.writeLoop();
  }

  private async writeLoop(): Promise<void> {
    // Changes made until the frame has been drawn are written together.
    await this.writeWindow();
    while (this.writtenVersion < this.version) {
      const version = this.version;
      const list = this.list;
      const owner = this._owner;
      try {
        // The cache extension writes under the key of the moment: never one user's list under another's.
        if (owner !== undefined && this.storage.conversationsKey() === owner) {
          perfMark('threads.list.storeStart');
          await this.cache.saveConversations(list);
          perfMark('threads.list.stored');
        }
      } catch (error) {
        void this.report(error, 'The thread list could not be stored');
      }
      this.writtenVersion = version;
      this.releaseWaiters();
    }
    this.writing = undefined;
  }

  private releaseWaiters(): void {
    for (let i = this.writeWaiters.length - 1; i >= 0; i--) {
      const waiter = this.writeWaiters[i];
      if (waiter.version <= this.writtenVersion) {
        this.writeWaiters.splice(i, 1);
        waiter.resolve();
      }
    }
  }

  private async report(error: unknown, reason: string): Promise<void> {
    try {
      await this.crashReporter().recordError(error, stackOf(error), { reason });
    } catch {
      // Nothing more can be done about a reporter that fails.
    }
  }
}
