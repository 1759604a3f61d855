/*
 * The service is tested here on a fake STOMP client and fake timers, so no socket is opened and
 * time moves only when a test advances it. The setup helper builds a service on in-memory
 * dependencies and hands back the lists they record into. A test awaits initialize, since the
 * cookie read is asynchronous, then plays the server by calling connect, socketError or push on
 * the newest fake client. It then checks the subjects, the frames sent and the list of clients
 * made, where an extra entry reveals an unwanted reconnection.
 */
import { ConnectionState } from './connection_state';
import { type FakeStompClient, fakeStompFactory } from './testing/fake_stomp_client';
import { Topics, WebSocketService, type WebSocketServiceDependencies } from './web_socket_service';
import { ToDomainServerParams, type ServerParams } from '../../../../domain/authentication/server_params';
import { FlagColors } from '../../../../domain/threads/flag_colors';
import {
  ArchiveBlockUpdate,
  FlaggedUpdate,
  MessageUpdate,
  ReadUnreadUpdate,
} from '../../../../domain/threads/thread_change';
import {
  DirectThreadRead,
  LiveVontraMessage,
  RoomChange,
  RoomRead,
  UserStatus,
  UserStatuses,
} from '../../../../domain/vontra/team_chat_changes';
import { VontraMessage } from '../../../../domain/vontra/vontra_message';
import { stackOf } from '../../crash_reporter/crash_reporter_base';
import { InMemoryCrashReporter } from '../../crash_reporter/in_memory_crash_reporter';
import { ServerParamsModel } from '../responses/authentication/server_params_model';
import { serverParamsJson } from '../testing/server_params_fixture';

/**
 * Overrides are applied to the raw JSON, before decoding and mapping, so a test can pass a value
 * as the server would send it, such as a null subscriber index.
 */
function params(overrides: Record<string, unknown> = {}): ServerParams {
  return new ToDomainServerParams().map(ServerParamsModel.fromJson(serverParamsJson(overrides)));
}

/**
 * The index 42 is the one the fixture yields when a test does not override it. The team-chat topic
 * carries no index.
 */
const THREAD = Topics.thread(42);
const TYPING = Topics.typing(42);
const TEAM = Topics.teamChat;

/**
 * The extra fields are spread last and so win over the defaults, even when their value is
 * undefined; one test uses that to spoil a required field.
 */
const messageFrame = (phone: string, extra: Record<string, unknown> = {}) => ({
  activity: 'MESSAGE',
  phone,
  id: 'm1',
  body: 'Hello',
  keyword: false,
  outbound: false,
  time: '2024-03-04T10:00:00Z',
  attachmentCount: 0,
  fromWeb: false,
  alert: true,
  ...extra,
});

