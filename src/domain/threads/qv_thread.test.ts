/*
 * Checks how a thread chooses its main patron and titles, how copies treat absent arguments, how
 * the local copy of an outgoing message starts, and what survives storage as JSON. Small builders
 * supply defaults, so a case states just the fields it is about. The storage tests share `full`, a
 * thread with its optional fields filled in, and derive variants from it without changing it. The
 * tables at the end run varied forms of its JSON through the thread and patron decoders.
 */
import { FlagColors } from './flag_colors';
import { TimeHeader } from '../messages/time_header';
import { MessageToSend } from './message_to_send/message_to_send';
import { PaymentRequestData, PaymentRequestDevice } from './message_to_send/payment_request_data';
import { MsgType } from './msg_type';
import { QVMessage } from './qv_message';
import { QVThread, type QVThreadFields } from './qv_thread';
import { QVUser, type QVUserFields } from './qv_user';
import { JsonDecodeError } from '../../data_source/remote/api/json_decode';
import { type Json, strictCases } from '../../data_source/remote/api/testing/decode_test_kit';
import { resetLocaleResolver, setLocaleResolver } from '../../presentation/l10n/locale';

// The locale resolver outlives a single test, so without this reset the Spanish one set below
// would leak into later tests.
afterEach(resetLocaleResolver);

/**
 * The default comes before the spread, so a case can still make a user head of household.
 */
const user = (f: Partial<QVUserFields> & { userIdx: number }) => new QVUser({ headOfHousehold: false, ...f });
const thread = (f: Partial<QVThreadFields> = {}) => new QVThread({ ...QVThread.emptyFor('5551234567'), ...f });

/**
 * Starts from a local copy and replaces its id and time. With an id other than "999" the message
 * no longer counts as an unsent local copy, even though `isSending` stays true.
 */
const msg = (id: string, iso: string) =>
  new QVMessage({ ...QVMessage.toSend(new MessageToSend({ body: id, attachments: [] })), id, time: new Date(iso) });

describe('patron order and titles', () => {
  const ana = user({ userIdx: 1, firstname: 'Ana', lastname: 'Lee', headOfHousehold: true });
  const ben = user({ userIdx: 2, firstname: 'Ben', lastname: 'Lee' });

  // In the rows that test a rule the expected patron is listed second, so merely keeping the given
  // order would not pass. The row with "lee" and "LEE" is the opposite: it is a tie, and the order
  // given must stand. In the last row "al" must beat "Mia", which a plain comparison of character
  // codes would get wrong, as capitals come first there.
  it.each([
    ['the selected patron before a head of household', [ana, ben], 2, 'Ben'],
    ['a head of household when none is selected', [ben, ana], undefined, 'Ana'],
    [
      'the younger of two',
      [
        user({ userIdx: 3, firstname: 'Old', birthdate: new Date('1980-01-01') }),
        user({ userIdx: 4, firstname: 'Young', birthdate: new Date('2010-01-01') }),
      ],
      undefined,
      'Young',
    ],
    [
      'the first listed when last names differ only in case (first names not looked at)',
      [
        user({ userIdx: 5, firstname: 'Zed', lastname: 'lee' }),
        user({ userIdx: 6, firstname: 'Abe', lastname: 'LEE' }),
      ],
      undefined,
      'Zed',
    ],
    [
      'by last name before first name',
      [
        user({ userIdx: 7, firstname: 'Abe', lastname: 'Young' }),
        user({ userIdx: 8, firstname: 'Zoe', lastname: 'Adams' }),
      ],
      undefined,
      'Zoe',
    ],
    [
      'by first name when a last name is missing',
      [user({ userIdx: 9, firstname: 'Mia' }), user({ userIdx: 10, firstname: 'al', lastname: 'Zu' })],
      undefined,
      'al',
    ],
  ])('puts first %s', (_what, users, selectedPatron, firstname) => {
    expect(thread({ users, selectedPatron }).getSelectedPatron()?.firstname).toBe(firstname);
  });

  it('titles a thread without patrons by the typed name, else the number or "Patient Unknown"', () => {
    expect(thread().getSelectedPatron()).toBeUndefined();
    // Ten bare digits are formatted for display, while the number with a leading "+1" in the next
    // check is shown as it stands.
    expect(thread().threadTileTitle).toBe('(555) 123-4567');
    expect(thread({ phone: '+15551234567' }).threadTileTitle).toBe('+15551234567');
    expect(thread({ nonPatientName: 'Walk-in' }).threadTileTitle).toBe('Walk-in');
    expect(thread({ nonPatientName: 'Walk-in' }).threadChatTitle).toBe('Walk-in');
    expect(thread().threadChatTitle).toBe('Patient Unknown');
    // Switching the locale between two calls shows that the fallback title follows the locale in
    // force at that moment.
    setLocaleResolver(() => 'es');
    expect(thread().threadChatTitle).toBe('Paciente desconocido');
  });

  it('titles a thread by its main patron, with the count of further users in the list', () => {
    const carl = user({ userIdx: 3, firstname: 'Carl', lastname: 'Diaz' });
    expect(thread({ users: [ana] }).threadTileTitle).toBe('Ana Lee');
    // Ana is listed second but leads as head of household; the other two of the three users make
    // up the "+2".
    expect(thread({ users: [ben, ana, carl] }).threadTileTitle).toBe('Ana Lee +2');
    expect(thread({ users: [ben, ana, carl] }).threadChatTitle).toBe('Ana Lee');
    // A direction override in the name stays inside it: the count after it reads as typed.
    const tricky = user({ userIdx: 1, firstname: 'Ana', lastname: '\u202Eeel', headOfHousehold: true });
    // U+202E would reverse the text after it, including the count. The name is therefore enclosed
    // in U+2068 and U+2069, which end its effect before " +1". The plain names above are expected
    // without these marks.
    expect(thread({ users: [tricky, carl] }).threadTileTitle).toBe('\u2068Ana \u202Eeel\u2069 +1');
  });
});

