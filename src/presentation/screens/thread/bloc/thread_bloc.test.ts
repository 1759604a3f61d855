/*
 * Drives the conversation bloc with fake dependencies, an in-memory thread cache and a live
 * channel that the tests operate by hand. `make` builds a bloc whose sends stay open until the
 * test answers them, so the state can be checked before, during and after a request. Events go in
 * through `add`, and the tests compare the messages shown with those in the cache, which may
 * differ or may not exist for the phone. Time is faked throughout: `settle` or an advance of the
 * timers lets asynchronous work finish, and the blocs are closed before real time returns.
 */
import { PickedImageFile } from './picked_attachments';
import { ThreadBloc } from './thread_bloc';
import {
  CancelPollMessages,
  CheckTypingUsers,
  FetchOldMessages,
  InitializeConversation,
  OnWebSocketSomeoneIsTypingUpdate,
  PollMessages,
  RemoveMessage,
  ResumePollMessages,
  SendMessage,
} from './thread_event';
import { MessageSent, ShowThreadErrorMessage } from './thread_state';
import { settle } from '../../../../../jest/settle';
import { PickedImage } from '../../../../data_source/local/image_picker/picked_image';
import { ConnectionState } from '../../../../data_source/remote/api/web_sockets/connection_state';
import { FlagColors } from '../../../../domain/threads/flag_colors';
import { KudoraData } from '../../../../domain/threads/message_to_send/kudora_data';
import { MessageToSend } from '../../../../domain/threads/message_to_send/message_to_send';
import { MsgType } from '../../../../domain/threads/msg_type';
import { QVMessage } from '../../../../domain/threads/qv_message';
import { FlaggedUpdate, MessageUpdate } from '../../../../domain/threads/thread_change';
import { TypingNotice } from '../../../../domain/threads/typing_notice';
import { PageState } from '../../../architecture/page_state';
import { Result } from '../../../architecture/result';
import { FakeLive, FakeThreadCache, fakeDependencies, PHONE, serverMessage, thread } from '../testing/thread_fakes';

/**
 * Local copies are written by their body because their keys are generated, server messages by
 * their id. The lists run newest first.
 */
const ids = (bloc: ThreadBloc) => bloc.state.conversation.messages.map((m) => (m.localKey ? `local:${m.body}` : m.id));
/**
 * Gives undefined when the cache has no thread for the phone.
 */
const cachedIds = (cache: FakeThreadCache) => cache.get()?.messages.map((m) => (m.localKey ? `local:${m.body}` : m.id));

/**
 * The device time equals the start of the fake clock, three hours after the default server
 * message. `f` is spread last, so a test can set any other field of the message.
 */
const text = (body: string, f: Partial<ConstructorParameters<typeof MessageToSend>[0]> = {}) =>
  QVMessage.toSend(new MessageToSend({ body, attachments: [], ...f }), new Date('2026-01-01T12:00:00Z'));

/** A send that waits until the test answers it. */
function deferredSend() {
  // Entries stay in call order and are not removed once answered: after two sends, a resend is
  // `pending[2]`.
  const pending: { resolve: (r: Result<QVMessage>) => void; input: { localKey?: string; attachments?: unknown } }[] =
    [];
  // A promise runs its executor at once, so the entry exists as soon as `run` has been called,
  // with no need to settle first.
  const run = jest.fn(
    (input: { localKey?: string }) => new Promise<Result<QVMessage>>((resolve) => pending.push({ resolve, input })),
  );
  return { run, pending };
}

let blocs: ThreadBloc[] = [];
/**
 * With `cached: false` the bloc still opens on the thread, but the cache starts empty, so nothing
 * can come back to the bloc through it.
 */
function make(opts: { cached?: boolean; messages?: QVMessage[]; live?: FakeLive } = {}) {
  const start = thread({ messages: opts.messages ?? [serverMessage('1', '2026-01-01T09:00:00Z')] });
  const cache = new FakeThreadCache(opts.cached === false ? [] : [start]);
  const deps = fakeDependencies(cache, opts.live);
  const send = deferredSend();
  deps.sendMessage.run = send.run as never;
  const bloc = new ThreadBloc(deps, start, 'Dana Staff');
  // Remembered so that `afterEach` closes it, even when the test fails halfway.
  blocs.push(bloc);
  return { bloc, cache, deps, send };
}

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-01-01T12:00:00Z') }));
afterEach(async () => {
  // Closing comes before the switch to real timers, so that timers a bloc still holds are cleared
  // on the fake clock that created them.
  for (const bloc of blocs) await bloc.close();
  blocs = [];
  jest.useRealTimers();
});

