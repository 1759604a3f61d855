import { crashReporter, CrashReporter } from '../data_source/remote/crash_reporter/crash_reporter';
import { Server } from '../data_source/remote/api/server';
import { MessengerManager } from '../presentation/managers/messenger_manager';
import { resetRegistryForTests } from './registry';
import { setupDependencies } from './setup';

describe('setupDependencies', () => {
  it('registers long-lived services as one object each, the server holder empty', async () => {
    const registry = resetRegistryForTests();
    await setupDependencies();
    expect(registry.get(Server)).toBe(registry.get(Server));
    expect(registry.get(Server).serverParams).toBeUndefined();
    expect(registry.get(CrashReporter)).toBe(crashReporter);
    expect(registry.get(MessengerManager)).toBe(registry.get(MessengerManager));
  });

  it('fills the registry once', async () => {
    resetRegistryForTests();
    await setupDependencies();
    await expect(setupDependencies()).rejects.toThrow('already registered');
  });
});
