/*
 * Checks how live-update frames are decoded: the activity texts, the thread frames that become
 * thread changes, typing notices and the team-chat frames. Two factories build a valid message
 * frame for each channel, and a case overrides single keys to show what is tolerated and what
 * raises JsonDecodeError. Much of it pins down strictness: keys that are not kept afterwards must
 * still be present and well formed.
 */
import { WSActivity, WSVontraActivity } from './ws_activity';
import { wsThreadModelFromJson } from './ws_thread_model';
import { WSRoomModifiedModel, WSSendMessageModel, WSUserStatusesModel } from './ws_vontra_models';
import { typingNoticeFromJson } from './ws_who_is_typing_model';
import { TimeHeader } from '../../../../../domain/messages/time_header';
import { FlagColors } from '../../../../../domain/threads/flag_colors';
import { ArchiveBlockUpdate, FlaggedUpdate, MessageUpdate } from '../../../../../domain/threads/thread_change';
import { VontraSystemEventType } from '../../../../../domain/vontra/vontra_system_event_type';
import { JsonDecodeError } from '../../json_decode';

/**
 * The extra keys are spread last, so they replace the defaults. Passing undefined for a key stands
 * for a frame without it.
 */
const message = (extra: Record<string, unknown> = {}) => ({
  activity: 'MESSAGE',
  phone: '5125550001',
  id: 'm1',
  body: 'Hello',
  keyword: true,
  outbound: false,
  time: '2024-03-04T10:00:00Z',
  attachmentCount: 0,
  fromWeb: false,
  alert: true,
  ...extra,
});

/**
 * Holds null both as recipientId and as a tag, so the conversion test can show that each becomes
 * undefined.
 */
const sendMessage = (extra: Record<string, unknown> = {}) => ({
  activity: 'SEND_MESSAGE',
  room: 'r1',
  userId: 'u1',
  recipientId: null,
  id: 'v1',
  author: 'Marco Ruiz',
  time: '2024-03-04T10:00:00Z',
  text: 'Hi @Dana',
  tags: ['u17', null],
  attachments: [
    {
      conversationAttachmentId: 'a1',
      messageId: 'v1',
      fileName: 'x.png',
      mimeType: 'image/png',
      fileDeleted: false,
      created: '2024-03-04T09:59:00Z',
    },
  ],
  ...extra,
});

describe('activities', () => {
  // Members are single shared objects, hence toBe and not toEqual. Flag and message show that only
  // the exact capital form matches.
  it.each([
    ['MESSAGE', WSActivity.message],
    ['ARCHIVE_AND_BLOCK', WSActivity.archive_and_block],
    ['FLAG_NAME_CHANGE', WSActivity.flag_name_change],
    ['Flag', WSActivity.unknown],
    ['message', WSActivity.unknown],
    ['', WSActivity.unknown],
  ])('thread activity %p', (text, member) => expect(WSActivity.fromString(text)).toBe(member));

  // The lower-case direct_read is the member's own name, yet it is not a wire value and gives
  // unknown.
  it.each([
    ['ADD_OR_MODIFY_USER', WSVontraActivity.add_or_modify_user],
    ['DIRECT_READ', WSVontraActivity.direct_read],
    ['direct_read', WSVontraActivity.unknown],
  ])('team-chat activity %p', (text, member) => expect(WSVontraActivity.fromString(text)).toBe(member));
});

