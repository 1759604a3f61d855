/*
 * Drives CompositionBoxBloc directly, without views, next to a real ThreadBloc and a fake cache.
 * No field exists here, so a test that selects a message must itself add the OnMessageTextChange a
 * field would report. Results are read straight after each event from the state, its page command,
 * the cache or the typing mock, and fake timers control the debounce.
 */
import {
  AppendAttachment,
  ClearTemplate,
  CompositionBoxBloc,
  OnMessageTextChange,
  OnSedMessageButtonPressed,
  OnSelectedTemplateMessage,
  OnSendMessage,
  UpdateMessageTexController,
} from './composition_box_bloc';
import { PickedImage } from '../../../../data_source/local/image_picker/picked_image';
import { KudoraData } from '../../../../domain/threads/message_to_send/kudora_data';
import { MessageToSend } from '../../../../domain/threads/message_to_send/message_to_send';
import { MsgType } from '../../../../domain/threads/msg_type';
import { QVMessage } from '../../../../domain/threads/qv_message';
import { ThreadBloc } from '../bloc/thread_bloc';
import { SendMessage } from '../bloc/thread_event';
import { FakeThreadCache, fakeDependencies, PHONE, thread } from '../testing/thread_fakes';

const picture = new PickedImage('file:///p.jpg', 'p.jpg', 100, 'image/jpeg');

let closers: { close(): Promise<void> }[] = [];
function make() {
  const cache = new FakeThreadCache([thread()]);
  const deps = fakeDependencies(cache);
  // A promise that never settles, so no send result reaches the thread bloc during a test.
  deps.sendMessage.run = jest.fn(() => new Promise(() => undefined)) as never;
  const threadBloc = new ThreadBloc(deps, thread(), 'Dana');
  const typing = { sendPersonnelTyping: jest.fn() };
  const box = new CompositionBoxBloc(cache, threadBloc, typing);
  // The box comes first so that it is closed before the thread bloc whose stream it follows.
  closers.push(box, threadBloc);
  return { cache, threadBloc, box, typing };
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  for (const c of closers) await c.close();
  closers = [];
  jest.useRealTimers();
});

describe('the draft', () => {
  it('patches only the draft into the cached thread as it is now', () => {
    const { cache, box } = make();
    // Another change lands in the cache after the conversation was opened.
    cache.change(PHONE, (t) => t.copyWith({ unread: true, lastMessage: 'newer' }));
    box.add(new OnMessageTextChange('hel'));
    box.add(new OnMessageTextChange('hello'));
    // Read without waiting: the fake cache's patch has no await before it writes. Both edits
    // patched the held thread, so the last draft wins and the other fields survive.
    const cached = cache.get()!;
    expect(cached.draftMessage?.body).toBe('hello');
    expect([cached.unread, cached.lastMessage]).toEqual([true, 'newer']);
  });

  it('a typed template replaces the text read-only, and its removal brings the text back', () => {
    const { box } = make();
    box.add(new OnMessageTextChange('Dear '));
    box.add(new AppendAttachment(picture));
    const invite = new MessageToSend({
      body: 'Review us',
      msgType: MsgType.kudora_invite,
      attachments: [],
      kudoraData: new KudoraData(3),
    });
    box.add(new OnSelectedTemplateMessage(invite));
    expect((box.state.pageCommand as UpdateMessageTexController).text).toBe('Review us');
    expect(box.state.isTemplateSelected).toBe(true);
    // Selecting a template leaves currentMessageText alone, and onSend takes the body from there.
    // Without this report the sent body would still be 'Dear '.
    box.add(new OnMessageTextChange('Review us'));
    box.add(new OnSedMessageButtonPressed());
    const sent = (box.state.pageCommand as OnSendMessage).message;
    // A template message never carries the picture the box hides while it is selected.
    expect([sent.msgType, sent.attachments.length, sent.kudoraData?.patientForReviewSelectedId]).toEqual([
      MsgType.kudora_invite,
      0,
      3,
    ]);

    // The send dropped the template but left 'Review us' as the current text, as no MessageSent
    // arrived. Selecting again saves that as the text to restore, so clearing gives 'Review us'
    // and not 'Dear '.
    box.add(new OnSelectedTemplateMessage(invite));
    box.add(new ClearTemplate(box.state.attachments));
    expect((box.state.pageCommand as UpdateMessageTexController).text).toBe('Review us');
    expect(box.state.messageToSend).toBeUndefined();
  });

  it('a plain quick message is appended with no separator; a picture goes with it', () => {
    const { box } = make();
    box.add(new OnMessageTextChange('Hi'));
    box.add(new OnSelectedTemplateMessage(new MessageToSend({ body: 'there', attachments: [] })));
    // The command carries 'Hi' + 'there'; the bloc's own text stays 'Hi' until the field reports
    // the joined text.
    expect((box.state.pageCommand as UpdateMessageTexController).text).toBe('Hithere');
    box.add(new OnMessageTextChange('Hithere'));
    box.add(new AppendAttachment(picture));
    box.add(new AppendAttachment(new PickedImage('file:///q.png', 'q.png', 1, 'image/png')));
    box.add(new OnSedMessageButtonPressed());
    const sent = (box.state.pageCommand as OnSendMessage).message;
    expect(sent.body).toBe('Hithere');
    // The second picture replaced the first, since the box holds one at most.
    expect(sent.attachments.map((a) => a.path)).toEqual(['file:///q.png']);
  });

  it('is emptied when the conversation shows the sent copy; one typing notice a second after typing', () => {
    const { box, threadBloc, typing } = make();
    box.add(new OnMessageTextChange('a'));
    // The second keystroke at 500 ms restarts the wait, so the notice is due at 1500 ms: still
    // silent at 1499, sent one millisecond later.
    jest.advanceTimersByTime(500);
    box.add(new OnMessageTextChange('ab'));
    jest.advanceTimersByTime(999);
    expect(typing.sendPersonnelTyping).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(typing.sendPersonnelTyping).toHaveBeenCalledTimes(1);
    expect(typing.sendPersonnelTyping).toHaveBeenCalledWith(PHONE);

    // The thread bloc answers with MessageSent; the box follows its stream and resets itself
    // through ClearMessageBox.
    threadBloc.add(new SendMessage(QVMessage.toSend(new MessageToSend({ body: 'ab', attachments: [] }))));
    expect(box.state.currentMessageText).toBe('');
    expect((box.state.pageCommand as UpdateMessageTexController).text).toBe('');
  });
});
