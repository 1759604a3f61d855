import { demoUsers, expect, test } from './fixtures';

// The page's own view of the stand-in: what a browser sends and receives, with its cookie rules and
// WebSocket sub-protocols, rather than what Node does.
test('a signed-in page opens the live-update socket and receives a pushed frame', async ({ page, control }) => {
  await page.goto('/');
  const { topics } = await control.info();
  const user = demoUsers[0];

  const status = await page.evaluate(async ({ username, password }) => {
    const wrong = await fetch('/parley/rest/server-params', {
      headers: { authorization: `Basic ${btoa(`${username}:x`)}` },
    });
    const right = await fetch('/parley/rest/server-params', {
      headers: { authorization: `Basic ${btoa(`${username}:${password}`)}` },
    });
    // Sent without an authorization header, so its 200 rests on the cookie set by the right login.
    const withCookie = await fetch('/parley/rest/conversations');
    return [wrong.status, right.status, withCookie.status];
  }, user);
  expect(status).toEqual([401, 200, 200]);

  const received = page.evaluate(
    (destination) =>
      new Promise<string>((resolve, reject) => {
        const ws = new WebSocket(`ws://${location.host}/activity/updates`, ['v12.stomp', 'v11.stomp']);
        let text = '';
        ws.onopen = () => ws.send('CONNECT\naccept-version:1.2\nheart-beat:0,0\n\n\0');
        ws.onerror = () => reject(new Error('socket error'));
        ws.onmessage = (event) => {
          // Pieces are joined because a frame ends at its NUL, not at a message's end. The marker
          // added to the text makes sure that the subscription is sent once.
          text += String(event.data);
          if (text.startsWith('CONNECTED') && !text.includes('SUBSCRIBE-SENT')) {
            text += 'SUBSCRIBE-SENT';
            ws.send(`SUBSCRIBE\nid:sub-0\ndestination:${destination}\n\n\0`);
          }
          const body = /MESSAGE\n[\s\S]*?\n\n([\s\S]*?)\0/.exec(text);
          if (body) resolve(body[1]);
        };
      }),
    topics.threads,
  );
  // Pushing before the subscription exists would reach nobody, so `received` is left unawaited
  // above until the push has reported its 1 receiver.
  await control.waitForSubscription(topics.threads);
  expect(await control.push(topics.threads, { activity: 'UNREAD', phone: '5125550101' })).toBe(1);
  expect(JSON.parse(await received)).toEqual({ activity: 'UNREAD', phone: '5125550101' });
});
