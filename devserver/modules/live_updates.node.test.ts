/*
 * Checks the live-update channel with connected STOMP clients: which user receives what another
 * user sends or the server publishes. The connect helper opens a client and collect records its
 * frames in an array; the tests wait with settle and then compare the whole array, so an unwanted
 * frame fails them as well.
 */
import type { Client } from '@stomp/stompjs';

import type { RunningDevServer } from '../server';
import { publishTeamChat } from './live_updates';
import { ModuleContext } from './module';
import { DEFAULT_SANDBOX } from '../state/sandboxes';
import { TEAM_CHAT_TOPIC, typingTopic } from '../stomp/topics';
import { connectStomp, MARCO, signIn, startTestServer, waitForSubscription } from '../testing/harness';

const TYPING = typingTopic(4127);

let server: RunningDevServer;
let clients: Client[] = [];
beforeEach(async () => {
  server = await startTestServer({ stompHeartBeat: [50, 50] });
});
afterEach(async () => {
  // Clients leave before the server closes, so none sees its connection dropped; emptying the list
  // keeps the next test from deactivating them again.
  await Promise.all(clients.map((c) => c.deactivate()));
  clients = [];
  await server.close();
});

async function connect(user?: typeof MARCO): Promise<Client> {
  const client = await connectStomp(server, await signIn(server, user));
  clients.push(client);
  return client;
}

/** Everything a client receives on a destination, in order. */
function collect(client: Client, destination: string): unknown[] {
  // Returned empty at once and filled later by the callback, so callers must wait before they
  // compare.
  const got: unknown[] = [];
  client.subscribe(destination, (m) => got.push(JSON.parse(m.body)));
  return got;
}

const settle = () => new Promise((r) => setTimeout(r, 100));

describe('live updates of the stand-in', () => {
  it('relays a typing notice to the practice under the sender’s own name, and drops malformed or foreign ones', async () => {
    const dana = await connect();
    const marco = await connect(MARCO);
    const seen = collect(marco, TYPING);
    // A notice relayed before the broker knows the subscription would not reach marco.
    await waitForSubscription(server, TYPING);

    // Only the first notice is relayed, with the claimed name replaced by the sender's. The others
    // fail on a foreign practice number, unparsable text and a time that is a string.
    const send = (destination: string, body: string) => dana.publish({ destination, body });
    send('/whos-typing/4127', JSON.stringify({ username: 'Somebody Else', time: 1000, phoneNumber: '5125550101' }));
    send('/whos-typing/9999', JSON.stringify({ username: 'Dana', time: 1000, phoneNumber: '5125550101' }));
    send('/whos-typing/4127', 'not json');
    send('/whos-typing/4127', JSON.stringify({ time: '1000', phoneNumber: '5125550101' }));
    await settle();

    expect(seen).toEqual([{ username: 'Dana Whitfield', time: 1000, phoneNumber: '5125550101' }]);
  });

  it('a team-chat frame reaches only the named user', async () => {
    const dana = await connect();
    const marco = await connect(MARCO);
    const danaSeen = collect(dana, TEAM_CHAT_TOPIC);
    const marcoSeen = collect(marco, TEAM_CHAT_TOPIC);
    await settle();

    // publishTeamChat uses nothing of the context but its broker, so this partial object is
    // enough.
    const ctx = { broker: server.broker } as unknown as ModuleContext;
    expect(publishTeamChat(ctx, DEFAULT_SANDBOX, 'marco', { activity: 'ADD_OR_MODIFY_USER' })).toBe(1);
    await settle();
    expect(marcoSeen).toEqual([{ activity: 'ADD_OR_MODIFY_USER' }]);
    expect(danaSeen).toEqual([]);
  });
});
