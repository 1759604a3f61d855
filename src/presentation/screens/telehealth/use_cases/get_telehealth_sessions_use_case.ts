/*
 * Asks the repository for the telehealth sessions between two bounds and turns its resource into a
 * `Result`, so that callers deal with one success and one error form.
 */
import type { TelehealthRepository } from '../../../../data_source/remote/api/repositories/telehealth_repository';
import type { TelehealthSession } from '../../../../domain/telehealth/telehealth_session';
import { Result } from '../../../architecture/result';
import { InputUseCase } from '../../../architecture/use_case';

/** The two bounds of a session window, as the server reads them (UTC instants). */
export class GetTelehealthSessionsInput {
  constructor(
    readonly start: string,
    readonly end: string,
  ) {}
}

export class GetTelehealthSessionsUseCase extends InputUseCase<GetTelehealthSessionsInput, TelehealthSession[]> {
  constructor(private readonly repository: Pick<TelehealthRepository, 'getTelehealthSessions'>) {
    super();
  }

  async run(input: GetTelehealthSessionsInput): Promise<Result<TelehealthSession[]>> {
    const resource = await this.repository.getTelehealthSessions(input.start, input.end);
    // The failed resource itself becomes the error value, so its status and message stay available
    // to the caller.
    if (!resource.isSuccess) return Result.error(resource);
    // A success without data counts as an error, while an empty list passes as a valid answer.
    if (resource.data === undefined) return Result.error(new Error('The session list is missing'));
    return Result.value(resource.data);
  }
}
