import type { RunningDevServer } from '../server';
import { control, signIn, startTestServer } from '../testing/harness';

let server: RunningDevServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

const post = (path: string, body: unknown) =>
  fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

async function settings(cookie: string) {
  const list = (await (
    await fetch(
      `${server.url}/parley/rest/telehealth/sessions?start=2000-01-01T00:00:00.000Z&end=2100-01-01T00:00:00.999Z`,
      { headers: { cookie } },
    )
  ).json()) as { sessionId: string }[];
  const answer = await fetch(`${server.url}/parley/rest/telehealth/session-connection-settings/${list[0].sessionId}`, {
    headers: { cookie },
  });
  return (await answer.json()) as { key: number; id: string; token: string };
}

describe('stand-in video room', () => {
  it('admits a handed-out token once, refuses others, and keeps no credential in its logs', async () => {
    const cookie = await signIn(server);
    const s = await settings(cookie);
    // The key defaults to the one handed out, so a test can vary token and key separately.
    const join = (token: string, apiKey = String(s.key)) =>
      post('/stand-in/video/join', { apiKey, sessionId: s.id, token });

    expect((await join('T1==forged')).status).toBe(403);
    // The room compares the key before it looks at the token, so this refusal does not use the
    // token up and the next join can still succeed.
    expect((await join(s.token, '1')).status).toBe(403);
    const admitted = await join(s.token);
    expect(admitted.status).toBe(200);
    const { participant } = (await admitted.json()) as { participant: string };
    // Used once: the same token does not admit again.
    expect((await join(s.token)).status).toBe(403);

    expect((await control(server, 'POST', 'video/patient', { action: 'join' })).status).toBe(200);
    await control(server, 'POST', 'video/patient', { action: 'microphone', on: false });
    const events = (await (
      await fetch(`${server.url}/stand-in/video/events?participant=${participant}&after=0`)
    ).json()) as {
      events: { method: string; state: string }[];
    };
    // The patient had not joined when the participant did, so nothing was announced then. The
    // first three states come from the patient's join, the last from switching the microphone off.
    expect(events.events.map((e) => e.state)).toEqual(['connected', 'video_on', 'audio_on', 'audio_off']);

    const log = JSON.stringify((await control(server, 'GET', 'requests')).body);
    expect(log).not.toContain(s.token);
    expect(log).not.toContain(s.id);
    const calls = (await control(server, 'GET', 'video/calls')).body as { method: string; args: object }[];
    expect(JSON.stringify(calls)).not.toContain(s.token);
  });
});
