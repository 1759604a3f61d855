import { noValueResult } from './use_case_results';
import type { ConversationRepository } from '../../data_source/remote/api/repositories/conversation_repository';
import type { Result } from '../../presentation/architecture/result';
import { InputUseCase } from '../../presentation/architecture/use_case';
import type { QVThread } from '../threads/qv_thread';

/** Flags the thread with the flag it carries (none clears it). Whatever the server answers, a success carries no value. */
export class FlagThreadUseCase extends InputUseCase<QVThread, void> {
  constructor(private readonly repository: ConversationRepository) {
    super();
  }

  async run(thread: QVThread): Promise<Result<void>> {
    return noValueResult(await this.repository.flagConversation(thread));
  }
}
