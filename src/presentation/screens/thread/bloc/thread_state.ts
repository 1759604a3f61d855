import { adjustVontraMessages } from '../../../../domain/messages/adjust_messages';
import type { QVMessage } from '../../../../domain/threads/qv_message';
import type { QVThread } from '../../../../domain/threads/qv_thread';
import type { TypingNotice } from '../../../../domain/threads/typing_notice';
import { PageCommand } from '../../../architecture/page_command';
import { PageState } from '../../../architecture/page_state';
import { type ChangesOf, field, transient, ValueState } from '../../../architecture/value_state';
import type { ThreadErrors } from '../thread_errors';

/** A first page holds at most this many messages; a list this long may have older ones. */
export const MESSAGES_PAGE_SIZE = 20;

/** A new message's local copy is shown: the composition box clears itself. */
export class MessageSent extends PageCommand {
  static readonly typeName = 'MessageSent';
}

/** Archiving succeeded: the conversation screen closes. */
export class CloseThreadScreen extends PageCommand {
  static readonly typeName = 'CloseThreadScreen';
}

/** A load failed: the screen publishes the error's text. */
export class ShowThreadErrorMessage extends PageCommand {
  static readonly typeName = 'ShowThreadErrorMessage';

  constructor(readonly error: ThreadErrors) {
    super();
  }
}

/** A scheduled telehealth call's link, for the composition box to append. */
export class TelehealthLinkToInsert extends PageCommand {
  static readonly typeName = 'TelehealthLinkToInsert';

  constructor(readonly link: string) {
    super();
  }
}

const threadFields = {
  pageState: field<PageState>(),
  /** Typing notices under this name are the user's own. */
  currentUserFullName: field<string>(),
  shouldHideSystemMessages: field<boolean>(),
  pageCommand: transient<PageCommand>(),
  /** Its messages newest first. */
  conversation: field<QVThread>(),
  /** The server had no older messages. */
  endOfMessages: field<boolean>(),
  /** The oldest message after the last older page. */
  lastMessageId: field<string>(),
  isCompositionBoxExpanded: field<boolean>(),
  /** Colleagues typing in this conversation, in arrival order. */
  coworkersTyping: field<readonly TypingNotice[]>(),
};

export type ThreadStateChanges = ChangesOf<typeof threadFields>;

/** The open patient conversation. Every field not given to a copy stays, except the page command. */
export class ThreadState extends ValueState(threadFields) {
  static initial(conversation: QVThread, currentUserFullName: string): ThreadState {
    return new ThreadState({
      pageState: PageState.initial,
      currentUserFullName,
      shouldHideSystemMessages: false,
      conversation,
      endOfMessages: false,
      lastMessageId: '',
      isCompositionBoxExpanded: false,
      coworkersTyping: [],
    });
  }

  /**
   * The messages shown: system messages left out while they are hidden. A day whose header sat on a
   * hidden message then has it on its earliest message still shown, so the days stay apart.
   */
  get messages(): readonly QVMessage[] {
    const all = this.conversation.messages;
    if (!this.shouldHideSystemMessages) return all;
    const shown = all.filter((m) => !m.system);
    // The thread's messages are already newest first, so the adjusted list keeps their order.
    return adjustVontraMessages(shown).map((m, i) => (m.timeHeader === shown[i].timeHeader ? shown[i] : m));
  }

  /** The loading row above the oldest message: a full page is shown and older ones may exist. */
  get showListLoading(): boolean {
    return !this.endOfMessages && this.messages.length >= MESSAGES_PAGE_SIZE;
  }

  /** No patient matched the phone. */
  get isUnknownNumber(): boolean {
    return this.conversation.users.length === 0;
  }
}
