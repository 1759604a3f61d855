import { stringContent } from '../utils/string_content';

/** What a repository call hands back, as far as a result reads it (the data layer's `Resource`). */
export interface ResourceOutcome<T> {
  readonly isSuccess: boolean;
  readonly data: T | undefined;
}

/** The outcome of a use case: a `ValueResult` with the data or an `ErrorResult` with what went wrong. */
export abstract class Result<T> {
  static value<T>(value: T): ValueResult<T>;
  static value(): ValueResult<void>;
  static value<T>(value?: T): ValueResult<T | undefined> {
    return new ValueResult(value);
  }

  static error<T = never>(error: unknown): ErrorResult<T> {
    return new ErrorResult<T>(error);
  }

  /** A failed resource becomes an error result holding it; a successful one a value with its data. */
  static fromResource<T>(resource: ResourceOutcome<T>): Result<T> {
    if (!resource.isSuccess) return new ErrorResult<T>(resource);
    return new ValueResult(resource.data as T);
  }

  abstract get isValue(): boolean;
  abstract get isError(): boolean;

  /** This result as a value; test `isValue` first, since an error result raises. */
  abstract get asValue(): ValueResult<T>;

  /** This result as an error; test `isError` first, since a value result raises. */
  abstract get asError(): ErrorResult<T>;
}

export class ValueResult<T> extends Result<T> {
  constructor(readonly value: T) {
    super();
  }

  get isValue(): true {
    return true;
  }

  get isError(): false {
    return false;
  }

  get asValue(): ValueResult<T> {
    return this;
  }

  get asError(): ErrorResult<T> {
    throw new Error('Unimplemented: asError of a ValueResult');
  }

  override toString(): string {
    return `ValueResult(${String(this.value)})`;
  }
}

export class ErrorResult<T = never> extends Result<T> {
  constructor(readonly error: unknown) {
    super();
  }

  get isValue(): false {
    return false;
  }

  get isError(): true {
    return true;
  }

  get asValue(): ValueResult<T> {
    throw new Error('Unimplemented: asValue of an ErrorResult');
  }

  get asError(): ErrorResult<T> {
    return this;
  }

  /** The user message of a failed resource (its text form), else the readable text of the error. */
  override toString(): string {
    return stringContent(this.error);
  }
}
