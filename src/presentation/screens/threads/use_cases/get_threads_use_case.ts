import type { ConversationRepository } from '../../../../data_source/remote/api/repositories/conversation_repository';
import type { QVThread } from '../../../../domain/threads/qv_thread';
import { Result } from '../../../architecture/result';
import { NoInputUseCase } from '../../../architecture/use_case';

/** Fetches the practice's threads; the repository merges, stores and publishes them on its stream. */
export class GetThreadsUseCase extends NoInputUseCase<readonly QVThread[]> {
  constructor(private readonly repository: Pick<ConversationRepository, 'getConversations'>) {
    super();
  }

  async run(): Promise<Result<readonly QVThread[]>> {
    return Result.fromResource<readonly QVThread[]>(await this.repository.getConversations());
  }
}
