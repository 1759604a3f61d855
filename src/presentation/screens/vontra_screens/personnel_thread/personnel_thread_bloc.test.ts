/*
 * Runs PersonnelThreadBloc through whole scenarios: first and older pages, live frames, sends,
 * resends and a retry. Each table row has a script of server answers, an act and a check; the
 * runner builds a world from the script, initializes the thread, lets it settle, then runs act and
 * check. The fakes in the world record requests, read marks and errors, and can hold an answer
 * until `release`, so that events overlap in a known order.
 */
import { Subject } from 'rxjs';

import { PersonnelThreadBloc } from './personnel_thread_bloc';
import { FetchOldMessages, InitializePersonnelThread, SendVontraMessage } from './personnel_thread_event';
import type { PersonnelThreadState } from './personnel_thread_state';
import type { GetPersonnelMessageInput, SendDmMessageInput } from './use_cases/personnel_thread_use_cases';
import { settle } from '../../../../../jest/settle';
import { Resource } from '../../../../data_source/remote/api/resources/resource';
import { TimeHeader } from '../../../../domain/messages/time_header';
import { LiveVontraMessage } from '../../../../domain/vontra/team_chat_changes';
import { liveVontraMessage } from '../../../../domain/vontra/testing/live_vontra_message';
import { VontraMessage, type VontraMessageFields } from '../../../../domain/vontra/vontra_message';
import { VontraMessageToSend } from '../../../../domain/vontra/vontra_message_to_send';
import { PageState } from '../../../architecture/page_state';
import { Result } from '../../../architecture/result';
import { ME, user } from '../../../blocs/vontra/testing/vontra_fixtures';
import { VontraMessageSent } from '../../../blocs/vontra/vontra_page_commands';
import { ShowThreadErrorMessage } from '../../thread/bloc/thread_state';

const COLLEAGUE = 'u-2';
const failure = <T>() => Result.error<T>(Resource.withError(new Error('down')));
/**
 * Moves on a minute for each message, frame or local copy built, and is not reset between tests,
 * so only the order of times matters. The pages written in the table are built before the tests
 * run; what a test creates while it runs is therefore later than they are.
 */
let clock = Date.parse('2026-03-02T10:00:00Z');

/**
 * A message from the colleague, already delivered, unless `f` says otherwise; its fields are
 * spread last and win.
 */