/** A resolvable cookie read, to hold `initialize` at its await. */
function deferred<T>() {
  // The promise runs its callback at once, so resolve is assigned before the function returns; the
  // exclamation mark tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Without options the team-chat flag is on, the cookie is "tok123" and plain ws is not allowed.
 * With the flag on, connecting sends a "user active" message, so tests that compare the whole sent
 * list often switch it off.
 */
function setup(
  options: {
    /**
     * The function form is called at every read, so a test can change the flag after the service
     * is built.
     */
    flag?: boolean | (() => boolean);
    cookie?: () => Promise<string | undefined>;
    allowInsecureLoopback?: boolean;
  } = {},
) {
  const stomp = fakeStompFactory();
  const flagListeners: (() => void)[] = [];
  const errors: unknown[] = [];
  const opened: { url: string; protocols: string[]; headers: Record<string, string> }[] = [];
  const deps: WebSocketServiceDependencies = {
    accessCookie: options.cookie ?? (async () => 'tok123'),
    restHost: () => 'rest.example.test',
    isVontraFlagOn: () => (typeof options.flag === 'function' ? options.flag() : (options.flag ?? true)),
    onVontraFlagChanged: (listener) => {
      flagListeners.push(listener);
      // The returned function removes the listener again, as the service expects from a
      // subscription.
      return () => flagListeners.splice(flagListeners.indexOf(listener), 1);
    },
    reportError: (error) => errors.push(error),
    createStompClient: stomp.factory,
    openWebSocket: (url, protocols, headers) => {
      // The arguments are recorded and an empty object stands for the socket. It is never used as
      // one, because success and failure come from the fake client's connect and socketError.
      opened.push({ url, protocols, headers });
      return {} as WebSocket;
    },
    allowInsecureLoopback: options.allowInsecureLoopback ?? false,
  };
  const service = new WebSocketService(deps);
  // This is a function because each reconnection makes a new client; a client stored earlier would
  // be the replaced one.
  const last = (): FakeStompClient => stomp.clients[stomp.clients.length - 1];
  const flagChanged = () => flagListeners.forEach((listener) => listener());
  return { service, clients: stomp.clients, last, errors, opened, deps, flagChanged };
}

// The fake clock must be in place before a service sets its first timer, otherwise the retry would
// wait in real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('opening a connection', () => {
  const stored = (cookie: string | undefined) => (): Promise<string | undefined> => Promise.resolve(cookie);
  // A missing index leaves the query empty but keeps the question mark, and a missing cookie is
  // sent as the word null instead of dropping the header. The token is followed by an exclamation
  // mark in all three rows.
  it.each([
    [
      'with a subscriber index and a cookie',
      {},
      stored('tok123'),
      'wss://activity.example.test/activity/updates?viewedSubscriberId=42',
      'access_token=tok123!',
    ],
    [
      'without a subscriber index',
      { subscriberIdx: null },
      stored('tok123'),
      'wss://activity.example.test/activity/updates?',
      'access_token=tok123!',
    ],
    [
      'without a stored cookie',
      {},
      stored(undefined),
      'wss://activity.example.test/activity/updates?viewedSubscriberId=42',
      'access_token=null!',
    ],
  ])('%s', async (_name, overrides, cookie, url, cookieHeader) => {
    const { service, last, opened } = setup({ cookie });
    await service.initialize(params(overrides));

    const client = last();
    expect(client.activated).toBe(true);
    expect(client.config).toMatchObject({
      reconnectDelay: 5000,
      heartbeatOutgoing: 30000,
      heartbeatIncoming: 5000,
      connectionTimeout: 0,
    });
    expect(client.config.stompVersions?.supportedVersions()).toBe('1.0,1.1,1.2');
    // The fake client does not call the factory itself, so the test does. Only then are the
    // address and the headers handed to the opener.
    client.config.webSocketFactory!();
    expect(opened).toEqual([
      {
        url,
        protocols: ['v12.stomp', 'v11.stomp', 'v10.stomp'],
        headers: { Connection: 'Upgrade', Upgrade: 'websocket', Cookie: cookieHeader, Host: 'rest.example.test' },
      },
    ]);
  });

  // Plain ws needs both conditions at once, the option and a loopback host; the second and third
  // rows each lack one of them and get wss.
  it.each([
    [
      'a loopback host when allowed',
      '127.0.0.1:8090',
      true,
      'ws://127.0.0.1:8090/activity/updates?viewedSubscriberId=42',
    ],
    [
      'a loopback host when not allowed',
      '127.0.0.1:8090',
      false,
      'wss://127.0.0.1:8090/activity/updates?viewedSubscriberId=42',
    ],
    [
      'another host even when allowed',
      'activity.example.test',
      true,
      'wss://activity.example.test/activity/updates?viewedSubscriberId=42',
    ],
  ])('uses plain ws only for %s', async (_name, activityHost, allow, url) => {
    const { service, last, opened } = setup({ allowInsecureLoopback: allow });
    await service.initialize(params({ activityHost }));
    last().config.webSocketFactory!();
    expect(opened[0].url).toBe(url);
  });

  // A rejected cookie read ends in the same header as a missing cookie. The error goes to the
  // reporter and does not make initialize reject.
  it('an unreadable cookie store is reported and the connection still opens', async () => {
    const failure = new Error('keystore locked');
    const { service, last, errors, opened } = setup({ cookie: () => Promise.reject(failure) });
    await service.initialize(params());
    last().config.webSocketFactory!();
    expect(opened[0].headers.Cookie).toBe('access_token=null!');
    expect(errors).toEqual([failure]);
  });
});