describe('thread frames', () => {
  it('a message keeps its phone, id, keyword and alert', () => {
    expect(wsThreadModelFromJson(message())).toEqual(new MessageUpdate('5125550001', 'm1', true, true));
  });

  // Each case spoils one key of an otherwise valid frame. The count '0' shows that a text is not
  // converted to a number, and month 13 that the time is really parsed.
  it.each([
    ['without fromWeb (read, not kept)', { fromWeb: undefined }],
    ['with a malformed time (parsed, not kept)', { time: '2024-13-40T10:00:00Z' }],
    ['with a text attachment count', { attachmentCount: '0' }],
    ['without alert', { alert: null }],
  ])('a message %s fails', (_name, extra) => {
    expect(() => wsThreadModelFromJson(message(extra))).toThrow(JsonDecodeError);
  });

  // An unrecognised text maps to unknown in WSActivity.fromString, but a missing or numeric
  // activity is an error.
  it('a frame without a text activity fails', () => {
    expect(() => wsThreadModelFromJson({ phone: '5125550001' })).toThrow(JsonDecodeError);
    expect(() => wsThreadModelFromJson({ activity: 3, phone: '5125550001' })).toThrow(JsonDecodeError);
  });

  // NONE is a member of its own and differs from undefined, which stands for a missing flag or a
  // colour that no member has. Neither of those makes the frame fail.
  it.each([
    ['#f7977a', FlagColors.xf7977a],
    ['ORANGE', FlagColors.orange],
    ['NONE', FlagColors.none],
    ['#123456', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('flag %p gives %p', (flag, member) => {
    const update = wsThreadModelFromJson({
      activity: 'FLAG',
      phone: '5125550001',
      flag,
      flagged: true,
    }) as FlaggedUpdate;
    // The cast above only satisfies the compiler; this line checks the class at run time.
    expect(update).toBeInstanceOf(FlaggedUpdate);
    expect(update.flag).toBe(member);
    expect(update.flagged).toBe(true);
  });

  it('archive-and-block with null blocked and blocked time', () => {
    const update = wsThreadModelFromJson({
      activity: 'ARCHIVE_AND_BLOCK',
      phone: '5125550001',
      archived: true,
      blocked: null,
      blockedTime: null,
    }) as ArchiveBlockUpdate;
    // A null blocked arrives as undefined, not as false.
    expect(update).toEqual(new ArchiveBlockUpdate('5125550001', true, undefined, undefined));

    const blocked = wsThreadModelFromJson({
      activity: 'ARCHIVE_AND_BLOCK',
      phone: '5125550001',
      archived: false,
      blocked: true,
      blockedTime: '2024-03-04T10:00:00Z',
    }) as ArchiveBlockUpdate;
    // Date.UTC counts months from zero, so 2 is March.
    expect(blocked.blockedTime).toEqual(new Date(Date.UTC(2024, 2, 4, 10)));
  });

  // These frames carry no phone, and the result is undefined instead of an error, so a caller has
  // to expect a frame without a change.
  it('mass messages and flag renames change no thread', () => {
    expect(wsThreadModelFromJson({ activity: 'MASS_MESSAGE', body: 'x' })).toBeUndefined();
    expect(wsThreadModelFromJson({ activity: 'FLAG_NAME_CHANGE' })).toBeUndefined();
  });
});

describe('typing frames', () => {
  it('reads the time as milliseconds since the epoch', () => {
    const model = typingNoticeFromJson({ username: 'Marco Ruiz', phoneNumber: '5125550001', time: 1000000 });
    // 1000000 ms are 1000 s, which is 16 minutes and 40 seconds after the epoch.
    expect(model.time.toISOString()).toBe('1970-01-01T00:16:40.000Z');
  });

  // A JavaScript Date reaches 8.64e15 ms at most, so 9e15 is a valid number but no valid date. The
  // text '1000000' is refused although it holds digits only.
  it.each([
    ['a text time', { time: '1000000' }],
    ['a time beyond any date', { time: 9e15 }],
    ['no phone number', { phoneNumber: undefined }],
  ])('fails with %s', (_name, extra) => {
    expect(() =>
      typingNoticeFromJson({ username: 'Marco Ruiz', phoneNumber: '5125550001', time: 1, ...extra }),
    ).toThrow(JsonDecodeError);
  });
});

describe('team-chat frames', () => {
  // Code 7 belongs to no member and is treated like a missing one: the frame is still accepted,
  // without an event type.
  it.each([
    [2, VontraSystemEventType.someone_joined_the_current_room],
    [7, undefined],
    [undefined, undefined],
  ])('systemType %p gives %p', (systemType, member) => {
    expect(WSSendMessageModel.fromJson(sendMessage({ systemType })).systemType).toBe(member);
  });

  // Stricter than VontraMessageModel.fromJson, where a systemType that is no number makes an
  // ordinary message.
  it('a non-integer systemType fails', () => {
    expect(() => WSSendMessageModel.fromJson(sendMessage({ systemType: '2' }))).toThrow(JsonDecodeError);
  });

  // The frame has no keys for the day header, the login status or the sending state, so
  // toVontraMessage has to supply these starting values itself.
  it('toVontraMessage copies the frame and starts as a settled message without day header', () => {
    const message = WSSendMessageModel.fromJson(sendMessage({ systemType: 2 })).toVontraMessage();
    expect(message).toMatchObject({
      id: 'v1',
      author: 'Marco Ruiz',
      tags: ['u17', undefined],
      systemEventType: VontraSystemEventType.someone_joined_the_current_room,
      userId: 'u1',
      recipientId: undefined,
      text: 'Hi @Dana',
      time: new Date(Date.UTC(2024, 2, 4, 10)),
      timeHeader: TimeHeader.none,
      initialLoggedInStatus: false,
      isSending: false,
      isPending: false,
      messageToSend: undefined,
    });
    expect(message.attachments).toHaveLength(1);
    expect(message.attachments[0]).toMatchObject({
      conversationAttachmentId: 'a1',
      messageId: 'v1',
      fileName: 'x.png',
    });
  });

  // One broken attachment fails the whole message; it is not dropped from the list.
  it.each([
    ['without tags', { tags: undefined }],
    ['with a broken attachment', { attachments: [{ conversationAttachmentId: 'a1' }] }],
    ['without a time', { time: null }],
  ])('a message %s fails', (_name, extra) => {
    expect(() => WSSendMessageModel.fromJson(sendMessage(extra))).toThrow(JsonDecodeError);
  });

  it('room changes need erased although it is not kept', () => {
    const room = {
      roomName: 'Front desk',
      room: 'r1',
      deleted: true,
      deletedTime: '2024-03-04T10:00:00Z',
      erased: false,
      members: [],
    };
    expect(WSRoomModifiedModel.fromJson(room).deletedTime).toEqual(new Date(Date.UTC(2024, 2, 4, 10)));
    // The same room decodes on the line before, so the missing erased key alone causes this error.
    expect(() => WSRoomModifiedModel.fromJson({ ...room, erased: undefined })).toThrow(JsonDecodeError);
  });

  // A null userId is accepted and becomes undefined, whereas an entry without loggedIn fails the
  // whole frame.
  it('user statuses read each entry strictly', () => {
    expect(
      WSUserStatusesModel.fromJson({ userStatuses: [{ userId: null, loggedIn: false }] }).userStatuses[0],
    ).toMatchObject({ userId: undefined, loggedIn: false });
    expect(() => WSUserStatusesModel.fromJson({ userStatuses: [{ userId: 'u1' }] })).toThrow(JsonDecodeError);
  });
});
