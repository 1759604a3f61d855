import { adjustVontraMessages } from '../../../../domain/messages/adjust_messages';
import type { VontraMessage } from '../../../../domain/vontra/vontra_message';
import type { VontraUser } from '../../../../domain/vontra/vontra_user';
import type { PageCommand } from '../../../architecture/page_command';
import { PageState } from '../../../architecture/page_state';

/** The list holds this many messages before it offers older ones (not the page size). */
const LOADING_ROW_FROM = 20;

export type PersonnelThreadChanges = {
  pageState?: PageState;
  pageCommand?: PageCommand;
  endOfMessages?: boolean;
  lastMessageId?: string;
  isCompositionBoxExpanded?: boolean;
  messages?: readonly VontraMessage[];
};

/**
 * One direct thread with a colleague. No value equality: every emitted state counts as a change. A
 * copy carries exactly the page command it is given; messages given are stored newest first with
 * their day headers.
 */
export class PersonnelThreadState {
  constructor(
    readonly pageState: PageState,
    readonly pageCommand: PageCommand | undefined,
    readonly user: VontraUser,
    readonly endOfMessages: boolean,
    readonly lastMessageId: string,
    readonly isCompositionBoxExpanded: boolean,
    readonly messages: readonly VontraMessage[],
  ) {}

  static initial(user: VontraUser): PersonnelThreadState {
    return new PersonnelThreadState(PageState.initial, undefined, user, false, '', false, []);
  }

  copyWith(c: PersonnelThreadChanges = {}): PersonnelThreadState {
    return new PersonnelThreadState(
      c.pageState ?? this.pageState,
      c.pageCommand,
      this.user,
      c.endOfMessages ?? this.endOfMessages,
      c.lastMessageId ?? this.lastMessageId,
      c.isCompositionBoxExpanded ?? this.isCompositionBoxExpanded,
      c.messages !== undefined ? adjustVontraMessages(c.messages) : this.messages,
    );
  }

  get showListLoading(): boolean {
    return !this.endOfMessages && this.messages.length >= LOADING_ROW_FROM;
  }
}