describe('on connect', () => {
  // The columns are the overrides, the remote flag, the expected topics in order of subscription,
  // and whether the user is announced as active. Patient topics depend on parleyAuthorized. Team
  // chat needs the flag, vontraAuthorized and a user who is not an enterprise user, and the
  // announcement goes out exactly in the rows that have its topic.
  it.each([
    ['patient threads and team chat', {}, true, [THREAD, TYPING, TEAM], true],
    ['team chat without patient threads', { parleyAuthorized: false }, true, [TEAM], true],
    ['an enterprise user', { enterpriseUser: true }, true, [THREAD, TYPING], false],
    ['a user without team chat', { vontraAuthorized: false }, true, [THREAD, TYPING], false],
    ['team chat with the remote flag off', {}, false, [THREAD, TYPING], false],
    [
      'team chat while the practice has it off (not part of this test)',
      { intraofficeEnabled: false },
      true,
      [THREAD, TYPING, TEAM],
      true,
    ],
  ])('%s', async (_name, overrides, flag, topics, announcesActive) => {
    const { service, last } = setup({ flag });
    const states: boolean[] = [];
    service.connectionErrorSubject.subscribe((s) => states.push(s));
    await service.initialize(params(overrides));
    last().connect();

    // The listener came before initialize, so this also shows that nothing is emitted until the
    // connection is made, and then a single false.
    expect(states).toEqual([false]);
    expect([...last().subscriptions.keys()]).toEqual(topics);
    expect(last().sent).toEqual(announcesActive ? [{ destination: '/intraoffice/user/active', body: {} }] : []);
  });

  it('follows the team-chat topic on the open connection as the flag is switched on and off', async () => {
    let flag = false;
    const { service, last, flagChanged } = setup({ flag: () => flag });
    await service.initialize(params());
    last().connect();
    expect([...last().subscriptions.keys()]).toEqual([THREAD, TYPING]);

    flag = true;
    flagChanged();
    expect([...last().subscriptions.keys()]).toEqual([THREAD, TYPING, TEAM]);
    expect(last().sent).toEqual([{ destination: '/intraoffice/user/active', body: {} }]);
    // A notice that brings no new value must leave the topics as they are.
    flagChanged();
    expect([...last().subscriptions.keys()]).toEqual([THREAD, TYPING, TEAM]);

    flag = false;
    flagChanged();
    expect([...last().subscriptions.keys()]).toEqual([THREAD, TYPING]);
  });

  it('every connection of the same client subscribes again', async () => {
    const { service, last } = setup();
    await service.initialize(params());
    last().connect();
    // Clearing the map plays a connection whose subscriptions were lost with the old socket. The
    // topics come back only if the service subscribes on each connect and not once per client.
    last().subscriptions.clear();
    last().connect();
    expect([...last().subscriptions.keys()]).toEqual([THREAD, TYPING, TEAM]);
  });
});

describe('reconnection back-off', () => {
  it('doubles below the maximum, then stays at the maximum, and a connection resets it', async () => {
    const { service, clients, last } = setup();
    // The delay starts at 60000 and doubles as long as it is below the maximum of 300000: 120000,
    // 240000, then 480000, because 240000 was still below. From 480000 it drops to 300000 and
    // stays there. A single wait can therefore be longer than the maximum.
    await service.initialize(params({ pollrate: 60000, activityReconnectMaxDelay: 300000 }));

    const waits: number[] = [];
    const failAndMeasure = async () => {
      // The failing client is kept in a variable because last() returns its successor once the
      // retry has run.
      const failing = last();
      failing.socketError();
      expect(failing.deactivated).toBe(true);
      expect(service.stompClient).toBeUndefined();
      const before = clients.length;
      const wait = service.reconnectDelay!;
      // Stopping one millisecond short and then adding the last one pins the timer to the exact
      // delay. The async form also lets the cookie read finish, without which no new client would
      // appear.
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(clients.length).toBe(before);
      await jest.advanceTimersByTimeAsync(1);
      expect(clients.length).toBe(before + 1);
      waits.push(wait);
    };

    for (let i = 0; i < 5; i++) await failAndMeasure();
    expect(waits).toEqual([120000, 240000, 480000, 300000, 300000]);

    last().connect();
    // Connecting puts the delay back to the poll rate, so the next failure waits 2 × 60000 =
    // 120000 again.
    expect(service.reconnectDelay).toBe(60000);
    await failAndMeasure();
    expect(waits[5]).toBe(120000);
  });

  it('a connection cancels a pending reconnection', async () => {
    const { service, clients, last } = setup();
    await service.initialize(params());
    last().socketError();
    // Something else connects meanwhile: a new application start.
    await service.initialize(params());
    last().connect();
    // Ten minutes of fake time give a leftover retry timer its chance to fire; it would show up as
    // a third client.
    await jest.advanceTimersByTimeAsync(10 * 60000);
    expect(clients.length).toBe(2);
  });

  it('ignores the callbacks of a client it has replaced', async () => {
    const { service, clients } = setup();
    const states: boolean[] = [];
    service.connectionErrorSubject.subscribe((s) => states.push(s));
    await service.initialize(params());
    await service.initialize(params());
    expect(clients[0].deactivated).toBe(true);
    expect(service.stompClient).toBe(clients[1]);

    // Late callbacks of the first client must do nothing. If its connect were honoured, a dead
    // client would be reported as connected and subscribed; if its error were, a retry would be
    // scheduled against the running one.
    clients[0].connect();
    clients[0].socketError();
    expect(states).toEqual([]);
    expect(clients[0].subscriptions.size).toBe(0);
    expect(service.retryTimer).toBeUndefined();
  });
});

