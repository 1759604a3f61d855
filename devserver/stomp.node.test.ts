/*
 * Runs a real dev server and checks its STOMP channel over actual WebSockets, first through a
 * client library and then with hand-written frames that expose the framing itself. Most tests sign
 * in, open a socket and subscribe, then trigger traffic through a control call, a REST change or a
 * frame of their own. Subscriptions travel over the socket while pushes go over HTTP, so a test
 * has to see its subscription registered before it pushes. Sandboxes live in the server's memory,
 * so a new server for each test means empty logs and no leftover subscriptions.
 */
import WebSocket from 'ws';

import type { RunningDevServer } from './server';
import { MAX_SUBSCRIPTIONS, TEAM_CHAT_TOPIC, threadTopic, typingTopic } from './stomp/topics';
import {
  connectStomp,
  control,
  ERIN,
  nextMessage,
  signIn,
  socketUrl,
  startTestServer,
  waitForSubscription,
} from './testing/harness';

/**
 * The same topic that the raw frames below spell out as /topic/subscribers/4127/updates.
 */
const THREADS = threadTopic(4127);

/** CONNECT, then one SUBSCRIBE for each destination. */
const subscribing = (destinations: string[]) =>
  ['CONNECT\naccept-version:1.2\n\n', ...destinations.map((d, i) => `SUBSCRIBE\nid:${i}\ndestination:${d}\n\n`)].join(
    '\0',
  ) + '\0';

let server: RunningDevServer;
beforeEach(async () => {
  // A 50 ms period lets the heart-beat test see several beats within its polling time; the default
  // of 10000 ms would outlast it.
  server = await startTestServer({ stompHeartBeat: [50, 50] });
});
afterEach(async () => {
  // Closing the server terminates sockets that are still open, so a test may return right after
  // ws.close(), or fail halfway, without leaving a connection behind.
  await server.close();
});

describe('live-update channel through @stomp/stompjs', () => {
  it('delivers a frame pushed through the control endpoint to the subscriber of that topic only', async () => {
    const client = await connectStomp(server, await signIn(server));
    const received = nextMessage(client, THREADS);
    const otherTopic = jest.fn();
    client.subscribe('/user/topic/intraoffice', otherTopic);
    // Without this wait the push, which goes over HTTP, could overtake the SUBSCRIBE frame on the
    // socket and be delivered to nobody.
    await waitForSubscription(server, THREADS);

    const frame = { activity: 'READ', phone: '5125550101' };
    const push = await control(server, 'POST', 'stomp/push', { destination: THREADS, body: frame });

    // The client holds two subscriptions, so a count of 1 shows that the topic was matched, not
    // just the connection.
    expect(push.body.delivered).toBe(1);
    const message = await received;
    expect(JSON.parse(message.body)).toEqual(frame);
    expect(message.headers.destination).toBe(THREADS);
    expect(message.headers['message-id']).toBeTruthy();
    expect(otherTopic).not.toHaveBeenCalled();
    await client.deactivate();
  });

  it('records what the client sends, and a REST change reaches the thread topic', async () => {
    const cookie = await signIn(server);
    const client = await connectStomp(server, cookie);
    const received = nextMessage(client, THREADS);
    await waitForSubscription(server, THREADS);

    // The name in this body is not what the log goes by: the entry checked below has the user
    // "dana", the account that signed in, while the body says "Dana Whitfield".
    client.publish({
      destination: '/whos-typing/4127',
      body: JSON.stringify({ username: 'Dana Whitfield', time: 1, phoneNumber: '5125550101' }),
    });
    const archive = await fetch(`${server.url}/parley/rest/conversations/5125550101/archived`, {
      method: 'PUT',
      headers: { cookie, 'content-type': 'application/json' },
      body: 'true',
    });
    expect(archive.status).toBe(200);
    expect(JSON.parse((await received).body)).toEqual({ activity: 'ARCHIVE', phone: '5125550101', archived: true });

    const sends = await control(server, 'GET', 'stomp/sends');
    // The exact one-element list also shows that the CONNECT and SUBSCRIBE frames of this client
    // are not recorded as sends.
    expect(sends.body).toEqual([
      expect.objectContaining({
        destination: '/whos-typing/4127',
        user: 'dana',
        body: expect.stringContaining('5125550101'),
      }),
    ]);
    await client.deactivate();
  });

  it("follows an enterprise user's picked practice, whose topics carry the group's updates", async () => {
    const cookie = await signIn(server, ERIN);
    const client = await connectStomp(server, cookie, 4131);
    const picked = threadTopic(4131);
    const received = nextMessage(client, picked);
    await waitForSubscription(server, picked);

    const frame = { activity: 'READ', phone: '5125550101' };
    // The push names practice 4127, yet the subscriber listens on 4131. It still counts as one
    // delivery, and the frame arrives with the destination rewritten to the topic that was
    // subscribed to.
    const push = await control(server, 'POST', 'stomp/push', { destination: THREADS, body: frame });

    expect(push.body.delivered).toBe(1);
    const message = await received;
    expect(JSON.parse(message.body)).toEqual(frame);
    expect(message.headers.destination).toBe(picked);
    await client.deactivate();
  });

  it('refuses a socket without a valid credential, or for another practice', async () => {
    const cookie = await signIn(server);
    const status = (url: string, headers: Record<string, string>) =>
      new Promise<number>((resolve) => {
        const ws = new WebSocket(url, ['v12.stomp'], { headers });
        // The ws client raises this event when the handshake is answered with an ordinary HTTP
        // status. An accepted handshake raises "open" instead, which carries no status, so 101 is
        // filled in there.
        ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
        ws.on('open', () => {
          ws.close();
          resolve(101);
        });
      });
    expect(await status(socketUrl(server), {})).toBe(401);
    expect(await status(socketUrl(server), { cookie: 'access_token=forged' })).toBe(401);
    // The server authenticates before it checks the practice, so only a request with a valid
    // cookie gets as far as 403.
    expect(await status(socketUrl(server, '?viewedSubscriberId=9999'), { cookie })).toBe(403);
    // The mobile client appends "!" to its access cookie.
    const access = cookie.split('; ').find((c) => c.startsWith('access_token='))!;
    // Only the access cookie is sent, so the handshake has to succeed on the token alone, in spite
    // of the extra character.
    expect(await status(socketUrl(server), { cookie: `${access}!` })).toBe(101);
  });
});

