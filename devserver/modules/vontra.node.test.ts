/*
 * Exercises team chat over HTTP and the live STOMP channel together, with a fresh server for each
 * test so that no rename, archive or flag carries over. Requests act as a staff user through basic
 * authentication, while live clients connect with a sign-in cookie. The tests cover who receives
 * frames, read marks, form checks, the welcome flag, room names and archiving.
 */
import type { Client } from '@stomp/stompjs';

import type { RunningDevServer } from '../server';
import { TEAM_CHAT_TOPIC } from '../stomp/topics';
import {
  basic,
  connectStomp,
  DANA,
  MARCO,
  nextMessage,
  signIn,
  startTestServer,
  waitForSubscription,
} from '../testing/harness';

let server: RunningDevServer;
const clients: Client[] = [];
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  // Taking the clients out with splice empties the shared array, so the next test does not
  // deactivate them again. They disconnect before the server closes.
  await Promise.all(clients.splice(0).map((c) => c.deactivate()));
  await server.close();
});

const rooms = async (user = DANA) =>
  (await (
    await fetch(`${server.url}/parley/rest/intraoffice/rooms`, { headers: { authorization: basic(user) } })
  ).json()) as {
    id: string;
    read: boolean;
    tagged: boolean;
  }[];

function post(user: typeof DANA, path: string, form: FormData) {
  return fetch(`${server.url}/parley/rest/intraoffice/${path}`, {
    method: 'POST',
    headers: { authorization: basic(user) },
    body: form,
  });
}

describe('team-chat stand-in', () => {
  it('pushes a private room’s message to its members only, and a read mark clears the unread tag', async () => {
    const dana = await connectStomp(server, await signIn(server, DANA));
    const marco = await connectStomp(server, await signIn(server, MARCO));
    clients.push(dana, marco);
    // Both listeners are set up before anything is sent, and the subscription is awaited, because
    // a frame published earlier would be missed and the promise would never settle.
    const toDana = nextMessage(dana, TEAM_CHAT_TOPIC);
    const toMarco = nextMessage(marco, TEAM_CHAT_TOPIC);
    await waitForSubscription(server, TEAM_CHAT_TOPIC);

    const form = new FormData();
    form.append('tags', '');
    form.append('text', 'Invoices are out');
    const sent = await post(DANA, 'room/r-billing/messages', form);
    expect(sent.status).toBe(200);
    const frame = JSON.parse((await toDana).body);
    expect(frame).toMatchObject({
      activity: 'SEND_MESSAGE',
      room: 'r-billing',
      text: 'Invoices are out',
      userId: 'u-1001',
    });
    // Frames arrive in order: Marco's first one is the all-staff message sent after the private one.
    const everyone = new FormData();
    everyone.append('tags', '');
    everyone.append('text', 'Lunch is here');
    expect((await post(DANA, 'room/r-vontra/messages', everyone)).status).toBe(200);
    expect(JSON.parse((await toMarco).body)).toMatchObject({ room: 'r-vontra', text: 'Lunch is here' });

    const front = (await rooms()).find((r) => r.id === 'r-front')!;
    // The seeded room starts unread and tagged for Dana, which gives the read mark further down
    // something to clear.
    expect([front.read, front.tagged]).toEqual([false, true]);
    // Pages come newest first, so a limit of 1 returns the last message of the room.
    const newest = (await (
      await fetch(`${server.url}/parley/rest/intraoffice/room/r-front/messages?limit=1`, {
        headers: { authorization: basic(DANA) },
      })
    ).json()) as { id: string }[];
    // Listening starts before the mark is published, so the answering frame cannot slip past.
    const readFrame = nextMessage(dana, TEAM_CHAT_TOPIC);
    dana.publish({
      destination: '/intraoffice/room/read',
      body: JSON.stringify({ room: 'r-front', message: newest[0].id }),
    });
    expect(JSON.parse((await readFrame).body)).toEqual({
      activity: 'ROOM_READ',
      roomRead: 'r-front',
      userId: 'u-1001',
    });
    const after = (await rooms()).find((r) => r.id === 'r-front')!;
    // With the mark on the newest message nothing is left after it. Both flags are computed from
    // that unread remainder, so they flip together.
    expect([after.read, after.tagged]).toEqual([true, false]);
  });

  it('refuses a room send without its "tags" field and a picture of another type', async () => {
    const noTags = new FormData();
    noTags.append('text', 'hi');
    expect((await post(DANA, 'room/r-front/messages', noTags)).status).toBe(400);
    // Direct sends need no "tags" field, so the refusal here comes from the .txt extension alone.
    const wrongType = new FormData();
    wrongType.append('text', 'notes');
    wrongType.append('file', new Blob([Buffer.from('x')]), 'notes.txt');
    expect((await post(DANA, 'direct/u-1003/messages', wrongType)).status).toBe(400);
  });
});

