/*
 * Pins down how the attachment, thread, message, patron and team-chat answers are decoded and
 * mapped. One table pairs each decoder with a valid fixture and the keys that may be missing, and
 * generates the strictness cases from it. The later tests cover what such a table cannot express:
 * lenient dates, codes and texts turned into members, fallbacks, list entries, and the values a
 * mapper adds itself. They override single keys of the shared fixtures, so those must stay valid
 * on their own.
 */
import { ToDomainAttachment } from '../../../../domain/attachments/to_domain_attachment';
import { FlagColors } from '../../../../domain/threads/flag_colors';
import { MsgType } from '../../../../domain/threads/msg_type';
import { PatronApptGroup } from '../../../../domain/threads/patron_appt';
import {
  ToDomainPatrons,
  ToDomainQVMessage,
  ToDomainQVThread,
  ToDomainQVThreadsUpdate,
} from '../../../../domain/threads/thread_mappers';
import { IntakeRequestStatus, PaymentRequestStatus } from '../../../../domain/threads/user_request';
import { NotificationPreferences } from '../../../../domain/vontra/notification_preferences';
import { ToDomainRoom, ToDomainVontraMessage } from '../../../../domain/vontra/vontra_mappers';
import { VontraSystemEventType } from '../../../../domain/vontra/vontra_system_event_type';
import { JsonDecodeError } from '../json_decode';
import { AttachmentModel } from './attachment_model';
import { type Json, type StrictModel, strictCases } from '../testing/decode_test_kit';
import { PatronApptModel, PatronDeviceModel, PatronMsgModel, PatronsInfoModel } from './threads/patrons_info_model';
import { QVMessageModel, UserRequestModel } from './threads/qv_message_model';
import { QVThreadModel } from './threads/qv_thread_model';
import { QVThreadsUpdateModel } from './threads/qv_threads_update_model';
import { QVUserModel } from './threads/qv_user_model';
import { RoomModel } from './vontra/room_model';
import { VontraMessageModel } from './vontra/vontra_message_model';
import { VontraUserModel } from './vontra/vontra_user_model';

/**
 * Nested in both the message and the team-chat fixture, so an edit here changes the cases of three
 * models.
 */
const attachment: Json = {
  conversationAttachmentId: 'a1',
  messageId: 'm1',
  fileName: 'f.jpg',
  mimeType: 'image/jpeg',
  originalFileName: 'IMG_1.JPG',
  fileDeleted: false,
  outbound: true,
  sender: 'Front Desk',
  recipientId: 'u2',
  imageType: true,
  created: '2024-03-01T10:00:00Z',
};

/**
 * Index 42 is repeated as the thread's `selectedPatron` and in `patronMsg`, which keeps the
 * fixtures consistent with each other.
 */
const patron: Json = { userIdx: 42, firstname: 'Ana', lastname: 'Lee', birthdate: '1980-05-01', headOfHousehold: true };

const thread: Json = {
  users: [patron],
  phone: '5551234567',
  lastMessage: 'See you',
  lastMessageAttachmentCount: 0,
  lastMessageId: 'm9',
  lastMessageTime: '2024-03-04T10:00:00.000Z',
  lastReceivedMessageTime: '2024-03-04T09:00:00.000Z',
  lastConversationalTime: '2024-03-04T09:00:00.000Z',
  hipaaSmsConsentDate: '2023-01-01T00:00:00.000Z',
  unread: true,
  archived: false,
  flag: 'ORANGE',
  selectedPatron: 42,
  blocked: false,
  blockedTime: '2024-01-01T00:00:00.000Z',
  flagged: true,
  hipaaConsented: true,
  nonPatientName: 'Walk-in',
  dateOfBirth: '1990-02-03',
  lastMessageNeedsResponse: false,
};
/**
 * The thread keys that may be missing. Those left out of this list, such as `phone`, `unread` or
 * `lastMessageAttachmentCount`, are expected to fail the decode when they are absent.
 */
const threadOptional = [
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
];

