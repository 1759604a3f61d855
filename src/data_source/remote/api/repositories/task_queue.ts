/**
 * Runs one task per key, at most `limit` at once, in the order first asked for. A key asked for again
 * while it waits is not queued twice; one asked for again while its task runs runs once more after it
 * (so a change that came in meanwhile is not missed), however often it was asked for meanwhile. A task
 * that fails is not retried.
 */
export class TaskQueue {
  private readonly waiting = new Set<string>();
  private readonly running = new Set<string>();
  private readonly again = new Set<string>();

  constructor(
    private readonly limit: number,
    private readonly task: (key: string) => Promise<unknown>,
  ) {}

  request(key: string): void {
    if (this.running.has(key)) this.again.add(key);
    else if (!this.waiting.has(key)) {
      this.waiting.add(key);
      this.pump();
    }
  }

  private pump(): void {
    for (const key of this.waiting) {
      if (this.running.size >= this.limit) return;
      this.waiting.delete(key);
      this.running.add(key);
      void this.start(key);
    }
  }

  private async start(key: string): Promise<void> {
    try {
      await this.task(key);
    } catch {
      // The task reports its own failures; the queue only goes on.
    }
    this.running.delete(key);
    if (this.again.delete(key)) this.waiting.add(key);
    this.pump();
  }
}
