/*
 * Names the inputs of the direct thread's controller: PersonnelThreadBloc registers a handler for
 * each concrete class here, and a payload, where there is one, travels as a readonly constructor
 * field. The screen adds most of them, while live frames are wrapped by the controller's own
 * subscription.
 */
import type { LiveVontraMessage } from '../../../../domain/vontra/team_chat_changes';
import type { VontraMessage } from '../../../../domain/vontra/vontra_message';
import { BlocEvent } from '../../../architecture/named';

export abstract class PersonnelThreadEvent extends BlocEvent {}

export class InitializePersonnelThread extends PersonnelThreadEvent {
  static readonly typeName = 'InitializePersonnelThread';
}

export class OnStatusBarTapped extends PersonnelThreadEvent {
  static readonly typeName = 'OnStatusBarTapped';
}

export class OnWebSocketPersonnelMessageReceived extends PersonnelThreadEvent {
  static readonly typeName = 'OnWebSocketPersonnelMessageReceived';

  constructor(readonly frame: LiveVontraMessage) {
    super();
  }

  override toString(): string {
    return 'OnWebSocketPersonnelMessageReceived (thread)';
  }
}

export class OnExpandCompositionBox extends PersonnelThreadEvent {
  static readonly typeName = 'OnExpandCompositionBox';
}

export class OnCollapseCompositionBox extends PersonnelThreadEvent {
  static readonly typeName = 'OnCollapseCompositionBox';
}

export class FetchOldMessages extends PersonnelThreadEvent {
  static readonly typeName = 'FetchOldMessages';
}

export class RemoveMessage extends PersonnelThreadEvent {
  static readonly typeName = 'RemoveMessage';

  constructor(readonly message: VontraMessage) {
    super();
  }
}

/**
 * Serves a first send and a Resend alike; once the send succeeds, the stored message is placed by
 * this message's id.
 */
export class SendVontraMessage extends PersonnelThreadEvent {
  static readonly typeName = 'SendVontraMessage';

  constructor(readonly message: VontraMessage) {
    super();
  }
}

/**
 * Handled by a copy with no changes, which drops the page command because a copy carries only the
 * command it is given.
 */
export class ClearConversationPageCommand extends PersonnelThreadEvent {
  static readonly typeName = 'ClearConversationPageCommand';
}
