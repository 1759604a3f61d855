import { expect, type APIRequestContext } from '@playwright/test';

/** The stand-in's test-only endpoints, bound to one sandbox. */
export class Control {
  constructor(private readonly request: APIRequestContext) {}

  private async call<T = unknown>(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, data?: unknown): Promise<T> {
    const response = await this.request.fetch(`/__control/${path}`, { method, data });
    expect(response.status(), `${method} /__control/${path}`).toBe(200);
    return (await response.json()) as T;
  }

  reset() {
    return this.call('POST', 'reset');
  }

  info() {
    return this.call<{ subscriberIdx: number; topics: { threads: string; typing: string; teamChat: string } }>(
      'GET',
      'info',
    );
  }

  /** Sends a STOMP MESSAGE to every subscriber of the destination; resolves with how many got it. */
  async push(destination: string, body: unknown, user?: string): Promise<number> {
    return (await this.call<{ delivered: number }>('POST', 'stomp/push', { destination, body, user })).delivered;
  }

  /** The live-update subscriptions the broker holds now. */
  subscriptions() {
    return this.call<{ destination: string }[]>('GET', 'stomp/subscriptions');
  }

  /** Waits until the app has subscribed to the destination (SUBSCRIBE gets no answer to wait on). */
  async waitForSubscription(destination: string): Promise<void> {
    await expect
      .poll(async () =>
        (await this.call<{ destination: string }[]>('GET', 'stomp/subscriptions')).map((s) => s.destination),
      )
      .toContain(destination);
  }

  requests(path?: string) {
    const query = path ? `?path=${encodeURIComponent(path)}` : '';
    return this.call<
      { method: string; path: string; query: Record<string, string[]>; status?: number; user?: string; body: string }[]
    >('GET', `requests${query}`);
  }

  stompSends() {
    return this.call<{ destination: string; body: string; user: string }[]>('GET', 'stomp/sends');
  }

  /** The next call(s) to the path fail with the status, or answer 200 with an HTML page (`nonJson`). */
  fail(options: { path: string; status?: number; nonJson?: boolean; method?: string; times?: number }) {
    return this.call('POST', 'fail', options);
  }

  dropSockets(mode: 'terminate' | 'close' = 'terminate') {
    return this.call<{ dropped: number }>('POST', 'sockets/drop', { mode });
  }

  /**
   * While held, new live-update connections get no answer to CONNECT (they neither connect nor
   * subscribe) until released; resolves with how many connections wait.
   */
  async holdConnect(hold: boolean): Promise<number> {
    return (await this.call<{ waiting: number }>('POST', 'stomp/hold-connect', { hold })).waiting;
  }

  /** The next matching call(s) are held for `ms` before they are answered. */
  delay(options: { path: string; ms: number; method?: string; times?: number }) {
    return this.call('POST', 'delay', options);
  }

  /** Lays the clinic's schedule out around the instant, for a test that fakes the browser's clock. */
  clinicClock(now: string) {
    return this.call('POST', 'clinic-clock', { now });
  }

  /** Remote-configuration values the app reads at its next start (merged; null removes one). */
  remoteConfig(values: Record<string, string | number | boolean | null>) {
    return this.call('PUT', 'remote-config/values', values);
  }

  /** Whether the staff user (by user name) is still to see the team-chat welcome page. */
  teamChatLandingPage(user: string, show: boolean) {
    return this.call('POST', 'vontra/landing-page', { user, show });
  }

  /** A patient text arrives on the number (the thread topic hears of it). */
  incomingMessage(phone: string, body: string) {
    return this.call('POST', 'incoming-message', { phone, body });
  }

  /** The next call to the path (and method) is held for `ms`, or until `releaseHolds`. */
  hold(options: { path: string; method?: string; ms: number }) {
    return this.call('POST', 'delay', options);
  }

  releaseHolds() {
    return this.call<{ released: number }>('DELETE', 'delay');
  }

  /** The stand-in video room's patient joins, leaves, switches camera or microphone, or fails. */
  videoPatient(action: 'join' | 'leave' | 'camera' | 'microphone' | 'error', on?: boolean) {
    return this.call('POST', 'video/patient', { action, on });
  }

  /** The calls the app made to its video component (without credentials). */
  videoCalls() {
    return this.call<{ method: string; args: Record<string, unknown> }[]>('GET', 'video/calls');
  }
}