describe('QVThread copies', () => {
  it('keeps the old value for an absent or undefined argument, so only copyWithUnflag removes the flag', () => {
    const flagged = thread({ flag: FlagColors.orange, flagged: true, nonPatientName: 'Walk-in' });
    // The explicit undefined matters here: a copy that simply spread its changes over the old
    // fields would wipe the flag.
    const copy = flagged.copyWith({ flag: undefined, unread: true });
    expect([copy.flag, copy.flagged, copy.unread, copy.nonPatientName]).toEqual([
      FlagColors.orange,
      true,
      true,
      'Walk-in',
    ]);
    expect(copy).not.toBe(flagged);
    // The colour and the `flagged` mark must go together, while unrelated state such as `unread`
    // stays.
    const unflagged = copy.copyWithUnflag();
    expect([unflagged.flag, unflagged.flagged, unflagged.unread]).toEqual([undefined, false, true]);
  });

  it('sorts given messages newest first with their day headers; copyWithUnflag does not re-adjust them', () => {
    const older = msg('older', '2020-01-01T10:00:00Z');
    const newer = msg('newer', '2020-01-02T10:00:00Z');
    // Given oldest first, so that the copy has to reorder them.
    const copy = thread().copyWith({ messages: [older, newer] });
    expect(copy.messages.map((m) => m.id)).toEqual(['newer', 'older']);
    // The two times are a full day apart, so each message opens a day of its own and gets a date
    // header.
    expect(copy.messages.map((m) => m.timeHeader)).toEqual([TimeHeader.date, TimeHeader.date]);
    // `toBe` compares identity: when no messages are given, the very same array is carried over,
    // with no new sort or header pass.
    expect(copy.copyWithUnflag().messages).toBe(copy.messages);
    expect(copy.copyWith({ unread: true }).messages).toBe(copy.messages);
  });
});

describe('QVMessage', () => {
  it('makes the local copy of a message being sent', () => {
    const toSend = new MessageToSend({
      body: 'Consent?',
      msgType: MsgType.hipaa_sms_consent,
      attachments: [{ path: '/p.jpg' }],
    });
    const local = QVMessage.toSend(toSend);
    expect([local.id, local.outgoing, local.system, local.isSending, local.isPending]).toEqual([
      '999',
      true,
      true,
      true,
      false,
    ]);
    // The type and the picked image are found only in `messageToSend`. The copy itself shows no
    // type and no attachments, and merely records through `system` that a type was set.
    expect([local.msgType, local.attachments, local.messageToSend]).toEqual([undefined, [], toSend]);
    expect(QVMessage.toSend(new MessageToSend({ body: 'hi', attachments: [] })).system).toBe(false);
    // A failed send keeps its `messageToSend`, which a resend needs.
    const failed = local.copyWith({ isSending: false, isPending: true });
    expect([failed.isSending, failed.isPending, failed.body, failed.messageToSend]).toEqual([
      false,
      true,
      'Consent?',
      toSend,
    ]);
  });
});

