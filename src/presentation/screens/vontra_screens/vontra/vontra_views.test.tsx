/*
 * Checks the avatar's status controller on its own, then the message bubble as rendered. The
 * controller is fed frames through a private subject, while the bubble gets them from the shared
 * webSocketService, so its last test pushes a frame there. Which side a bubble takes depends on
 * the signed-in user, so a Server carrying that user's id is registered before each bubble test.
 * The bubble tests build a message from defaults plus a few overrides, render it and read the
 * result through test ids.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Subject } from 'rxjs';

import { AvatarStatusBloc } from './avatar_status_bloc';
import { VontraMessageBubble } from './vontra_message_bubble';
import { Server } from '../../../../data_source/remote/api/server';
import { paramsWith } from '../../../../data_source/remote/api/testing/server_params_fixture';
import { resetRegistryForTests } from '../../../../di/registry';
import { webSocketService } from '../../../../di/web_socket_service_instance';
import { TimeHeader } from '../../../../domain/messages/time_header';
import { UserStatus, UserStatuses } from '../../../../domain/vontra/team_chat_changes';
import { VontraMessage, type VontraMessageFields } from '../../../../domain/vontra/vontra_message';
import { VontraSystemEventType } from '../../../../domain/vontra/vontra_system_event_type';

const ME = 'u-me';
/**
 * Builds one status frame from pairs of user id and logged-in flag; a pair may repeat a user,
 * which the duplicate case below relies on.
 */
const frame = (...entries: [string | undefined, boolean][]) =>
  new UserStatuses(entries.map(([userId, loggedIn]) => new UserStatus(userId, loggedIn)));

describe('AvatarStatusBloc', () => {
  // The controller starts logged out for u-1, so "unchanged" means false. Only a frame naming the
  // user exactly once moves it: two entries for u-1 leave it false even though both say true.
  it.each<[string, UserStatuses, boolean]>([
    ['absent from the frame: unchanged', frame(['u-2', true]), false],
    ['once: takes its state', frame(['u-2', false], ['u-1', true]), true],
    ['twice: unchanged', frame(['u-1', true], ['u-1', true]), false],
  ])('the user %s', async (_, statuses, expected) => {
    const live = new Subject<UserStatuses>();
    const bloc = new AvatarStatusBloc('u-1', false, { userStatusesSubject: live });
    live.next(statuses);
    expect(bloc.state.loggedIn).toBe(expected);
    // Closing must drop the subscription to the subject, which outlives the controller; observed
    // turns false once no subscriber is left.
    await bloc.close();
    expect(live.observed).toBe(false);
  });
});

/**
 * The defaults describe a sent message from a colleague, u-2, without tags or system event. The
 * overrides are spread last, so they win. The time has no zone suffix and is therefore read as the
 * device's local time.
 */
function message(f: Partial<VontraMessageFields>): VontraMessage {
  return new VontraMessage({
    id: 'm',
    author: 'Rosa Achebe',
    tags: [],
    userId: 'u-2',
    attachments: [],
    text: 'hello',
    time: new Date('2026-03-02T15:04:00'),
    timeHeader: TimeHeader.none,
    initialLoggedInStatus: false,
    isSending: false,
    isPending: false,
    ...f,
  });
}

function show(m: VontraMessage) {
  render(<VontraMessageBubble message={m} onCancel={jest.fn()} onResend={jest.fn()} isNewest={false} />);
}

/**
 * Merges a style prop, which may be a single object or nested arrays with empty entries, into one
 * object. Later entries overwrite earlier ones, as React Native resolves them.
 */
const flat = (style: unknown) =>
  Object.assign({}, ...[style].flat(Infinity).filter(Boolean)) as Record<string, unknown>;

describe('VontraMessageBubble', () => {
  // Starts each test with a fresh registry, so no service registered by an earlier test carries
  // over.
  beforeEach(() => {
    const registry = resetRegistryForTests();
    registry.registerSingleton(Server, new Server(paramsWith({ userId: ME })));
  });

  // The third row shows that a system event outweighs authorship: the notice has the user's own id
  // and still sits on the other side.
  it.each<[string, Partial<VontraMessageFields>, string, string]>([
    ['a colleague’s message: start side, light grey', {}, 'other', '#F1F1F1'],
    ['the user’s own message: end side, teal', { userId: ME }, 'own', 'rgba(59, 199, 198, 0.2)'],
    [
      'a system notice of the user: the other side, grey',
      { userId: ME, systemEventType: VontraSystemEventType.the_current_room_was_renamed },
      'other',
      '#797979',
    ],
  ])('%s', (_, f, side, colour) => {
    show(message(f));
    expect(screen.getByTestId('vontraMessage').props.accessibilityHint).toBe(side);
    expect(flat(screen.getByTestId('vontraMessage.bubble').props.style).backgroundColor).toBe(colour);
    expect(screen.getByTestId('vontraMessage.avatar')).toBeTruthy();
  });

  it.each<[string, string, string[], string[]]>([
    ['a mention at the start and after punctuation', '@ana, see (@bo_b)', ['u-3'], ['@ana', '@bo_b']],
    ['no mention inside an address or before a blank', 'mail x@y.com or @ now', ['u-3'], []],
  ])('highlights %s in a message with tags', (_, text, tags, matches) => {
    show(message({ text, tags }));
    expect(screen.queryAllByTestId('vontraMessage.text.match').map((m) => m.props.children)).toEqual(matches);
  });

  it('a system notice highlights its mentions in orange; a message without tags shows links instead', () => {
    show(message({ text: '@dana joined', systemEventType: VontraSystemEventType.someone_joined_the_current_room }));
    expect(flat(screen.getByTestId('vontraMessage.text.match').props.style).color).toBe('#E8A820');
    screen.unmount();
    show(message({ text: '@dana see https://example.com' }));
    expect(screen.queryAllByTestId('vontraMessage.text.match')).toEqual([]);
  });

  // Sending wins over pending: with both flags set the spinner shows and the not-sent mark does
  // not. Pending alone shows the mark and no time element, hence undefined.
  it.each<[string, Partial<VontraMessageFields>, boolean, boolean, string | undefined]>([
    ['sending', { isSending: true, isPending: true }, true, false, 'Sending..'],
    ['not sent', { isPending: true }, false, true, undefined],
    ['sent', {}, false, false, '3:04 PM'],
  ])('a message %s', (_, f, spinner, notSent, time) => {
    show(message(f));
    expect(screen.queryByTestId('vontraMessage.sending') !== null).toBe(spinner);
    expect(screen.queryByTestId('vontraMessage.notSent') !== null).toBe(notSent);
    expect(screen.queryByTestId('vontraMessage.time')?.props.children).toBe(time);
  });

  it('an empty text shows no text line; the avatar follows live status frames', () => {
    show(message({ text: '' }));
    expect(screen.queryByTestId('vontraMessage.text')).toBeNull();
    expect(screen.queryByTestId('vontraMessage.avatar.online')).toBeNull();
    // The act wrapper lets React apply the state change set off by the frame before the next query
    // looks for the online mark.
    act(() => webSocketService.userStatusesSubject.next(frame(['u-2', true])));
    expect(screen.getByTestId('vontraMessage.avatar.online')).toBeTruthy();
  });
});
