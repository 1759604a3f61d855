/*
 * Checks the room composer's bloc without any view: the tests add events and read the state or the
 * page command that results. A real thread bloc stands behind it, with fakes for its use cases, so
 * that membership and the clearing after a sent message run through the true connection. Handlers
 * that finish at once are checked directly; where an event leads to another one or to a promise,
 * the test waits with settle first.
 */
import {
  AddUserTag,
  OnConfirmSendMessageWithNoMembers,
  OnEndTagDetection,
  OnMessageTextChange,
  OnSendRoomMessageButtonPressed,
  OnSendVontraMessage,
  OnTagDetectionTyped,
  OnTagUserSelected,
  replaceTag,
  tagReplacement,
  RoomCompositionBoxBloc,
  ShowErrorMessage,
  ShowNoMembersConfirmation,
  TagDetectionStatus,
} from './room_composition_box_bloc';
import { settle } from '../../../../../../../jest/settle';
import { Resource } from '../../../../../../data_source/remote/api/resources/resource';
import { VontraMessage } from '../../../../../../domain/vontra/vontra_message';
import { VontraMessageToSend } from '../../../../../../domain/vontra/vontra_message_to_send';
import { Result } from '../../../../../architecture/result';
import { FakeUseCase } from '../../../../../architecture/testing/fake_use_case';
import { FakeVontraLive, ME, room, user } from '../../../../../blocs/vontra/testing/vontra_fixtures';
import { VontraMessageSent } from '../../../../../blocs/vontra/vontra_page_commands';
import { RoomThreadBloc } from '../../bloc/room_thread_bloc';
import { SendRoomMessage } from '../../bloc/room_thread_event';
import type { SetRoomMembersInput } from '../../use_cases/room_thread_use_cases';

const users = [
  user('u-ann', { firstname: 'Ann', lastname: 'Lee', tag: '@ann' }),
  user('u-bob', { firstname: 'Bob', lastname: 'Ray', tag: '@bob' }),
  user('u-cy', { firstname: 'Cy', lastname: 'Annex', tag: '@cy' }),
];

/**
 * By default Cy is the one colleague outside the room, which the tests about outsiders rely on.
 */
function make(members = [ME, 'u-ann', 'u-bob']) {
  // Has to exist before the composer's bloc, whose constructor already reads the room's members
  // and follows the thread's stream.
  const thread = new RoomThreadBloc(room('r', { members }), {
    errorHandler: { handlerErrorResult: async () => undefined },
    getRoomMessages: new FakeUseCase(Result.value([])),
    sendRoomMessage: new FakeUseCase(Result.value(undefined as never)),
    live: new FakeVontraLive() as never,
    vontra: { state: { users, currentUserId: ME } },
  });
  // Succeeds unless a test changes its result, and records its inputs so that the member list can
  // be compared.
  const setMembers = new FakeUseCase<SetRoomMembersInput, void>(Result.value());
  const reported: unknown[] = [];
  const bloc = new RoomCompositionBoxBloc(thread, users, {
    setRoomMembers: setMembers,
    errorHandler: { handlerCustomError: async (e) => reported.push(e) },
  });
  return { bloc, thread, setMembers, reported };
}

/**
 * Stands in for the input's listener, which reports the whole text and not single letters.
 */
const type = (bloc: RoomCompositionBoxBloc, text: string) => bloc.add(new OnMessageTextChange(text));

