/*
 * Runs a patient search through the repository and wraps the answer as a `Result`.
 */
import { valueResult } from './use_case_results';
import type { PatientRepository } from '../../data_source/remote/api/repositories/patient_repository';
import type { Result } from '../../presentation/architecture/result';
import { InputUseCase } from '../../presentation/architecture/use_case';
import type { PatientSearchResult } from '../patients/patient_search_result';

/** The patients' devices that match a search text. */
export class SearchPatientsUseCase extends InputUseCase<string, PatientSearchResult[]> {
  constructor(private readonly repository: PatientRepository) {
    super();
  }

  /**
   * The text is neither trimmed nor checked for being empty, and each call starts its own search,
   * so limiting calls while typing is up to the caller.
   */
  async run(search: string): Promise<Result<PatientSearchResult[]>> {
    return valueResult(await this.repository.searchPatients(search));
  }
}
