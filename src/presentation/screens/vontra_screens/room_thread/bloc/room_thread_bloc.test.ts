/*
 * Exercises the room thread bloc with fake use cases and a fake live channel, from the first page
 * through live frames, sends, older pages and room changes. Each test builds its bloc with `make`,
 * or with `loaded` when the first page should already be in, then adds events or pushes frames and
 * reads the state. Messages and frames share one advancing clock, which decides their order in the
 * list. `settle` lets the asynchronous handlers finish before the state is checked.
 */
import { Subject } from 'rxjs';

import { RoomThreadBloc } from './room_thread_bloc';
import {
  FetchOldMessages,
  InitializeRoomThread,
  OnOptionsDialogClosed,
  RemoveMessage,
  SendRoomMessage,
} from './room_thread_event';
import { settle } from '../../../../../../jest/settle';
import { Resource } from '../../../../../data_source/remote/api/resources/resource';
import { TimeHeader } from '../../../../../domain/messages/time_header';
import { NotificationPreferences } from '../../../../../domain/vontra/notification_preferences';
import { RoomChange, LiveVontraMessage } from '../../../../../domain/vontra/team_chat_changes';
import { liveVontraMessage } from '../../../../../domain/vontra/testing/live_vontra_message';
import { VontraMessage, type VontraMessageFields } from '../../../../../domain/vontra/vontra_message';
import { VontraMessageToSend } from '../../../../../domain/vontra/vontra_message_to_send';
import { PageState } from '../../../../architecture/page_state';
import { Result } from '../../../../architecture/result';
import { FakeUseCase } from '../../../../architecture/testing/fake_use_case';
import { ME, room, user } from '../../../../blocs/vontra/testing/vontra_fixtures';
import { VontraMessageSent } from '../../../../blocs/vontra/vontra_page_commands';
import { ShowThreadErrorMessage } from '../../../thread/bloc/thread_state';
import type { GetRoomMessageInput, SendRoomMessageInput } from '../use_cases/room_thread_use_cases';

const failure = <T>() => Result.error<T>(Resource.withError(new Error('down')));
/**
 * Moves forward a minute for each message or frame built, so whatever is built later is newer: the
 * first message is stamped 10:01, the next 10:02. The tables below build their pages while tests
 * are being declared and their frames only when a step runs, so those frames are newer than the
 * pages.
 */
let clock = Date.parse('2026-03-02T10:00:00Z');

function msg(id: string, f: Partial<VontraMessageFields> = {}): VontraMessage {
  clock += 60_000;
  return new VontraMessage({
    id,
    author: 'A',
    tags: [],
    userId: 'u-2',
    attachments: [],
    text: `text ${id}`,
    time: new Date(clock),
    timeHeader: TimeHeader.none,
    initialLoggedInStatus: false,
    isSending: false,
    isPending: false,
    ...f,
  });
}

/**
 * By default a frame comes from colleague u-2 in room r, the room under test. Override userId with
 * ME to imitate the server echoing the user's own message.
 */
const frame = (id: string, f: { text?: string; userId?: string; tags?: string[]; room?: string } = {}) =>
  liveVontraMessage(
    f.room ?? 'r',
    f.userId ?? 'u-2',
    undefined,
    id,
    'A',
    new Date((clock += 60_000)),
    f.text ?? `text ${id}`,
    undefined,
    f.tags ?? [],
    [],
  );

/**
 * Stands in for the live channel: tests push frames through the subjects, and what the bloc says
 * back is recorded in `published` in call order. The room id the bloc also passes is not recorded.
 */
class Live {
  readonly sendMessageSubject = new Subject<LiveVontraMessage>();
  readonly roomModifiedSubject = new Subject<RoomChange>();
  readonly published: string[] = [];
  sendRoomRead(id: string) {
    this.published.push(`read ${id}`);
  }
  sendClearRoomAlerts(id: string) {
    this.published.push(`clear ${id}`);
  }
}

function make(r = room('r', { read: false }), page: VontraMessage[] = []) {
  const live = new Live();
  const get = new FakeUseCase<GetRoomMessageInput, VontraMessage[]>(Result.value(page));
  // Sends fail unless a test sets another answer, so the cases about pending copies need no setup.
  const send = new FakeUseCase<SendRoomMessageInput, VontraMessage>(failure());
  const reported: unknown[] = [];
  const users = [user(ME, { loggedIn: true }), user('u-2', { loggedIn: true }), user('u-3')];
  // No store for unsent messages is given, so local copies live only as long as this bloc.
  const bloc = new RoomThreadBloc(r, {
    errorHandler: { handlerErrorResult: async (e) => reported.push(e) },
    getRoomMessages: get,
    sendRoomMessage: send,
    live,
    vontra: { state: { users, currentUserId: ME } },
  });
  return { bloc, live, get, send, reported };
}

async function loaded(page: VontraMessage[], r = room('r', { read: false })) {
  const t = make(r, page);
  t.bloc.add(new InitializeRoomThread());
  // The first page arrives asynchronously; without this wait the bloc would still be loading and
  // would hold back frames instead of showing them.
  await settle();
  return t;
}

