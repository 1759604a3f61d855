/*
 * Defines the inputs of the conversation's controller as small classes with read-only data. Screen
 * actions, timers, the live channel and the cache each create instances, which ThreadBloc matches
 * to a handler by class. Those without fields are plain signals whose handlers work from the
 * current state; the others carry the thread, message or update concerned.
 */
import type { FlagColors } from '../../../../domain/threads/flag_colors';
import type { QVMessage } from '../../../../domain/threads/qv_message';
import type { QVThread } from '../../../../domain/threads/qv_thread';
import type { ThreadChange } from '../../../../domain/threads/thread_change';
import type { TypingNotice } from '../../../../domain/threads/typing_notice';
import { BlocEvent } from '../../../architecture/named';

export abstract class ThreadEvent extends BlocEvent {}

export class InitializeConversation extends ThreadEvent {
  static readonly typeName = 'InitializeConversation';
}
export class OnStatusBarTapped extends ThreadEvent {
  static readonly typeName = 'OnStatusBarTapped';
}
export class OnWebSocketSomeoneIsTypingUpdate extends ThreadEvent {
  static readonly typeName = 'OnWebSocketSomeoneIsTypingUpdate';

  constructor(readonly notice: TypingNotice) {
    super();
  }
}
export class CheckTypingUsers extends ThreadEvent {
  static readonly typeName = 'CheckTypingUsers';
}
/**
 * An undefined thread means the cache has none for this phone; the handler then keeps the
 * conversation shown.
 */
export class OnThreadUpdated extends ThreadEvent {
  static readonly typeName = 'OnThreadUpdated';

  constructor(readonly thread: QVThread | undefined) {
    super();
  }
}
export class OnWebSocketThreadUpdate extends ThreadEvent {
  static readonly typeName = 'OnWebSocketThreadUpdate';

  constructor(readonly update: ThreadChange) {
    super();
  }
}
export class OnExpandCompositionBox extends ThreadEvent {
  static readonly typeName = 'OnExpandCompositionBox';
}
export class OnCollapseCompositionBox extends ThreadEvent {
  static readonly typeName = 'OnCollapseCompositionBox';
}
export class OnScheduleTelehealthInsertPressed extends ThreadEvent {
  static readonly typeName = 'OnScheduleTelehealthInsertPressed';

  constructor(readonly link: string) {
    super();
  }
}
export class FetchOldMessages extends ThreadEvent {
  static readonly typeName = 'FetchOldMessages';
}
/**
 * Added by the poll timer at each interval, and once when the live channel reconnects.
 */
export class PollMessages extends ThreadEvent {
  static readonly typeName = 'PollMessages';
}
/**
 * Stops the timer but leaves the remembered channel error in place, which ResumePollMessages
 * depends on.
 */
export class CancelPollMessages extends ThreadEvent {
  static readonly typeName = 'CancelPollMessages';
}
/** The application is in front again: polling resumes while the live channel is still in error. */
export class ResumePollMessages extends ThreadEvent {
  static readonly typeName = 'ResumePollMessages';
}
export class ArchiveConversation extends ThreadEvent {
  static readonly typeName = 'ArchiveConversation';

  constructor(readonly thread: QVThread) {
    super();
  }
}
export class FlagConversation extends ThreadEvent {
  static readonly typeName = 'FlagConversation';

  /**
   * An undefined color removes the flag, and flagged is then not read.
   */
  constructor(
    readonly thread: QVThread,
    readonly color: FlagColors | undefined,
    readonly flagged: boolean,
  ) {
    super();
  }
}
export class OnUpdateHideSystemMessages extends ThreadEvent {
  static readonly typeName = 'OnUpdateHideSystemMessages';

  constructor(readonly hide: boolean) {
    super();
  }
}
/**
 * A message with a local key is found by that key, any other by its id.
 */
export class RemoveMessage extends ThreadEvent {
  static readonly typeName = 'RemoveMessage';

  constructor(readonly message: QVMessage) {
    super();
  }
}
/**
 * Serves first sends and retries alike: a message marked pending is replaced in its place, any
 * other is added as a new copy.
 */
export class SendMessage extends ThreadEvent {
  static readonly typeName = 'SendMessage';

  constructor(readonly message: QVMessage) {
    super();
  }
}
export class ClearConversationPageCommand extends ThreadEvent {
  static readonly typeName = 'ClearConversationPageCommand';
}
