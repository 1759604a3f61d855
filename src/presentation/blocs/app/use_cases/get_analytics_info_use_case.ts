import type { AnalyticsRepository } from '../../../../data_source/remote/api/repositories/analytics_repository';
import type { AnalyticsInfo } from '../../../../domain/analytics/analytics_info';
import { Result } from '../../../architecture/result';
import { NoInputUseCase } from '../../../architecture/use_case';

/** The facts about the user and the practice that the analytics session starts with. */
export class GetAnalyticsInfoUseCase extends NoInputUseCase<AnalyticsInfo> {
  constructor(private readonly repository: AnalyticsRepository) {
    super();
  }

  async run(): Promise<Result<AnalyticsInfo>> {
    return Result.fromResource(await this.repository.getAnalyticsInfo());
  }
}
