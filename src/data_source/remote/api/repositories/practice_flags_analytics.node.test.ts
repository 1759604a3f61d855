// The practice, flag-name, multi-recipient and analytics repositories against the local stand-in: the
// paths, queries and bodies they send, what they make of the answers, and the failures that matter.
import { AnalyticsRepository } from './analytics_repository';
import { FilterFlagsRepository } from './filter_flags_repository';
import { MultiRecipientRepository } from './multi_recipient_repository';
import { PracticeRepository } from './practice_repository';
import { threadTopic } from '../../../../../devserver/stomp/topics';
import { DANA } from '../../../../../devserver/testing/harness';
import { queryPairs, sharedStandIn, signedInClient } from '../../../../../devserver/testing/stand_in';
import { QvPayStatus } from '../../../../domain/authentication/server_params';
import { FilterFlag } from '../../../../domain/threads/filter_flag';
import { FlagColors } from '../../../../domain/threads/flag_colors';
import { QVClient } from '../qv_client';
import { ResourceStatus } from '../resources/resource_status';
import { FakePreferences, FakeTransport, jsonResponse, MemoryCookieStore } from '../testing/fake_http';

/**
 * The practice that the client views in these tests. It travels as the text '4127' in queries,
 * while the topic and the analytics answer use the number.
 */
const PRACTICE = 4127;

const standIn = sharedStandIn();
const { control } = standIn;
let client: QVClient;
let practices: PracticeRepository;
let flags: FilterFlagsRepository;
let multi: MultiRecipientRepository;
let analytics: AnalyticsRepository;

// The client is built anew for each test because the last group changes its viewed practice. All
// four repositories share this one client, so a change to it reaches them all.
beforeEach(() => {
  client = signedInClient(DANA, { practice: PRACTICE });
  practices = new PracticeRepository(client);
  flags = new FilterFlagsRepository(client);
  multi = new MultiRecipientRepository(client);
  analytics = new AnalyticsRepository(client);
});

describe('PracticeRepository', () => {
  it('lists the selection by default and the practices still to add with available=true', async () => {
    const selected = await practices.getPractices();
    let request = await control.lastRequest();
    expect([request.method, request.path, request.headers['content-type']]).toEqual([
      'GET',
      '/parley/rest/practices',
      'application/json',
    ]);
    // Pairs are compared as a list, so their order counts as well: the operation's own query comes
    // first, then the viewed practice.
    expect(queryPairs(request)).toEqual([
      ['available', 'false'],
      ['viewedSubscriberId', '4127'],
    ]);
    // With `?.` a failed call yields undefined, which does not equal the list, so the failure
    // shows up here without a separate check for success.
    expect(selected.data?.map((p) => p.subscriberIdx)).toEqual([4127, 4131]);
    // The seed marks two of Lakeside's unread flags.
    expect(selected.data?.[1].unreadCount).toBe(2);

    const available = await practices.getPractices({ available: true });
    request = await control.lastRequest();
    expect(queryPairs(request)[0]).toEqual(['available', 'true']);
    expect(available.data?.map((p) => p.subscriberIdx)).toEqual([4135, 4142]);
    // "unread": {} counts nothing.
    expect(available.data?.[0].unreadCount).toBe(0);
  });

  // An ampersand left unencoded would end the value early: "view & co" would arrive as "view "
  // plus a second parameter named " co", and the comparison of pairs would fail.
  it('sends the search text percent-encoded as one query value', async () => {
    const found = await practices.searchPractice('view & co');
    const request = await control.lastRequest();
    expect(queryPairs(request)).toEqual([
      ['search', 'view & co'],
      ['viewedSubscriberId', '4127'],
    ]);
    expect(found.isSuccess).toBe(true);
    expect((await practices.searchPractice('harbor')).data?.map((p) => p.name)).toEqual(['Harbor View Dental Group']);
  });

  it('adds a practice with a PUT without body, reads its settings, and removes it again', async () => {
    const added = await practices.addPractice(4135);
    let request = await control.lastRequest();
    expect([request.method, request.path, request.body]).toEqual(['PUT', '/parley/rest/practices/4135', '']);
    // Success without data has a status of its own, which sets this answer apart from one that
    // carried a value.
    expect(added.status).toBe(ResourceStatus.okNullData);

    const params = await practices.getPracticeParams(4135);
    expect(params.data).toMatchObject({
      shortName: 'Northgate Ortho',
      timeZone: 'America/Denver',
      telehealthUrl: 'https://visit.example/ngo',
      qvPayStatus: QvPayStatus.enabled,
    });

    expect((await practices.removePractice(4135)).isSuccess).toBe(true);
    request = await control.lastRequest();
    expect([request.method, request.path]).toEqual(['DELETE', '/parley/rest/practices/4135']);
    expect((await practices.getPractices()).data?.map((p) => p.subscriberIdx)).toEqual([4127, 4131]);
    // No longer selected: the stand-in refuses its settings.
    expect((await practices.getPracticeParams(4135)).status).toBe(ResourceStatus.forbidden);
  });

  // Practice 4131 belongs to the selection from the start, so its settings can be read without
  // adding it first.
  it('reads a practice without a telehealth link and an enrolment code as its member', async () => {
    const params = await practices.getPracticeParams(4131);
    expect(params.data?.telehealthUrl).toBeUndefined();
    expect(params.data?.qvPayStatus).toBe(QvPayStatus.pending_enrollment);
  });

  it('asks for the providers at the address with the closing slash, and for the locations', async () => {
    const providers = await practices.getProviders();
    expect((await control.lastRequest()).path).toBe('/parley/rest/providers/');
    // The flag and the link have to agree: provider 12 has no link, so its flag is false and its
    // address is undefined, not an empty text.
    expect(providers.data?.map((p) => [p.providerIdx, p.hasTelehealthUrl, p.providerTelehealthUrl])).toEqual([
      [11, true, 'https://visit.example/bwd/marsh'],
      [12, false, undefined],
      [13, true, 'https://visit.example/bwd/lund'],
    ]);
    const locations = await practices.getLocations();
    expect((await control.lastRequest()).path).toBe('/parley/rest/locations');
    expect(locations.data?.map((l) => l.locationIdx)).toEqual([21, 22]);
  });

  // An empty list would look just like a practice without providers, so an unreadable body has to
  // end as a failed resource even though the HTTP answer itself reports success.
  it('fails a successful answer that is not JSON instead of succeeding empty', async () => {
    await control.failNext('/parley/rest/providers', { nonJson: true });
    const providers = await practices.getProviders();
    expect(providers.isSuccess).toBe(false);
    expect(providers.status).toBe(ResourceStatus.unknown);
  });
});

