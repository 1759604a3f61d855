/*
 * Checks how Result wraps the outcome of a repository call and how `areAnyError` scans a list of
 * results. A success is reduced to its data, while a failure keeps the whole resource, from which
 * the error's text form is later made.
 */
import { ErrorResult, Result, ValueResult } from './result';
import { areAnyError } from './state_mapper';
import { ImageError } from '../../data_source/remote/api/resources/image_error';
import { Resource } from '../../data_source/remote/api/resources/resource';

describe('Result', () => {
  it('turns a successful resource into its data and a failed one into an error holding it', () => {
    const ok = Result.fromResource(Resource.withData([1, 2]));
    expect(ok.isValue).toBe(true);
    expect(ok.asValue.value).toEqual([1, 2]);
    const none = Result.fromResource(Resource.withNoData());
    expect(none.isValue).toBe(true);
    // A success without data is still a value, one that holds undefined.
    expect(none.asValue.value).toBeUndefined();
    const failed = Resource.withError(new ImageError('File size larger than 10 MB'));
    const bad = Result.fromResource(failed);
    expect(bad.isError).toBe(true);
    expect((bad as ErrorResult<unknown>).error).toBe(failed);
  });

  it('raises when an error is read as a value', () => {
    // The getter itself throws, so it is read inside a function for `expect` to catch it.
    expect(() => Result.error('x').asValue).toThrow(/Unimplemented/);
  });

  it('writes an error as the resource message or the readable text of the error', () => {
    expect(String(Result.error(Resource.withError(new TypeError('Failed to fetch'))))).toBe('No Internet connection');
    expect(String(Result.error(new Error('Token expired')))).toBe('Token expired');
    expect(String(Result.error({}))).toBe('Something went wrong!');
  });
});

describe('areAnyError', () => {
  const v = new ValueResult(1);
  const e = Result.error('x');
  // The empty list gives false, since `some` finds no error in it.
  it.each([
    [[v, e], true],
    [[v, v], false],
    [[e, e], true],
    [[], false],
  ] as const)('%#', (results, expected) => {
    expect(areAnyError(results)).toBe(expected);
  });
});