/**
 * Type 43 makes the nested request a payment request when it is mapped; the request tests below
 * override the type to reach the other outcomes.
 */
const message: Json = {
  id: 'm1',
  body: 'Pay here',
  keyword: false,
  outgoing: true,
  time: '2024-03-04T10:00:00Z',
  system: true,
  sender: 'Front Desk',
  userRequest: { userRequestId: 'r1', requestStatusLabel: 'OPEN' },
  msgType: 43,
  attachments: [attachment],
  sent: true,
  fromWeb: false,
  multiRecipientMessage: false,
};

/**
 * `allEnabled` is false because `enableKudora` is the one switch turned off. That switch is also
 * the one the mapped patron settings keep.
 */
const patronMsg: Json = {
  userIdx: 42,
  enableBirthday: true,
  enableDirect: true,
  enableGroup: true,
  enableNewsletter: true,
  enablePickup: true,
  enableRecare: true,
  enableReminder: true,
  enableSurvey: true,
  enableVoice: true,
  enablePaymentReminder: true,
  enableMissedAppt: true,
  enableKudora: false,
  allEnabled: false,
};

const room: Json = {
  id: 'r1',
  name: 'Vontra',
  tagged: false,
  read: true,
  ordering: 2,
  notificationPreferences: 'NOTIFY_TAG',
  members: ['u1', 'u2'],
  privateRoom: false,
  deleted: true,
  deletedTime: '2024-03-01T10:00:00Z',
  newlyJoined: false,
  time: '2024-03-01T09:00:00Z',
};

const vontraMessage: Json = {
  id: 'v1',
  author: 'Ana Lee',
  tags: ['u2'],
  systemType: 2,
  userId: 'u1',
  attachments: [attachment],
  recipientId: 'u2',
  text: 'Hi',
  time: '2024-03-01T09:00:00Z',
};

/**
 * Besides `optional` there are two looser groups. `absentOnly` holds the attachment keys read with
 * `reqBoolUnlessAbsent`, which fall back to false when left out. `anyValue` holds keys whose value
 * cannot fail the decode: an unusable `notificationPreferences` reads as unknown and an unusable
 * `systemType` as no event.
 */
const models: StrictModel[] = [
  {
    name: 'AttachmentModel',
    decode: AttachmentModel.fromJson,
    fixture: attachment,
    optional: ['originalFileName', 'sender', 'recipientId'],
    absentOnly: ['outbound', 'imageType'],
  },
  {
    name: 'QVUserModel',
    decode: QVUserModel.fromJson,
    fixture: patron,
    optional: ['firstname', 'lastname', 'birthdate'],
  },
  { name: 'QVThreadModel', decode: QVThreadModel.fromJson, fixture: thread, optional: threadOptional },
  {
    name: 'QVMessageModel',
    decode: QVMessageModel.fromJson,
    fixture: message,
    optional: ['sender', 'userRequest', 'msgType'],
  },
  {
    name: 'UserRequestModel',
    decode: UserRequestModel.fromJson,
    fixture: { userRequestId: 'r1', requestStatusLabel: 'OPEN' },
    optional: ['userRequestId'],
  },
  {
    name: 'PatronsInfoModel',
    decode: PatronsInfoModel.fromJson,
    fixture: {
      messageable: true,
      patrons: [patron],
      consented: true,
      consentTime: '2024-01-01',
      patronMsgs: [patronMsg],
    },
    optional: ['consentTime'],
  },
  { name: 'PatronMsgModel', decode: PatronMsgModel.fromJson, fixture: patronMsg },
  {
    name: 'PatronDeviceModel',
    decode: PatronDeviceModel.fromJson,
    fixture: { value: '7', label: '5551234567', type: 4 },
  },
  {
    name: 'PatronApptModel',
    decode: PatronApptModel.fromJson,
    fixture: { value: '9', label: 'Mar 4', group: 'Upcoming' },
  },
  {
    name: 'QVThreadsUpdateModel',
    decode: QVThreadsUpdateModel.fromJson,
    fixture: { conversations: [thread], lastUpdated: '2024-03-04T10:00:00Z', all: false },
  },
  {
    name: 'RoomModel',
    decode: RoomModel.fromJson,
    fixture: room,
    optional: ['ordering', 'deletedTime'],
    anyValue: ['notificationPreferences'],
  },
  {
    name: 'VontraUserModel',
    decode: VontraUserModel.fromJson,
    fixture: {
      firstname: 'Ana',
      lastname: 'Lee',
      read: true,
      loggedIn: false,
      tag: '@ana',
      userId: 'u1',
      subscriber: false,
    },
    optional: ['firstname', 'lastname', 'userId'],
  },
  {
    name: 'VontraMessageModel',
    decode: VontraMessageModel.fromJson,
    fixture: vontraMessage,
    optional: ['userId', 'recipientId'],
    anyValue: ['systemType'],
  },
];

