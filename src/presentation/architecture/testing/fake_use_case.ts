import type { Result } from '../result';

/** A use case whose answers the test sets; it records its inputs and can be held until released. */
export class FakeUseCase<I, O> {
  readonly inputs: I[] = [];
  private answers: Result<O>[] = [];
  private gate: Promise<void> | undefined;
  private open: (() => void) | undefined;

  constructor(private fallback: Result<O>) {}

  answer(...results: Result<O>[]): this {
    this.answers = results;
    return this;
  }

  always(result: Result<O>): this {
    this.fallback = result;
    return this;
  }

  /** Later runs wait until `release`. */
  hold(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  release(): void {
    this.open?.();
    this.gate = undefined;
  }

  get calls(): number {
    return this.inputs.length;
  }

  run = async (input?: I): Promise<Result<O>> => {
    this.inputs.push(input as I);
    if (this.gate) await this.gate;
    return this.answers.shift() ?? this.fallback;
  };
}