describe('FilterFlagsRepository', () => {
  it('hands the flag names over in the order the server wrote them, ready for FilterFlag', async () => {
    const names = await flags.getFilterFlagsNames();
    const request = await control.lastRequest();
    expect([request.method, request.path, queryPairs(request)]).toEqual([
      'GET',
      '/parley/rest/flags',
      [['viewedSubscriberId', '4127']],
    ]);
    // The empty map stands in when the call failed, so the test then stops at a readable
    // difference in keys and not at an error while iterating.
    const entries = [...(names.data ?? new Map()).entries()];
    expect(entries.map(([key]) => key)).toEqual(['ORANGE', '#f7977a', 'PURPLE', 'GREEN', '#00aeef']);
    // Each server key must also resolve to its own colour, including those written as hex codes,
    // since the map passes keys on untouched.
    expect(entries.map(([key, name]) => FilterFlag.fromKeyValue(key, name as string).flag)).toEqual([
      FlagColors.orange,
      FlagColors.xf7977a,
      FlagColors.purple,
      FlagColors.green,
      FlagColors.x00aeef,
    ]);
  });

  it('renames one colour with a one-member object, and sends null for no name', async () => {
    expect((await flags.updateFlagName(FlagColors.xf7977a.colorServerName, 'Payments')).isSuccess).toBe(true);
    let request = await control.lastRequest();
    expect([request.method, request.path, request.headers['content-type']]).toEqual([
      'PUT',
      '/parley/rest/flags',
      'application/json',
    ]);
    // The exact text is compared, so a second member in the body would fail the test. The PUT
    // names just the colour that changes, and the other names stay as they were.
    expect(request.body).toBe('{"#f7977a":"Payments"}');

    // The null has to be written out: JSON.stringify drops a member whose value is undefined, and
    // the body would then be "{}" and name no colour at all.
    expect((await flags.updateFlagName('PURPLE', null)).isSuccess).toBe(true);
    request = await control.lastRequest();
    expect(request.body).toBe('{"PURPLE":null}');

    // A renamed colour keeps its place; the one without a name is gone.
    const names = await flags.getFilterFlagsNames();
    expect([...(names.data ?? new Map()).entries()]).toEqual([
      ['ORANGE', 'Needs follow-up'],
      ['#f7977a', 'Payments'],
      ['GREEN', 'Resolved'],
      ['#00aeef', 'New patient'],
    ]);
  });

  // The two failing replies would otherwise pass for maps: Object.entries turns ['ORANGE'] into
  // one entry with the key "0", and the text 'ORANGE' into six entries of one letter each.
  it.each([
    ['{} gives an empty map', {}, true],
    ['a JSON array fails', ['ORANGE'], false],
    ['a JSON text fails', 'ORANGE', false],
  ])('a flags reply of %s', async (_name, reply, ok) => {
    const transport = new FakeTransport(() => jsonResponse(reply));
    const repository = new FilterFlagsRepository(
      new QVClient(new MemoryCookieStore(), new FakePreferences(), transport.send),
    );
    const resource = await repository.getFilterFlagsNames();
    expect(resource.isSuccess).toBe(ok);
    if (ok) expect(resource.data?.size).toBe(0);
  });
});

