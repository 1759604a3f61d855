/*
 * Checks the thread bloc and the composition box bloc without any widgets. A fake send use case
 * records its inputs and leaves its promises open, so a test decides when and in which order the
 * sends finish. The box tests run against a real thread bloc, because the box empties itself in
 * answer to that bloc's stream. State is read directly after `add` where the handler has not yet
 * awaited anything, and after `settle` where an answer has to travel through promises first.
 */
import {
  MultiRecipientCompositionBoxBloc,
  OnMessageTextChange,
  OnSelectedTemplateMessage,
  OnSendMultiMessage,
  OnSendMultiMessageButtonPressed,
  UpdateMultiMessageTexController,
} from './multi_recipient_composition_box_bloc';
import {
  MultiRecipientMessage,
  MultiRecipientThreadBloc,
  RemoveMultiRecipientMessage,
  SendMultiRecipientMessage,
  newMultiRecipientMessageId,
} from './multi_recipient_thread_bloc';
import type { SendMultiRecipientMessageInput } from './send_multi_recipient_message_use_case';
import { settle } from '../../../../../jest/settle';
import { PatientSearchResult } from '../../../../domain/patients/patient_search_result';
import { MessageToSend } from '../../../../domain/threads/message_to_send/message_to_send';
import { ErrorResult, Result } from '../../../architecture/result';

/**
 * The recipients differ in address alone, which is the part the send input is built from.
 */
const recipient = (address: string) =>
  new PatientSearchResult({
    userIdx: 1,
    conversationAllowed: true,
    firstName: 'Ana',
    lastName: 'Lee',
    address,
    isSelected: false,
    isBlocked: false,
  });

/** A send use case whose answers the test hands out one by one, in any order. */
function makeBloc() {
  const inputs: SendMultiRecipientMessageInput[] = [];
  // Resolvers are stored in call order, so `answers[1]` finishes the second send even while the
  // first is still open.
  const answers: ((r: Result<string>) => void)[] = [];
  const send = {
    run: (input: SendMultiRecipientMessageInput) => {
      inputs.push(input);
      return new Promise<Result<string>>((resolve) => answers.push(resolve));
    },
  };
  const errors = { handlerCustomError: jest.fn(() => Promise.resolve({} as never)) };
  const bloc = new MultiRecipientThreadBloc(errors, send, [recipient('5550000001'), recipient('(555) 000-0002')]);
  return { bloc, inputs, answers, errors };
}

const message = (id: string, body = `body ${id}`) =>
  new MultiRecipientMessage({ id, body, isSending: false, isPending: false, time: new Date('2026-01-01T10:00:00Z') });
/**
 * Reduces each message to id, isSending and isPending, in list order, so one comparison covers
 * both the order and the flags.
 */
const marks = (bloc: MultiRecipientThreadBloc) => bloc.state.messages.map((m) => [m.id, m.isSending, m.isPending]);

describe('MultiRecipientThreadBloc', () => {
  it('two sends in flight: each answer marks its own message by id, in whatever order they come', async () => {
    const { bloc, inputs, answers, errors } = makeBloc();
    expect(bloc.state.shouldShowConfirmation).toBe(true);
    bloc.add(new SendMultiRecipientMessage(message('1')));
    bloc.add(new SendMultiRecipientMessage(message('2')));
    // Newest first, and both already marked as sending although neither use case call has been
    // answered.
    expect(marks(bloc)).toEqual([
      ['2', true, false],
      ['1', true, false],
    ]);
    expect(bloc.state.shouldShowConfirmation).toBe(false);
    // Addresses go out exactly as the recipients hold them, with '(555) 000-0002' keeping its
    // punctuation.
    expect(inputs.map((i) => [i.addresses, i.body])).toEqual([
      [['5550000001', '(555) 000-0002'], 'body 1'],
      [['5550000001', '(555) 000-0002'], 'body 2'],
    ]);
    // The later send fails first. A bloc that marked messages by position or by order of answers
    // would flag the wrong one here.
    answers[1](new ErrorResult(new Error('500')));
    await settle();
    answers[0](Result.value(''));
    await settle();
    expect(marks(bloc)).toEqual([
      ['2', false, true],
      ['1', false, false],
    ]);
    // One of the two sends failed, so the error handler is called once.
    expect(errors.handlerCustomError).toHaveBeenCalledTimes(1);
  });

  it('a resend goes out in place to every recipient; Cancel removes the message by id', async () => {
    const { bloc, inputs, answers } = makeBloc();
    bloc.add(new SendMultiRecipientMessage(message('1')));
    answers[0](new ErrorResult(new Error('500')));
    await settle();
    const pending = bloc.state.messages[0];
    // The message taken from the state has isPending true, which makes the bloc replace it in
    // place instead of adding a second entry.
    bloc.add(new SendMultiRecipientMessage(pending));
    // isPending stays true during the resend; isSending tells it apart from a message waiting for
    // the user.
    expect(marks(bloc)).toEqual([['1', true, true]]);
    answers[1](Result.value(''));
    await settle();
    expect(marks(bloc)).toEqual([['1', false, false]]);
    expect(inputs).toHaveLength(2);

    bloc.add(new SendMultiRecipientMessage(message('2')));
    answers[2](new ErrorResult(new Error('500')));
    await settle();
    bloc.add(new RemoveMultiRecipientMessage('2'));
    expect(marks(bloc)).toEqual([['1', false, false]]);
  });

  it('ids stay unique within one millisecond', () => {
    const a = newMultiRecipientMessageId(1_000);
    const b = newMultiRecipientMessageId(1_000);
    // Compared as numbers, since text order would put '999' after '1000'. Here the ids are 1000000
    // and 1000001.
    expect(BigInt(b)).toBeGreaterThan(BigInt(a));
  });
});

describe('MultiRecipientCompositionBoxBloc', () => {
  it('appends a quick message directly, sends the text, and empties itself once the message is listed', async () => {
    const { bloc } = makeBloc();
    const box = new MultiRecipientCompositionBoxBloc(bloc);
    box.add(new OnMessageTextChange('Hi '));
    box.add(new OnSelectedTemplateMessage(new MessageToSend({ body: 'all', attachments: [] })));
    expect((box.state.pageCommand as UpdateMultiMessageTexController).text).toBe('Hi all');
    // Plays the part of the text field, which reports the inserted text back; until then the box
    // state still holds 'Hi '.
    box.add(new OnMessageTextChange('Hi all'));
    box.add(new OnSendMultiMessageButtonPressed());
    expect((box.state.pageCommand as OnSendMultiMessage).text).toBe('Hi all');
    expect(box.state.messageToSend).toBeUndefined();
    // Plays the part of the screen, which passes the text on to the thread bloc. The box hears
    // MultiMessageSent and clears itself before the next line runs.
    bloc.add(new SendMultiRecipientMessage(message('9', 'Hi all')));
    expect(box.state.currentMessageText).toBe('');
    expect((box.state.pageCommand as UpdateMultiMessageTexController).text).toBe('');
    await box.close();
  });
});
