/*
 * Starts the dev server on a real port and checks its REST, session, control and static-file
 * behaviour through plain HTTP requests, with one WebSocket handshake. Hooks start a new server
 * before a test and close it afterwards, so state such as threads, sessions, forced failures and
 * the request log begins fresh. Most tests sign in first, pass the returned cookie by hand, then
 * change something and read it back through another endpoint. The control endpoints serve as a
 * side channel for reading the log, resetting data and forcing failures.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';

import type { RunningDevServer } from './server';
import { basic, control, cookieHeader, DANA, ERIN, MARCO, signIn, socketUrl, startTestServer } from './testing/harness';

/**
 * Reassigned before a test runs. The helpers below read it when called, so they reach the current
 * server and must not run while tests are still being collected.
 */
let server: RunningDevServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

/**
 * Node's fetch keeps no cookies between calls, so a request carries just the credentials passed
 * here. Leaving out the headers makes an anonymous call.
 */
const get = (p: string, headers: Record<string, string> = {}) => fetch(`${server.url}${p}`, { headers });

describe('credentials', () => {
  it.each([
    ['no credential', {}],
    ['a wrong password', { authorization: basic({ ...DANA, password: 'wrong' }) }],
    ['an unknown user', { authorization: basic({ username: 'nobody', password: DANA.password }) }],
    ['another scheme', { authorization: 'Token abc' }],
    ['a forged session cookie', { cookie: 'JSESSIONID=0123456789abcdef' }],
  ])('refuses %s with 401', async (_name, headers: Record<string, string>) => {
    // The same path answers 200 to a good password in the next test, so a 401 here comes from the
    // credential and not from the route.
    const response = await get('/parley/rest/server-params', headers);
    expect(response.status).toBe(401);
    // A Basic challenge in this header would make a browser open its own password dialog over the
    // app's sign-in page, so a 401 must come without it.
    expect(response.headers.get('www-authenticate')).toBeNull();
  });

  it('answers a good password with the server parameters and a session that later calls can use alone', async () => {
    const response = await get('/parley/rest/server-params', { authorization: basic(MARCO) });
    expect(response.status).toBe(200);
    const params = await response.json();
    // toMatchObject below ignores extra keys, so this count is what notices a parameter being
    // added or dropped. Change it together with the parameter set.
    expect(Object.keys(params)).toHaveLength(37);
    expect(params).toMatchObject({
      username: 'marco',
      userFullName: 'Marco Ellison',
      subscriberIdx: 4127,
      activityHost: `localhost:${server.port}`,
      activityContext: 'activity',
      parleyAuthorized: true,
      qvPayAuthorized: false,
    });
    const cookie = cookieHeader(response);
    // JSESSIONID has to come first: the request log test below cuts the session id out of this
    // string by position.
    expect(cookie).toMatch(/JSESSIONID=\w+; access_token=\w+/);

    // No Authorization header goes along, so the 200 rests on the cookie alone.
    expect((await get('/parley/rest/conversations', { cookie })).status).toBe(200);
    // A wrong Basic credential fails even next to a good session cookie.
    const mixed = await get('/parley/rest/conversations', {
      cookie,
      authorization: basic({ ...MARCO, password: 'x' }),
    });
    expect(mixed.status).toBe(401);
  });

  it('keeps no credential in the request log', async () => {
    const cookie = await signIn(server);
    await get('/parley/rest/conversations', { cookie });
    const log = (await control(server, 'GET', 'requests')).body as { headers: Record<string, string>; user?: string }[];
    const text = JSON.stringify(log);
    expect(text).not.toContain(DANA.password);
    // The Basic header carries the user name and password in base64, so a search for the plain
    // password alone would miss a logged header.
    expect(text).not.toContain(Buffer.from(`${DANA.username}:${DANA.password}`).toString('base64'));
    // For a cookie of 'JSESSIONID=abc; access_token=def' the two splits give 'abc', the bare
    // session id.
    expect(text).not.toContain(cookie.split('; ')[0].split('=')[1]);
    // Two entries are the sign-in and the conversations call. Reading the log through the control
    // endpoint adds none to the list it returns.
    expect(log.map((e) => e.user)).toEqual(['dana', 'dana']);
    expect(log[0].headers.authorization).toBe('Basic [redacted]');
  });
});

