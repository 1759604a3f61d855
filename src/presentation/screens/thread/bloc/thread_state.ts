import { adjustVontraMessages } from '../../../../domain/messages/adjust_messages';
import type { QVMessage } from '../../../../domain/threads/qv_message';
import type { QVThread } from '../../../../domain/threads/qv_thread';
import type { TypingNotice } from '../../../../domain/threads/typing_notice';
import { Equatable } from '../../../architecture/equality';
import { PageCommand } from '../../../architecture/page_command';
import { PageState } from '../../../architecture/page_state';
import type { ThreadErrors } from '../thread_errors';

/** A first page holds at most this many messages; a list this long may have older ones. */
export const MESSAGES_PAGE_SIZE = 20;

/** A new message's local copy is shown: the composition box clears itself. */
export class MessageSent extends PageCommand {}

/** Archiving succeeded: the conversation screen closes. */
export class CloseThreadScreen extends PageCommand {}

/** A load failed: the screen publishes the error's text. */
export class ShowThreadErrorMessage extends PageCommand {
  constructor(readonly error: ThreadErrors) {
    super();
  }
}

/** A scheduled telehealth call's link, for the composition box to append. */
export class TelehealthLinkToInsert extends PageCommand {
  constructor(readonly link: string) {
    super();
  }
}

export interface ThreadStateChanges {
  pageState?: PageState;
  shouldHideSystemMessages?: boolean;
  pageCommand?: PageCommand;
  conversation?: QVThread;
  endOfMessages?: boolean;
  lastMessageId?: string;
  isCompositionBoxExpanded?: boolean;
  coworkersTyping?: readonly TypingNotice[];
}

/** The open patient conversation. */
export class ThreadState extends Equatable {
  constructor(
    readonly pageState: PageState,
    /** Typing notices under this name are the user's own. */
    readonly currentUserFullName: string,
    readonly shouldHideSystemMessages: boolean,
    readonly pageCommand: PageCommand | undefined,
    /** Its messages newest first. */
    readonly conversation: QVThread,
    /** The server had no older messages. */
    readonly endOfMessages: boolean,
    /** The oldest message after the last older page. */
    readonly lastMessageId: string,
    readonly isCompositionBoxExpanded: boolean,
    /** Colleagues typing in this conversation, in arrival order. */
    readonly coworkersTyping: readonly TypingNotice[],
  ) {
    super();
  }

  static initial(conversation: QVThread, currentUserFullName: string): ThreadState {
    return new ThreadState(
      PageState.initial,
      currentUserFullName,
      false,
      undefined,
      conversation,
      false,
      '',
      false,
      [],
    );
  }

  get props(): readonly unknown[] {
    return [
      this.pageState,
      this.currentUserFullName,
      this.shouldHideSystemMessages,
      this.pageCommand,
      this.conversation,
      this.endOfMessages,
      this.lastMessageId,
      this.isCompositionBoxExpanded,
      this.coworkersTyping,
    ];
  }

  /** Every field not given stays, except the page command, which is gone unless given. */
  copyWith(c: ThreadStateChanges): ThreadState {
    return new ThreadState(
      c.pageState ?? this.pageState,
      this.currentUserFullName,
      c.shouldHideSystemMessages ?? this.shouldHideSystemMessages,
      c.pageCommand,
      c.conversation ?? this.conversation,
      c.endOfMessages ?? this.endOfMessages,
      c.lastMessageId ?? this.lastMessageId,
      c.isCompositionBoxExpanded ?? this.isCompositionBoxExpanded,
      c.coworkersTyping ?? this.coworkersTyping,
    );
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