const own = (text: string) =>
  VontraMessage.toSend(
    new VontraMessageToSend(text, [], []),
    { userFullName: 'Me', userId: ME },
    new Date((clock += 60_000)),
  );
/**
 * Writes each message as its id plus marks: ~ while sending, ! once failed. A failed message being
 * sent again has both, as in "id~!".
 */
const shown = (t: { bloc: RoomThreadBloc }) =>
  t.bloc.state.messages.map((m) => `${m.id}${m.isSending ? '~' : ''}${m.isPending ? '!' : ''}`);

describe('RoomThreadBloc first page', () => {
  // The id announced is that of the page's first message. Being tagged is checked before being
  // unread, so the first room only clears its alerts. The empty tagged room has no message id to
  // announce.
  it.each([
    ['a tagged room clears its alerts', room('r', { tagged: true, read: false }), [msg('1')], ['clear 1']],
    ['an unread room is marked read', room('r', { read: false }), [msg('1')], ['read 1']],
    ['a read room says nothing', room('r'), [msg('1')], []],
    ['an empty room says nothing', room('r', { tagged: true }), [], []],
  ])('%s', async (_, r, page, published) => {
    const t = await loaded(page, r);
    expect(t.live.published).toEqual(published);
    expect(t.bloc.state.pageState).toBe(PageState.success);
  });

  it('seeds the members’ online marks; fails with the fetching error', async () => {
    const t = await loaded([msg('1'), msg('2', { userId: 'u-9' })], room('r', { read: false, members: [ME, 'u-2'] }));
    // u-2 is an online member, so message 1 is marked true; u-9 is not a member, so message 2
    // keeps its false. The sort makes the check independent of message order.
    expect(t.bloc.state.messages.map((m) => m.initialLoggedInStatus).sort()).toEqual([false, true]);
    const f = make();
    f.get.always(failure());
    f.bloc.add(new InitializeRoomThread());
    await settle();
    expect(f.bloc.state.pageState).toBe(PageState.failure);
    expect(f.bloc.state.pageCommand).toBeInstanceOf(ShowThreadErrorMessage);
  });

  it('a frame that arrives while the first page loads is received once the page is in', async () => {
    const t = make(room('r'), [msg('1')]);
    // Holding the request keeps the bloc in its loading state while the frame arrives, so the
    // frame is queued and replayed after the page.
    t.get.hold();
    t.bloc.add(new InitializeRoomThread());
    t.live.sendMessageSubject.next(frame('2'));
    t.get.release();
    await settle();
    expect(shown(t)).toEqual(['2', '1']);
    // The room was already read, so the page itself announces nothing and the one entry comes from
    // the replayed frame.
    expect(t.live.published).toEqual(['read 2']);
  });
});

