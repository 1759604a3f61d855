import type { QVThread } from './qv_thread';

/** The answer of the incremental thread update. */
export class QVThreadsUpdate {
  constructor(
    readonly conversations: readonly QVThread[],
    /** The server's time stamp to pass as the next "since". */
    readonly lastUpdated: string,
  ) {}
}