describe('the browser sign-out', () => {
  it('expires both session cookies and ends the session, so the old cookies get 401', async () => {
    const cookie = await signIn(server);
    expect((await get('/parley/rest/conversations', { cookie })).status).toBe(200);
    const out = await fetch(`${server.url}/stand-in/session/sign-out`, { method: 'POST', headers: { cookie } });
    expect(out.status).toBe(204);
    // getSetCookie keeps the Set-Cookie headers as separate strings, where headers.get would join
    // them into one.
    const expired = out.headers.getSetCookie();
    expect(expired.map((c) => c.split('=')[0]).sort()).toEqual(['JSESSIONID', 'access_token']);
    // The value must be empty as well as expired: 'JSESSIONID=; Path=/; Max-Age=0' matches, while
    // 'JSESSIONID=abc; Max-Age=0' does not.
    for (const c of expired) expect(c).toMatch(/^[\w]+=;.*Max-Age=0/);
    // This sends the old cookie again by hand, as a client that ignored the expiry would. A 401
    // shows that the session ended on the server and not just in the browser.
    expect((await get('/parley/rest/conversations', { cookie })).status).toBe(401);
  });
});

describe('limits and the request log', () => {
  it('answers a body over the limit with 413, and logs the status of every answer, errors included', async () => {
    const cookie = await signIn(server);
    // The body is 13 * 1024 * 1024 = 13,631,488 characters of one byte. It must stay above the
    // server's limit, so raising that limit means raising this too. It is not JSON either, yet 413
    // is expected, so size is judged before content.
    const huge = await fetch(`${server.url}/parley/rest/messages/5125550101`, {
      method: 'POST',
      headers: { cookie, 'content-type': 'application/json' },
      body: 'x'.repeat(13 * 1024 * 1024),
    });
    expect(huge.status).toBe(413);
    const notJson = await fetch(`${server.url}/parley/rest/messages/5125550101`, {
      method: 'POST',
      headers: { cookie, 'content-type': 'application/json' },
      body: '{not json',
    });
    expect(notJson.status).toBe(400);
    const unknown = await get('/parley/rest/no-such-area', { cookie });
    expect(unknown.status).toBe(404);

    const log = (await control(server, 'GET', 'requests')).body as { method: string; path: string; status?: number }[];
    // Signing in is itself a logged call to server-params, so that path is filtered out. What
    // remains must match in order, including the 413, whose body was turned away for its size.
    expect(log.filter((r) => r.path !== '/parley/rest/server-params').map((r) => [r.method, r.path, r.status])).toEqual(
      [
        ['POST', '/parley/rest/messages/5125550101', 413],
        ['POST', '/parley/rest/messages/5125550101', 400],
        ['GET', '/parley/rest/no-such-area', 404],
      ],
    );
  });
});

