/*
 * Checks the use cases that do nothing but pass their input to one repository operation and wrap
 * the answer. A table names each use case with its operation, input and kind of success, and the
 * same three tests run for every row: a success, a failure and a success without data. A further
 * use case of this kind needs only a new row.
 */
import { ArchiveThreadUseCase } from './archive_thread_use_case';
import { FlagThreadUseCase } from './flag_thread_use_case';
import { GetIntakeInfoUseCase } from './get_intake_info_use_case';
import { GetPatronsUseCase } from './get_patrons_use_case';
import { GetPracticeProvidersUseCase } from './get_practice_providers_use_case';
import { GetThreadUseCase } from './get_thread_use_case';
import { MarkUnreadThreadUseCase } from './mark_unread_thread_use_case';
import { SearchPatientsUseCase } from './search_patients_use_case';
import { ApiError } from '../../data_source/remote/api/resources/api_error';
import { ErrorResource, Resource } from '../../data_source/remote/api/resources/resource';
import { ResourceStatus } from '../../data_source/remote/api/resources/resource_status';
import { ErrorResult, ValueResult, type Result } from '../../presentation/architecture/result';

/** A repository with one operation that records its input and answers with `resource`. */
function fakeRepository(operation: string, resource: Resource<unknown>) {
  // Filled by the fake operation while the use case runs, so a test reads it after awaiting the
  // run.
  const inputs: unknown[] = [];
  const repository = {
    [operation]: async (...args: unknown[]) => {
      // Spreading the arguments means that a call without any records nothing, while a call with
      // an empty list records that list as one entry.
      inputs.push(...args);
      return resource;
    },
  };
  // The `never` cast lets the one fake fit every use case's repository type.
  return { repository: repository as never, inputs };
}

type Run = (repository: never, input: unknown) => Promise<Result<unknown>>;

/**
 * A phone number is enough of a thread here, as the tests compare the object itself and not its
 * fields.
 */
const thread = { phone: '5125550101' };

// [use case, repository operation, input, whether a success carries the repository's data]
const cases: [string, string, unknown, boolean, Run][] = [
  ['ArchiveThreadUseCase', 'archiveConversation', thread, false, (r, i) => new ArchiveThreadUseCase(r).run(i as never)],
  ['FlagThreadUseCase', 'flagConversation', thread, false, (r, i) => new FlagThreadUseCase(r).run(i as never)],
  [
    'MarkUnreadThreadUseCase',
    'markUnreadConversation',
    thread,
    false,
    (r, i) => new MarkUnreadThreadUseCase(r).run(i as never),
  ],
  ['GetThreadUseCase', 'getConversation', '+15125550101', true, (r, i) => new GetThreadUseCase(r).run(i as string)],
  ['GetIntakeInfoUseCase', 'getIntakeModalInfo', [], true, (r, i) => new GetIntakeInfoUseCase(r).run(i as number[])],
  [
    'GetPatronsUseCase',
    'getPatronsForPhoneNumber',
    '5125550101',
    true,
    (r, i) => new GetPatronsUseCase(r).run(i as string),
  ],
  ['GetPracticeProvidersUseCase', 'getProviders', undefined, true, (r) => new GetPracticeProvidersUseCase(r).run()],
  ['SearchPatientsUseCase', 'searchPatients', 'avery', true, (r, i) => new SearchPatientsUseCase(r).run(i as string)],
];

describe.each(cases)('%s', (_name, operation, input, carriesData, run) => {
  it('hands its input to the repository unchanged and returns the success', async () => {
    const data = { server: 'answer' };
    const { repository, inputs } = fakeRepository(operation, Resource.withData(data));
    const result = await run(repository, input);
    // An undefined input marks a use case that takes none, so its operation must have been called
    // without arguments.
    expect(inputs).toEqual(input === undefined ? [] : [input]);
    // `toEqual` would accept an equal copy; `toBe` requires the very same object, which matters
    // for the thread and list inputs.
    if (input !== undefined) expect(inputs[0]).toBe(input);
    expect(result).toBeInstanceOf(ValueResult);
    // The thread updates carry no value, whatever the server answered.
    expect(result.asValue.value).toBe(carriesData ? data : undefined);
  });

  it('returns the failed resource itself in an error result', async () => {
    const failed = Resource.withError(new ApiError(500, { method: 'GET', url: 'https://h/x' }));
    const { repository } = fakeRepository(operation, failed);
    const result = await run(repository, input);
    expect(result).toBeInstanceOf(ErrorResult);
    // The error must be the repository's own resource, so that its status and cause stay readable
    // for the caller; the 500 above shows up as `serverError` below.
    expect(result.asError.error).toBe(failed);
    expect((result.asError.error as ErrorResource<unknown>).status).toBe(ResourceStatus.serverError);
  });

  it(`treats a success without data as ${carriesData ? 'an error: there is no value to show' : 'a success'}`, async () => {
    const { repository } = fakeRepository(operation, Resource.withNoData());
    const result = await run(repository, input);
    // `carriesData` doubles as the expectation: `GetThreadUseCase` must give an error here,
    // `FlagThreadUseCase` a success.
    expect(result.isError).toBe(carriesData);
    // No request failed in this case, so the error's status is `unknown` and not a server error.
    if (carriesData) expect((result.asError.error as ErrorResource<unknown>).status).toBe(ResourceStatus.unknown);
  });
});
