import type { LiveVontraMessage } from '../../../../domain/vontra/team_chat_changes';
import type { VontraMessage } from '../../../../domain/vontra/vontra_message';

export abstract class PersonnelThreadEvent {
  toString(): string {
    return this.constructor.name;
  }
}

export class InitializePersonnelThread extends PersonnelThreadEvent {}

export class OnStatusBarTapped extends PersonnelThreadEvent {}

export class OnWebSocketPersonnelMessageReceived extends PersonnelThreadEvent {
  constructor(readonly frame: LiveVontraMessage) {
    super();
  }

  override toString(): string {
    return 'OnWebSocketPersonnelMessageReceived (thread)';
  }
}

export class OnExpandCompositionBox extends PersonnelThreadEvent {}

export class OnCollapseCompositionBox extends PersonnelThreadEvent {}

export class FetchOldMessages extends PersonnelThreadEvent {}

export class RemoveMessage extends PersonnelThreadEvent {
  constructor(readonly message: VontraMessage) {
    super();
  }
}

export class SendVontraMessage extends PersonnelThreadEvent {
  constructor(readonly message: VontraMessage) {
    super();
  }
}

export class ClearConversationPageCommand extends PersonnelThreadEvent {}
