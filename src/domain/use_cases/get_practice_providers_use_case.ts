/*
 * Fetches the practice's providers and wraps the repository's answer as a `Result`.
 */
import { valueResult } from './use_case_results';
import type { PracticeRepository } from '../../data_source/remote/api/repositories/practice_repository';
import type { Result } from '../../presentation/architecture/result';
import { NoInputUseCase } from '../../presentation/architecture/use_case';
import type { PracticeProvider } from '../practice/practice_provider';

/** The practice's providers, for the telehealth and appointment-filter dialogs. */
export class GetPracticeProvidersUseCase extends NoInputUseCase<PracticeProvider[]> {
  constructor(private readonly repository: PracticeRepository) {
    super();
  }

  async run(): Promise<Result<PracticeProvider[]>> {
    // Nothing is cached here: each run asks the repository again. A success without data becomes
    // an error, not an empty list.
    return valueResult(await this.repository.getProviders());
  }
}