describe('strict decoding of the response models', () => {
  // Flattens the cases of all models into one list and adds each model's decoder to its rows, so
  // that a single callback can run them. This happens at collection time, so an error in a fixture
  // helper would stop the file before a test starts.
  const cases = models.flatMap((model) =>
    strictCases(model).map(([what, json, decodes]) => [what, model.decode, json, decodes] as const),
  );
  // An expected failure must be a `JsonDecodeError`; any other exception means a bad value got
  // past the checks and fails the case.
  it.each(cases)('%s', (_what, decode, json, decodes) => {
    if (decodes) expect(() => decode(json)).not.toThrow();
    else expect(() => decode(json)).toThrow(JsonDecodeError);
  });
});

describe('model rules beyond required and optional', () => {
  // Two date rules live side by side. Thread dates give undefined for `soon` or an empty text, so
  // one bad date does not cost the thread, while message and attachment times are required and
  // fail the decode, even for a well-formed text such as 30 February.
  it('reads the lenient thread dates as none when their text is no date, but fails a strict message time', () => {
    const t = new ToDomainQVThread().map(
      QVThreadModel.fromJson({ ...thread, lastMessageTime: 'soon', dateOfBirth: '' }),
    );
    expect(t.lastMessageTime).toBeUndefined();
    expect(t.dateOfBirth).toBeUndefined();
    expect(() => QVMessageModel.fromJson({ ...message, time: '2024-02-30T10:00:00Z' })).toThrow(JsonDecodeError);
    expect(() => AttachmentModel.fromJson({ ...attachment, created: 'yesterday' })).toThrow(JsonDecodeError);
  });

  // Flags are matched by exact text, so `Orange` and the upper-case `#F7977A` give undefined.
  // `NONE` is a member of its own and differs from having no flag, which null gives.
  it.each([
    ['#f7977a', FlagColors.xf7977a],
    ['ORANGE', FlagColors.orange],
    ['NONE', FlagColors.none],
    ['Orange', undefined],
    ['#F7977A', undefined],
    [null, undefined],
  ])('a thread flag %p reads as %s', (flag, colour) => {
    expect(new ToDomainQVThread().map(QVThreadModel.fromJson({ ...thread, flag })).flag).toBe(colour);
  });

  // An index sent as text is accepted when the whole text is an integer: `42` becomes the number
  // 42. `4x2` and `4.5` must fail, although a bare `parseInt` would read both as 4. The empty
  // message list, `messageable` and the missing draft come from the mapper, as the fixture has no
  // such keys.
  it('maps a server thread with no messages, messageable, no draft, and a patron index given as text', () => {
    const t = new ToDomainQVThread().map(
      QVThreadModel.fromJson({ ...thread, users: [{ ...patron, userIdx: '42' }], lastMessageId: undefined }),
    );
    expect(t.users[0].userIdx).toBe(42);
    expect(t.lastMessageId).toBeUndefined();
    expect(t.messages).toEqual([]);
    expect(t.messageable).toBe(true);
    expect(t.draftMessage).toBeUndefined();
    expect(() => QVUserModel.fromJson({ ...patron, userIdx: '4x2' })).toThrow(JsonDecodeError);
    expect(() => QVUserModel.fromJson({ ...patron, userIdx: '4.5' })).toThrow(JsonDecodeError);
  });

  // An unknown code must not fail the message, so a type the client does not know yet still
  // decodes. 31 and 56 are codes without a member, and they read the same as a missing type.
  it('reads a message type by its code, none for an unknown or missing one', () => {
    const typeOf = (msgType: unknown) => QVMessageModel.fromJson({ ...message, msgType }).msgType;
    expect(typeOf(32)).toBe(MsgType.test_reminder);
    expect(typeOf(31)).toBeUndefined();
    expect(typeOf(56)).toBeUndefined();
    expect(typeOf(undefined)).toBeUndefined();
  });

  // The first attachment is valid and the second is not, which shows that a broken entry is not
  // skipped but fails the message that holds it.
  it('fails a message page when one attachment entry lacks a required key', () => {
    const broken = { ...attachment, fileName: undefined };
    expect(() => QVMessageModel.fromJson({ ...message, attachments: [attachment, broken] })).toThrow(JsonDecodeError);
  });

  // The same label means different things depending on `msgType`: type 43 fills the payment
  // status, type 46 the intake status, and the other side stays unknown. Type 2 belongs to
  // neither, so `Open` gives unknown twice. The request id is left out here, which is allowed
  // because it is optional.
  it('reads a request state by the message type', () => {
    const status = (msgType: number, requestStatusLabel: string) => {
      const m = new ToDomainQVMessage().map(
        QVMessageModel.fromJson({ ...message, msgType, userRequest: { requestStatusLabel } }),
      );
      return [m.userRequest!.paymentRequestStatus, m.userRequest!.intakeRequestStatus];
    };
    expect(status(43, 'Open')).toEqual([PaymentRequestStatus.open, IntakeRequestStatus.unknown]);
    // A space and an underscore are treated alike, and the `Open` row above shows that case does
    // not matter either. A label with no member, like `paid?`, gives unknown instead of failing.
    expect(status(43, 'FOLLOW UP SENT')).toEqual([PaymentRequestStatus.follow_up_sent, IntakeRequestStatus.unknown]);
    expect(status(43, 'FOLLOW_UP_SENT')).toEqual([PaymentRequestStatus.follow_up_sent, IntakeRequestStatus.unknown]);
    expect(status(43, 'paid?')).toEqual([PaymentRequestStatus.unknown, IntakeRequestStatus.unknown]);
    expect(status(2, 'Open')).toEqual([PaymentRequestStatus.unknown, IntakeRequestStatus.unknown]);
    expect(status(46, 'STARTED')).toEqual([PaymentRequestStatus.unknown, IntakeRequestStatus.started]);
  });

  // The sending flags, `messageToSend` and the day header describe local state that the JSON does
  // not carry, so the mapper has to supply neutral values. The attachment is compared with one
  // mapped separately, which proves that nested entries go through the same mapper.
  it('maps a message from the server as not sending, not pending, without day header, and its attachments', () => {
    const m = new ToDomainQVMessage().map(QVMessageModel.fromJson(message));
    expect([m.isSending, m.isPending, m.messageToSend, m.timeHeader.name]).toEqual([false, false, undefined, 'none']);
    expect(m.attachments[0]).toEqual(new ToDomainAttachment().map(AttachmentModel.fromJson(attachment)));
    expect(m.time.toISOString()).toBe('2024-03-04T10:00:00.000Z');
  });

  // The second entry has the lower index 7 and still comes second, so the list is not sorted. A
  // consent time of `n/a` gives undefined without failing the answer.
  it("keeps only the review switch of a patron's message settings, in server order", () => {
    const info = new ToDomainPatrons().map(
      PatronsInfoModel.fromJson({
        messageable: false,
        patrons: [patron],
        consented: false,
        consentTime: 'n/a',
        patronMsgs: [patronMsg, { ...patronMsg, userIdx: 7, enableKudora: true }],
      }),
    );
    expect(info.consentTime).toBeUndefined();
    expect(info.patronMsgs.map((m) => [m.userIdx, m.enableKudora])).toEqual([
      [42, false],
      [7, true],
    ]);
  });

  // Upcoming is recognised in either case and also with further words after it. Everything else
  // tried here, including an empty text and `Later`, lands in past, which therefore doubles as the
  // fallback.
  it.each([
    ['Upcoming Appointments', PatronApptGroup.upcoming],
    ['PAST', PatronApptGroup.past],
    ['upcoming', PatronApptGroup.upcoming],
    ['', PatronApptGroup.past],
    ['Later', PatronApptGroup.past],
  ])('an appointment group %p is %s', (group, expected) => {
    expect(PatronApptModel.fromJson({ value: '1', label: 'x', group }).group).toBe(expected);
  });

  // `T1` is no date and still comes through unchanged, so the time stamp is handled as plain text
  // and must not be parsed. The conversations keep their order.
  it('maps the incremental update with its time stamp', () => {
    const update = new ToDomainQVThreadsUpdate().map(
      QVThreadsUpdateModel.fromJson({
        conversations: [thread, { ...thread, phone: '1' }],
        lastUpdated: 'T1',
        all: true,
      }),
    );
    expect(update.conversations.map((t) => t.phone)).toEqual(['5551234567', '1']);
    expect(update.lastUpdated).toBe('T1');
  });

  // Names are case-sensitive, and a number or a missing value gives unknown too, so this key
  // cannot fail the decoding of a room.
  it.each([
    ['NOTIFY_OFF', NotificationPreferences.notify_off],
    ['notify_off', NotificationPreferences.unknown],
    [3, NotificationPreferences.unknown],
    [undefined, NotificationPreferences.unknown],
  ])('a room notification preference %p reads as %s', (value, expected) => {
    const r = new ToDomainRoom().map(RoomModel.fromJson({ ...room, notificationPreferences: value }));
    expect(r.notificationPreferences).toBe(expected);
  });

  // A null entry becomes undefined in place, so positions and length are kept and code walking
  // these lists has to expect gaps. A number is a wrong type and fails the whole room.
  it('keeps null entries of room members and message tags, and fails other entry types', () => {
    expect(RoomModel.fromJson({ ...room, members: ['u1', null] }).members).toEqual(['u1', undefined]);
    expect(VontraMessageModel.fromJson({ ...vontraMessage, tags: [null] }).tags).toEqual([undefined]);
    expect(() => RoomModel.fromJson({ ...room, members: [1] })).toThrow(JsonDecodeError);
  });

  // Codes 2 and 6 have a member while 0 and 7 do not. The text `2` is not converted to a number,
  // unlike the patron index above, and an unusable code gives undefined instead of an error.
  it.each([
    [2, VontraSystemEventType.someone_joined_the_current_room],
    [6, VontraSystemEventType.the_current_room_was_created],
    [0, undefined],
    [7, undefined],
    ['2', undefined],
    [undefined, undefined],
  ])('a team-chat systemType %p reads as %s', (systemType, expected) => {
    const m = new ToDomainVontraMessage().map(VontraMessageModel.fromJson({ ...vontraMessage, systemType }));
    expect(m.systemEventType).toBe(expected);
  });

  // An empty list is a valid answer but a missing one is not, so the decoder does not default to
  // an empty list. The remaining values come from the mapper and mark the message as neither
  // sending nor pending.
  it('needs the attachments of a team-chat message, and maps a message of the server as settled', () => {
    expect(() => VontraMessageModel.fromJson({ ...vontraMessage, attachments: undefined })).toThrow(JsonDecodeError);
    const m = new ToDomainVontraMessage().map(VontraMessageModel.fromJson({ ...vontraMessage, attachments: [] }));
    expect([m.attachments, m.isSending, m.isPending, m.initialLoggedInStatus, m.messageToSend]).toEqual([
      [],
      false,
      false,
      false,
      undefined,
    ]);
  });
});