describe('sending and retry: every local copy is acted on by its own key', () => {
  it('shows the copy at once with MessageSent, then the answer in its place', async () => {
    const { bloc, cache, send } = make();
    const states: unknown[] = [];
    // Commands are collected from the states as they pass, because a later state may no longer
    // carry the command.
    bloc.stream.subscribe((s) => states.push(s.pageCommand));
    bloc.add(new SendMessage(text('hello')));
    // There is no settle before this check: the copy must be visible as soon as the event is
    // added, while the request is still open.
    expect(ids(bloc)).toEqual(['local:hello', '1']);
    expect(bloc.state.conversation.lastMessage).toBe('hello');
    expect(states.some((c) => c instanceof MessageSent)).toBe(true);
    expect(cachedIds(cache)).toEqual(['local:hello', '1']);
    // The repository puts the answer in place of the copy with the key it was given.
    const key = send.pending[0].input.localKey;
    expect(key).toBe(bloc.state.conversation.messages[0].localKey);
    const answer = serverMessage('2', '2026-01-01T12:00:01Z', { body: 'hello', outgoing: true });
    // The answer reaches the bloc twice, first through the cache and then as the result of the
    // send, and must still be shown once.
    cache.change(PHONE, (t) => t.copyWith({ messages: [answer, ...t.messages.filter((m) => m.localKey !== key)] }));
    send.pending[0].resolve(Result.value(answer));
    await settle();
    expect(ids(bloc)).toEqual(['2', '1']);
  });

  it.each([
    ['the phone is not in the cached list', false],
    ['the cache dropped the copy before the answer', true],
  ])('an accepted message shows when %s', async (_, cached) => {
    const { bloc, cache, send } = make({ cached });
    bloc.add(new SendMessage(text('hi')));
    // Takes the local copy out of the cached thread, so the result of the send is the only source
    // left for message 7.
    if (cached)
      cache.change(PHONE, (t) => t.copyWith({ messages: t.messages.filter((m) => m.localKey === undefined) }));
    send.pending[0].resolve(Result.value(serverMessage('7', '2026-01-01T12:00:01Z', { body: 'hi' })));
    await settle();
    expect(ids(bloc)).toEqual(['7', '1']);
  });

  it('fails, resends and cancels exactly the copy acted on when two are unsent', async () => {
    const { bloc, cache, send } = make();
    bloc.add(new SendMessage(text('first')));
    bloc.add(new SendMessage(text('second')));
    send.pending[0].resolve(Result.error('down'));
    send.pending[1].resolve(Result.error('down'));
    await settle();
    // Newest first, so the message sent last is at the front.
    const [second, first] = bloc.state.conversation.messages;
    // `isPending` marks a copy that is not yet accepted and `isSending` one with a request under
    // way. After a failure the first stays true and the second is false.
    expect([first.isPending, first.isSending, second.isPending, second.isSending]).toEqual([true, false, true, false]);

    // The shown copy goes in again with its key, so it is reused and no third copy appears.
    bloc.add(new SendMessage(first));
    const resent = bloc.state.conversation.messages.find((m) => m.localKey === first.localKey)!;
    expect([resent.isSending, resent.isPending]).toEqual([true, true]);
    expect(bloc.state.conversation.messages.find((m) => m.localKey === second.localKey)!.isSending).toBe(false);
    expect(send.pending[2].input.localKey).toBe(first.localKey);

    // Removes one copy while the request for the other is still open, which moves the first copy
    // from index 1 to index 0.
    bloc.add(new RemoveMessage(second));
    await settle();
    expect(ids(bloc)).toEqual(['local:first', '1']);
    expect(cachedIds(cache)).toEqual(['local:first', '1']);

    // The failure arrives after that move, so it finds the right copy only when it is matched by
    // key and not by position.
    send.pending[2].resolve(Result.error('down again'));
    await settle();
    const again = bloc.state.conversation.messages[0];
    expect([again.body, again.isSending, again.isPending]).toEqual(['first', false, true]);
  });

  it('a cancelled copy does not come back with a later cached thread', async () => {
    const { bloc, cache, send } = make();
    bloc.add(new SendMessage(text('oops')));
    send.pending[0].resolve(Result.error('down'));
    await settle();
    bloc.add(new RemoveMessage(bloc.state.conversation.messages[0]));
    await settle();
    // An unrelated change makes the cache send the thread again, which would bring the copy back
    // if either side still held it.
    cache.change(PHONE, (t) => t.copyWith({ unread: true }));
    expect(ids(bloc)).toEqual(['1']);
  });

  // Columns: title, message type, operation, number of pictures expected in the input, and the
  // `msgType` value expected there. An undefined picture count means that it is not checked.
  it.each([
    ['an untyped message', undefined, 'sendMessage', 1, undefined],
    ['a HIPAA consent request', MsgType.hipaa_sms_consent, 'sendMessage', 0, 37],
    ['a telehealth invitation', MsgType.telehealth_invite_url, 'sendMessage', 0, 51],
    ['a review invitation', MsgType.kudora_invite, 'sendReviewMessage', undefined, undefined],
  ] as const)(
    '%s goes through its own operation, pictures only when untyped',
    async (_, msgType, operation, pictures, code) => {
      const { bloc, deps } = make();
      // The promise stays open, because just the input of the call matters here and no answer
      // should change the state.
      const never = jest.fn(() => new Promise(() => undefined));
      deps.sendMessage.run = never as never;
      deps.sendReviewMessage.run = never as never;
      // Every row carries one picture, so a count of 0 shows that the picture was left out for
      // that type.
      const picture = PickedImageFile.of(new PickedImage('file:///a.jpg', 'a.jpg', 10, 'image/jpeg'));
      bloc.add(
        new SendMessage(
          text('x', { msgType, attachments: [picture], kudoraData: msgType ? new KudoraData(4) : undefined }),
        ),
      );
      // Read without settling, so the operation must be called as the event is added. If another
      // operation were used, there would be no first call and this line would throw.
      const input = (deps[operation].run as jest.Mock).mock.calls[0][0];
      if (pictures !== undefined) expect(input.attachments).toHaveLength(pictures);
      if (operation === 'sendMessage') expect(input.msgType).toBe(code);
      else expect(input.patientForReviewSelectedId).toBe(4);
    },
  );
});

