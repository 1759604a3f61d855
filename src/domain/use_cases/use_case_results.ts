import { NotJsonAnswerError } from '../../data_source/remote/api/repositories/resource_calls';
import { Resource } from '../../data_source/remote/api/resources/resource';
import { ErrorResult, Result } from '../../presentation/architecture/result';

/**
 * The result of a call whose callers read the value. A success without data (an answer that carried no
 * JSON) has no value to show, so it becomes an error result, holding an error resource like any failed
 * call; a failed resource is held unchanged.
 */
export function valueResult<T>(resource: Resource<T>): Result<T> {
  if (resource.isSuccess && (resource.data === undefined || resource.data === null)) {
    return Result.error<T>(Resource.withError<T>(new NotJsonAnswerError()));
  }
  return Result.fromResource(resource);
}

/** The result of an update whose answer nobody reads: a value without data, or the failed resource. */
export function noValueResult(resource: Resource<unknown>): Result<void> {
  return resource.isSuccess ? Result.value() : new ErrorResult<void>(resource);
}
