/*
 * Asks the telehealth repository for the join information of one session and turns the answered
 * resource into a Result, so a failed request reaches the caller as an error result to check.
 */
import type { TelehealthRepository } from '../../../../data_source/remote/api/repositories/telehealth_repository';
import type { TelehealthSessionConnectionSettings } from '../../../../domain/telehealth/telehealth_session';
import { Result } from '../../../architecture/result';
import { InputUseCase } from '../../../architecture/use_case';

/** The credentials that admit this device to one session's video call. */
export class GetTelehealthSessionConnectionSettingsUseCase extends InputUseCase<
  string,
  TelehealthSessionConnectionSettings
> {
  constructor(private readonly repository: Pick<TelehealthRepository, 'getJoinSessionInfo'>) {
    super();
  }

  /**
   * A rejected repository promise is not caught here and rejects run() as well.
   */
  async run(sessionId: string): Promise<Result<TelehealthSessionConnectionSettings>> {
    return Result.fromResource(await this.repository.getJoinSessionInfo(sessionId));
  }
}