describe('what the cache sends back merges into what is shown', () => {
  it('shows the loaded messages of a phone the cache does not list', async () => {
    const { bloc, deps } = make({ cached: false, messages: [] });
    // Stays in force for each later call too, unlike the `Once` variants used in other tests.
    deps.getThreadMessages.run.mockResolvedValue(Result.value([serverMessage('5', '2026-01-01T11:00:00Z')]));
    bloc.add(new InitializeConversation());
    await settle();
    expect(ids(bloc)).toEqual(['5']);
    expect(bloc.state.pageState).toBe(PageState.success);
  });

  it('a failed patient lookup reports the error and keeps the loaded messages', async () => {
    const { bloc, deps } = make();
    deps.getPatrons.run.mockResolvedValue(Result.error('no') as never);
    deps.getThreadMessages.run.mockResolvedValue(Result.value([serverMessage('5', '2026-01-01T11:00:00Z')]));
    // The error is a command passing through the stream, while the page state still ends in
    // success, so the two are checked separately.
    const commands: unknown[] = [];
    bloc.stream.subscribe((s) => commands.push(s.pageCommand));
    bloc.add(new InitializeConversation());
    await settle();
    expect(bloc.state.pageState).toBe(PageState.success);
    expect(ids(bloc)).toEqual(['5', '1']);
    expect(commands.some((c) => c instanceof ShowThreadErrorMessage)).toBe(true);
  });

  it('a poll and an older page merge in; older pages and unsent copies stay', async () => {
    const { bloc, deps, send } = make();
    bloc.add(new SendMessage(text('unsent')));
    send.pending[0].resolve(Result.error('down'));
    await settle();
    deps.getThreadMessages.run.mockResolvedValueOnce(Result.value([serverMessage('0', '2026-01-01T08:00:00Z')]));
    bloc.add(new FetchOldMessages());
    await settle();
    // The id of the oldest message shown, from which the next older page is asked for.
    expect(bloc.state.lastMessageId).toBe('0');
    // Message 3 is from 11:59, one minute before the device time of the unsent copy and newer than
    // the server messages already shown.
    deps.getThreadMessages.run.mockResolvedValueOnce(Result.value([serverMessage('3', '2026-01-01T11:59:00Z')]));
    bloc.add(new PollMessages());
    await settle();
    // The unsent copy's device time is later, yet the newer reply still comes in.
    expect(ids(bloc)).toEqual(['local:unsent', '3', '1', '0']);
    // The preview follows the newest server message, although the unsent copy is still at the top
    // of the list.
    expect(bloc.state.conversation.lastMessage).toBe('body 3');
  });

  it('a cached thread that comes back keeps the older page shown', async () => {
    const { bloc, cache, deps } = make();
    deps.getThreadMessages.run.mockResolvedValueOnce(Result.value([serverMessage('0', '2026-01-01T08:00:00Z')]));
    bloc.add(new FetchOldMessages());
    await settle();
    // The cache sends a new preview text along with the thread: the text must be taken over and
    // the older page must stay.
    cache.change(PHONE, (t) => t.copyWith({ unread: true, lastMessage: 'elsewhere' }));
    expect(ids(bloc)).toEqual(['1', '0']);
    expect(bloc.state.conversation.lastMessage).toBe('elsewhere');
  });

  it('asks for one older page at a time; an empty page ends the list', async () => {
    const { bloc, deps } = make();
    let answer: (r: Result<QVMessage[]>) => void = () => undefined;
    // Keeps the first request open, so the second event arrives while it is under way and must not
    // start another.
    deps.getThreadMessages.run.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    bloc.add(new FetchOldMessages());
    bloc.add(new FetchOldMessages());
    expect(deps.getThreadMessages.run).toHaveBeenCalledTimes(1);
    // Message 1 is the only one shown and therefore the oldest, so its id is the point to read
    // back from.
    expect(deps.getThreadMessages.run.mock.calls[0]).toEqual([{ phone: PHONE, beforeMessageId: '1' }]);
    answer(Result.value([]));
    await settle();
    expect(bloc.state.endOfMessages).toBe(true);
  });

  it('stores only what it changed into the thread as the cache has it now', async () => {
    const live = new FakeLive();
    const { bloc, cache } = make({ live });
    bloc.add(new InitializeConversation());
    await settle();
    const draft = new MessageToSend({ body: 'typed elsewhere', attachments: [] });
    // Changes the cache from outside the bloc. If the bloc then stored a whole thread it had kept
    // from before, this draft would be lost.
    cache.change(PHONE, (t) => t.copyWith({ draftMessage: draft }));
    live.threadSubject.next(new FlaggedUpdate(PHONE, FlagColors.orange, true));
    expect(cache.get()?.flag).toBe(FlagColors.orange);
    // Compares by identity, so the draft in the cache must be the very object that was put there.
    expect(cache.get()?.draftMessage).toBe(draft);
  });
});

