import { classifyError } from './classify_error';
import { ResourceStatus } from './resource_status';
import { Equatable } from '../../../../presentation/architecture/equality';

/**
 * The outcome of one repository call: a `ValueResource` with the decoded data or an `ErrorResource` with
 * the classified failure. Repositories return these instead of throwing. Compared by value.
 */
export abstract class Resource<T> extends Equatable {
  abstract readonly status: ResourceStatus;
  abstract readonly data: T | undefined;
  abstract readonly isSuccess: boolean;

  static withData<T>(data: T): ValueResource<T> {
    return new ValueResource(data);
  }

  /** The shared successful outcome without data (`okNullData`). */
  static withNoData<T = never>(): ValueResource<T> {
    return noData as ValueResource<T>;
  }

  /** Classifies `error`; `data` is given only when the failure came after the answer had been mapped. */
  static withError<T>(error: unknown, data?: T): ErrorResource<T> {
    const { status, message } = classifyError(error);
    return new ErrorResource(status, message, error, data);
  }
}

export class ValueResource<T> extends Resource<T> {
  readonly isSuccess = true;
  readonly status: ResourceStatus;
  readonly data: T | undefined;

  /** Without an argument: the value without data (`okNullData`); see `Resource.withNoData`. */
  constructor(...args: [] | [data: T]) {
    super();
    this.status = args.length === 0 ? ResourceStatus.okNullData : ResourceStatus.ok;
    this.data = args.length === 0 ? undefined : args[0];
  }

  get props(): readonly unknown[] {
    return [this.status, this.data];
  }

  override toString(): string {
    return `ValueResource(${this.status.name})`;
  }
}

const noData = new ValueResource<never>();

export class ErrorResource<T> extends Resource<T> {
  readonly isSuccess = false;

  constructor(
    readonly status: ResourceStatus,
    readonly message: string,
    readonly exception: unknown,
    readonly data: T | undefined = undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.data, this.message, this.exception];
  }

  /** Its user message: this is the text an error resource shows wherever it is written out. */
  override toString(): string {
    return this.message;
  }
}
