/*
 * Connects the practice selection to the practice repository, with one use case for each server
 * operation. Each `run` awaits a single repository call and turns its resource into a `Result`, so
 * callers branch on `isError` without knowing the repository's own type. The classes keep no state
 * besides the repository.
 */
import type { PracticeRepository } from '../../../../data_source/remote/api/repositories/practice_repository';
import type { Practice } from '../../../../domain/practice/practice';
import type { PracticeParams } from '../../../../domain/practice/practice_params';
import { Result } from '../../../architecture/result';
import { InputUseCase, NoInputUseCase } from '../../../architecture/use_case';

/**
 * Narrows the repository to the five methods used below, so a stand-alone object with just these
 * methods is enough to build the use cases.
 */
type Practices = Pick<
  PracticeRepository,
  'getPractices' | 'searchPractice' | 'getPracticeParams' | 'addPractice' | 'removePractice'
>;

/** The user's selected practices. */
export class GetPracticesUseCase extends NoInputUseCase<Practice[]> {
  constructor(private readonly repository: Practices) {
    super();
  }

  async run(): Promise<Result<Practice[]>> {
    return Result.fromResource(await this.repository.getPractices());
  }
}

/** The practices the user may still add. */
export class GetAvailablePracticesUseCase extends NoInputUseCase<Practice[]> {
  constructor(private readonly repository: Practices) {
    super();
  }

  /**
   * Uses the same repository method as the selected practices; the `available` option alone makes
   * the difference.
   */
  async run(): Promise<Result<Practice[]>> {
    return Result.fromResource(await this.repository.getPractices({ available: true }));
  }
}

export class SearchPracticesUseCase extends InputUseCase<string, Practice[]> {
  constructor(private readonly repository: Practices) {
    super();
  }

  /**
   * Passes the text on as typed, without trimming. Blank text is stopped earlier, in the bloc.
   */
  async run(text: string): Promise<Result<Practice[]>> {
    return Result.fromResource(await this.repository.searchPractice(text));
  }
}

export class GetPracticeParamsUseCase extends InputUseCase<number, PracticeParams> {
  constructor(private readonly repository: Practices) {
    super();
  }

  async run(subscriberIdx: number): Promise<Result<PracticeParams>> {
    return Result.fromResource(await this.repository.getPracticeParams(subscriberIdx));
  }
}

export class AddPracticesUseCase extends InputUseCase<number, void> {
  constructor(private readonly repository: Practices) {
    super();
  }

  /**
   * Takes the practice's `subscriberIdx`, not the practice. Success carries no value, so a caller
   * has just the error to look at.
   */
  async run(subscriberIdx: number): Promise<Result<void>> {
    return Result.fromResource(await this.repository.addPractice(subscriberIdx));
  }
}

export class RemovePracticesUseCase extends InputUseCase<number, void> {
  constructor(private readonly repository: Practices) {
    super();
  }

  async run(subscriberIdx: number): Promise<Result<void>> {
    return Result.fromResource(await this.repository.removePractice(subscriberIdx));
  }
}