describe('team-chat welcome page flag', () => {
  const params = async (user: typeof DANA) =>
    (
      (await (
        await fetch(`${server.url}/parley/rest/server-params`, { headers: { authorization: basic(user) } })
      ).json()) as {
        intraofficeShowLandingPage: boolean;
      }
    ).intraofficeShowLandingPage;
  const setFlag = (user: string, show: unknown) =>
    fetch(`${server.url}/__control/vontra/landing-page`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ user, show }),
    });

  it('is set per user by the control and cleared by the started notice', async () => {
    expect(await params(DANA)).toBe(false);
    expect((await setFlag(DANA.username, true)).status).toBe(200);
    // Marco's value is read as well, to show that the flag is kept per user and not for the whole
    // sandbox.
    expect([await params(DANA), await params(MARCO)]).toEqual([true, false]);
    const started = await fetch(`${server.url}/parley/rest/intraoffice/started`, {
      method: 'PUT',
      headers: { authorization: basic(DANA) },
    });
    expect(started.status).toBe(200);
    expect(await params(DANA)).toBe(false);
  });

  it.each([
    ['an unknown user', 'nobody', true],
    ['a flag that is not a truth value', 'dana', 'yes'],
  ])('refuses %s', async (_, user, show) => {
    // The table is built with a plain word for Dana, which is swapped here for her real user name;
    // the second case thus fails on the flag and not on the user.
    expect((await setFlag(user === 'dana' ? DANA.username : user, show)).status).toBe(400);
  });
});

describe('team-chat room names and archived rooms', () => {
  const put = (path: string, body: string, type = 'text/plain') =>
    fetch(`${server.url}/parley/rest/intraoffice/${path}`, {
      method: 'PUT',
      headers: { authorization: basic(DANA), 'content-type': type },
      body,
    });

  // Name comparison ignores case. "BILLING" passes because the room being renamed is left out of
  // the comparison, whereas "vontra" is refused although it is not compared with any room.
  it.each([
    ['another room’s name in other letters', 'FRONT DESK', 409],
    ['the all-staff name', 'vontra', 409],
    ['its own name in other letters', 'BILLING', 200],
    ['a free name', 'Billing & Claims', 200],
  ])('rename to %s answers %s', async (_, name, status) => {
    expect((await put('room/r-billing/rename', name)).status).toBe(status);
  });

  it('refuses a message to an archived room until it is restored', async () => {
    expect((await put('room/r-front/delete', 'true', 'application/json')).status).toBe(200);
    const form = () => {
      const f = new FormData();
      f.append('tags', '');
      f.append('text', 'anyone?');
      return f;
    };
    // Archiving keeps the membership, so Dana gets 409 for the room's state and not 403, and the
    // same send works once the room is restored.
    expect((await post(DANA, 'room/r-front/messages', form())).status).toBe(409);
    expect((await put('room/r-front/delete', 'false', 'application/json')).status).toBe(200);
    expect((await post(DANA, 'room/r-front/messages', form())).status).toBe(200);
  });
});
