import type { ForcedFailure, RequestLogEntry, StompSendEntry } from './logs';
import type { Practice, SeedData, Session, StaffUser, ThreadRecord } from './model';
import { phoneKey } from './threads';

/**
 * Everything one sandbox knows. A sandbox is an independent copy of the platform's data, so that
 * parallel browser tests do not see each other's changes; reset replaces the whole object.
 */
export class SandboxState {
  readonly practice: Practice;
  readonly staff: StaffUser[];
  readonly threads: ThreadRecord[];
  readonly sessions = new Map<string, Session>();
  readonly requests: RequestLogEntry[] = [];
  readonly stompSends: StompSendEntry[] = [];
  readonly failures: ForcedFailure[] = [];
  private nextIdValue: number;
  private logSeq = 0;
  private readonly slices = new Map<string, unknown>();

  constructor(
    readonly name: string,
    seed: SeedData,
  ) {
    this.practice = seed.practice;
    this.staff = seed.staff;
    this.threads = seed.threads;
    this.nextIdValue = seed.nextId;
  }

  /** A fresh numeric id for messages and attachments, unique in the sandbox. */
  newId(): string {
    const id = this.nextIdValue++;
    return String(id);
  }

  nextLogSeq(): number {
    return ++this.logSeq;
  }

  /**
   * State owned by one module (remote flags, push tokens, …), made on first use and dropped with
   * the sandbox on reset, so modules can keep data without this class knowing about it.
   */
  slice<T>(key: string, make: () => T): T {
    if (!this.slices.has(key)) this.slices.set(key, make());
    return this.slices.get(key) as T;
  }

  staffByUsername(username: string): StaffUser | undefined {
    return this.staff.find((s) => s.username === username);
  }

  /** The conversation of the number, whether it is written with separators or not. */
  findThread(phone: string): ThreadRecord | undefined {
    const key = phoneKey(phone);
    return this.threads.find((t) => phoneKey(t.phone) === key);
  }

  /** Takes the first forced failure that matches, counting it down. */
  takeFailure(method: string, path: string, matches: (f: ForcedFailure) => boolean): ForcedFailure | undefined {
    const index = this.failures.findIndex((f) => matches(f));
    if (index < 0) return undefined;
    const failure = this.failures[index];
    failure.remaining -= 1;
    if (failure.remaining <= 0) this.failures.splice(index, 1);
    return failure;
  }
}
