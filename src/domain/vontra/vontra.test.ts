/*
 * Checks the team-chat values without a server: colleague names, room copies, preference labels,
 * local message copies and day headers. Two small factories supply a colleague and a room, and
 * each test changes only what it is about. Dates built from number parts are in device-local time,
 * so those expectations hold in whatever zone the tests run.
 */
import { DateTime } from 'luxon';

import { NotificationPreferences } from './notification_preferences';
import { Room } from './room';
import { VontraMessage } from './vontra_message';
import { VontraMessageToSend } from './vontra_message_to_send';
import { VontraUser } from './vontra_user';
import { adjustVontraMessages } from '../messages/adjust_messages';
import { TimeHeader } from '../messages/time_header';

/**
 * The tag has at signs at both ends, so the fallback name "ana" shows that all of them are
 * removed, not just the first.
 */
const colleague = (firstname?: string, lastname?: string) =>
  new VontraUser({ firstname, lastname, read: false, loggedIn: true, tag: '@@ana@', subscriber: false });

const room = (name: string) =>
  new Room({
    id: 'r1',
    name,
    tagged: true,
    read: false,
    ordering: 3,
    notificationPreferences: NotificationPreferences.notify_all,
    members: ['u1', undefined],
    privateRoom: true,
    deleted: true,
    deletedTime: new Date('2024-03-01T00:00:00Z'),
    newlyJoined: true,
    time: new Date('2024-02-01T00:00:00Z'),
  });

describe('team-chat entities', () => {
  // One name alone is not enough: "Ana" without a last name still falls back to the tag.
  it.each([
    ['Ana', 'Lee', 'Ana Lee'],
    ['Ana', undefined, 'ana'],
    [undefined, undefined, 'ana'],
  ])('a colleague named %p %p is shown as %p', (first, last, full) => {
    expect(colleague(first, last).fullName).toBe(full);
  });

  it('copies a colleague with a new read mark', () => {
    const read = colleague('Ana', 'Lee').copyWith({ read: true });
    expect([read.read, read.fullName, read.loggedIn]).toEqual([true, 'Ana Lee', true]);
  });

  it.each([
    ['Vontra', true],
    ['vontra', false],
    ['Vontra ', false],
  ])('a room named %p is the all-staff room: %p', (name, isIt) => {
    expect(room(name).isVontraRoom).toBe(isIt);
  });

  it('copies a room keeping what is not given (a time cannot be cleared)', () => {
    // An explicit `false` replaces the old `true`, because `??` falls back only on null and
    // undefined. For the same reason `deletedTime: undefined` leaves the March date in place.
    const copy = room('Front desk').copyWith({ name: 'Desk', deleted: false, deletedTime: undefined, read: true });
    expect([copy.name, copy.deleted, copy.deletedTime, copy.read, copy.tagged, copy.ordering, copy.members]).toEqual([
      'Desk',
      false,
      new Date('2024-03-01T00:00:00Z'),
      true,
      true,
      3,
      ['u1', undefined],
    ]);
  });

  it('labels the notification preferences the same in both languages', () => {
    // The order is that in which the static members are constructed, since each constructor call
    // appends to the list behind `values`.
    expect(NotificationPreferences.values.map((p) => [p.wireText, p.localizedText])).toEqual([
      ['NOTIFY_ALL', 'Default'],
      ['NOTIFY_TAG', 'Personal'],
      ['NOTIFY_OFF', 'Mute'],
      ['UNKNOWN', 'Default'],
    ]);
  });

  it('makes the local copy of a team-chat message without its picture and with a local time id', () => {
    // Months count from zero, so 2 is March and the id starts with 2024-03.
    const now = new Date(2024, 2, 4, 9, 5, 7, 8);
    const record = new VontraMessageToSend('Hi @ben', ['u2'], [{ path: '/p.jpg' }]);
    const local = VontraMessage.toSend(record, { userFullName: 'Ana Lee', userId: 'u1' }, now);
    expect(local.id).toBe('2024-03-04T09:05:07.008');
    // The id carries no offset, so it is read back as local time and gives the same instant to the
    // millisecond.
    expect(DateTime.fromISO(local.id).toMillis()).toBe(now.getTime());
    expect([local.author, local.userId, local.text, local.tags, local.attachments]).toEqual([
      'Ana Lee',
      'u1',
      'Hi @ben',
      ['u2'],
      [],
    ]);
    expect([local.isSending, local.isPending, local.initialLoggedInStatus, local.messageToSend]).toEqual([
      true,
      false,
      false,
      record,
    ]);
    // A failed send turns sending off and pending on. The record and the id must survive the copy,
    // so that the message can be sent again.
    const failed = local.copyWith({ isSending: false, isPending: true });
    expect([failed.isSending, failed.isPending, failed.messageToSend, failed.id]).toEqual([
      false,
      true,
      record,
      local.id,
    ]);
  });

  it('passes team-chat lists through the same day headers', () => {
    const author = { userFullName: 'Ana' };
    // Both messages fall on the day of the noon passed as now. They go in older first and come out
    // newest first, with the header on the earlier one, 'a'.
    const older = VontraMessage.toSend(new VontraMessageToSend('a', [], []), author, new Date(2024, 2, 1, 8));
    const newer = VontraMessage.toSend(new VontraMessageToSend('b', [], []), author, new Date(2024, 2, 1, 9));
    const list = adjustVontraMessages([older, newer], new Date(2024, 2, 1, 12));
    expect(list.map((m) => [m.text, m.timeHeader])).toEqual([
      ['b', TimeHeader.none],
      ['a', TimeHeader.today],
    ]);
  });
});
