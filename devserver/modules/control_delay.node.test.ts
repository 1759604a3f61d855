/*
 * Tests the control endpoint that holds matching calls back before they are answered. Each test
 * signs in, sets a hold, then times real list calls and looks at the held count or the request
 * log. The time limits are deliberately loose: they tell a held call from a free one without
 * depending on exact timing.
 */
import type { RunningDevServer } from '../server';
import { control, signIn, startTestServer } from '../testing/harness';

let server: RunningDevServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

const LIST = '/parley/rest/conversations';

/** The list call, with the time it took to be answered. */
async function timedList(cookie: string, sandbox?: string) {
  const started = Date.now();
  const headers: Record<string, string> = { cookie };
  if (sandbox) headers['x-devserver-sandbox'] = sandbox;
  const response = await fetch(`${server.url}${LIST}`, { headers });
  return { status: response.status, ms: Date.now() - started };
}

/**
 * The control endpoint filters by prefix, so calls to paths such as LIST/updated would come along;
 * the exact comparison removes them.
 */
const loggedListCalls = async (sandbox?: string) =>
  (
    (await control(server, 'GET', `requests?path=${encodeURIComponent(LIST)}`, undefined, sandbox)).body as {
      path: string;
      status?: number;
    }[]
  ).filter((r) => r.path === LIST);

describe('POST /__control/delay', () => {
  it('holds only calls of the method and path named', async () => {
    const cookie = await signIn(server);
    // The lower-case method is accepted, since the endpoint upper-cases it before matching.
    await control(server, 'POST', 'delay', { path: LIST, method: 'post', ms: 60_000 });
    await control(server, 'POST', 'delay', { path: `${LIST}/updated`, ms: 60_000 });
    // A GET of the list matches neither: an exact path is not a prefix, and the method differs.
    expect((await timedList(cookie)).ms).toBeLessThan(1000);
    // Zero held calls shows that the two rules, though still waiting, caught nothing.
    expect((await control(server, 'GET', 'delay')).body).toEqual({ held: 0 });
  });

  it('holds for the time asked, shows the call as pending meanwhile, and lets the next call through', async () => {
    const cookie = await signIn(server);
    await control(server, 'POST', 'delay', { path: LIST, ms: 500 });
    // Not awaited, so the test can look at the log and the count while the call is open.
    const held = timedList(cookie);
    // Gives the call time to arrive, yet stays well inside the 500 ms hold.
    await new Promise((r) => setTimeout(r, 150));
    expect((await loggedListCalls()).map((r) => r.status)).toEqual([undefined]);
    expect((await control(server, 'GET', 'delay')).body).toEqual({ held: 1 });
    const answer = await held;
    expect(answer.status).toBe(200);
    // The 50 ms below the hold time allow for timer inaccuracy.
    expect(answer.ms).toBeGreaterThanOrEqual(450);
    expect((await loggedListCalls()).map((r) => r.status)).toEqual([200]);
    // `times` defaults to 1, so the rule was used up by the first call.
    const next = await timedList(cookie);
    expect(next.ms).toBeLessThan(400);
  });

  it('releases held calls on DELETE and on reset, and keeps to its sandbox', async () => {
    const cookie = await signIn(server);
    const other = await signIn(server, undefined, 'other');
    // Three uses are granted but one call is made, which leaves two for the release to discard.
    await control(server, 'POST', 'delay', { path: '/parley/rest/*', ms: 60_000, times: 3 });
    const held = timedList(cookie);
    // The other sandbox has no hold.
    expect((await timedList(other, 'other')).ms).toBeLessThan(1000);
    await new Promise((r) => setTimeout(r, 100));
    // Counts the calls let go, not the unused rules, hence 1.
    expect((await control(server, 'DELETE', 'delay')).body).toEqual({ released: 1 });
    expect((await held).status).toBe(200);
    // The rules left over went with the release.
    expect((await timedList(cookie)).ms).toBeLessThan(1000);

    await control(server, 'POST', 'delay', { path: LIST, ms: 60_000 });
    const heldAgain = timedList(cookie);
    await new Promise((r) => setTimeout(r, 100));
    await control(server, 'POST', 'reset');
    // Far below the 60-second hold, so only the reset can have ended it.
    expect((await heldAgain).ms).toBeLessThan(5000);
  });

  // Covers both ends of the allowed range: 0 and 60001 lie just outside 1 to 60000, and 1.5 is not
  // an integer.
  it.each([
    [{ ms: 100 }, '"path"'],
    [{ path: 'no-slash', ms: 100 }, '"path"'],
    [{ path: LIST }, '"ms"'],
    [{ path: LIST, ms: 0 }, '"ms"'],
    [{ path: LIST, ms: 60_001 }, '"ms"'],
    [{ path: LIST, ms: 1.5 }, '"ms"'],
    [{ path: LIST, ms: 100, times: 0 }, '"times"'],
  ])('refuses %j', async (body, named) => {
    const answer = await control(server, 'POST', 'delay', body);
    expect(answer.status).toBe(400);
    // Stringifying the body escapes its quotes, so the expected name needs the same escaping: "ms"
    // is searched for as \"ms\".
    expect(JSON.stringify(answer.body)).toContain(named.replace(/"/g, '\\"'));
  });
});