describe('control endpoints', () => {
  it('reset restores the seed and ends the sessions', async () => {
    const cookie = await signIn(server);
    // Signs in again on every call, because a reset ends the earlier sessions and a shared cookie
    // would get 401 afterwards.
    const list = async () =>
      (await (await get('/parley/rest/conversations', { cookie: await signIn(server) })).json()) as any[];
    const before = await list();
    expect(before.length).toBeGreaterThanOrEqual(25);

    const post = await fetch(`${server.url}/parley/rest/messages/5125550188`, {
      method: 'POST',
      headers: { cookie, 'content-type': 'application/json' },
      body: JSON.stringify({ body: 'Hello from a new number', msgType: null }),
    });
    expect(post.status).toBe(200);
    await fetch(`${server.url}/parley/rest/conversations/5125550102/archived`, {
      method: 'PUT',
      headers: { cookie },
      body: 'true',
    });
    // The one extra thread comes from the message to a new number. The thread archived just above
    // still counts in the list, so archiving does not lower the total.
    expect((await list()).length).toBe(before.length + 1);

    expect((await control(server, 'POST', 'reset')).status).toBe(200);
    const after = await list();
    // Reduces a thread to five fields, which include the two changed above: the last message and
    // the archived mark. The comparison also covers the order of the threads.
    const summary = (threads: any[]) => threads.map((t) => [t.phone, t.lastMessage, t.archived, t.unread, t.flag]);
    expect(summary(after)).toEqual(summary(before));
    // Uses the cookie from before the reset, not one of the newer ones that list() obtained for
    // itself.
    expect((await get('/parley/rest/conversations', { cookie })).status).toBe(401);
  });

  it('a forced failure hits the next call to that path once', async () => {
    const cookie = await signIn(server);
    // Both failures are set before any call, and they wait independently, one for each path.
    await control(server, 'POST', 'fail', { path: '/parley/rest/conversations', status: 503 });
    await control(server, 'POST', 'fail', { path: '/parley/rest/server-params', nonJson: true });

    // This path begins with the failing one but is longer. It must succeed and must leave the
    // failure in place for the exact path, which is called next.
    const other = await get('/parley/rest/conversations/5125550101', { cookie });
    expect(other.status).toBe(200);
    const failed = await get('/parley/rest/conversations', { cookie });
    expect(failed.status).toBe(503);
    expect((await get('/parley/rest/conversations', { cookie })).status).toBe(200);

    // The nonJson failure keeps status 200 and swaps the body for HTML, so a client that checks
    // the status alone would go on to parse a page as JSON. The call after it gets JSON again.
    const html = await get('/parley/rest/server-params', { cookie });
    expect(html.status).toBe(200);
    expect(html.headers.get('content-type')).toMatch(/^text\/html/);
    await expect(html.clone().json()).rejects.toThrow();
    expect((await get('/parley/rest/server-params', { cookie })).headers.get('content-type')).toMatch(
      /^application\/json/,
    );
  });

  it('makes no sandbox for a caller without a valid credential, on any path, socket included', async () => {
    // The server runs in this process, so its sandbox map can be counted directly before and after
    // the refused calls.
    const before = server.sandboxes.size;
    // Callers pass a different sandbox name each time. If refused calls did create sandboxes,
    // reused names would hide most of the growth.
    const refused = (name: string, headers: Record<string, string>, path = '/parley/rest/conversations') =>
      fetch(`${server.url}${path}`, { headers: { ...headers, 'x-devserver-sandbox': name } }).then((r) => r.status);
    // Turns the handshake into a number so it can sit in the same list as the HTTP results. A
    // refused upgrade gives its HTTP status, and an accepted one gives 101, which then fails the
    // 401 check instead of leaving the promise pending.
    const socket = (name: string, cookie: string) =>
      new Promise<number>((resolve) => {
        const ws = new WebSocket(socketUrl(server, `?sandbox=${name}`), ['v12.stomp'], { headers: { cookie } });
        ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
        ws.on('open', () => (ws.close(), resolve(101)));
      });
    const statuses = await Promise.all([
      ...Array.from({ length: 40 }, (_, i) => refused(`probe-${i}`, {})),
      refused('probe-wrong', { authorization: basic({ ...DANA, password: 'wrong' }) }),
      refused('probe-bearer', { authorization: 'Bearer 0123456789abcdef' }),
      refused('probe-cookie', { cookie: 'JSESSIONID=0123456789abcdef; access_token=abc' }),
      refused('probe-stand-in', {}, '/stand-in/remote-config/values.json'),
      refused('probe-identity', {}, '/oauth2/userinfo'),
      socket('probe-socket', 'access_token=abc'),
    ]);
    // The list holds 40 + 5 + 1 = 46 statuses. The set collapses them to one value, so a single
    // different answer breaks the match.
    expect(new Set(statuses)).toEqual(new Set([401]));
    expect(server.sandboxes.size).toBe(before);

    // A good credential, or a test resetting its sandbox, makes one.
    await signIn(server, DANA, 'fresh-a');
    expect((await control(server, 'POST', 'reset', undefined, 'fresh-b')).status).toBe(200);
    // One sandbox for the sign-in in fresh-a and one for the reset in fresh-b, which needed no
    // sign-in.
    expect(server.sandboxes.size).toBe(before + 2);
  });

  it('keeps sandboxes apart', async () => {
    const cookieA = await signIn(server, DANA, 'a');
    await fetch(`${server.url}/parley/rest/conversations/5125550101/unread`, {
      method: 'PUT',
      headers: { cookie: cookieA, 'x-devserver-sandbox': 'a' },
    });
    // Set in sandbox a and left unused there, so it is still waiting when sandbox b calls the same
    // path below.
    await control(server, 'POST', 'fail', { path: '/parley/rest/conversations/5125550101' }, 'a');
    // Sandbox b has neither the session of a nor its forced failure (nor exists before a sign-in makes it).
    expect(
      (await get('/parley/rest/conversations/5125550101', { cookie: cookieA, 'x-devserver-sandbox': 'b' })).status,
    ).toBe(401);
    const cookieB = await signIn(server, DANA, 'b');
    expect(
      (await get('/parley/rest/conversations/5125550101', { cookie: cookieB, 'x-devserver-sandbox': 'b' })).status,
    ).toBe(200);
    // The two entries are b's sign-in and its successful call. The 401 above is absent, since it
    // came before sandbox b existed.
    const logB = (await control(server, 'GET', 'requests', undefined, 'b')).body as { status: number }[];
    expect(logB.map((e) => e.status)).toEqual([200, 200]);
  });
});

