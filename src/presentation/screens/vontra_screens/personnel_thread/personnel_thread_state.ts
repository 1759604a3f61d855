import { adjustVontraMessages } from '../../../../domain/messages/adjust_messages';
import type { VontraMessage } from '../../../../domain/vontra/vontra_message';
import type { VontraUser } from '../../../../domain/vontra/vontra_user';
import type { PageCommand } from '../../../architecture/page_command';
import { PageState } from '../../../architecture/page_state';
import { type ChangesOf, field, transient, ValueState } from '../../../architecture/value_state';

/** The list holds this many messages before it offers older ones (not the page size). */
const LOADING_ROW_FROM = 20;

const personnelThreadFields = {
  pageState: field<PageState>(),
  pageCommand: transient<PageCommand>(),
  user: field<VontraUser>(),
  endOfMessages: field<boolean>(),
  lastMessageId: field<string>(),
  isCompositionBoxExpanded: field<boolean>(),
  messages: field<readonly VontraMessage[]>(),
};

export type PersonnelThreadChanges = ChangesOf<typeof personnelThreadFields>;

/**
 * One direct thread with a colleague. A copy carries exactly the page command it is given; messages
 * given are stored newest first with their day headers.
 */
export class PersonnelThreadState extends ValueState(personnelThreadFields) {
  static initial(user: VontraUser): PersonnelThreadState {
    return new PersonnelThreadState({
      pageState: PageState.initial,
      user,
      endOfMessages: false,
      lastMessageId: '',
      isCompositionBoxExpanded: false,
      messages: [],
    });
  }

  override copyWith(c: PersonnelThreadChanges = {}): this {
    return super.copyWith(c.messages === undefined ? c : { ...c, messages: adjustVontraMessages(c.messages) });
  }

  get showListLoading(): boolean {
    return !this.endOfMessages && this.messages.length >= LOADING_ROW_FROM;
  }
}
