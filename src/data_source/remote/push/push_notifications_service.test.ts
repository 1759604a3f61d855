/*
 * Exercises the notification service twice: over an in-memory fake whose handlers the tests call
 * directly, and over the browser platform with a scripted fetch. In both, messages enter at the
 * platform, pass through the service and are observed as thread values on its stream. Handlers
 * exist only after initialize has run, so each test that fires an event awaits it first.
 */
import { PushNotificationsService } from './push_notifications_service';
import type { PushPlatform, RemoteMessage } from './push_platform.types';
import { StandInPushPlatform } from './push_platform.web';

/**
 * Stores the handlers that the service registers, so a test can fire an event synchronously, and
 * records shown notifications instead of displaying them.
 */
class FakePushPlatform implements PushPlatform {
  localTap?: (payload: string) => void;
  foreground?: (m: RemoteMessage) => void;
  opened?: (m: RemoteMessage) => void;
  shown: { id: number; title: string; body: string; payload: string }[] = [];
  constructor(private readonly initial: RemoteMessage | null = null) {}
  async initializeLocalNotifications(_icon: string, onLocalTap: (payload: string) => void) {
    this.localTap = onLocalTap;
  }
  async requestPermission() {}
  async createChannel() {}
  async getInitialMessage() {
    return this.initial;
  }
  onMessage(handler: (m: RemoteMessage) => void) {
    this.foreground = handler;
  }
  onMessageOpenedApp(handler: (m: RemoteMessage) => void) {
    this.opened = handler;
  }
  setBackgroundMessageHandler() {}
  async showLocalNotification(id: number, title: string, body: string, _spec: unknown, payload: string) {
    this.shown.push({ id, title, body, payload });
  }
  /**
   * Always throws, to drive the service's path from a failing platform to an undefined token.
   */
  async getToken(): Promise<string | null> {
    throw new Error('no service');
  }
  async deleteToken() {}
}

/**
 * Returns the live array: buffered items are in it on return, and later ones appear as they
 * arrive. It takes the stream's single listener place, so call it once per open stream.
 */
function threads(service: PushNotificationsService): (string | undefined)[] {
  const seen: (string | undefined)[] = [];
  service.notificationStream.subscribe((d) => seen.push(d.thread));
  return seen;
}

describe('PushNotificationsService', () => {
  it('keeps the launch notification and early taps until the listener subscribes, in order', async () => {
    // The launch message is added during initialize, before the tap handlers are registered, so it
    // precedes both early taps.
    const platform = new FakePushPlatform({ data: { thread: '5550001' } });
    const service = new PushNotificationsService(platform);
    await service.initialize();
    platform.opened!({ data: { thread: '5550002' } });
    platform.opened!({ data: { thread: '5550003' } });
    const seen = threads(service);
    expect(seen).toEqual(['5550001', '5550002', '5550003']);
    platform.opened!({ data: { thread: '5550004' } });
    expect(seen).toEqual(['5550001', '5550002', '5550003', '5550004']);
  });

  it('shows a foreground message as a local notification whose tap opens its thread', async () => {
    const platform = new FakePushPlatform();
    const service = new PushNotificationsService(platform);
    await service.initialize();
    const seen = threads(service);

    platform.foreground!({
      messageId: 'm1',
      data: { thread: '5550001' },
      notification: { title: 'Ana', body: 'Hi', android: {} },
    });
    // Without a thread key the payload is empty, and missing texts become empty strings. It is
    // still shown, but tapping it delivers nothing.
    platform.foreground!({
      messageId: 'm2',
      data: { other: 'x' },
      notification: { title: null, body: null, android: {} },
    });
    // Data only, or without the platform part: neither shown nor delivered.
    platform.foreground!({ messageId: 'm3', data: { thread: '5550003' }, notification: null });
    // This one has texts but no android field, which is enough to drop it.
    platform.foreground!({ messageId: 'm4', data: { thread: '5550004' }, notification: { title: 'x', body: 'y' } });
    // The service does not await its foreground handler, so pending work gets a turn before the
    // results are read.
    await Promise.resolve();

    expect(platform.shown.map(({ title, body, payload }) => ({ title, body, payload }))).toEqual([
      { title: 'Ana', body: 'Hi', payload: JSON.stringify({ thread: '5550001' }) },
      { title: '', body: '', payload: '' },
    ]);
    // Showing a notification delivers nothing by itself; the taps below do, and of the two only
    // the first carries a thread.
    expect(seen).toEqual([]);
    for (const shown of platform.shown) platform.localTap!(shown.payload);
    expect(seen).toEqual(['5550001']);
  });

  it('gives no token when the service cannot give one', async () => {
    const service = new PushNotificationsService(new FakePushPlatform());
    await service.initialize();
    expect(await service.getToken()).toBeUndefined();
  });

  it('a new stream after dispose', async () => {
    const platform = new FakePushPlatform();
    const service = new PushNotificationsService(platform);
    await service.initialize();
    service.dispose();
    // Reading the stream after dispose swaps in a fresh buffer. The opened handler from initialize
    // looks the buffer up on each call, so its next item lands there.
    const seen = threads(service);
    platform.opened!({ data: { thread: '1' } });
    expect(seen).toEqual(['1']);
  });
});

describe('StandInPushPlatform (browser)', () => {
  it('reads the launch message and polls messages and taps from the stand-in', async () => {
    const queue = [
      {
        kind: 'message',
        messageId: 'devserver-2',
        data: { thread: '5550002' },
        notification: { title: 'T', body: 'B' },
      },
      { kind: 'opened', messageId: 'devserver-3', data: { thread: '5550003' }, notification: null },
    ];
    const urls: string[] = [];
    // The long interval keeps the timer from polling again while the test runs.
    const platform = new StandInPushPlatform(
      () => 'http://stand-in',
      async (url) => {
        urls.push(String(url));
        if (String(url).endsWith('/initial')) {
          return new Response(
            JSON.stringify({
              message: { kind: 'opened', messageId: 'devserver-1', data: { thread: '5550001' }, notification: null },
            }),
          );
        }
        // splice(0) empties the queue as it answers, so each event is handed out once however
        // often the platform polls.
        return new Response(JSON.stringify({ events: queue.splice(0) }));
      },
      60_000,
    );
    const service = new PushNotificationsService(platform);
    await service.initialize();
    const seen = threads(service);
    await platform.poll();
    // A finished poll may have scheduled the next one, so the timer is cleared after it.
    platform.stopPolling();
    expect(urls).toContain('http://stand-in/stand-in/push/initial');
    // 5550002 is absent because it came as a foreground message: it became a banner and waits for
    // a tap.
    expect(seen).toEqual(['5550001', '5550003']);

    let banners: readonly { id: number; payload: string }[] = [];
    // The subject replays its current value on subscribing, so banners is filled before the next
    // line.
    platform.shownNotifications.subscribe((b) => (banners = b));
    expect(banners).toHaveLength(1);
    platform.tapLocalNotification(banners[0].id);
    expect(banners).toHaveLength(0);
    expect(seen).toEqual(['5550001', '5550003', '5550002']);
  });
});
