/*
 * Runs the real `setupDependencies` and inspects what it leaves in the registry: which keys yield
 * one shared object and which yield a new one at each lookup. Every test needs two things before
 * the set-up call: a fake identity channel, because set-up awaits the identity service's
 * initialisation, and a reset registry, because filling it twice is refused.
 */
import { resetRegistryForTests } from './registry';
import { setupDependencies } from './setup';
import { OktaAuthAndroid } from '../../packages/okta_auth/src/okta_auth_android';
import { FakeOktaChannel } from '../../packages/okta_auth/testing/fake_okta_channel';
import { AnalyticsManager } from '../data_source/remote/analytics/analytics_manager';
import { AnalyticsRepository } from '../data_source/remote/api/repositories/analytics_repository';
import { FilterFlagsRepository } from '../data_source/remote/api/repositories/filter_flags_repository';
import { MultiRecipientRepository } from '../data_source/remote/api/repositories/multi_recipient_repository';
import { PracticeRepository } from '../data_source/remote/api/repositories/practice_repository';
import { Server } from '../data_source/remote/api/server';
import { crashReporter, CrashReporter } from '../data_source/remote/crash_reporter/crash_reporter';
import { AuthManager } from '../data_source/remote/identity/auth_manager';
import { ArchiveThreadUseCase } from '../domain/use_cases/archive_thread_use_case';
import { FlagThreadUseCase } from '../domain/use_cases/flag_thread_use_case';
import { GetIntakeInfoUseCase } from '../domain/use_cases/get_intake_info_use_case';
import { GetPatronsUseCase } from '../domain/use_cases/get_patrons_use_case';
import { GetPracticeProvidersUseCase } from '../domain/use_cases/get_practice_providers_use_case';
import { GetThreadUseCase } from '../domain/use_cases/get_thread_use_case';
import { MarkUnreadThreadUseCase } from '../domain/use_cases/mark_unread_thread_use_case';
import { SearchPatientsUseCase } from '../domain/use_cases/search_patients_use_case';
import { MessengerManager } from '../presentation/managers/messenger_manager';

describe('setupDependencies', () => {
  let identity: FakeOktaChannel;
  beforeEach(() => {
    // A new fake for each test keeps the count of `initialize` calls from carrying over.
    identity = new FakeOktaChannel();
    OktaAuthAndroid.registerWith(identity);
  });

  it('registers long-lived services as one object each, the server holder empty', async () => {
    const registry = resetRegistryForTests();
    await setupDependencies();
    // `toBe` compares identity, so a key registered as a factory would fail here.
    expect(registry.get(Server)).toBe(registry.get(Server));
    expect(registry.get(Server).serverParams).toBeUndefined();
    expect(registry.get(CrashReporter)).toBe(crashReporter);
    expect(registry.get(MessengerManager)).toBe(registry.get(MessengerManager));
    // The identity service is initialised for the stored environment before the manager is registered.
    expect(registry.get(AuthManager)).toBe(registry.get(AuthManager));
    // Initialisation belongs to set-up, not to lookup: the lazy registration returns the manager
    // already made, so two lookups still leave one call.
    expect(identity.callsOf('initialize')).toHaveLength(1);
  });

  it('fills the registry once', async () => {
    resetRegistryForTests();
    await setupDependencies();
    // No reset comes between the two runs. Set-up is async, so the registry's error arrives as a
    // rejected promise, not as a synchronous throw.
    await expect(setupDependencies()).rejects.toThrow('already registered');
  });
});

describe('the shared use cases in the registry', () => {
  it('makes a new use case at every lookup, over the one repository; repositories and the manager are single', async () => {
    // The `beforeEach` above belongs to the other `describe`, so this test installs its own fake
    // channel.
    OktaAuthAndroid.registerWith(new FakeOktaChannel());
    const registry = resetRegistryForTests();
    await setupDependencies();
    for (const key of [
      PracticeRepository,
      FilterFlagsRepository,
      MultiRecipientRepository,
      AnalyticsRepository,
      AnalyticsManager,
    ]) {
      expect(registry.get<object>(key)).toBe(registry.get<object>(key));
    }
    const first = registry.get(GetPracticeProvidersUseCase);
    expect(first).not.toBe(registry.get(GetPracticeProvidersUseCase));
    // The cast reaches a field that the use case's type does not offer. New use cases must still
    // share the single repository.
    expect((first as unknown as { repository: unknown }).repository).toBe(registry.get(PracticeRepository));
    for (const key of [
      ArchiveThreadUseCase,
      FlagThreadUseCase,
      MarkUnreadThreadUseCase,
      GetThreadUseCase,
      GetIntakeInfoUseCase,
      GetPatronsUseCase,
      SearchPatientsUseCase,
    ]) {
      // The lookup runs the key's factory, so a dependency that the factory looks up but nobody
      // registered would fail here.
      expect(registry.get<object>(key)).toBeInstanceOf(key);
    }
  });
});