describe('live updates, typing notices and polling', () => {
  it('fetches the messages after a new-message update and merges them', async () => {
    const live = new FakeLive();
    // Without a cached thread, message 9 can only be shown through the bloc's own fetch and merge.
    const { bloc, deps } = make({ cached: false, live });
    bloc.add(new InitializeConversation());
    await settle();
    deps.getThreadMessages.run.mockResolvedValueOnce(Result.value([serverMessage('9', '2026-01-01T11:30:00Z')]));
    live.threadSubject.next(new MessageUpdate(PHONE, '1', false, true));
    // An update for another phone. A fetch made for that number would show up as the last call in
    // the check below.
    live.threadSubject.next(new MessageUpdate('5550000000', '1', false, true));
    await settle();
    // The fetch asks for what came after message 1, the newest one shown, and not for a whole
    // page.
    expect(deps.getThreadMessages.run).toHaveBeenLastCalledWith({ phone: PHONE, afterMessageId: '1' });
    expect(ids(bloc)).toEqual(['9', '1']);
  });

  it('takes typing notices of colleagues for this phone and sweeps them after 10 to 20 seconds', async () => {
    const { bloc } = make();
    const notice = (name: string, phone = PHONE) =>
      new OnWebSocketSomeoneIsTypingUpdate(new TypingNotice(name, phone, new Date()));
    bloc.add(notice('Marco'));
    expect(bloc.state.coworkersTyping).toHaveLength(0); // before the load
    bloc.add(new InitializeConversation());
    await settle();
    bloc.add(notice('Marco'));
    // This is the name `make` gives the bloc as its own user, so the notice must not show. The one
    // after it names a colleague, but for another phone.
    bloc.add(notice('Dana Staff'));
    bloc.add(notice('Lena', '5550000000'));
    await jest.advanceTimersByTimeAsync(5_000);
    bloc.add(notice('Marco')); // keeps its first time
    // Lena's first notice for this phone, at 12:00:05, five seconds after Marco's.
    bloc.add(notice('Lena'));
    expect(bloc.state.coworkersTyping.map((t) => t.username)).toEqual(['Marco', 'Lena']);
    await jest.advanceTimersByTimeAsync(5_000); // 12:00:10, the first sweep: Marco's notice is 10 s old
    expect(bloc.state.coworkersTyping.map((t) => t.username)).toEqual(['Lena']);
    // The second sweep is at 12:00:20, when Lena's notice is 15 s old. Sweeps come every 10 s and
    // drop notices at least 10 s old, which gives the range of 10 to 20 seconds.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(bloc.state.coworkersTyping).toEqual([]);
    // A sweep with nothing left to remove must leave the list empty.
    bloc.add(new CheckTypingUsers());
    expect(bloc.state.coworkersTyping).toEqual([]);
  });

  it('polls while the channel is in error, not in the background, and again on return', async () => {
    const live = new FakeLive();
    const { bloc, deps } = make({ live });
    // Counts all message fetches. The conversation is never initialized in this test, so the calls
    // counted are polls.
    const polls = () => deps.getThreadMessages.run.mock.calls.length;
    live.connection.set(ConnectionState.error);
    await jest.advanceTimersByTimeAsync(4_000);
    // Polls come every 2 s, the first after a full interval: at 2 s and at 4 s.
    expect(polls()).toBe(2);
    bloc.add(new CancelPollMessages());
    await jest.advanceTimersByTimeAsync(4_000);
    expect(polls()).toBe(2);
    // The channel is still in error, so returning starts the interval again and the third poll
    // comes 2 s later.
    bloc.add(new ResumePollMessages());
    await jest.advanceTimersByTimeAsync(2_000);
    expect(polls()).toBe(3);
    live.connection.set(ConnectionState.connected);
    bloc.add(new CancelPollMessages());
    // Returning with a connected channel must not start polling, so the count stays at 3.
    bloc.add(new ResumePollMessages());
    await jest.advanceTimersByTimeAsync(4_000);
    expect(polls()).toBe(3);
  });

  it('fetches the newest page once when the channel is back, and shows what it missed', async () => {
    const live = new FakeLive();
    const { bloc, deps } = make({ live });
    // Lets work from the start of the bloc run first, so that `before` is a true baseline.
    await jest.advanceTimersByTimeAsync(0);
    const before = deps.getThreadMessages.run.mock.calls.length;
    const missed = serverMessage('m-missed', '2027-01-01T10:00:00Z', { body: 'sent while away' });
    deps.getThreadMessages.run.mockResolvedValueOnce(Result.value([missed]));
    live.connection.markReconnected();
    await jest.advanceTimersByTimeAsync(0);
    expect(deps.getThreadMessages.run.mock.calls.length).toBe(before + 1);
    // `before` is also the index of the first call made after the reconnection. Only the phone is
    // compared, so other fields of the input are left open.
    expect(deps.getThreadMessages.run.mock.calls[before][0]).toMatchObject({ phone: bloc.state.conversation.phone });
    expect(bloc.state.conversation.messages.map((m) => m.id)).toContain('m-missed');
    // Five poll intervals pass without another call, so the reconnection causes one fetch and no
    // polling.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(deps.getThreadMessages.run.mock.calls.length).toBe(before + 1);
  });
});
