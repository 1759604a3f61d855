/*
 * Exercises the flag chain from stored or served text to the merged answer. The helpers build real
 * repositories over an in-memory storage mock and a fetch function that answers from a given
 * object, so parsing, typing and merging run as in the application. Order matters throughout: the
 * remote repository starts its fetch without waiting for it, and the manager merges its sources
 * once in its constructor, so the tests settle pending promises before they read or merge. The
 * last tests call the JSON form of a flag and the typing of remote values directly.
 */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { FeatureFlag } from './feature_flag';
import { FeatureFlagKey } from './feature_flag_key';
import { FeatureFlagsManager } from './feature_flags_manager';
import { LocalFeatureFlagsRepository } from './local_feature_flags_repository';
import { HttpRemoteConfigClient, type RemoteConfigValue } from './remote_config_client';
import { RemoteConfigRepository, typedLike } from './remote_config_repository';
import { settle } from '../../../../jest/settle';
import { MemorySecureKeyValueStore } from '../../local/secure_storage/secure_key_value_store';
import { SharedPref } from '../../local/shared_pref/shared_pref';
import { InternetConnectionChecker } from '../connectivity/internet_connection_checker';

const KEY = FeatureFlagKey.isVontraFeatureEnabled;
/**
 * Has to match the storage key that the preferences read the overrides from; otherwise the seeded
 * overrides would go unseen.
 */
const STORED = 'localFeatureFlagsKey';

async function prefsWith(stored?: string): Promise<SharedPref> {
  // The storage mock is one object shared by the whole module, so overrides left by an earlier
  // call would leak into this one.
  await mockAsyncStorage.clear();
  // The override list is already JSON text and gets encoded a second time here. The repository
  // parses one layer itself, so the outer one is left for the preferences to undo.
  if (stored !== undefined) await mockAsyncStorage.setItem(STORED, JSON.stringify(stored));
  const prefs = new SharedPref(mockAsyncStorage, new MemorySecureKeyValueStore());
  await prefs.initialize();
  return prefs;
}

/**
 * An Error as `values` makes the fetch reject; an object is served as a JSON body with the default
 * status 200. `fetched` collects the requested URLs, so a test can tell a fetch that failed from
 * one that never started.
 */
function remoteServing(values: Record<string, RemoteConfigValue> | Error, reachable = true) {
  const fetched: string[] = [];
  const client = new HttpRemoteConfigClient(
    () => 'http://stand-in/stand-in/remote-config/values.json',
    async (url) => {
      fetched.push(String(url));
      if (values instanceof Error) throw values;
      return new Response(JSON.stringify(values));
    },
    { getItem: async () => null, setItem: async () => undefined },
  );
  const checker = new InternetConnectionChecker({ isReachable: async () => reachable }, 8000, () => 'h');
  return { fetched, repo: new RemoteConfigRepository(client, checker) };
}

async function managerOf(remoteValues: Record<string, RemoteConfigValue>, stored?: string) {
  const { repo } = remoteServing(remoteValues);
  await repo.initialize();
  // `initialize` does not wait for the fetch. Without this pause the manager would copy the
  // defaults, and values arriving later would not reach it.
  await settle();
  const prefs = await prefsWith(stored);
  const local = new LocalFeatureFlagsRepository(prefs);
  await local.initialize();
  // The order decides precedence: a later source replaces an earlier one, so the local overrides
  // come last.
  return { prefs, manager: new FeatureFlagsManager([repo, local]) };
}

