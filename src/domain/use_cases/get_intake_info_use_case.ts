import { valueResult } from './use_case_results';
import type { TemplatesRepository } from '../../data_source/remote/api/repositories/templates_repository';
import type { Result } from '../../presentation/architecture/result';
import { InputUseCase } from '../../presentation/architecture/use_case';
import type { IntakeInfo } from '../templates/intake_info';

/** The intake packets and patrons for the given patients (an empty list is asked for too). */
export class GetIntakeInfoUseCase extends InputUseCase<readonly number[], IntakeInfo> {
  constructor(private readonly repository: TemplatesRepository) {
    super();
  }

  async run(patientIds: readonly number[]): Promise<Result<IntakeInfo>> {
    return valueResult(await this.repository.getIntakeModalInfo(patientIds));
  }
}
