import type { RunningDevServer } from '../server';
import { control, startTestServer } from '../testing/harness';

let server: RunningDevServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

/**
 * Also asserts status 200, so the tests below can look at the body alone. Without a sandbox name
 * the header is left out.
 */
const getJson = async (path: string, sandbox?: string) => {
  const response = await fetch(`${server.url}${path}`, { headers: sandbox ? { 'x-devserver-sandbox': sandbox } : {} });
  expect(response.status).toBe(200);
  return response.json();
};

describe('remote configuration stand-in', () => {
  it('serves the values a test sets, per sandbox, until they are cleared', async () => {
    expect(await getJson('/stand-in/remote-config/values.json')).toEqual({});
    await control(server, 'PUT', 'remote-config/values', { isVontraFeatureEnabled: true });
    expect(await getJson('/stand-in/remote-config/values.json')).toEqual({ isVontraFeatureEnabled: true });
    // The value set above belongs to the sandbox used when none is named, so "other" must still
    // read as empty.
    await control(server, 'POST', 'reset', undefined, 'other');
    expect(await getJson('/stand-in/remote-config/values.json', 'other')).toEqual({});
    // Null removes the key instead of being served as a value.
    await control(server, 'PUT', 'remote-config/values', { isVontraFeatureEnabled: null });
    expect(await getJson('/stand-in/remote-config/values.json')).toEqual({});
  });

  it('refuses a value that is not plain', async () => {
    // An object is refused as a flag's value, whereas true and null are accepted above.
    const response = await control(server, 'PUT', 'remote-config/values', { flag: { nested: true } });
    expect(response.status).toBe(400);
  });
});

describe('push stand-in', () => {
  it('hands each delivered message and tap over once, in order, and the launch notification once', async () => {
    await control(server, 'POST', 'push/message', {
      data: { thread: '5550001' },
      notification: { title: 'T', body: 'B' },
    });
    await control(server, 'POST', 'push/tap', { data: { thread: '5550002' } });
    // Must not turn up among the events read next, because the launch notification has its own
    // endpoint.
    await control(server, 'POST', 'push/launch', { data: { thread: '5550003' } });
    const { events } = await getJson('/stand-in/push/events');
    expect(events.map((e: { kind: string; data: unknown }) => [e.kind, e.data])).toEqual([
      ['message', { thread: '5550001' }],
      ['opened', { thread: '5550002' }],
    ]);
    expect(events[0].notification).toEqual({ title: 'T', body: 'B' });
    // The first read emptied the queue, so a second one finds nothing.
    expect((await getJson('/stand-in/push/events')).events).toEqual([]);
    expect((await getJson('/stand-in/push/initial')).message.data).toEqual({ thread: '5550003' });
    // Handed over once as well; afterwards the message is null, not absent.
    expect((await getJson('/stand-in/push/initial')).message).toBeNull();
  });

  it('refuses data values that are not texts', async () => {
    // The same digits as a number instead of a text are enough for a 400.
    const response = await control(server, 'POST', 'push/tap', { data: { thread: 5550001 } });
    expect(response.status).toBe(400);
  });
});