function msg(id: string, f: Partial<VontraMessageFields> = {}): VontraMessage {
  clock += 60_000;
  return new VontraMessage({
    id,
    author: 'A',
    tags: [],
    userId: COLLEAGUE,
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

/** Newest first, as the server pages: p{n} (newest) down to p1 (oldest), made now. */
const page = (n: number, prefix = 'p') => Array.from({ length: n }, (_, i) => msg(`${prefix}${i + 1}`)).reverse();

/**
 * A live frame, by default from the colleague with neither room nor recipient. The bloc takes such
 * a frame as part of this thread, just as it does one addressed to ME.
 */
const frame = (id: string, f: { text?: string; userId?: string; room?: string; recipientId?: string } = {}) =>
  liveVontraMessage(
    f.room,
    f.userId ?? COLLEAGUE,
    f.recipientId,
    id,
    'A',
    new Date((clock += 60_000)),
    f.text ?? `text ${id}`,
    undefined,
    [],
    [],
  );

/**
 * The user's own message as it stands before the server has stored it.
 */
const localCopy = (text: string) =>
  VontraMessage.toSend(
    new VontraMessageToSend(text, [], []),
    { userFullName: 'Me', userId: ME },
    new Date((clock += 60_000)),
  );

type Script = {
  colleague?: { read?: boolean; loggedIn?: boolean };
  /** Answers of the message pages, in order (a held answer waits for `release`). */
  pages: (VontraMessage[] | 'fail' | 'hold')[];
  sendFails?: boolean;
  /**
   * Keeps the send open until `release`, so a test can act while the copy is still sending.
   * Together with `sendFails` the failure would come after the release.
   */
  holdSend?: boolean;
};

/**
 * Builds the bloc with fakes around it. The colleague counts as read and offline unless the script
 * says otherwise, so a row that expects a read mark on opening must set `read: false`.
 */
function world(script: Script) {
  const live = {
    sendMessageSubject: new Subject<LiveVontraMessage>(),
    reads: [] as string[],
    sendPersonnelRead: (id: string) => void live.reads.push(id),
  };
  const asked: GetPersonnelMessageInput[] = [];
  const sent: SendDmMessageInput[] = [];
  const errors: unknown[] = [];
  const held: (() => void)[] = [];
  // Numbers the stored messages s1, s2 and so on. A failed send returns before the count goes up
  // and uses no number.
  let stored = 0;
  const bloc = new PersonnelThreadBloc(
    user(COLLEAGUE, { read: script.colleague?.read ?? true, loggedIn: script.colleague?.loggedIn ?? false }),
    {
      errorHandler: { handlerErrorResult: async (r) => void errors.push(r) },
      getPersonnelMessages: {
        run: async (input) => {
          asked.push(input);
          // Takes the answers off the script one by one, so a script serves a single run. When
          // none are left the answer is an empty page.
          const answer = script.pages.shift() ?? [];
          if (answer === 'fail') return failure();
          if (answer === 'hold') {
            // Built before the wait: a frame created while this answer is held gets a later time
            // and belongs in front of the page.
            const later = page(10, 'h');
            await new Promise<void>((resolve) => held.push(resolve));
            return Result.value(later);
          }
          return Result.value(answer);
        },
      },
      sendDmMessage: {
        run: async (input) => {
          sent.push(input);
          if (script.holdSend) await new Promise<void>((resolve) => held.push(resolve));
          if (script.sendFails) return failure();
          return Result.value(msg(`s${++stored}`, { userId: ME, text: input.text }));
        },
      },
      live,
      currentUserId: () => ME,
    },
  );
  const states: PersonnelThreadState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  // `splice(0)` empties the list before the answers are let go, so each is released once and
  // anything held later needs another `release`.
  return { bloc, live, asked, sent, errors, states, release: () => held.splice(0).forEach((r) => r()) };
}

const ids = (s: PersonnelThreadState) => s.messages.map((m) => m.id);

describe('PersonnelThreadBloc', () => {
  it.each<[string, Script, (w: ReturnType<typeof world>) => Promise<void>, (w: ReturnType<typeof world>) => void]>([
    [
      'a first page of 9 ends the thread; the colleague unread: the read mark names the first message',
      { colleague: { read: false }, pages: [page(9)] },
      async () => undefined,
      ({ bloc, live }) => {
        expect(bloc.state).toMatchObject({ pageState: PageState.success, endOfMessages: true });
        // page(9) is reversed to run from p9 down to p1, so the mark names the newest message, the
        // first in the list.
        expect(live.reads).toEqual(['p9']);
        expect(ids(bloc.state)[0]).toBe('p9');
      },
    ],
    [
      'a first page of 10 leaves more to load; a read colleague gets no mark; an empty older page ends it',
      { pages: [page(10), []] },
      async ({ bloc }) => {
        expect(bloc.state.endOfMessages).toBe(false);
        bloc.add(new FetchOldMessages());
        await settle();
      },
      ({ bloc, live, asked }) => {
        expect(bloc.state.endOfMessages).toBe(true);
        expect(live.reads).toEqual([]);
        // The first request has no cursor; the second asks for what lies before p1, the oldest
        // message of the first page.
        expect(asked.map((a) => a.before)).toEqual([undefined, 'p1']);
      },
    ],
    [
      'no messages: an empty thread and no read mark',
      { colleague: { read: false }, pages: [[]] },
      async () => undefined,
      ({ bloc, live }) => {
        expect(bloc.state.messages).toEqual([]);
        expect(live.reads).toEqual([]);
      },
    ],
    [
      'an older page of 4 is merged behind; the end is not reached',
      {
        pages: (() => {
          // Older messages were written earlier.
          const older = page(4, 'o');
          // `older` was built first, so o1 to o4 have earlier times than p1 to p10, although their
          // page is served second.
          return [page(10), older];
        })(),
      },
      async ({ bloc }) => {
        bloc.add(new FetchOldMessages());
        await settle();
      },
      ({ bloc }) => {
        expect(bloc.state.messages).toHaveLength(14);
        // Four messages are fewer than a first page of 10, yet the history goes on: for older
        // pages it is the empty one that ends it.
        expect(bloc.state.endOfMessages).toBe(false);
        expect(bloc.state.lastMessageId).toBe('p1');
        expect(ids(bloc.state).at(-1)).toBe('o1');
      },
    ],
    [
      'two older-page events while one runs: one request, no message twice',
      { pages: [page(10), 'hold'] },
      async (w) => {
        w.bloc.add(new FetchOldMessages());
        // Added while the first request is still held, so it must not start another.
        w.bloc.add(new FetchOldMessages());
        await settle();
        w.release();
        await settle();
      },
      ({ bloc, asked }) => {
        // The first page and one older page.
        expect(asked).toHaveLength(2);
        expect(new Set(ids(bloc.state)).size).toBe(bloc.state.messages.length);
      },
    ],
    [
      'frames of a room, from the user, from another colleague or to another recipient change nothing',
      { pages: [page(3)] },
      async ({ live }) => {
        // f1 to f4 each differ in one point that keeps them out. f5, addressed to the user, is the
        // counterpart that gets in, which makes 3 + 1 = 4 messages.
        live.sendMessageSubject.next(frame('f1', { room: 'r-1' }));
        live.sendMessageSubject.next(frame('f2', { userId: ME }));
        live.sendMessageSubject.next(frame('f3', { userId: 'u-9' }));
        live.sendMessageSubject.next(frame('f4', { recipientId: 'u-9' }));
        live.sendMessageSubject.next(frame('f5', { recipientId: ME }));
        await settle();
      },
      ({ bloc, live }) => {
        expect(ids(bloc.state)[0]).toBe('f5');
        expect(bloc.state.messages).toHaveLength(4);
        expect(live.reads).toEqual([]);
      },
    ],
    [
      'a frame that arrives while the first page loads is taken once the page is in',
      { pages: ['hold'] },
      async (w) => {
        // The first page is still held here. The frame must be neither lost nor overwritten by it:
        // 10 + 1 = 11 messages, with the frame in front.
        w.live.sendMessageSubject.next(frame('live-1'));
        await settle();
        w.release();
        await settle();
      },
      ({ bloc }) => {
        expect(ids(bloc.state)[0]).toBe('live-1');
        expect(bloc.state.messages).toHaveLength(11);
      },
    ],
    [
      "the colleague's same text while the user's copy is sending is their message; the send still ends stored",
      { pages: [page(1)], holdSend: true },
      async (w) => {
        w.bloc.add(new SendVontraMessage(localCopy('same words')));
        w.live.sendMessageSubject.next(frame('theirs', { text: 'same words' }));
        await settle();
        // Equal text alone must not make the bloc take the colleague's frame for the stored form
        // of the user's copy.
        expect(w.bloc.state.messages.filter((m) => m.text === 'same words')).toHaveLength(2);
        w.release();
        await settle();
      },
      ({ bloc, live }) => {
        // Sorted, because only the presence of both messages matters here, not which is in front.
        expect(ids(bloc.state).slice(0, 2).sort()).toEqual(['s1', 'theirs']);
        expect(live.reads).toEqual(['s1']);
      },
    ],
    [
      'a send: the copy in front at once with VontraMessageSent, then the stored message and its read mark',
      { pages: [page(2)] },
      async (w) => {
        w.bloc.add(new SendVontraMessage(localCopy('hello')));
        // Checked before `settle`, so the copy and the command must be there as soon as the event
        // is added, without waiting for the server.
        expect(w.bloc.state.messages[0]).toMatchObject({ text: 'hello', isSending: true });
        expect(w.bloc.state.pageCommand).toBeInstanceOf(VontraMessageSent);
        await settle();
      },
      ({ bloc, live, sent }) => {
        expect(ids(bloc.state)[0]).toBe('s1');
        // The stored message takes the place of the copy: 2 + 1 = 3, not 4.
        expect(bloc.state.messages).toHaveLength(3);
        expect(live.reads).toEqual(['s1']);
        expect(sent[0]).toMatchObject({ userId: COLLEAGUE, text: 'hello' });
      },
    ],
    [
      'a failed send ends pending and reported; the resend replaces it in place without VontraMessageSent',
      { pages: [page(2)], sendFails: true },
      async (w) => {
        w.bloc.add(new SendVontraMessage(localCopy('oops')));
        await settle();
        const pending = w.bloc.state.messages[0];
        expect(pending).toMatchObject({ isPending: true, isSending: false });
        // States from here on belong to the resend; the first send did emit VontraMessageSent and
        // must not be counted.
        const before = w.states.length;
        // The pending message itself is sent again, and its id shows that it is replaced in place.
        w.bloc.add(new SendVontraMessage(pending));
        expect(w.states.slice(before).some((s) => s.pageCommand instanceof VontraMessageSent)).toBe(false);
        expect(w.bloc.state.messages[0]).toMatchObject({ id: pending.id, isSending: true });
        await settle();
      },
      ({ bloc, errors }) => {
        // `sendFails` holds for the whole script, so the first send and the resend each report an
        // error.
        expect(errors).toHaveLength(2);
        expect(bloc.state.messages.filter((m) => m.text === 'oops')).toHaveLength(1);
        expect(bloc.state.messages).toHaveLength(3);
      },
    ],
    [
      'Try Again after a failed first page keeps the copies sending or failed',
      { pages: ['fail', page(2)], sendFails: true },
      async (w) => {
        expect(w.states.some((s) => s.pageCommand instanceof ShowThreadErrorMessage)).toBe(true);
        // This send fails too, so a pending copy is in the list when the thread is initialized
        // again.
        w.bloc.add(new SendVontraMessage(localCopy('kept')));
        await settle();
        w.bloc.add(new InitializePersonnelThread());
        await settle();
      },
      ({ bloc }) => {
        expect(bloc.state.pageState).toBe(PageState.success);
        expect(bloc.state.messages.map((m) => m.text)).toContain('kept');
        // Two from the page now loaded and the copy that was kept.
        expect(bloc.state.messages).toHaveLength(3);
      },
    ],
  ])('%s', async (_name, script, act, check) => {
    const w = world(script);
    w.bloc.add(new InitializePersonnelThread());
    await settle();
    await act(w);
    check(w);
  });

  // Both messages are built with the status false, so the true values must come from the bloc.
  it("the colleague's messages start with the colleague's online state, the user's as online", async () => {
    const w = world({ colleague: { loggedIn: true }, pages: [[msg('a'), msg('b', { userId: ME })]] });
    w.bloc.add(new InitializePersonnelThread());
    await settle();
    expect(w.bloc.state.messages.map((m) => m.initialLoggedInStatus)).toEqual([true, true]);
  });
});