describe('patient conversations', () => {
  it('pages messages newest first, and a read fetch clears the unread mark', async () => {
    const cookie = await signIn(server);
    const messages = async (query: string) =>
      (await (await get(`/parley/rest/messages/5125550101${query}`, { cookie })).json()) as {
        id: string;
        time: string;
      }[];

    const first = await messages('?viewedSubscriberId=4127&limit=20');
    expect(first).toHaveLength(20);
    const times = first.map((m) => Date.parse(m.time));
    // Sorts a copy, because sort works in place and would otherwise reorder the very array it is
    // compared with.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // first[19] is the oldest message of a full page of 20, so the next page must start strictly
    // earlier than it.
    const older = await messages(`?before=${first[19].id}&limit=20`);
    expect(older.length).toBeGreaterThan(0);
    expect(Date.parse(older[0].time)).toBeLessThan(times[19]);
    // The after bound leaves out the named message itself: asking after index 2 returns indexes 0
    // and 1, still newest first.
    expect(await messages(`?after=${first[2].id}`)).toEqual(first.slice(0, 2));

    const thread = async () => (await (await get('/parley/rest/conversations/5125550101', { cookie })).json()) as any;
    // Three message fetches have already run without read=true, so this also shows that plain
    // paging leaves the unread mark alone.
    expect((await thread()).unread).toBe(true);
    await messages('?read=true&limit=20');
    expect((await thread()).unread).toBe(false);
    // The first fetch passed 4127, the signed-in user's own subscriber, and worked. The same path
    // with a subscriber the user may not view is refused.
    expect((await get('/parley/rest/messages/5125550101?viewedSubscriberId=1', { cookie })).status).toBe(403);
  });

  it("lists a patron's devices with the platform's device kinds", async () => {
    const cookie = await signIn(server);
    const patrons = (await (await get('/parley/rest/patrons/5125550101', { cookie })).json()) as {
      patrons: { userIdx: number }[];
    };
    const devices = (await (
      await get(`/parley/rest/patrons/devices?userIdx=${patrons.patrons[0].userIdx}`, { cookie })
    ).json()) as { label: string; type: number }[];
    // Other devices in the list and other fields on this one are allowed; just the label and type
    // are fixed.
    expect(devices).toContainEqual(expect.objectContaining({ label: '5125550101', type: 4 }));
  });

  it('stores a picture message and serves its image back to a signed-in caller only', async () => {
    const cookie = await signIn(server);
    const form = new FormData();
    form.append('body', 'Our new address');
    // The declared type says jpg while the file name ends in png. The image is expected back as
    // image/png below, so the name decides and not the declared type.
    form.append('image', new Blob([Buffer.from('fake-png-bytes')], { type: 'image/jpg' }), 'map.png');
    // No content-type is set, because fetch must write the multipart header itself to include the
    // boundary it generated.
    const sent = await fetch(`${server.url}/parley/rest/messages/mms/5125550103`, {
      method: 'POST',
      headers: { cookie },
      body: form,
    });
    expect(sent.status).toBe(200);
    const message = await sent.json();
    expect(message).toMatchObject({ body: 'Our new address', outgoing: true, sender: 'Dana Whitfield' });
    const attachment = message.attachments[0];
    const imagePath = `/parley/attachments/phone/5125550103/${attachment.messageId}/${attachment.fileName}?thumbnail=true`;
    const image = await get(imagePath, { authorization: basic(DANA), 'qvp-username': 'dana' });
    expect(image.headers.get('content-type')).toBe('image/png');
    // The bytes are not a real picture, so even with thumbnail=true the stored content has to come
    // back unchanged.
    expect(Buffer.from(await image.arrayBuffer()).toString()).toBe('fake-png-bytes');
    expect((await get(imagePath)).status).toBe(401);

    const badType = new FormData();
    badType.append('image', new Blob([Buffer.from('x')]), 'notes.txt');
    const refused = await fetch(`${server.url}/parley/rest/messages/mms/5125550103`, {
      method: 'POST',
      headers: { cookie },
      body: badType,
    });
    expect(refused.status).toBe(400);
    // The newest message is still the picture sent earlier, so the refused upload left no message
    // behind.
    const last = (await (await get('/parley/rest/messages/5125550103?limit=1', { cookie })).json()) as any[];
    expect(last[0].id).toBe(message.id);
  });
});

