import type {
  FilterFlagsRepository,
  FlagNames,
} from '../../../../data_source/remote/api/repositories/filter_flags_repository';
import { Result } from '../../../architecture/result';
import { NoInputUseCase } from '../../../architecture/use_case';

/** The practice's flag names: colour server name → name, in the server's order. */
export class GetFilterFlagsUseCase extends NoInputUseCase<FlagNames> {
  constructor(private readonly repository: Pick<FilterFlagsRepository, 'getFilterFlagsNames'>) {
    super();
  }

  async run(): Promise<Result<FlagNames>> {
    return Result.fromResource(await this.repository.getFilterFlagsNames());
  }
}