describe('connection state', () => {
  it('goes through connecting, connected, error and closed; a late listener gets the current state', async () => {
    const { service, last } = setup({ flag: false });
    const states: ConnectionState[] = [];
    const inError: boolean[] = [];
    // Both listeners join before initialize, so their first values are the resting state: closed,
    // and not in error.
    service.connection.states.subscribe((s) => states.push(s));
    service.connection.inError.subscribe((e) => inError.push(e));
    await service.initialize(params());
    last().connect();
    last().socketError();
    await jest.advanceTimersByTimeAsync(service.reconnectDelay!);
    // The reconnection attempt is under way: the channel is still in error until it connects.
    expect(service.connection.value).toBe(ConnectionState.connecting);
    const late: ConnectionState[] = [];
    service.connection.states.subscribe((s) => late.push(s));
    last().connect();
    await service.deactivate();
    // A callback of the closed client after sign-out changes nothing.
    service.connectionErrorSubject.next(true);

    expect(states).toEqual(['closed', 'connecting', 'connected', 'error', 'connecting', 'connected', 'closed']);
    expect(late).toEqual(['connecting', 'connected', 'closed']);
    // The error flag is not simply "state equals error": it stays true through the second
    // connecting and falls only at connected. Repeated equal values are not emitted, so seven
    // states give three flags.
    expect(inError).toEqual([false, true, false]);
  });
});

describe('the catch-up signal', () => {
  it('fires after the subscriptions of a connection that follows an error or an earlier connection, never on the first', async () => {
    const { service, last } = setup({ flag: false });
    const seen: string[] = [];
    // The text is put together at the moment of the signal, so it shows what was subscribed by
    // then. A signal sent too early would list no topics.
    service.connection.reconnected.subscribe(() =>
      seen.push(`caught up with ${[...last().subscriptions.keys()].join(',')}`),
    );
    await service.initialize(params());
    last().connect();
    expect(seen).toEqual([]);

    // The socket fails; the retry connects again.
    last().socketError();
    await jest.advanceTimersByTimeAsync(service.reconnectDelay!);
    last().connect();
    expect(seen).toEqual([`caught up with ${THREAD},${TYPING}`]);

    // The client re-opens a closed socket by itself, without an error.
    last().connect();
    expect(seen).toHaveLength(2);

    // A first connection that failed: its later connection catches up too.
    await service.deactivate();
    // The sign-out has cleared the memory of earlier connections, so the third signal below comes
    // from the error alone.
    await service.initialize(params());
    last().socketError();
    await jest.advanceTimersByTimeAsync(service.reconnectDelay!);
    last().connect();
    expect(seen).toHaveLength(3);

    // After sign-out the next session's first connection is a first one again.
    await service.deactivate();
    await service.initialize(params());
    last().connect();
    // Still three: this session had neither an error nor an earlier connection.
    expect(seen).toHaveLength(3);
  });
});

