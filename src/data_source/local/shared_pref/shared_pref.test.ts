import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { SharedPref } from './shared_pref';
import { QVEnvironment } from '../../remote/api/server';
import { MemorySecureKeyValueStore } from '../secure_storage/secure_key_value_store';

async function fresh(entries: Record<string, string> = {}) {
  await mockAsyncStorage.clear();
  for (const [key, value] of Object.entries(entries)) await mockAsyncStorage.setItem(key, value);
  const secure = new MemorySecureKeyValueStore();
  const prefs = new SharedPref(mockAsyncStorage, secure);
  await prefs.initialize();
  return { prefs, secure };
}

describe('SharedPref', () => {
  it('gives the defaults on a fresh installation', async () => {
    const { prefs } = await fresh();
    expect(prefs.isNotificationsEnabled).toBe(true);
    for (const flag of [
      prefs.hasCredentialsStored,
      prefs.isRememberMeEnabled,
      prefs.isBiometricsEnabled,
      prefs.isPasscodeEnabled,
      prefs.isEulaAccepted,
      prefs.isSystemMessagesHidden,
      prefs.isSignedIn,
    ]) {
      expect(flag).toBe(false);
    }
    expect(prefs.currentEnvironment).toBe(QVEnvironment.production);
    expect(prefs.fcmDeviceToken).toBe('');
    expect(prefs.b64Credentials).toBe('');
    expect(prefs.localFeatureFlags).toBeUndefined();
  });

  it('keeps values across a restart under their keys', async () => {
    const { prefs, secure } = await fresh();
    await prefs.setIsBiometricsEnabled(true);
    await prefs.setCurrentEnvironment(QVEnvironment.stage);
    await prefs.setFcmDeviceToken('t1');
    await prefs.setFcmDeviceToken('t2');
    const again = new SharedPref(mockAsyncStorage, secure);
    await again.initialize();
    expect(again.isBiometricsEnabled).toBe(true);
    expect(await mockAsyncStorage.getItem('isBiometricsEnable')).toBe('true');
    expect(again.currentEnvironment).toBe(QVEnvironment.stage);
    expect(again.fcmDeviceToken).toBe('t2');
    await again.deleteFcmDeviceToken();
    await again.setFcmDeviceToken('');
    expect(await mockAsyncStorage.getItem('fcmDeviceToken')).toBe('""');
  });

  it('reads an unknown environment name as production and drops a value that is not JSON', async () => {
    const { prefs } = await fresh({ currentEnvironment: '"qa"', isRememberMeEnable: 'yes' });
    expect(prefs.currentEnvironment).toBe(QVEnvironment.production);
    expect(prefs.isRememberMeEnabled).toBe(false);
    expect(await mockAsyncStorage.getItem('isRememberMeEnable')).toBeNull();
  });

  it('keeps the Basic credential in the secure store only', async () => {
    const { prefs, secure } = await fresh();
    await prefs.setB64Credentials('YW5hOnB3');
    expect(prefs.isSignedIn).toBe(true);
    expect(secure.values.get('credentialskey')).toBe('"YW5hOnB3"');
    const keys = await mockAsyncStorage.getAllKeys();
    for (const key of keys) expect(await mockAsyncStorage.getItem(key)).not.toContain('YW5hOnB3');
    const again = new SharedPref(mockAsyncStorage, secure);
    await again.initialize();
    expect(again.b64Credentials).toBe('YW5hOnB3');
    await again.deleteCredentials();
    expect(again.isSignedIn).toBe(false);
    expect(secure.values.has('credentialskey')).toBe(false);
  });

  it('refuses a read before initialize and a second initialize', async () => {
    await mockAsyncStorage.clear();
    const prefs = new SharedPref(mockAsyncStorage, new MemorySecureKeyValueStore());
    expect(() => prefs.isNotificationsEnabled).toThrow('before initialize');
    await prefs.initialize();
    await expect(prefs.initialize()).rejects.toThrow('already initialised');
  });
});
