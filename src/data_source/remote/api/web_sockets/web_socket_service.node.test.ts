/*
 * These tests drive the service with its default STOMP client over real sockets, against a server
 * started for each test, once with an accepted token and once with a refused one. A test signs in
 * over HTTP, builds a service from the returned parameters and token, and then waits on the
 * service's subjects for the outcome. The server and the service live in module variables shared
 * with the hooks, so a test has to store its service there for it to be closed afterwards.
 */
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import WebSocket from 'ws';

import { WebSocketService } from './web_socket_service';
import type { RunningDevServer } from '../../../../../devserver/server';
import { threadTopic, typingTopic } from '../../../../../devserver/stomp/topics';
import { basic, control, DANA, startTestServer, waitForSubscription } from '../../../../../devserver/testing/harness';
import { ToDomainServerParams, type ServerParams } from '../../../../domain/authentication/server_params';
import { MessageUpdate } from '../../../../domain/threads/thread_change';
import { asObject } from '../json_decode';
import { ServerParamsModel } from '../responses/authentication/server_params_model';

// The app's channel with the real STOMP client, against the local stand-in server.

let server: RunningDevServer;
let service: WebSocketService | undefined;

beforeEach(async () => {
  server = await startTestServer({ stompHeartBeat: [50, 50] });
});
afterEach(async () => {
  // The service closes before the server; the other way round, a live client would see its
  // connection drop. The optional call covers a test that failed before it made a service.
  await service?.deactivate();
  service = undefined;
  await server.close();
});

async function signedIn(): Promise<{ params: ServerParams; accessToken: string }> {
  const response = await fetch(`${server.url}/parley/rest/server-params`, { headers: { authorization: basic(DANA) } });
  expect(response.status).toBe(200);
  // Set-Cookie headers are read one by one, and the pattern stops at the first semicolon:
  // "access_token=abc; Path=/" gives "abc".
  const accessToken = response.headers
    .getSetCookie()
    .map((c) => /^access_token=([^;]*)/.exec(c)?.[1])
    .find((v) => v !== undefined);
  expect(accessToken).toBeDefined();
  const params = new ToDomainServerParams().map(ServerParamsModel.fromJson(asObject(await response.json())));
  return { params, accessToken: accessToken! };
}

function channel(accessToken: string | undefined, errors: unknown[]): WebSocketService {
  return new WebSocketService({
    accessCookie: async () => accessToken,
    restHost: () => `localhost:${server.port}`,
    isVontraFlagOn: () => false,
    reportError: (error) => errors.push(error),
    // The ws constructor takes the headers as an option, which the browser's constructor lacks;
    // its type differs too, hence the cast.
    openWebSocket: (url, protocols, headers) =>
      new WebSocket(url, protocols, { headers }) as unknown as globalThis.WebSocket,
    allowInsecureLoopback: true,
  });
}

describe('live-update channel against the stand-in', () => {
  it('a pushed thread frame reaches threadSubject, and a typing notice comes back on the typing topic', async () => {
    const { params, accessToken } = await signedIn();
    const errors: unknown[] = [];
    service = channel(accessToken, errors);
    // The wait starts before initialize, so the false that marks a connection cannot slip past.
    const connected = firstValueFrom(service.connectionErrorSubject.pipe(filter((isError) => !isError)));
    await service.initialize(params);
    await connected;
    const idx = params.subscriberIdx!;
    // The client reports the connection before the server has handled its subscriptions; a push
    // sent too early would be delivered to nobody.
    await waitForSubscription(server, threadTopic(idx));
    await waitForSubscription(server, typingTopic(idx));

    const update = firstValueFrom(service.threadSubject);
    const frame = {
      activity: 'MESSAGE',
      phone: '5125550101',
      id: 'live-1',
      body: 'On my way',
      keyword: false,
      outbound: false,
      time: '2024-03-04T10:00:00Z',
      attachmentCount: 0,
      fromWeb: false,
      alert: true,
    };
    const push = await control(server, 'POST', 'stomp/push', { destination: threadTopic(idx), body: frame });
    expect(push.body.delivered).toBe(1);
    const received = await update;
    expect(received).toBeInstanceOf(MessageUpdate);
    expect(received).toMatchObject({ phone: '5125550101', id: 'live-1', alert: true });

    const typing = firstValueFrom(service.whoIsTypingSubject);
    service.sendPersonnelTyping('5125550101');
    expect(await typing).toMatchObject({ username: params.userFullName, phoneNumber: '5125550101' });

    service.sendRoomRead('m1', 'r1');
    // A read receipt brings no answer to wait for, so a short real pause lets it reach the server.
    await new Promise((r) => setTimeout(r, 50));
    const sends = await control(server, 'GET', 'stomp/sends');
    expect(sends.body.map((s: { destination: string }) => s.destination)).toEqual([
      `/whos-typing/${idx}`,
      '/intraoffice/room/read',
    ]);
    expect(errors).toEqual([]);
  });

  it('a refused socket is a connection error, and the back-off drops the client', async () => {
    const { params } = await signedIn();
    const errors: unknown[] = [];
    service = channel('forged', errors);
    const failed = firstValueFrom(service.connectionErrorSubject.pipe(filter((isError) => isError)));
    await service.initialize(params);
    await failed;
    expect(service.stompClient).toBeUndefined();
    expect(service.retryTimer).toBeDefined();
    // One failure doubles the delay, which starts at the poll rate.
    expect(service.reconnectDelay).toBe(params.pollrate * 2);
  });
});
