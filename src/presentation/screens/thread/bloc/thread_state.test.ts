/*
 * Checks how the state's message list treats day headers when system messages are hidden: a header
 * moves to a message that is still shown, and unaffected messages keep their identity.
 */
import { ThreadState } from './thread_state';
import { TimeHeader } from '../../../../domain/messages/time_header';
import { serverMessage, thread } from '../../../../domain/threads/testing/thread_fixtures';

describe('the messages shown while system messages are hidden', () => {
  // Newest first. Each of the two days begins with a system message, which carries its header.
  const messages = [
    serverMessage('4', '2024-03-05T15:00:00Z'),
    serverMessage('3', '2024-03-05T09:00:00Z', { system: true }),
    serverMessage('2', '2024-03-04T15:00:00Z'),
    serverMessage('1', '2024-03-04T08:00:00Z', { system: true }),
  ];
  const state = (hidden: boolean) =>
    ThreadState.initial(thread({ messages }), 'Dana').copyWith({ shouldHideSystemMessages: hidden });
  // Reads the state's own messages, where hiding takes effect, and not conversation.messages.
  const shown = (s: ThreadState) => s.messages.map((m) => [m.id, m.timeHeader]);

  it('moves a hidden message’s day header to the earliest message of its day still shown', () => {
    expect(shown(state(false))).toEqual([
      ['4', TimeHeader.none],
      ['3', TimeHeader.date],
      ['2', TimeHeader.none],
      ['1', TimeHeader.date],
    ]);
    // Message 4 takes the header of 3 for 5 March, and 2 takes that of 1 for 4 March.
    expect(shown(state(true))).toEqual([
      ['4', TimeHeader.date],
      ['2', TimeHeader.date],
    ]);
  });

  it('keeps the messages whose header does not change as they are', () => {
    const plain = [serverMessage('2', '2024-03-05T15:00:00Z'), serverMessage('1', '2024-03-04T15:00:00Z')];
    const hidden = ThreadState.initial(thread({ messages: plain }), 'Dana').copyWith({
      shouldHideSystemMessages: true,
    });
    // toBe compares references, so a rebuilt copy with equal fields would fail.
    expect(hidden.messages[0]).toBe(hidden.conversation.messages[0]);
    expect(hidden.messages[1]).toBe(hidden.conversation.messages[1]);
  });
});
