/*
 * Two use cases that each forward one call to the templates repository and wrap what it resolves
 * to with `valueResult`, so callers get a `Result` and not a bare value.
 */
import type { TemplatesRepository } from '../../../../data_source/remote/api/repositories/templates_repository';
import type { InvitationTemplate } from '../../../../domain/templates/invitation_template';
import type { PatientForReview } from '../../../../domain/templates/patient_for_review';
import { valueResult } from '../../../../domain/use_cases/use_case_results';
import type { Result } from '../../../architecture/result';
import { InputUseCase, NoInputUseCase } from '../../../architecture/use_case';

/** The patients of a phone number, with whether each may be invited to review now. */
export class GetPatientsForReviewUseCase extends InputUseCase<string, PatientForReview[]> {
  /**
   * `Pick` narrows the dependency to the one method used, so a test can pass a plain object with
   * that method.
   */
  constructor(private readonly repository: Pick<TemplatesRepository, 'getPatientsForReview'>) {
    super();
  }

  async run(phone: string): Promise<Result<PatientForReview[]>> {
    // A rejected repository call rejects `run` itself, because the `await` fails before
    // `valueResult` is reached.
    return valueResult(await this.repository.getPatientsForReview(phone));
  }
}

/** The practice's review templates. */
export class GetReviewTemplatesUseCase extends NoInputUseCase<InvitationTemplate[]> {
  constructor(private readonly repository: Pick<TemplatesRepository, 'getReviewTemplates'>) {
    super();
  }

  async run(): Promise<Result<InvitationTemplate[]>> {
    return valueResult(await this.repository.getReviewTemplates());
  }
}