describe('RoomCompositionBoxBloc mentions', () => {
  // Each tag contains an at sign, so "@" alone matches all three colleagues. The search lowers the
  // case on both sides, and the third row has no at sign, so it can match only through a name.
  it.each<[string, string, TagDetectionStatus, string[]]>([
    ['a lone at sign lists every colleague', '@', TagDetectionStatus.detection, ['@ann', '@bob', '@cy']],
    ['letters match tags whatever the case', '@AN', TagDetectionStatus.detection, ['@ann']],
    ['a name part matches too', 'annex', TagDetectionStatus.detection, ['@cy']],
  ])('%s', (_, typed, status, tags) => {
    const { bloc } = make();
    bloc.add(new OnTagDetectionTyped(typed));
    expect(bloc.state.tagDetectionStatus).toBe(status);
    expect(bloc.state.results.map((r) => r.tag)).toEqual(tags);
  });

  it('a lone at sign typed as a word opens the list; deleting it closes the list; one after a letter opens nothing', async () => {
    const { bloc } = make();
    type(bloc, 'hi @');
    // The bloc answers a lone at sign with a second event of its own, which must be handled before
    // the status is read.
    await settle();
    expect(bloc.state.tagDetectionStatus).toBe(TagDetectionStatus.detection);
    type(bloc, 'hi ');
    expect(bloc.state.tagDetectionStatus).toBe(TagDetectionStatus.initial);
    // "mail@" is one word that merely ends in the sign, so it does not count as a lone one.
    type(bloc, 'mail@');
    await settle();
    expect(bloc.state.tagDetectionStatus).toBe(TagDetectionStatus.initial);
  });

  it('marks who is a member', () => {
    // No event is needed: the constructor already fills the list with each colleague and the
    // membership mark.
    const { bloc } = make([ME, 'u-ann']);
    expect(bloc.state.results.map((r) => [r.tag, r.isMember])).toEqual([
      ['@ann', true],
      ['@bob', false],
      ['@cy', false],
    ]);
  });

  it.each<[string, string, string, string, number]>([
    ['at the end, typed in capitals', 'hello @AN', '@an', 'hello @ann ', 11],
    ['in the middle: one blank at the very end', '@b and more', '@b', '@bob and more ', 4],
    ['after a line break, which stays', 'hi\n@a', '@a', 'hi\n@ann ', 8],
    ['not found: the text stays', 'hello', '@x', 'hello ', 6],
  ])('replaces the typed mention %s, the caret right after the tag', (_, text, typed, expected, caret) => {
    const tag = typed.startsWith('@b') ? '@bob' : '@ann';
    expect(replaceTag(text, typed, tag)).toBe(expected);
    expect(tagReplacement(text, typed, tag)).toEqual({ text: expected, caret });
  });

  it('choosing a colleague asks the input for the new text and ignores the next report once', () => {
    const { bloc } = make();
    // Both events are needed: the first stores the text to change, the second the mention to look
    // for in it.
    type(bloc, 'hello @AN');
    bloc.add(new OnTagDetectionTyped('@AN'));
    bloc.add(new OnTagUserSelected(bloc.state.results[0]));
    expect((bloc.state.pageCommand as AddUserTag).text).toBe('hello @ann ');
    // Plays the field reporting the tag that was just inserted. It must not open the list again,
    // so the status falls back to initial.
    bloc.add(new OnTagDetectionTyped('@ann'));
    expect(bloc.state.tagDetectionStatus).toBe(TagDetectionStatus.initial);
    bloc.add(new OnEndTagDetection());
    expect(bloc.state.tagDetectionStatus).toBe(TagDetectionStatus.initial);
  });
});

describe('RoomCompositionBoxBloc sending', () => {
  // The ids come once each and in the order of the user list. In the second row neither piece
  // yields a known tag, so the message goes out without ids.
  it.each<[string, string, string[]]>([
    ['two members, one twice', '@ann hi @bob and @ann', ['u-ann', 'u-bob']],
    ['an address and an unknown handle are text', 'x@ann.com @nobody', []],
  ])('tags %s', (_, text, tags) => {
    const { bloc } = make();
    type(bloc, text);
    bloc.add(new OnSendRoomMessageButtonPressed());
    const sent = (bloc.state.pageCommand as OnSendVontraMessage).message;
    expect([sent.text, sent.tags]).toEqual([text, tags]);
  });

  it('an outsider asks first; Yes adds them to the members and sends with their id', async () => {
    const { bloc, setMembers } = make();
    type(bloc, 'see @cy');
    bloc.add(new OnSendRoomMessageButtonPressed());
    expect((bloc.state.pageCommand as ShowNoMembersConfirmation).tags).toEqual(['@cy']);
    // Plays the answer Yes. The full member list is passed on with Cy at its end, not just the
    // addition.
    bloc.add(new OnConfirmSendMessageWithNoMembers(['@cy']));
    await settle();
    expect(setMembers.inputs).toEqual([{ roomId: 'r', memberIds: [ME, 'u-ann', 'u-bob', 'u-cy'] }]);
    expect((bloc.state.pageCommand as OnSendVontraMessage).message.tags).toEqual(['u-cy']);
  });

  it('a failed addition is reported and the text stays', async () => {
    const { bloc, setMembers, reported } = make();
    // The failure arrives as a result value, not as a thrown error.
    setMembers.always(Result.error(Resource.withError(new Error('down'))));
    type(bloc, 'see @cy');
    bloc.add(new OnConfirmSendMessageWithNoMembers(['@cy']));
    await settle();
    // The error command stands where the send command would be, which shows that nothing was sent.
    expect(bloc.state.pageCommand).toBeInstanceOf(ShowErrorMessage);
    expect(reported).toHaveLength(1);
    expect(bloc.state.currentMessageText).toBe('see @cy');
  });

  it('empties itself when the thread took a new message in', async () => {
    const { bloc, thread } = make();
    type(bloc, 'hello');
    const message = VontraMessage.toSend(new VontraMessageToSend('hello', [], []), { userFullName: 'Me', userId: ME });
    // Goes straight to the thread and past the composer's bloc, so the clearing can only come from
    // following the thread's state.
    thread.add(new SendRoomMessage(message));
    expect(thread.state.pageCommand).toBeInstanceOf(VontraMessageSent);
    await settle();
    expect(bloc.state.currentMessageText).toBe('');
  });
});
