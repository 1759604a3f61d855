import { resetRegistryForTests } from './registry';
import { setupDependencies } from './setup';
import { OktaAuthAndroid } from '../../packages/okta_auth/src/okta_auth_android';
import { FakeOktaChannel } from '../../packages/okta_auth/testing/fake_okta_channel';
import { Server } from '../data_source/remote/api/server';
import { crashReporter, CrashReporter } from '../data_source/remote/crash_reporter/crash_reporter';
import { AuthManager } from '../data_source/remote/identity/auth_manager';
import { MessengerManager } from '../presentation/managers/messenger_manager';

describe('setupDependencies', () => {
  let identity: FakeOktaChannel;
  beforeEach(() => {
    identity = new FakeOktaChannel();
    OktaAuthAndroid.registerWith(identity);
  });

  it('registers long-lived services as one object each, the server holder empty', async () => {
    const registry = resetRegistryForTests();
    await setupDependencies();
    expect(registry.get(Server)).toBe(registry.get(Server));
    expect(registry.get(Server).serverParams).toBeUndefined();
    expect(registry.get(CrashReporter)).toBe(crashReporter);
    expect(registry.get(MessengerManager)).toBe(registry.get(MessengerManager));
    // The identity service is initialised for the stored environment before the manager is registered.
    expect(registry.get(AuthManager)).toBe(registry.get(AuthManager));
    expect(identity.callsOf('initialize')).toHaveLength(1);
  });

  it('fills the registry once', async () => {
    resetRegistryForTests();
    await setupDependencies();
    await expect(setupDependencies()).rejects.toThrow('already registered');
  });
});
