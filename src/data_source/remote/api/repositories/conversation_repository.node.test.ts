import { ConversationRepository } from './conversation_repository';
import type { RunningDevServer } from '../../../../../devserver/server';
import { threadTopic } from '../../../../../devserver/stomp/topics';
import { connectStomp, DANA, nextMessage, signIn, waitForSubscription } from '../../../../../devserver/testing/harness';
import {
  queryPairs,
  signedInClient,
  ssoAccessToken,
  startStandIn,
  type StandInControl,
} from '../../../../../devserver/testing/stand_in';
import { FlagColors } from '../../../../domain/threads/flag_colors';
import {
  PaymentRequestData,
  PaymentRequestDevice,
} from '../../../../domain/threads/message_to_send/payment_request_data';
import { MsgType } from '../../../../domain/threads/msg_type';
import { PickedImage } from '../../../local/image_picker/picked_image';
import { QVClient } from '../qv_client';
import { ResourceStatus } from '../resources/resource_status';
import { fakeLiveUpdates, memoryStorage, Server, serverParams } from '../testing/conversation_repository_test_kit';

// Native modules behind the secure storage; the tests keep everything in memory.
jest.mock('expo-secure-store', () => ({}));
jest.mock('expo-crypto', () => ({}));

/**
 * The number is also written out in the pattern for the message fetches in the first test; change
 * both together.
 */
const PRACTICE = 4127;
const PHONE = '5125550103';

let server: RunningDevServer;
let control: StandInControl;
let client: QVClient;
let repository: ConversationRepository;

beforeEach(async () => {
  ({ server, control } = await startStandIn());
  client = signedInClient(DANA, { practice: PRACTICE });
  // The storage is set up for the same practice as the client, so the cached list and the requests
  // belong together.
  const { storage } = memoryStorage(new Server(serverParams({ userId: 'u-dana', subscriberIdx: PRACTICE })));
  repository = new ConversationRepository(storage, fakeLiveUpdates(), client, () => {
    throw new Error('nothing is reported here');
  });
  // The start's own fetch of the list.
  await repository.getConversations();
  // Must come after the fetch above: the first test compares the whole GET log, and one extra
  // entry would break it.
  await control.clearRequests();
});

afterEach(async () => {
  repository.dispose();
  await server.close();
});

describe('reading threads and messages', () => {
  it('asks for the list, one thread, the updates and message pages with their queries in order', async () => {
    const list = await repository.getConversations();
    expect(list.status).toBe(ResourceStatus.ok);
    expect(list.data!.length).toBeGreaterThan(20);
    const one = await repository.getConversation(PHONE);
    expect(one.data?.phone).toBe(PHONE);
    // A date this far back makes threads count as changed, which sets off the message fetches seen
    // in the middle of the log below.
    const update = await repository.getConversationsUpdate('2000-01-01T00:00:00.000Z');
    expect(update.data?.lastUpdated).toMatch(/Z$/);
    const page = await repository.getConversationMessages(PHONE, undefined, {
      shouldMarkRead: true,
      beforeMessageId: '',
    });
    // At least three messages are needed, because the next request asks for those after the third.
    expect(page.data!.length).toBeGreaterThanOrEqual(3);
    // Pages run newest first: index 2 is the third newest message, so asking for what came after
    // it gives back indexes 0 and 1 in the same order.
    const newer = await repository.getConversationMessages(PHONE, page.data![2].id);
    expect(newer.data?.map((m) => m.id)).toEqual(page.data!.slice(0, 2).map((m) => m.id));

    const log = await control.requests('GET');
    // The first three and last two requests are fixed. Those between depend on how many threads
    // changed, so they are taken from the log itself and checked against a pattern: their number
    // is left open, but their query order is not.
    expect(
      log.map((r) => [
        r.path,
        queryPairs(r)
          .map(([k, v]) => `${k}=${v}`)
          .join('&'),
      ]),
    ).toEqual([
      ['/parley/rest/conversations', `viewedSubscriberId=${PRACTICE}`],
      [`/parley/rest/conversations/${PHONE}`, `viewedSubscriberId=${PRACTICE}`],
      ['/parley/rest/conversations/updated', `since=2000-01-01T00:00:00.000Z&viewedSubscriberId=${PRACTICE}`],
      // The stored messages of the changed threads are fetched after the update answer.
      ...log
        .slice(3, -2)
        .map((r) => [r.path, expect.stringMatching(/^viewedSubscriberId=4127&(after=\d+&)?limit=20$/)]),
      [`/parley/rest/messages/${PHONE}`, `viewedSubscriberId=${PRACTICE}&read=true&limit=20`],
      [`/parley/rest/messages/${PHONE}`, `viewedSubscriberId=${PRACTICE}&after=${page.data![2].id}&limit=20`],
    ]);
    // The log hides the credential and keeps its scheme, so the scheme is what can be compared.
    expect(log.every((r) => r.headers.authorization === 'Basic [redacted]')).toBe(true);
  });

  it('percent-encodes the phone as one path segment and leaves an absent practice out of the address', async () => {
    // The client is built anew before each test, so this setting does not reach the next one.
    client.viewedSubscriberId = undefined;
    await repository.getConversationMessages('+15125550103');
    const logged = await control.lastRequest('GET');
    expect(logged.path).toBe('/parley/rest/messages/%2B15125550103');
    // Equality with the whole query also proves that no `viewedSubscriberId` was sent, not even an
    // empty one.
    expect(logged.query).toEqual({ limit: ['20'] });
  });
});

