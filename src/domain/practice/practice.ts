/** A practice (subscriber) that the user has selected, or may add to the selection. */
export class Practice {
  constructor(
    readonly name: string,
    readonly subscriberIdx: number,
    /** The practice's unread marks; only the true ones count. */
    readonly unread: ReadonlyMap<string, boolean>,
  ) {}

  /** How many of the unread marks are set (the badge of the practice selection list). */
  get unreadCount(): number {
    let count = 0;
    for (const value of this.unread.values()) if (value) count++;
    return count;
  }
}