/** A bare socket speaking STOMP, to check the framing itself. */
async function rawSocket(server: RunningDevServer) {
  const cookie = await signIn(server);
  const ws = new WebSocket(socketUrl(server), ['v12.stomp'], { headers: { cookie } });
  const chunks: string[] = [];
  let closed = false;
  ws.on('message', (data) => chunks.push(data.toString()));
  ws.on('close', () => (closed = true));
  await new Promise((resolve) => ws.on('open', resolve));
  // Polls the joined text, because a frame and the beats after it may come in separate socket
  // messages. It gives up after 200 rounds of 10 ms, about two seconds, and returns whatever has
  // arrived, so a missing frame fails the caller's assertion instead of hanging the test.
  const waitFor = async (predicate: (all: string) => boolean) => {
    for (let i = 0; i < 200 && !predicate(chunks.join('')); i++) await new Promise((r) => setTimeout(r, 10));
    return chunks.join('');
  };
  // The closed flag is handed out as a function because it changes later; a plain value would stay
  // false.
  return { ws, chunks, waitFor, isClosed: () => closed };
}

describe('STOMP framing', () => {
  it('negotiates the version and heart-beats, then sends heart-beats at the agreed period', async () => {
    const { ws, waitFor } = await rawSocket(server);
    ws.send('CONNECT\naccept-version:1.0,1.1,1.2\nheart-beat:0,80\nhost:localhost\n\n\0');
    const answer = await waitFor((all) => all.includes('\0'));
    expect(answer).toMatch(/^CONNECTED\n/);
    expect(answer).toContain('\nversion:1.2\n');
    expect(answer).toContain('\nheart-beat:50,50\n');
    // The client wants one every 80 ms; the server can do 50, so it sends at max(50, 80).
    const withBeats = await waitFor((all) => all.split('\0')[1]?.includes('\n\n'));
    // Index 1 is everything after the NUL that ends CONNECTED. Two newlines in a row mean at least
    // two beats, and the pattern rules out any other frame among them.
    expect(withBeats.split('\0')[1]).toMatch(/^\n+$/);
    ws.close();
  });

  it('answers a receipt, accepts a frame split over socket messages, and ends with DISCONNECT', async () => {
    const { ws, waitFor, isClosed } = await rawSocket(server);
    ws.send('CONNECT\naccept-version:1.2\nheart-beat:0,0\n\n\0');
    // The frame is cut inside the header name "receipt", so the broker has to keep the unfinished
    // text until the rest and the NUL arrive.
    ws.send('SUBSCRIBE\nid:sub-0\ndestination:/topic/subscribers/4127/updates\nrec');
    ws.send('eipt:r-1\n\n\0');
    expect(await waitFor((all) => all.includes('RECEIPT'))).toContain('RECEIPT\nreceipt-id:r-1\n');
    // The receipt has already confirmed the subscription, so no separate wait is needed before
    // this push.
    const push = await control(server, 'POST', 'stomp/push', { destination: THREADS, body: 'line1:two' });
    expect(push.body.delivered).toBe(1);
    const all = await waitFor((text) => text.includes('MESSAGE'));
    expect(all).toContain('subscription:sub-0\n');
    // "line1:two" is 9 bytes long. Its colon makes it look like a header, so the next check makes
    // sure it comes after the blank line.
    expect(all).toContain('content-length:9\n');
    expect(all).toMatch(/\n\nline1:two\0/);
    ws.send('DISCONNECT\nreceipt:bye\n\n\0');
    expect(await waitFor((text) => text.includes('receipt-id:bye'))).toContain('receipt-id:bye');
    await waitFor(() => isClosed());
    expect(isClosed()).toBe(true);
  });

  // Each row gives a name, the frames sent in one socket message, and a fragment of the expected
  // error. Rows that test a later frame start with a valid CONNECT, or they would fail with
  // "Expected CONNECT". The last row repeats one topic under different ids, so the limit counts
  // subscriptions, not distinct topics.
  it.each([
    ['a frame before CONNECT', 'SUBSCRIBE\nid:1\ndestination:/x\n\n\0', 'Expected CONNECT'],
    ['a header line without a colon', 'CONNECT\naccept-version:1.2\n\n\0SEND\nbroken\n\n\0', 'Malformed header'],
    ['an unknown command', 'CONNECT\naccept-version:1.2\n\n\0FLY\n\n\0', 'Unknown command'],
    [
      'SUBSCRIBE without an id',
      'CONNECT\naccept-version:1.2\n\n\0SUBSCRIBE\ndestination:/x\n\n\0',
      'needs the headers id',
    ],
    [
      'a topic of another practice',
      'CONNECT\naccept-version:1.2\n\n\0SUBSCRIBE\nid:1\ndestination:/topic/subscribers/1/updates\n\n\0',
      'denied',
    ],
    ['only STOMP 1.0 offered', 'CONNECT\naccept-version:1.0\n\n\0', 'Supported versions'],
    ['a destination the app does not use', subscribing(['/topic/everything']), 'denied'],
    ['a queue', subscribing(['/queue/4127']), 'denied'],
    [
      'more subscriptions than the app ever holds',
      subscribing(Array.from({ length: MAX_SUBSCRIPTIONS + 1 }, () => THREADS)),
      `No more than ${MAX_SUBSCRIPTIONS} subscriptions`,
    ],
  ])('answers %s with ERROR and closes', async (_name, frames, message) => {
    const { ws, waitFor, isClosed } = await rawSocket(server);
    ws.send(frames);
    const all = await waitFor((text) => text.includes('ERROR'));
    // A CONNECTED frame may come first, so the text is searched from ERROR onwards.
    expect(all.slice(all.indexOf('ERROR'))).toContain(message);
    await waitFor(() => isClosed());
    expect(isClosed()).toBe(true);
  });

  it('keeps a heart-beat period that a client asks to be absurdly long from firing at once', async () => {
    const { ws, chunks, waitFor } = await rawSocket(server);
    // Node timers hold at most 2147483647 ms and turn a longer delay into 1 ms, so using this
    // number unchanged would send beats nonstop or time the client out at once.
    ws.send('CONNECT\naccept-version:1.2\nheart-beat:99999999999999,99999999999999\n\n\0');
    expect(await waitFor((all) => all.includes('\0'))).toMatch(/^CONNECTED\n/);
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Nothing but the CONNECTED frame: no beat every millisecond, and the silent client is not dropped.
    expect(chunks.join('').split('\0')[1]).toBe('');
    expect(ws.readyState).toBe(WebSocket.OPEN);
    ws.close();
  });

  it('answers a complete frame over the size limit with ERROR and closes', async () => {
    const { ws, waitFor, isClosed } = await rawSocket(server);
    ws.send('CONNECT\naccept-version:1.2\nheart-beat:0,0\n\n\0');
    await waitFor((all) => all.includes('CONNECTED'));
    // The closing NUL is in the same message, so the size limit has to hold for a frame that is
    // already complete, not only for one still being collected.
    ws.send(`SEND\ndestination:/whos-typing/4127\n\n${'x'.repeat(2 * 1024 * 1024)}\0`);
    const all = await waitFor((text) => text.includes('ERROR'));
    expect(all.slice(all.indexOf('ERROR'))).toContain('Frame larger than');
    await waitFor(() => isClosed());
    expect(isClosed()).toBe(true);
    // The oversized frame must be refused before it is recorded.
    expect((await control(server, 'GET', 'stomp/sends')).body).toEqual([]);
  });

  it('reassembles a large frame that arrives in many small pieces', async () => {
    const { ws, waitFor } = await rawSocket(server);
    ws.send('CONNECT\naccept-version:1.2\nheart-beat:0,0\n\n\0');
    await waitFor((all) => all.includes('CONNECTED'));
    const body = JSON.stringify({ text: 'y'.repeat(64 * 1024) });
    const frame = `SEND\ndestination:/whos-typing/4127\nreceipt:big\n\n${body}\0`;
    // The frame is 65596 characters, which makes 4100 socket messages of up to 16 each, so slow
    // reassembly would miss the two-second wait.
    for (let i = 0; i < frame.length; i += 16) ws.send(frame.slice(i, i + 16));
    expect(await waitFor((all) => all.includes('receipt-id:big'))).toContain('RECEIPT');
    const sends = (await control(server, 'GET', 'stomp/sends')).body as { destination: string }[];
    expect(sends.map((s) => s.destination)).toEqual(['/whos-typing/4127']);
    ws.close();
  });

  it('takes the three destinations the app subscribes to, up to the limit', async () => {
    const { ws, waitFor, isClosed } = await rawSocket(server);
    ws.send('CONNECT\naccept-version:1.2\nheart-beat:0,0\n\n\0');
    const destinations = [THREADS, typingTopic(4127), TEAM_CHAT_TOPIC];
    for (let i = 0; i < MAX_SUBSCRIPTIONS; i++) {
      ws.send(`SUBSCRIBE\nid:${i}\ndestination:${destinations[i % 3]}\nreceipt:r${i}\n\n\0`);
    }
    // Frames on one socket are handled in order, so the last receipt means that the earlier
    // subscriptions were handled too.
    await waitFor((all) => all.includes(`receipt-id:r${MAX_SUBSCRIPTIONS - 1}\n`));
    // Exactly the limit is accepted; the table above shows that one more closes the socket.
    expect(isClosed()).toBe(false);
    const held = (await control(server, 'GET', 'stomp/subscriptions')).body as unknown[];
    expect(held).toHaveLength(MAX_SUBSCRIPTIONS);
    ws.close();
  });

  it('drops every socket on the control call', async () => {
    const client = await connectStomp(server, await signIn(server));
    // The handler is set before the drop, so the close event cannot be missed.
    const closed = new Promise<void>((resolve) => {
      client.onWebSocketClose = () => resolve();
    });
    expect((await control(server, 'POST', 'sockets/drop', { mode: 'terminate' })).body).toEqual({ dropped: 1 });
    await closed;
    // Deactivating also stops the library from trying to reconnect after the lost socket.
    await client.deactivate();
  });
});
