/*
 * Looks up a phone number's patrons through the patient repository and hands back the answer as a
 * `Result`.
 */
import { valueResult } from './use_case_results';
import type { PatientRepository } from '../../data_source/remote/api/repositories/patient_repository';
import type { Result } from '../../presentation/architecture/result';
import { InputUseCase } from '../../presentation/architecture/use_case';
import type { PatronsInfo } from '../threads/patrons_info';

/** The patrons of a phone number. */
export class GetPatronsUseCase extends InputUseCase<string, PatronsInfo> {
  constructor(private readonly repository: PatientRepository) {
    super();
  }

  async run(phone: string): Promise<Result<PatronsInfo>> {
    // The number is passed on exactly as given, so any formatting must happen before the call.
    return valueResult(await this.repository.getPatronsForPhoneNumber(phone));
  }
}
