import { Result } from './result';

/**
 * A use case with one input. As a rule it calls one repository operation and turns the `Resource` into a
 * `Result` with `Result.fromResource`.
 */
export abstract class InputUseCase<Input, Output> {
  abstract run(input: Input): Promise<Result<Output>>;
}

/** A use case without input. */
export abstract class NoInputUseCase<Output> {
  abstract run(): Promise<Result<Output>>;
}
