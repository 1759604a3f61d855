import { AnalyticsPlatformError, type AnalyticsKit } from './analytics_kit';
import { AnalyticsManager, LOGO_TAPPED_EVENT } from './analytics_manager';
import { InMemoryAnalyticsKit } from './in_memory_analytics_kit';
import { platformAnalyticsKit } from './platform_analytics_kit';
import { AnalyticsInfo } from '../../../domain/analytics/analytics_info';

// Shaped like the real key (three Base64-URL parts); it must never show up in what is recorded.
const APP_KEY = 'eyJhbGciOiJSUzI1NiJ9.eyJhcHAiOiJxdiJ9.c2lnbmF0dXJlLXBhcnQ';

const info = new AnalyticsInfo(false, '203.0.113.7', 'Dental', 4127, 'Brightwater Dental', '2019-04-15', 'dana');
const second = new AnalyticsInfo(true, '203.0.113.8', 'Vision', 4131, 'Lakeside', '2020-01-02', 'dana');

function setUp(kit: AnalyticsKit = new InMemoryAnalyticsKit()) {
  return { kit, manager: new AnalyticsManager(kit, () => APP_KEY) };
}

describe('AnalyticsManager with the in-memory service', () => {
  it('sets the service up once, starts a session per application start, ends it at sign-out', async () => {
    const kit = new InMemoryAnalyticsKit();
    const { manager } = setUp(kit);

    await manager.startSession(info);
    expect(kit.setUpCount).toBe(1);
    expect(kit.setUpWithKey).toBe(true);
    expect(kit.currentSession).toEqual({
      visitorId: '',
      accountId: '4127',
      visitorData: { id: '', ipAddress: '203.0.113.7', userName: 'dana', parleyVersion: 2 },
      accountData: {
        id: 4127,
        name: 'Brightwater Dental',
        creationDate: '2019-04-15',
        market: 'Dental',
        enterprise: false,
      },
      ended: false,
    });

    await manager.endSession();
    expect(kit.currentSession).toBeUndefined();

    // A second practice picked in the same run: no second set-up, a second session.
    await manager.startSession(second);
    expect(kit.setUpCount).toBe(1);
    expect(kit.sessions.map((s) => [s.accountId, s.ended])).toEqual([
      ['4127', true],
      ['4131', false],
    ]);
  });

  it('records the logo tap in the running session, and keeps no copy of the application key', async () => {
    const kit = new InMemoryAnalyticsKit();
    const { manager } = setUp(kit);
    await manager.startSession(info);
    await manager.track({ type: 'test' });

    expect(kit.events).toEqual([{ event: LOGO_TAPPED_EVENT, properties: { type: 'test' }, accountId: '4127' }]);
    expect(LOGO_TAPPED_EVENT).toBe('QV Logo Tapped');
    const everything = JSON.stringify({ kit, sessions: kit.sessions, events: kit.events, manager });
    expect(everything).not.toContain(APP_KEY);
    expect(everything).not.toContain(APP_KEY.split('.')[2]);
  });

  it('swallows the service failing before set-up (a tap before any session)', async () => {
    const { kit, manager } = setUp();
    await expect(manager.track({ type: 'test' })).resolves.toBeUndefined();
    expect((kit as InMemoryAnalyticsKit).events).toEqual([]);
  });

  it('is the in-memory recorder where no native analytics component is linked', () => {
    expect(platformAnalyticsKit()).toBeInstanceOf(InMemoryAnalyticsKit);
  });
});

describe('AnalyticsManager when the service fails', () => {
  function failingKit(failure: () => Error): AnalyticsKit & { setups: number } {
    const kit = {
      setups: 0,
      setup: jest.fn(async () => {
        kit.setups++;
        throw failure();
      }),
      startSession: jest.fn(async () => undefined),
      endSession: jest.fn(async () => {
        throw failure();
      }),
      track: jest.fn(async () => {
        throw failure();
      }),
    };
    return kit;
  }

  it('swallows its own failures (no network) and sets up again at the next start', async () => {
    const kit = failingKit(() => new AnalyticsPlatformError('offline'));
    const { manager } = setUp(kit);
    await expect(manager.startSession(info)).resolves.toBeUndefined();
    await expect(manager.endSession()).resolves.toBeUndefined();
    await expect(manager.track({ type: 'test' })).resolves.toBeUndefined();
    expect(kit.startSession).not.toHaveBeenCalled();

    await manager.startSession(info);
    expect(kit.setups).toBe(2);
  });

  it('passes any other error on', async () => {
    const kit = failingKit(() => new TypeError('a fault of ours'));
    const { manager } = setUp(kit);
    await expect(manager.startSession(info)).rejects.toThrow(TypeError);
    await expect(manager.track({ type: 'test' })).rejects.toThrow(TypeError);
  });
});