describe('RoomThreadBloc list rules', () => {
  type Step = (t: Awaited<ReturnType<typeof loaded>>) => void | Promise<void>;
  // Expected lists run newest first. In the first case message 1 starts older than message 2, but
  // the replacing frame has a later time, which gives 1, 2.
  const cases: [string, VontraMessage[], Step, string[]][] = [
    [
      'a frame for a shown id replaces that message only',
      [msg('1'), msg('2')],
      (t) => t.live.sendMessageSubject.next(frame('1', { text: 'edited' })),
      ['1', '2'],
    ],
    [
      'the user’s own frame takes the place of the oldest sending copy of its text',
      [msg('1')],
      async (t) => {
        // With sends held, both copies stay in the sending state. The list is then [second hi,
        // first hi, 1], and the last sending match, the first hi, gives way to frame 9.
        t.send.hold();
        t.bloc.add(new SendRoomMessage(own('hi')));
        t.bloc.add(new SendRoomMessage(own('hi')));
        t.live.sendMessageSubject.next(frame('9', { text: 'hi', userId: ME }));
      },
      ['9', 'LOCAL~', '1'],
    ],
    [
      'a colleague’s frame of the same text leaves the sending copy',
      [msg('1')],
      async (t) => {
        t.send.hold();
        t.bloc.add(new SendRoomMessage(own('hi')));
        t.live.sendMessageSubject.next(frame('9', { text: 'hi' }));
      },
      ['9', 'LOCAL~', '1'],
    ],
    [
      'a failed send becomes pending; a frame of its text leaves it',
      [msg('1')],
      async (t) => {
        t.bloc.add(new SendRoomMessage(own('hi')));
        // The send has to fail first: only a copy still marked as sending can be replaced by a
        // frame, so the failed one stays beside message 9.
        await settle();
        t.live.sendMessageSubject.next(frame('9', { text: 'hi', userId: ME }));
      },
      ['9', 'LOCAL!', '1'],
    ],
    [
      'a stored send and its frame leave one copy',
      [msg('1')],
      async (t) => {
        // The stored message and the frame share id 9, so the frame replaces the message the send
        // put in place instead of adding a second.
        t.send.always(Result.value(msg('9', { userId: ME, text: 'hi' })));
        t.bloc.add(new SendRoomMessage(own('hi')));
        await settle();
        t.live.sendMessageSubject.next(frame('9', { text: 'hi', userId: ME }));
      },
      ['9', '1'],
    ],
    [
      'a frame of another room is ignored',
      [msg('1')],
      (t) => t.live.sendMessageSubject.next(frame('9', { room: 'other' })),
      ['1'],
    ],
  ];
  it.each(cases)('%s', async (_, page, step, expected) => {
    const t = await loaded(page);
    await step(t);
    await settle();
    // Local ids are made at run time and cannot be written in the table. An id with a colon is cut
    // down to its marks, so "a:b~" becomes "LOCAL~".
    expect(shown(t).map((id) => (id.includes(':') ? id.replace(/^[^~!]*/, 'LOCAL') : id))).toEqual(expected);
  });

  it('a failed send reports once; Resend in place; Cancel removes; the composer hears of a new message', async () => {
    const t = await loaded([msg('1')]);
    const local = own('hi');
    t.bloc.add(new SendRoomMessage(local));
    // Checked before settling: the command goes out together with the sending copy, not after the
    // server's answer.
    expect(t.bloc.state.pageCommand).toBeInstanceOf(VontraMessageSent);
    await settle();
    expect(t.reported).toHaveLength(1);
    const failed = t.bloc.state.messages.find((m) => m.isPending)!;
    // Held so that the state in the middle of the resend can be seen.
    t.send.hold();
    t.bloc.add(new SendRoomMessage(failed));
    // A resend carries no command, since its text did not come from the composer just now.
    expect(t.bloc.state.pageCommand).toBeUndefined();
    // One match shows that the resend marked the failed copy itself and added no second one.
    expect(t.bloc.state.messages.filter((m) => m.isSending && m.isPending)).toHaveLength(1);
    t.send.release();
    await settle();
    // The released resend failed again, so the copy is looked up afresh before it is removed.
    t.bloc.add(new RemoveMessage(t.bloc.state.messages.find((m) => m.isPending)!));
    expect(shown(t)).toEqual(['1']);
  });

  it('Try Again keeps the sending and failed copies', async () => {
    const t = await loaded([msg('1')]);
    t.send.hold();
    t.bloc.add(new SendRoomMessage(own('hi')));
    // Initializing again is what Try Again does. The new page lacks the local copy, which must
    // survive the reload so that the failure released below still has a message to mark.
    t.bloc.add(new InitializeRoomThread());
    await settle();
    t.send.release();
    await settle();
    expect(t.bloc.state.messages.filter((m) => m.isPending)).toHaveLength(1);
    expect(t.reported).toHaveLength(1);
  });

  it('one older page at a time, merged by id, ending when a page comes back empty', async () => {
    const [m1, m2, m3] = [msg('1'), msg('2'), msg('3')];
    const t = await loaded([m3, m2]);
    t.get.hold();
    // Queued answers: the first older page overlaps the list in message 2, the second is empty and
    // marks the end.
    t.get.answer(Result.value([m1, m2]), Result.value([]));
    t.bloc.add(new FetchOldMessages());
    // Asked while the first is out: ignored.
    t.bloc.add(new FetchOldMessages());
    t.get.release();
    await settle();
    // The first input is the initial page request and is skipped. One entry remains although two
    // fetches were added.
    expect(t.get.inputs.slice(1)).toEqual([{ roomId: 'r', before: '2' }]);
    expect([...shown(t)].sort()).toEqual(['1', '2', '3']);
    // lastMessageId is the oldest id from before the page was merged in, hence 2 and not 1. The
    // next request below still asks before 1, the oldest message now held.
    expect(t.bloc.state.lastMessageId).toBe('2');
    t.bloc.add(new FetchOldMessages());
    await settle();
    expect(t.get.inputs[2]).toEqual({ roomId: 'r', before: '1' });
    expect(t.bloc.state.endOfMessages).toBe(true);
  });

  it('room changes follow the frame; the options dialog only brings its preference back', async () => {
    const t = await loaded([msg('1')], room('r', { members: [ME] }));
    // The bloc handles this without waiting, so the state can be read at once. Its members are
    // rebuilt from the known users: ME and u-3 remain of the three.
    t.live.roomModifiedSubject.next(new RoomChange('Renamed', 'r', false, undefined, [ME, 'u-3']));
    expect(t.bloc.state.room.name).toBe('Renamed');
    expect(t.bloc.state.members.map((u) => u.userId)).toEqual([ME, 'u-3']);
    // The dialog returns the room as it was when opened, still named Old. Taking over more than
    // its preference would undo the rename.
    t.bloc.add(
      new OnOptionsDialogClosed(
        room('r', { name: 'Old', notificationPreferences: NotificationPreferences.notify_off }),
      ),
    );
    expect([t.bloc.state.room.name, t.bloc.state.room.notificationPreferences]).toEqual([
      'Renamed',
      NotificationPreferences.notify_off,
    ]);
  });
});