describe('dispatching frames', () => {
  // The flag is on by default here so that the team-chat topic is subscribed and its frames can be
  // pushed.
  async function connected(flag = true) {
    const ctx = setup({ flag });
    await ctx.service.initialize(params());
    ctx.last().connect();
    return ctx;
  }

  it('thread frames by activity', async () => {
    const { service, last } = await connected();
    const got: unknown[] = [];
    service.threadSubject.subscribe((u) => got.push(u));

    last().push(THREAD, messageFrame('5125550001'));
    last().push(THREAD, { activity: 'UNREAD', phone: '5125550002' });
    last().push(THREAD, { activity: 'READ', phone: '5125550003' });
    last().push(THREAD, { activity: 'FLAG', phone: '5125550004', flag: '#f7977a', flagged: true });
    last().push(THREAD, { activity: 'ARCHIVE', phone: '5125550005', archived: true });
    last().push(THREAD, {
      activity: 'ARCHIVE_AND_BLOCK',
      phone: '5125550006',
      archived: true,
      blocked: true,
      blockedTime: null,
    });
    // Recognised or unknown activities that change no thread.
    last().push(THREAD, {
      activity: 'MASS_MESSAGE',
      groupId: 'g',
      phones: [],
      time: '2024-03-04T10:00:00Z',
      body: 'x',
    });
    last().push(THREAD, { activity: 'FLAG_NAME_CHANGE', flag: 'ORANGE', name: 'VIP' });
    // Activity names are matched with their exact case, so "message" and, below, "Flag" count as
    // unknown although their other fields are complete.
    last().push(THREAD, messageFrame('5125550007', { activity: 'message' }));
    last().push(THREAD, { activity: 'Flag', phone: '5125550008', flag: 'ORANGE', flagged: true });

    // Ten frames were pushed and six come out. READ and UNREAD share one class and differ only in
    // its unread value.
    expect(got.map((u) => u!.constructor.name)).toEqual([
      'MessageUpdate',
      'ReadUnreadUpdate',
      'ReadUnreadUpdate',
      'FlaggedUpdate',
      'ArchiveUpdate',
      'ArchiveBlockUpdate',
    ]);
    expect(got[0]).toMatchObject({ phone: '5125550001', id: 'm1', alert: true } satisfies Partial<MessageUpdate>);
    expect((got[1] as ReadUnreadUpdate).unread).toBe(true);
    expect((got[2] as ReadUnreadUpdate).unread).toBe(false);
    expect((got[3] as FlaggedUpdate).flag).toBe(FlagColors.xf7977a);
    // A null blocked time in the frame arrives as undefined in the domain value.
    expect(got[5]).toMatchObject({
      archived: true,
      blocked: true,
      blockedTime: undefined,
    } satisfies Partial<ArchiveBlockUpdate>);
  });

  it('typing frames and team-chat frames to their subjects', async () => {
    const { service, last, errors } = await connected();
    // All listeners write to one list with their name, so the check covers the order as well as a
    // frame reaching a wrong or a second subject.
    const got: [string, unknown][] = [];
    const listen = (name: string) => (v: unknown) => got.push([name, v]);
    service.whoIsTypingSubject.subscribe(listen('typing'));
    service.roomModifiedSubject.subscribe(listen('roomModified'));
    service.userStatusesSubject.subscribe(listen('userStatuses'));
    service.sendMessageSubject.subscribe(listen('sendMessage'));
    service.roomReadSubject.subscribe(listen('roomRead'));
    service.dmReadSubject.subscribe(listen('dmRead'));
    service.userAddedSubject.subscribe(listen('userAdded'));
    // Nothing is expected from this listener; it is there to catch a frame wrongly taken for a
    // thread change.
    service.threadSubject.subscribe(listen('thread'));

    last().push(TYPING, { username: 'Marco Ruiz', phoneNumber: '5125550001', time: 1000000 });
    last().push(TEAM, {
      activity: 'MODIFY_ROOM',
      roomName: 'Front desk',
      room: 'r1',
      deleted: false,
      erased: false,
      members: ['u1', null],
    });
    last().push(TEAM, { activity: 'USER_STATUS', userStatuses: [{ userId: 'u1', loggedIn: true }] });
    last().push(TEAM, {
      activity: 'SEND_MESSAGE',
      room: 'r1',
      userId: 'u1',
      id: 'v1',
      author: 'Marco Ruiz',
      time: '2024-03-04T10:00:00Z',
      text: 'Hi',
      tags: [],
      attachments: [],
    });
    last().push(TEAM, { activity: 'ROOM_READ', roomRead: 'r1', userId: 'u17' });
    last().push(TEAM, { activity: 'DIRECT_READ', directRead: 'u1' });
    last().push(TEAM, { activity: 'ADD_OR_MODIFY_USER' });
    last().push(TEAM, { activity: 'SOMETHING_NEW' });
    // A team-chat activity on the thread topic is no thread change.
    last().push(THREAD, { activity: 'ROOM_READ', roomRead: 'r1' });

    // An unknown activity is skipped quietly, unlike a frame that fails to decode, which is
    // reported.
    expect(errors).toEqual([]);
    expect(got.map(([name]) => name)).toEqual([
      'typing',
      'roomModified',
      'userStatuses',
      'sendMessage',
      'roomRead',
      'dmRead',
      'userAdded',
    ]);
    expect(got[0][1]).toMatchObject({ username: 'Marco Ruiz', phoneNumber: '5125550001', time: new Date(1000000) });
    // Team-chat frames reach their listeners as domain values, the message as the thread shows it.
    expect(got[1][1]).toBeInstanceOf(RoomChange);
    // The null member becomes undefined and keeps its place in the list.
    expect(got[1][1]).toMatchObject({ room: 'r1', members: ['u1', undefined] });
    expect(got[2][1]).toEqual(new UserStatuses([new UserStatus('u1', true)]));
    const message = got[3][1] as LiveVontraMessage;
    expect(message).toBeInstanceOf(LiveVontraMessage);
    expect(message.room).toBe('r1');
    expect(message.toVontraMessage()).toBeInstanceOf(VontraMessage);
    expect(message.toVontraMessage()).toMatchObject({ id: 'v1', userId: 'u1', text: 'Hi', author: 'Marco Ruiz' });
    // Only the room is carried on; the userId of the frame is not part of the value.
    expect(got[4][1]).toEqual(new RoomRead('r1'));
    expect(got[5][1]).toEqual(new DirectThreadRead('u1'));
    // The frame has no content beyond its activity, so the subject just emits true.
    expect(got[6][1]).toBe(true);
  });

  it('drops a frame that does not decode, reports it, and keeps the connection', async () => {
    const { service, last, errors } = await connected();
    const got: unknown[] = [];
    service.threadSubject.subscribe((u) => got.push(u));

    // Six frames fail in different ways: empty text, text that is not JSON, an array, no activity,
    // a required field without a value, and a room-read without its room. The good seventh shows
    // that the channel goes on working.
    last().push(THREAD, '');
    last().push(THREAD, 'not json');
    last().push(THREAD, '[1, 2]');
    last().push(THREAD, { phone: '5125550001' });
    last().push(THREAD, messageFrame('5125550001', { fromWeb: undefined }));
    last().push(TEAM, { activity: 'ROOM_READ' });
    last().push(THREAD, messageFrame('5125550009'));

    expect(errors).toHaveLength(6);
    expect(got).toHaveLength(1);
    expect((got[0] as MessageUpdate).phone).toBe('5125550009');
    expect(last().deactivated).toBe(false);
    expect(service.stompClient).toBe(last());
  });

  // [destination, body, what the crash record says]
  it.each([
    [
      THREAD,
      'Dana Quillfeather DOB 1961-04-02',
      'A thread frame of 32 characters did not decode: not JSON, error at position 0',
    ],
    [
      TYPING,
      '{"name":"Dana Quillfeather"',
      'A typing frame of 27 characters did not decode: not JSON, error at position 27',
    ],
    [TEAM, '["Dana Quillfeather"]', 'A team-chat frame of 21 characters did not decode: key "frame" is not an object'],
    [
      THREAD,
      '{"activity":"MESSAGE","phone":"Dana Quillfeather","id":7}',
      'A thread frame of 57 characters did not decode: key "id" is not a text',
    ],
  ])('a frame that does not decode is reported by kind, length and place only: %s %s', async (topic, body, said) => {
    const reporter = new InMemoryCrashReporter();
    const ctx = setup();
    // The dependencies are copied from setup, so this service uses the same fake factory and
    // ctx.last() returns its client. The service that setup made is never started.
    const service = new WebSocketService({ ...ctx.deps, reportError: (e) => void reporter.recordError(e, stackOf(e)) });
    await service.initialize(params());
    ctx.last().connect();
    ctx.last().push(topic, body);
    await Promise.resolve();
    expect(reporter.records).toHaveLength(1);
    // The position counts from zero: the typing frame has 27 characters and lacks its closing
    // brace, so the error lies at 27, just past the end.
    expect(reporter.records[0].message).toBe(said);
    // The whole record is searched, not only the message, because the stack is stored with it and
    // could carry the frame's text as well.
    const record = JSON.stringify(reporter.records);
    for (const part of ['Dana', 'Quillfeather', '1961']) expect(record).not.toContain(part);
  });

  it('a listener that throws does not stop the channel or the other listeners', async () => {
    const { service, last } = await connected();
    const got: string[] = [];
    // The throwing listener subscribes first, so the second one gets a value only if the error is
    // kept apart from the delivery. Two frames show that this also holds after the first throw.
    service.threadSubject.subscribe(() => {
      throw new Error('listener broke');
    });
    service.threadSubject.subscribe((u) => got.push(u.phone));
    last().push(THREAD, messageFrame('5125550001'));
    last().push(THREAD, messageFrame('5125550002'));
    expect(got).toEqual(['5125550001', '5125550002']);
    // rxjs reports a listener's error on a timer of its own.
    expect(() => jest.runOnlyPendingTimers()).toThrow('listener broke');
  });
});

