import { AnalyticsPlatformError, type AnalyticsData, type AnalyticsKit } from './analytics_kit';

export interface RecordedSession {
  readonly visitorId: string;
  readonly accountId: string;
  readonly visitorData: AnalyticsData;
  readonly accountData: AnalyticsData;
  /** Set when the session was ended. */
  ended: boolean;
}

export interface RecordedEvent {
  readonly event: string;
  readonly properties: AnalyticsData;
  /** The account of the session the event fell in; undefined outside a session. */
  readonly accountId: string | undefined;
}

const MAX_EVENTS = 200;

/**
 * An analytics service that keeps its sessions and events in memory for the run. It serves the
 * browser and the tests, and Android while no native analytics component is linked. It keeps no copy
 * of the application key: only how often it was set up and whether a key was given.
 */
export class InMemoryAnalyticsKit implements AnalyticsKit {
  private setUps = 0;
  private keyGiven = false;
  private readonly _sessions: RecordedSession[] = [];
  private readonly _events: RecordedEvent[] = [];

  get setUpCount(): number {
    return this.setUps;
  }

  get setUpWithKey(): boolean {
    return this.keyGiven;
  }

  get sessions(): readonly RecordedSession[] {
    return this._sessions;
  }

  get events(): readonly RecordedEvent[] {
    return this._events;
  }

  /** The session in progress, if any. */
  get currentSession(): RecordedSession | undefined {
    const last = this._sessions[this._sessions.length - 1];
    return last && !last.ended ? last : undefined;
  }

  async setup(appKey: string): Promise<void> {
    this.setUps++;
    this.keyGiven = appKey !== '';
  }

  async startSession(
    visitorId: string,
    accountId: string,
    visitorData: AnalyticsData,
    accountData: AnalyticsData,
  ): Promise<void> {
    this.requireSetUp();
    const current = this.currentSession;
    if (current) current.ended = true;
    this._sessions.push({
      visitorId,
      accountId,
      visitorData: { ...visitorData },
      accountData: { ...accountData },
      ended: false,
    });
  }

  async endSession(): Promise<void> {
    const current = this.currentSession;
    if (current) current.ended = true;
  }

  async track(event: string, properties: AnalyticsData): Promise<void> {
    this.requireSetUp();
    this._events.push({ event, properties: { ...properties }, accountId: this.currentSession?.accountId });
    if (this._events.length > MAX_EVENTS) this._events.splice(0, this._events.length - MAX_EVENTS);
  }

  private requireSetUp(): void {
    // As the service does: nothing is recorded before it has been set up.
    if (this.setUps === 0) throw new AnalyticsPlatformError('The analytics service is not set up');
  }
}
