import type { FilterFlagsRepository } from '../../../../data_source/remote/api/repositories/filter_flags_repository';
import { Result } from '../../../architecture/result';
import { InputUseCase } from '../../../architecture/use_case';

/** A colour's server name ("ORANGE", "#f7977a") and the name to give it. */
export class UpdateFlagNameInput {
  constructor(
    readonly flagKey: string,
    readonly name: string,
  ) {}
}

/** Renames one of the practice's flag colours on the server. */
export class UpdateFlagNameUseCase extends InputUseCase<UpdateFlagNameInput, void> {
  constructor(private readonly repository: Pick<FilterFlagsRepository, 'updateFlagName'>) {
    super();
  }

  async run(input: UpdateFlagNameInput): Promise<Result<void>> {
    return Result.fromResource(await this.repository.updateFlagName(input.flagKey, input.name));
  }
}