describe('publishing', () => {
  // The methods take the message id first and the room or user second, while the body names them.
  // Both are strings, so swapped arguments would pass the type checker and show only here.
  it.each([
    [
      'sendRoomRead',
      (s: WebSocketService) => s.sendRoomRead('m9', 'r1'),
      '/intraoffice/room/read',
      { room: 'r1', message: 'm9' },
    ],
    [
      'sendClearRoomAlerts',
      (s: WebSocketService) => s.sendClearRoomAlerts('m9', 'r1'),
      '/intraoffice/room/clear-alerts',
      { room: 'r1', message: 'm9' },
    ],
    [
      'sendPersonnelRead',
      (s: WebSocketService) => s.sendPersonnelRead('m9', 'u1'),
      '/intraoffice/direct/read',
      { converser: 'u1', message: 'm9' },
    ],
    ['sendUserActive', (s: WebSocketService) => s.sendUserActive(), '/intraoffice/user/active', {}],
    ['sendUserInactive', (s: WebSocketService) => s.sendUserInactive(), '/intraoffice/user/inactive', {}],
  ])('%s', async (_name, send, destination, body) => {
    // With the flag off, no "user active" message is sent on connect, and the list holds just the
    // message under test.
    const { service, last } = setup({ flag: false });
    await service.initialize(params());
    last().connect();
    send(service);
    expect(last().sent).toEqual([{ destination, body }]);
  });

  it('sendPersonnelTyping sends the user name, the time and the phone number to the practice', async () => {
    // The fake clock is set to a fixed moment, so the time in the message can be compared exactly.
    jest.setSystemTime(new Date('2024-03-04T10:00:00Z'));
    const { service, last } = setup({ flag: false });
    await service.initialize(params());
    last().connect();
    service.sendPersonnelTyping('5125550001');
    expect(last().sent).toEqual([
      {
        destination: '/whos-typing/42',
        body: { username: 'Dana Reyes', time: Date.parse('2024-03-04T10:00:00Z'), phoneNumber: '5125550001' },
      },
    ]);
  });

  it('while disconnected drops the message and reconnects with the delay back at the poll rate', async () => {
    const { service, clients, last } = setup({ flag: false });
    await service.initialize(params({ pollrate: 5000, activityReconnectMaxDelay: 60000 }));
    last().socketError();
    // The first failure doubled the poll rate of 5000.
    expect(service.reconnectDelay).toBe(10000);

    // Publishing without a client does not wait for the 10000 ms retry: it starts a connection at
    // once and sets the delay back to 5000. The message itself is not kept for later.
    service.sendRoomRead('m1', 'r1');
    // Advancing by zero moves no time but lets the pending promises, such as the cookie read, run
    // on.
    await jest.advanceTimersByTimeAsync(0);
    expect(clients).toHaveLength(2);
    expect(service.reconnectDelay).toBe(5000);
    expect(clients.flatMap((c) => c.sent)).toEqual([]);
    // The pending reconnection was superseded.
    await jest.advanceTimersByTimeAsync(60000);
    expect(clients).toHaveLength(2);
  });

  it('never opens a second connection while one is being opened', async () => {
    const cookie = deferred<string | undefined>();
    let reads = 0;
    const { service, clients, last } = setup({
      flag: false,
      // The first read answers at once so that the first connection can open; later reads hang
      // until the test resolves them, which holds the reconnection at its await.
      cookie: () => (reads++ === 0 ? Promise.resolve('tok') : cookie.promise),
    });
    await service.initialize(params());
    last().socketError();

    // A publish starts a connection; more publishes while it waits for the cookie start nothing.
    service.sendRoomRead('m1', 'r1');
    service.sendRoomRead('m2', 'r1');
    cookie.resolve('tok');
    await jest.advanceTimersByTimeAsync(0);
    expect(clients).toHaveLength(2);
    // One read belongs to initialize and one to the first publish; a third would mean that the
    // second publish had started its own attempt.
    expect(reads).toBe(2);

    // The client is connecting: publishes leave it alone.
    service.sendRoomRead('m3', 'r1');
    service.sendPersonnelTyping('5125550001');
    await jest.advanceTimersByTimeAsync(0);
    expect(clients).toHaveLength(2);
    expect(last().deactivated).toBe(false);
    last().connect();
    service.sendRoomRead('m4', 'r1');
    // Only m4 arrives. The three earlier ones were dropped, not queued for the connection.
    expect(last().sent).toEqual([{ destination: '/intraoffice/room/read', body: { room: 'r1', message: 'm4' } }]);
  });

  it('before any initialise drops the message and opens nothing', async () => {
    const { service, clients } = setup();
    // Without an earlier initialize there are no parameters to connect with, so a publish cannot
    // start a connection as it does after an error.
    service.sendUserActive();
    service.sendPersonnelTyping('5125550001');
    await jest.advanceTimersByTimeAsync(0);
    expect(clients).toHaveLength(0);
  });
});

