/*
 * Runs a test server and checks over HTTP what the two generating control calls leave behind:
 * extra conversations and extra room history. Both tests read the REST answers first, generate,
 * then read again, so they compare with what was there before instead of fixed totals.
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

/**
 * The status is checked here, so a refused call fails the test before its body is cast to the
 * shape the caller expects.
 */
async function get(cookie: string, path: string): Promise<unknown> {
  const response = await fetch(`${server.url}/parley/rest/${path}`, { headers: { cookie } });
  expect(response.status).toBe(200);
  return response.json();
}

describe('generated data for load tests', () => {
  it('adds conversations the list, the incremental update and the message pages know, and refuses a second run', async () => {
    const cookie = await signIn(server);
    const before = ((await get(cookie, 'conversations')) as unknown[]).length;
    // Taken before generating, so a generated thread stamped with the current time would show up
    // in the incremental update below and fail the test.
    const since = new Date().toISOString();
    const { phones } = (await control(server, 'POST', 'threads/generate', { count: 40 })).body as { phones: string[] };
    expect(phones).toHaveLength(40);
    const list = (await get(cookie, 'conversations')) as { phone: string; lastMessage: string }[];
    expect(list.length).toBe(before + 40);
    // Numbering starts at 0 in the order of the returned phones, so phones[3] belongs to "Message
    // 3".
    expect(list.find((t) => t.phone === phones[3])?.lastMessage).toBe('Message 3: see you tomorrow at 4:30.');
    // Generated in the past: not changed since now, until a text comes in.
    await control(server, 'POST', 'incoming-message', { phone: phones[3], body: 'On my way' });
    const update = (await get(cookie, `conversations/updated?since=${encodeURIComponent(since)}`)) as {
      conversations: { phone: string }[];
    };
    expect(update.conversations.map((t) => t.phone)).toEqual([phones[3]]);
    const page = (await get(cookie, `messages/${phones[3]}?limit=20`)) as { body: string }[];
    expect(page.map((m) => m.body)).toEqual(['On my way', 'Message 3: see you tomorrow at 4:30.']);
    expect((await control(server, 'POST', 'threads/generate', { count: 1 })).status).toBe(409);
    // A count of 0 answers 400 although data was already generated, so the count is checked before
    // the second-run refusal.
    expect((await control(server, 'POST', 'threads/generate', { count: 0 })).status).toBe(400);
  });

  it('puts a generated history before a room’s messages, pictures included', async () => {
    const cookie = await signIn(server);
    const newest = (await get(cookie, 'intraoffice/room/r-front/messages?limit=3')) as { id: string }[];
    const { messages } = (await control(server, 'POST', 'vontra/room-history', { room: 'r-front', count: 300 }))
      .body as { messages: number };
    expect(messages).toBeGreaterThan(300);
    // The newest page is unchanged; paging back reaches the generated history, oldest last.
    expect(
      ((await get(cookie, 'intraoffice/room/r-front/messages?limit=3')) as { id: string }[]).map((m) => m.id),
    ).toEqual(newest.map((m) => m.id));
    const oldest = newest[newest.length - 1].id;
    const older = (await get(cookie, `intraoffice/room/r-front/messages?limit=30&before=${oldest}`)) as {
      text: string;
      attachments: unknown[];
    }[];
    // 300 entries numbered from 0 end at 299; finding that one among the 30 messages before the
    // newest three shows that high numbers are the recent end.
    expect(older.some((m) => m.text.startsWith('History 299:'))).toBe(true);
    expect(older.some((m) => m.attachments.length === 1)).toBe(true);
    expect((await control(server, 'POST', 'vontra/room-history', { room: 'r-none', count: 3 })).status).toBe(404);
  });
});