describe('practice selection', () => {
  it('the enterprise user picks practices of their selection; other practices stay refused', async () => {
    const params = await (await get('/parley/rest/server-params', { authorization: basic(ERIN) })).json();
    expect(params).toMatchObject({ username: 'erin', enterpriseUser: true, practiceSelectEnabled: true });
    const dana = await (await get('/parley/rest/server-params', { authorization: basic(DANA) })).json();
    expect(dana).toMatchObject({ enterpriseUser: false, practiceSelectEnabled: false });

    const cookie = await signIn(server, ERIN);
    // Sends the same cookie for every step, so the changes in status come from the practice
    // selection and not from a new sign-in.
    const status = async (p: string, method = 'GET') =>
      (await fetch(`${server.url}${p}`, { method, headers: { cookie } })).status;
    // 4131 is selected from the start, 4135 is not until it is added.
    expect(await status('/parley/rest/conversations?viewedSubscriberId=4131')).toBe(200);
    expect(await status('/parley/rest/conversations?viewedSubscriberId=4135')).toBe(403);
    // The steps depend on their order: 4135 goes from 403 to 200 once added, and back to 403 once
    // deleted, all within one session.
    expect(await status('/parley/rest/practices/4135', 'PUT')).toBe(200);
    expect(await status('/parley/rest/conversations?viewedSubscriberId=4135')).toBe(200);
    expect(await status('/parley/rest/practices/4135?viewedSubscriberId=4135')).toBe(200);
    expect(await status('/parley/rest/practices/4135', 'DELETE')).toBe(200);
    expect(await status('/parley/rest/conversations?viewedSubscriberId=4135')).toBe(403);
    expect(await status('/parley/rest/conversations?viewedSubscriberId=9999')).toBe(403);
  });
});

describe('web build', () => {
  it('serves the build with cross-origin isolation, wasm as application/wasm, and index.html for app routes', async () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'devserver-build-'));
    mkdirSync(path.join(dist, 'assets'));
    writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(dist, 'assets', 'sqlite.wasm'), Buffer.from([0, 97, 115, 109]));
    writeFileSync(path.join(tmpdir(), 'outside.txt'), 'secret');
    // A second server, separate from the shared one, since serving a build needs distDir at start.
    // The afterEach hook does not know about it, so the finally block has to close it.
    const web = await startTestServer({ distDir: dist });
    try {
      const page = await fetch(`${web.url}/threads/5125550101`);
      // No file in the build matches this path, so the answer is index.html and the app's own
      // router can take over.
      expect(await page.text()).toBe('<html>app</html>');
      // Browsers grant cross-origin isolation, and with it SharedArrayBuffer, when the page
      // carries both this header and the embedder policy below.
      expect(page.headers.get('cross-origin-opener-policy')).toBe('same-origin');
      expect(page.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
      const wasm = await fetch(`${web.url}/assets/sqlite.wasm`);
      expect(wasm.headers.get('content-type')).toBe('application/wasm');
      // A missing asset must not fall back to index.html, or the browser would receive HTML where
      // it expects a script. Unknown REST paths get 404 for the same kind of reason.
      expect((await fetch(`${web.url}/assets/missing.js`)).status).toBe(404);
      expect((await fetch(`${web.url}/%2e%2e/outside.txt`)).status).toBe(404);
      expect((await fetch(`${web.url}/parley/rest/nothing-here`)).status).toBe(404);
    } finally {
      await web.close();
    }
  });
});