describe('the stored thread form', () => {
  // Carries a type and nested payment data, so the round trip also runs through the decoders of
  // the draft, the payment and its device.
  const draft = new MessageToSend({
    body: 'Please pay',
    msgType: MsgType.payment_request,
    attachments: [],
    paymentRequestData: new PaymentRequestData({
      patientId: 42,
      amount: 25,
      templateName: 'Copay',
      templateIdx: 3,
      appointments: [7],
      devices: [new PaymentRequestDevice(9, '5551234567', 4)],
      language: 'english',
    }),
  });
  // The values differ from those of an empty thread where possible, so a field lost in storage
  // shows up. The 123 milliseconds in `lastMessageTime` reveal any rounding to seconds. The two
  // birth dates use the local-time constructor, whose months count from zero: (1980, 4, 1) is 1
  // May 1980.
  const full = new QVThread({
    users: [
      user({ userIdx: 42, firstname: 'Ana', lastname: 'Lee', birthdate: new Date(1980, 4, 1), headOfHousehold: true }),
    ],
    phone: '5551234567',
    lastMessage: 'See you',
    lastMessageAttachmentCount: 2,
    lastMessageId: 'm9',
    lastMessageTime: new Date('2024-03-04T10:00:00.123Z'),
    lastReceivedMessageTime: new Date('2024-03-04T09:00:00Z'),
    lastConversationalTime: new Date('2024-03-04T08:00:00Z'),
    hipaaSmsConsentDate: new Date('2023-01-01T00:00:00Z'),
    unread: true,
    archived: true,
    flag: FlagColors.xf7977a,
    selectedPatron: 42,
    blocked: true,
    blockedTime: new Date('2024-01-01T00:00:00Z'),
    flagged: true,
    hipaaConsented: true,
    nonPatientName: 'Walk-in',
    dateOfBirth: new Date(1990, 1, 3),
    lastMessageNeedsResponse: true,
    messages: [msg('m9', '2024-03-04T10:00:00Z')],
    messageable: false,
    draftMessage: draft,
  });
  // Going through text matters, because it turns dates into strings and drops undefined keys,
  // which comparing the `toJson` objects alone would not reveal.
  const roundTrip = (t: QVThread) => QVThread.fromJson(JSON.parse(JSON.stringify(t.toJson())));

  it('reads back every field but the messages, through JSON text', () => {
    const back = roundTrip(full);
    // Message "m9" lacks the local id, so it is not stored with the thread.
    expect(back.messages).toEqual([]);
    // The draft and users are entities of their own: compare their stored forms too.
    expect(back.toJson()).toEqual(full.toJson());
    expect({ ...back, users: undefined, draftMessage: undefined }).toEqual({
      ...full,
      users: undefined,
      draftMessage: undefined,
      messages: [],
    });
    expect(back.draftMessage?.msgType).toBe(MsgType.payment_request);
    expect(back.draftMessage?.paymentRequestData?.amount).toBe(25);
  });

  // The explicit keys and times make the result predictable. From newest to oldest the messages
  // are `sending`, `picture`, `failed` and "m9", and the first and third are expected back in that
  // order.
  it('keeps the unsent messages, read back as not sent; server messages and picture messages stay out', () => {
    const sending = QVMessage.toSend(
      new MessageToSend({ body: 'On my way', attachments: [] }),
      new Date('2024-03-04T11:00:00Z'),
      'local-a',
    );
    const failed = QVMessage.toSend(draft, new Date('2024-03-04T10:30:00Z'), 'local-b').copyWith({
      isSending: false,
      isPending: true,
    });
    // The stored form of a `MessageToSend` drops its images, so this message would come back
    // without its picture if it were kept.
    const picture = QVMessage.toSend(
      new MessageToSend({ body: 'Look', attachments: [{ path: 'file:///cache/p.jpg' }] }),
      new Date('2024-03-04T10:45:00Z'),
      'local-c',
    );
    const back = roundTrip(full.copyWith({ messages: [sending, picture, failed, msg('m9', '2024-03-04T10:00:00Z')] }));
    // "local-a" was still being sent when stored, yet it reads back as failed, because its send
    // does not continue after a reload; the user can then resend or cancel it.
    expect(back.messages.map((m) => [m.id, m.localKey, m.body, m.isSending, m.isPending])).toEqual([
      ['999', 'local-a', 'On my way', false, true],
      ['999', 'local-b', 'Please pay', false, true],
    ]);
    expect(back.messages[1].messageToSend?.paymentRequestData?.amount).toBe(25);
    expect(back.messages[1].time).toEqual(new Date('2024-03-04T10:30:00Z'));
    // An entry stored before unsent messages were kept reads with none.
    const { unsentMessages: _left, ...older } = full.toJson();
    // A missing `unsentMessages` key must count as an empty list, or older entries would fail to
    // read.
    expect(QVThread.fromJson(older as Json).messages).toEqual([]);
  });

  it('writes every key, empty ones as null, and reads an empty thread back', () => {
    // `FlagColors.none` is a value of its own: it is stored as "NONE" and read back as itself,
    // whereas a missing flag reads as undefined.
    const empty = thread({ flag: FlagColors.none });
    const json = empty.toJson();
    expect(json.flag).toBe('NONE');
    expect(json.draftMessage).toBeNull();
    // Compares the order of the keys as well as their names, so an empty field may not be skipped.
    expect(Object.keys(json)).toEqual(Object.keys(full.toJson()));
    const back = roundTrip(empty);
    expect([back.flag, back.messageable, back.selectedPatron, back.draftMessage]).toEqual([
      FlagColors.none,
      true,
      undefined,
      undefined,
    ]);
  });

  it('accepts only an integer patron index', () => {
    const json = full.toJson() as Json;
    // Replaces the index in a copy of the stored user, leaving `full` intact. The text "42" must
    // be refused, not converted to a number.
    const users = [{ ...(json.users as Json[])[0], userIdx: '42' }];
    expect(() => QVThread.fromJson({ ...json, users })).toThrow(JsonDecodeError);
  });

  // Computed during collection, since both tables below need it for their rows.
  const stored = JSON.parse(JSON.stringify(full.toJson())) as Json;
  // The listed keys may be absent; leaving out another one has to fail. A field that becomes
  // optional in the decoder must be added here as well.
  it.each(
    strictCases({
      name: 'stored thread',
      decode: QVThread.fromJson,
      fixture: stored,
      optional: [
        'lastMessageId',
        'lastMessageTime',
        'lastReceivedMessageTime',
        'lastConversationalTime',
        'hipaaSmsConsentDate',
        'flag',
        'selectedPatron',
        'blockedTime',
        'nonPatientName',
        'dateOfBirth',
        'draftMessage',
        'unsentMessages',
      ],
    }),
  )('%s', (_what, json, decodes) => {
    if (decodes) expect(() => QVThread.fromJson(json)).not.toThrow();
    else expect(() => QVThread.fromJson(json)).toThrow(JsonDecodeError);
  });

  // Patrons are decoded on their own here, so a failure points to `QVUser` and not to the thread
  // around it.
  it.each(
    strictCases({
      name: 'stored patron',
      decode: QVUser.fromJson,
      fixture: (stored.users as Json[])[0],
      optional: ['firstname', 'lastname', 'birthdate'],
    }),
  )('%s', (_what, json, decodes) => {
    if (decodes) expect(() => QVUser.fromJson(json)).not.toThrow();
    else expect(() => QVUser.fromJson(json)).toThrow(JsonDecodeError);
  });

  it('fails a stored patron whose birth date does not read', () => {
    // The birth date may be missing, but one that is present and unreadable is an error and must
    // not pass as missing.
    expect(() => QVUser.fromJson({ ...(stored.users as Json[])[0], birthdate: 'soon' })).toThrow(JsonDecodeError);
  });
});
