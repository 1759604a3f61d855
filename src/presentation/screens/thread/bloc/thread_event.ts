import type { FlagColors } from '../../../../domain/threads/flag_colors';
import type { QVMessage } from '../../../../domain/threads/qv_message';
import type { QVThread } from '../../../../domain/threads/qv_thread';
import type { ThreadChange } from '../../../../domain/threads/thread_change';
import type { TypingNotice } from '../../../../domain/threads/typing_notice';

export abstract class ThreadEvent {}

export class InitializeConversation extends ThreadEvent {}
export class OnStatusBarTapped extends ThreadEvent {}
export class OnWebSocketSomeoneIsTypingUpdate extends ThreadEvent {
  constructor(readonly notice: TypingNotice) {
    super();
  }
}
export class CheckTypingUsers extends ThreadEvent {}
export class OnThreadUpdated extends ThreadEvent {
  constructor(readonly thread: QVThread | undefined) {
    super();
  }
}
export class OnWebSocketThreadUpdate extends ThreadEvent {
  constructor(readonly update: ThreadChange) {
    super();
  }
}
export class OnExpandCompositionBox extends ThreadEvent {}
export class OnCollapseCompositionBox extends ThreadEvent {}
export class OnScheduleTelehealthInsertPressed extends ThreadEvent {
  constructor(readonly link: string) {
    super();
  }
}
export class FetchOldMessages extends ThreadEvent {}
export class PollMessages extends ThreadEvent {}
export class CancelPollMessages extends ThreadEvent {}
/** The application is in front again: polling resumes while the live channel is still in error. */
export class ResumePollMessages extends ThreadEvent {}
export class ArchiveConversation extends ThreadEvent {
  constructor(readonly thread: QVThread) {
    super();
  }
}
export class FlagConversation extends ThreadEvent {
  constructor(
    readonly thread: QVThread,
    readonly color: FlagColors | undefined,
    readonly flagged: boolean,
  ) {
    super();
  }
}
export class OnUpdateHideSystemMessages extends ThreadEvent {
  constructor(readonly hide: boolean) {
    super();
  }
}
export class RemoveMessage extends ThreadEvent {
  constructor(readonly message: QVMessage) {
    super();
  }
}
export class SendMessage extends ThreadEvent {
  constructor(readonly message: QVMessage) {
    super();
  }
}
export class ClearConversationPageCommand extends ThreadEvent {}
