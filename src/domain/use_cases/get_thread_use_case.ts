import { valueResult } from './use_case_results';
import type { ConversationRepository } from '../../data_source/remote/api/repositories/conversation_repository';
import type { Result } from '../../presentation/architecture/result';
import { InputUseCase } from '../../presentation/architecture/use_case';
import type { QVThread } from '../threads/qv_thread';

/** The conversation with a phone number, as the server has it (not from the cached list). */
export class GetThreadUseCase extends InputUseCase<string, QVThread> {
  constructor(private readonly repository: ConversationRepository) {
    super();
  }

  async run(phone: string): Promise<Result<QVThread>> {
    return valueResult(await this.repository.getConversation(phone));
  }
}