describe('feature flags', () => {
  it('merges remote then local: a local override wins whatever the remote value', async () => {
    expect((await managerOf({ isVontraFeatureEnabled: false })).manager.getBoolFeature(KEY)).toBe(false);
    expect((await managerOf({ isVontraFeatureEnabled: true })).manager.getBoolFeature(KEY)).toBe(true);
    const override = JSON.stringify([{ key: 'FeatureFlagKey.isVontraFeatureEnabled', value: true }]);
    expect((await managerOf({ isVontraFeatureEnabled: false }, override)).manager.getBoolFeature(KEY)).toBe(true);
    const offOverride = JSON.stringify([{ key: 'FeatureFlagKey.isVontraFeatureEnabled', value: false }]);
    // The remote text 'true' is typed to true first, then the local false replaces it, so an
    // override can also switch a flag off.
    expect((await managerOf({ isVontraFeatureEnabled: 'true' }, offOverride)).manager.getBoolFeature(KEY)).toBe(false);
  });

  it('ignores remote names that are no flag, and types a text by the default', async () => {
    const { repo } = remoteServing({ somethingElse: true, isVontraFeatureEnabled: 'true' });
    await repo.initialize();
    await settle();
    expect([...repo.getAllFeatures()]).toEqual([[KEY, true]]);
  });

  it('does not fetch when offline, and swallows a failed fetch: the defaults stay', async () => {
    const offline = remoteServing({ isVontraFeatureEnabled: true }, false);
    await offline.repo.initialize();
    await settle();
    expect(offline.fetched).toEqual([]);
    // The defaults are handed to the client before the connection check, so the flag is present
    // with its default even though nothing was fetched.
    expect(offline.repo.getAllFeatures().get(KEY)).toBe(false);

    const failing = remoteServing(new TypeError('Network request failed'));
    await failing.repo.initialize();
    await settle();
    expect(failing.fetched.length).toBe(1);
    expect(failing.repo.getAllFeatures().get(KEY)).toBe(false);
  });

  it('setFeature stores the override list and takes effect at once', async () => {
    const { prefs, manager } = await managerOf({ isVontraFeatureEnabled: false });
    await manager.setFeature(KEY, true);
    expect(manager.getBoolFeature(KEY)).toBe(true);
    expect(JSON.parse(prefs.localFeatureFlags!)).toEqual([
      { key: 'FeatureFlagKey.isVontraFeatureEnabled', value: true },
    ]);
    await manager.setFeature(KEY, false);
    // Still one entry: the second call finds exactly one stored override of the key and replaces
    // it instead of appending.
    expect(JSON.parse(prefs.localFeatureFlags!)).toEqual([
      { key: 'FeatureFlagKey.isVontraFeatureEnabled', value: false },
    ]);
  });

  it('setFeature of a key without a default raises the documented text', async () => {
    const stubSource = { acceptsChanges: false, getAllFeatures: () => new Map(), setFeature: async () => undefined };
    const withSource = new FeatureFlagsManager([stubSource]);
    // The constructor fills the map from the defaults, so the key has to be removed by hand to
    // reach the error.
    (withSource as unknown as { merged: Map<string, unknown> }).merged.clear();
    await expect(withSource.setFeature(KEY, true)).rejects.toThrow(
      'The Feature Flag isVontraFeatureEnabled does not exists.Was the default created correctly??',
    );
  });

  it('drops stored overrides that name no flag or have no value, and rewrites the list', async () => {
    const stored = JSON.stringify([
      { key: 'FeatureFlagKey.unknownFlag', value: true },
      { key: 'FeatureFlagKey.isVontraFeatureEnabled', value: null },
      { key: 'FeatureFlagKey.isVontraFeatureEnabled', value: true },
    ]);
    const { prefs, manager } = await managerOf({ isVontraFeatureEnabled: false }, stored);
    expect(manager.getBoolFeature(KEY)).toBe(true);
    // Three entries were stored and one could be read; the differing counts trigger the rewrite
    // during `initialize`.
    expect(JSON.parse(prefs.localFeatureFlags!)).toEqual([
      { key: 'FeatureFlagKey.isVontraFeatureEnabled', value: true },
    ]);

    const garbage = await managerOf({ isVontraFeatureEnabled: false }, 'not json');
    expect(garbage.manager.getBoolFeature(KEY)).toBe(false);
    // A text that is no JSON list is deleted, not replaced by an empty list, so the preference
    // reads as unset.
    expect(garbage.prefs.localFeatureFlags).toBeUndefined();
  });

  it('reads and writes the JSON form of a flag', () => {
    expect(new FeatureFlag(KEY, true).toJson()).toEqual({ key: 'FeatureFlagKey.isVontraFeatureEnabled', value: true });
    expect(FeatureFlag.fromJson({ key: 'FeatureFlagKey.isVontraFeatureEnabled', value: true }).value).toBe(true);
    expect(() => FeatureFlag.fromJson({ key: 'isVontraFeatureEnabled', value: true })).toThrow();
    expect(() => FeatureFlag.fromJson({ key: 'FeatureFlagKey.isVontraFeatureEnabled' })).toThrow();
    expect(FeatureFlagKey.fromString('isVontraFeatureEnabled')).toBe(KEY);
    // `fromString` is a property of the enum object because the namespace merges into it. The
    // lookup compares values, not property names, so that name is no flag.
    expect(FeatureFlagKey.fromString('fromString')).toBeUndefined();
  });

  it('types remote values by the default', () => {
    expect(typedLike(['a'], ' x , y ,z ')).toEqual(['x', 'y', 'z']);
    // Splitting an empty text would give one empty item, hence the separate case for an empty
    // list.
    expect(typedLike(['a'], '')).toEqual([]);
    // The default 3 has no fraction, so 7.9 is truncated to 7; the default 0.5 below keeps 7.9.
    expect(typedLike(3, '7.9')).toBe(7);
    expect(typedLike(0.5, '7.9')).toBe(7.9);
    expect(typedLike(false, 'on')).toBe(true);
    expect(typedLike('', 12)).toBe('12');
  });
});