describe('MultiRecipientRepository', () => {
  // The numbers are deliberately out of ascending order, so sorting them anywhere on the way would
  // break the comparisons of the body and of the live messages.
  const numbers = ['5125550177', '5125550101', '5125550178'];

  it('sends three numbers in one request, in the order given, and each conversation gets the message live', async () => {
    // The spy still calls the real publish, so messages go out as usual while being recorded. It
    // has to be in place before the send.
    const publish = jest.spyOn(standIn.server.broker, 'publish');
    const resource = await multi.sendMultiRecipientsMessage(numbers, 'Office closed Friday');
    const request = await control.lastRequest();
    expect([request.method, request.path, request.headers['content-type']]).toEqual([
      'POST',
      '/parley/rest/multi-messages',
      'application/json',
    ]);
    expect(request.body).toBe(JSON.stringify({ addresses: numbers, body: 'Office closed Friday' }));
    // An empty reply is the empty text.
    expect(resource.isSuccess).toBe(true);
    expect(resource.data).toBe('');

    const state = standIn.server.sandboxes.get('default');
    for (const phone of numbers) {
      const last = state.findThread(phone)?.messages.at(-1);
      expect([last?.body, last?.outgoing, last?.multiRecipientMessage]).toEqual(['Office closed Friday', true, true]);
    }
    // Of each recorded publish the second argument is the topic and the third the message.
    // Filtering by the practice's thread topic leaves one message per number, in sending order.
    const frames = publish.mock.calls.filter(([, topic]) => topic === threadTopic(PRACTICE)).map(([, , body]) => body);
    expect(frames.map((f) => (f as { phone: string }).phone)).toEqual(numbers);
    // The server outlives this test, so the spy is taken off again.
    publish.mockRestore();
  });

  // The valid number comes first, so a server that stored messages while still checking the list
  // would already have created its thread. Finding none shows that the request is refused as a
  // whole.
  it('stores nothing when one of the numbers is malformed', async () => {
    const resource = await multi.sendMultiRecipientsMessage(['5125550177', '12/../x'], 'Hi');
    expect(resource.isSuccess).toBe(false);
    expect(standIn.server.sandboxes.get('default').findThread('5125550177')).toBeUndefined();
  });
});

describe('AnalyticsRepository', () => {
  it('reads the analytics facts under the analytics path, not the REST path', async () => {
    const info = await analytics.getAnalyticsInfo();
    const request = await control.lastRequest();
    expect([request.path, queryPairs(request), request.headers['content-type']]).toEqual([
      '/parley/analytics/pendo',
      [['viewedSubscriberId', '4127']],
      'application/json',
    ]);
    expect(info.data).toMatchObject({ subscriberIdx: PRACTICE, userName: DANA.username, enterprise: false });
  });
});

describe('the practice-viewing query', () => {
  it('is left out of every call when the client views no practice (and never written as "null")', async () => {
    // The repositories already exist at this point, so the viewed practice has to be looked up at
    // the time of each call and not kept from construction.
    client.viewedSubscriberId = undefined;
    // The calls are wrapped in functions so that none starts before its turn; each request can
    // then be inspected before the next one is sent.
    const calls: (() => Promise<unknown>)[] = [
      () => practices.getPractices(),
      () => practices.getPracticeParams(4127),
      () => practices.getProviders(),
      () => flags.getFilterFlagsNames(),
      () => flags.updateFlagName('ORANGE', 'Call back'),
      () => multi.sendMultiRecipientsMessage(['5125550177'], 'Hi'),
      () => analytics.getAnalyticsInfo(),
    ];
    for (const call of calls) {
      await call();
      const request = await control.lastRequest();
      // The status shows that the request was really served without the parameter, so its absence
      // is not just the mark of a refused call.
      expect(request.status).toBe(200);
      expect(Object.keys(request.query)).not.toContain('viewedSubscriberId');
      expect(JSON.stringify(request.query)).not.toContain('null');
    }
  });
});