describe('changing a thread', () => {
  it('keeps mark-unread, flag and archive on the server, with their bodies as sent', async () => {
    // This snapshot is not updated by the calls below. The archive call still sees an unarchived
    // thread and therefore sends `true`.
    const listed = (await repository.getConversation(PHONE)).data!;
    expect((await repository.markUnreadConversation(listed)).isSuccess).toBe(true);
    expect(
      (await repository.flagConversation(listed.copyWith({ flag: FlagColors.x9e9e9e, flagged: true }))).isSuccess,
    ).toBe(true);
    const archived = await repository.archiveConversation(listed);
    expect(archived.data?.archived).toBe(true);

    const puts = await control.requests('PUT');
    expect(puts.map((r) => [r.path, r.headers['content-type'], r.body])).toEqual([
      [`/parley/rest/conversations/${PHONE}/unread`, 'application/json', ''],
      [`/parley/rest/conversations/${PHONE}/flag`, 'application/json', '{"flag":"#9e9e9e"}'],
      [`/parley/rest/conversations/${PHONE}/archived`, 'application/json', 'true'],
    ]);
    // Read back from the server: the three changes add up, although each was made from the same
    // old snapshot.
    const now = (await repository.getConversation(PHONE)).data!;
    expect([now.unread, now.flag, now.flagged, now.archived]).toEqual([true, FlagColors.x9e9e9e, true, true]);

    // The toggle follows the state it is given: an archived thread asks for "false".
    await repository.archiveConversation(now);
    expect((await control.lastRequest('PUT')).body).toBe('false');
    // Removing the flag uses the same address as setting it, with an explicit `null` in the body.
    await repository.flagConversation(now.copyWithUnflag());
    expect((await control.lastRequest('PUT')).body).toBe('{"flag":null}');
    expect((await repository.getConversation(PHONE)).data?.flagged).toBe(false);

    await control.reset();
    const reset = (await repository.getConversation(PHONE)).data;
    expect(reset?.archived).toBe(false);
  });
});

