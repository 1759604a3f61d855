/*
 * Fetches the practice's locations and wraps the repository's answer as a `Result`, where missing
 * data is an error.
 */
import { valueResult } from './use_case_results';
import type { PracticeRepository } from '../../data_source/remote/api/repositories/practice_repository';
import type { Result } from '../../presentation/architecture/result';
import { NoInputUseCase } from '../../presentation/architecture/use_case';
import type { PracticeLocation } from '../practice/practice_location';

/** The practice's locations, for the appointment filters. */
export class GetPracticeLocationsUseCase extends NoInputUseCase<PracticeLocation[]> {
  /**
   * Narrowed to the one method used, so a caller can supply an object with nothing but
   * `getLocations`.
   */
  constructor(private readonly repository: Pick<PracticeRepository, 'getLocations'>) {
    super();
  }

  async run(): Promise<Result<PracticeLocation[]>> {
    return valueResult(await this.repository.getLocations());
  }
}