describe('deactivate', () => {
  it('with team chat on announces the user as inactive, waits 300 ms, then closes', async () => {
    const { service, last } = setup({ flag: true });
    await service.initialize(params());
    last().connect();
    // Emptying the array in place removes the "user active" message of the connect, leaving only
    // what sign-out sends.
    last().sent.length = 0;

    let done = false;
    // Awaiting here would hang, because the 300 ms wait ends only when the test moves the fake
    // clock.
    void service.deactivate().then(() => (done = true));
    // The notice is sent during the call itself, before the wait, while the connection is still
    // open.
    expect(last().sent).toEqual([{ destination: '/intraoffice/user/inactive', body: {} }]);
    await jest.advanceTimersByTimeAsync(299);
    expect(last().deactivated).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(last().deactivated).toBe(true);
    expect(service.stompClient).toBeUndefined();
  });

  it('with team chat off closes at once', async () => {
    const { service, last } = setup({ flag: false });
    await service.initialize(params());
    last().connect();
    // The direct await is part of the check: with a wait inside, it would never finish on the fake
    // clock.
    await service.deactivate();
    expect(last().sent).toEqual([]);
    expect(last().deactivated).toBe(true);
  });

  it('before any initialise does nothing', async () => {
    const { service, clients } = setup();
    await expect(service.deactivate()).resolves.toBeUndefined();
    expect(clients).toHaveLength(0);
  });

  it('wins over an initialise still waiting for the cookie', async () => {
    const cookie = deferred<string | undefined>();
    const { service, clients } = setup({ flag: false, cookie: () => cookie.promise });
    const starting = service.initialize(params());
    // Sign-out comes while initialize is held at its cookie read, when there is no client to close
    // yet. When the read ends, initialize has to notice that it was overtaken and make no client.
    await service.deactivate();
    cookie.resolve('tok');
    await starting;
    expect(clients).toHaveLength(0);
  });

  it('cancels a pending reconnection, and nothing re-opens after sign-out', async () => {
    const { service, clients, last } = setup({ flag: true });
    await service.initialize(params());
    last().socketError();
    expect(service.retryTimer).toBeDefined();

    const signingOut = service.deactivate();
    await jest.advanceTimersByTimeAsync(300);
    await signingOut;
    // The inactive notice found no connection and opened one; sign-out closed it again.
    expect(clients.every((c) => c.deactivated || !c.activated)).toBe(true);
    const made = clients.length;

    // After an error a publish reconnects, but after sign-out it must not, or a signed-out user
    // would be online again. An hour of fake time then gives any leftover timer the chance to
    // fire.
    service.sendUserActive();
    service.sendPersonnelTyping('5125550001');
    await jest.advanceTimersByTimeAsync(60 * 60000);
    expect(clients).toHaveLength(made);
    expect(service.stompClient).toBeUndefined();
  });

  it('a new initialise after sign-out connects again', async () => {
    const { service, clients, last } = setup({ flag: false });
    await service.initialize(params());
    await service.deactivate();
    await service.initialize(params());
    expect(clients).toHaveLength(2);
    // The block set by sign-out lasts only until the next initialize.
    expect(last().activated && !last().deactivated).toBe(true);
  });

  it('forgets the replayed thread frame and typing notice; lifelong listeners stay subscribed', async () => {
    const { service, last } = setup({ flag: false });
    const lifelong: string[] = [];
    service.threadSubject.subscribe((u) => lifelong.push(u.phone));
    await service.initialize(params());
    last().connect();
    last().push(THREAD, messageFrame('5125550001'));
    last().push(TYPING, { username: 'Marco Ruiz', phoneNumber: '5125550001', time: 1 });

    const lateBeforeSignOut: unknown[] = [];
    // Unsubscribing straight away means that only a value replayed during subscribe can land in
    // the list: one per subject, two in all.
    service.threadSubject.subscribe((u) => lateBeforeSignOut.push(u)).unsubscribe();
    service.whoIsTypingSubject.subscribe((u) => lateBeforeSignOut.push(u)).unsubscribe();
    expect(lateBeforeSignOut).toHaveLength(2);

    await service.deactivate();
    const lateAfterSignOut: unknown[] = [];
    service.threadSubject.subscribe((u) => lateAfterSignOut.push(u));
    service.whoIsTypingSubject.subscribe((u) => lateAfterSignOut.push(u));
    // The replayed values are gone, so a listener of the next session does not receive patient
    // data from the previous one.
    expect(lateAfterSignOut).toEqual([]);

    await service.initialize(params());
    last().connect();
    last().push(THREAD, messageFrame('5125550002'));
    // The listener joined before the first session and hears both, so sign-out must neither
    // complete the subject nor put a new one in its place.
    expect(lifelong).toEqual(['5125550001', '5125550002']);
    expect(lateAfterSignOut).toHaveLength(1);
  });
});

describe('initialise', () => {
  // Both calls wait for the same cookie, and just one of them may go on to make a client. In
  // contrast to a restart after a finished initialize, no second client is made and then closed.
  it('twice in a row leaves exactly one started client', async () => {
    const cookie = deferred<string | undefined>();
    const { service, clients } = setup({ cookie: () => cookie.promise });
    const first = service.initialize(params());
    const second = service.initialize(params());
    cookie.resolve('tok');
    await Promise.all([first, second]);
    expect(clients).toHaveLength(1);
    expect(service.stompClient).toBe(clients[0]);
  });

  it('a new application start replaces a running connection', async () => {
    const { service, clients } = setup();
    await service.initialize(params());
    clients[0].connect();
    await service.initialize(params({ subscriberIdx: 7 }));
    expect(clients).toHaveLength(2);
    expect(clients[0].deactivated).toBe(true);
    clients[1].connect();
    // The new client subscribes with the index of the latest parameters, 7, and not with the 42 of
    // the connection it replaced.
    expect([...clients[1].subscriptions.keys()]).toEqual([Topics.thread(7), Topics.typing(7), TEAM]);
  });
});