describe('sending', () => {
  it('sends a text with the API version, stores it in its thread and pushes it on the practice topic', async () => {
    const cookie = await signIn(server);
    const stomp = await connectStomp(server, cookie);
    try {
      // Listening starts before the message is sent, and the next line waits until the server
      // knows the subscription; a push sent earlier would be missed and `frame` would stay
      // pending.
      const frame = nextMessage(stomp, threadTopic(PRACTICE));
      await waitForSubscription(server, threadTopic(PRACTICE));
      const sent = await repository.sendMessage([], 'Consent please', MsgType.hipaa_sms_consent.code, PHONE);
      expect(sent.data).toMatchObject({ body: 'Consent please', outgoing: true, msgType: MsgType.hipaa_sms_consent });
      expect(JSON.parse((await frame).body)).toMatchObject({ activity: 'MESSAGE', phone: PHONE, id: sent.data!.id });
    } finally {
      // Runs even when an expectation above fails, so the socket is closed before `afterEach`
      // closes the server.
      await stomp.deactivate();
    }
    const post = await control.lastRequest('POST');
    expect([post.path, post.headers['content-type'], post.headers['qvp-api-version'], post.body]).toEqual([
      `/parley/rest/messages/${PHONE}`,
      'application/json',
      '8',
      '{"body":"Consent please","msgType":37}',
    ]);
    // A missing message type is sent as `null` and not left out of the body.
    await repository.sendMessage([], 'plain', undefined, PHONE);
    expect((await control.lastRequest('POST')).body).toBe('{"body":"plain","msgType":null}');
    const page = await repository.getConversationMessages(PHONE);
    // Newest first, so the text sent last comes before the consent message.
    expect(page.data?.slice(0, 2).map((m) => m.body)).toEqual(['plain', 'Consent please']);
  });

  it('uploads the first picture as multipart with the Basic credential only, and in a single-sign-on session with the token', async () => {
    // The size given, 14, is the length of the bytes in the blob.
    const png = new PickedImage(
      'file:///x/map.png',
      'map.png',
      14,
      'image/png',
      new Blob([Buffer.from('fake-png-bytes')]),
    );
    const other = new PickedImage('file:///x/b.jpg', 'b.jpg', 3, 'image/jpeg', new Blob([Buffer.from('bbb')]));
    // Two pictures go in, but one attachment comes back: `other` is there to show that pictures
    // after the first are not sent.
    const sent = await repository.sendMessage([png, other], 'Our address', 5, PHONE);
    expect(sent.status).toBe(ResourceStatus.ok);
    expect(sent.data?.attachments).toHaveLength(1);
    const post = await control.lastRequest('POST');
    expect(post.path).toBe(`/parley/rest/messages/mms/${PHONE}`);
    expect(post.query).toEqual({ viewedSubscriberId: [String(PRACTICE)] });
    expect(post.headers.authorization).toBe('Basic [redacted]');
    // The upload must carry no session cookie beside its `Authorization` header.
    expect(post.headers.cookie).toBeUndefined();
    expect(post.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(post.body).toContain('name="body"\r\n\r\nOur address');
    expect(post.body).toMatch(/name="image"; filename="map.png"\r\nContent-Type: image\/jpg/);

    const token = await ssoAccessToken(server);
    // Once the client holds a token, the same upload switches from the Basic to the Bearer scheme.
    client.bearerToken = token;
    expect((await repository.sendMessage([png], '', undefined, PHONE)).isSuccess).toBe(true);
    expect((await control.lastRequest('POST')).headers.authorization).toBe('Bearer [redacted]');
  });

  it('refuses a picture too large or of another extension without a request', async () => {
    // The blob holds one byte, so the refusal rests on the stated size. The limit is decimal:
    // 10,000,001 is refused, though it lies below 10 × 1024 × 1024 = 10,485,760.
    const big = new PickedImage('file:///x/a.jpg', 'a.jpg', 10000001, 'image/jpeg', new Blob([Buffer.from('x')]));
    // Small enough and of type `image/jpeg`, yet refused: the check goes by the name's ending, and
    // capitals do not pass.
    const upper = new PickedImage('file:///x/a.JPG', 'a.JPG', 10, 'image/jpeg', new Blob([Buffer.from('x')]));
    const outcomes = [
      await repository.sendMessage([big], '', undefined, PHONE),
      await repository.sendMessage([upper], '', undefined, PHONE),
    ];
    expect(outcomes.map((o) => [o.status, o.toString()])).toEqual([
      [ResourceStatus.unknown, 'File size larger than 10 MB'],
      [ResourceStatus.unknown, 'File extension invalid'],
    ]);
    // An empty log proves that both refusals were decided before anything was sent.
    expect(await control.requests('POST')).toEqual([]);
  });

  it('sends the payment request, review invitation and intake request in their forms', async () => {
    const payment = new PaymentRequestData({
      patientId: 2009,
      amount: 25,
      templateName: 'Balance',
      templateIdx: 3,
      appointments: [77, 78],
      devices: [new PaymentRequestDevice(5, '5125550103', 1)],
      language: 'english',
    });
    const paid = await repository.sendPaymentRequestMessage('Please pay', PHONE, payment);
    const review = await repository.sendKudoraMessage('Tell us how we did & more', 2009, PHONE);
    const intake = await repository.sendIntakeMessage('Your forms', 'pk-1', '', PHONE);
    expect([paid, review, intake].map((o) => o.data?.msgType)).toEqual([
      MsgType.payment_request,
      MsgType.kudora_invite,
      MsgType.intake_request,
    ]);
    // The three sends were awaited one after another, so the log holds them in that order.
    const [p, k, i] = await control.requests('POST');
    expect([p.path, p.query, p.headers['content-type'], p.headers['qvp-api-version']]).toEqual([
      `/parley/rest/paymentRequest/templated/${PHONE}/`,
      { viewedSubscriberId: [String(PRACTICE)] },
      'application/json',
      '8',
    ]);
    // The body is compared as text because types and key order matter: 2009, 25 and 3 become the
    // strings "2009", "25.0" and "3", while appointment and device numbers stay numbers.
    expect(p.body).toBe(
      '{"patientId":"2009","amount":"25.0","message":"Please pay","templateName":"Balance","templateIdx":"3",' +
        '"appointments":[77,78],"devices":[{"deviceId":5,"address":"5125550103","deviceTypeId":1}],"language":"english"}',
    );
    // Form encoding, unlike the JSON above: a space becomes `+` and the ampersand `%26`, so the
    // message cannot be split into two fields.
    expect([k.path, k.headers['content-type'], k.body]).toEqual([
      `/parley/rest/review/${PHONE}`,
      'application/x-www-form-urlencoded; charset=UTF-8',
      'message=Tell+us+how+we+did+%26+more&userId=2009',
    ]);
    expect([i.path, i.body]).toEqual([`/parley/rest/intake/${PHONE}`, 'packetId=pk-1&patientId=-1&message=Your+forms']);
  });

  it('reports a successful answer that is not JSON as a failed send', async () => {
    // The failure is tied to this path and to POST, so it meets the send on the next line.
    await control.failNext(`/parley/rest/messages/${PHONE}`, { method: 'POST', nonJson: true });
    const outcome = await repository.sendMessage([], 'hi', undefined, PHONE);
    // The promise resolves with a failed outcome instead of rejecting, so callers have to look at
    // `isSuccess`.
    expect(outcome.isSuccess).toBe(false);
  });
});
