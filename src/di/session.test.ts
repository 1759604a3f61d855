/*
 * Exercises the session helpers against small registries built by hand, so the shared registry is
 * never involved. Each case chooses the practice and user switches and, separately, whether a flag
 * manager exists. The switches pass through the real model and mapper into a `Server`, and the
 * flag through a one-entry source into a real `FeatureFlagsManager`.
 */
import { Registry } from './registry';
import { isFeatureEnabled, isVontraFeatureEnabled, NotSignedInError, serverParams } from './session';
import { ServerParamsModel } from '../data_source/remote/api/responses/authentication/server_params_model';
import { Server } from '../data_source/remote/api/server';
import { serverParamsJson } from '../data_source/remote/api/testing/server_params_fixture';
import { FeatureFlagKey } from '../data_source/remote/feature_flags/feature_flag_key';
import { FeatureFlagsManager } from '../data_source/remote/feature_flags/feature_flags_manager';
import type { FeatureFlagsRepository } from '../data_source/remote/feature_flags/feature_flags_repository';
import { ToDomainServerParams } from '../domain/authentication/server_params';

/**
 * `value` is `unknown` so that a case can supply something that is not a boolean; the cast below
 * satisfies the map's type and converts nothing.
 */
function flagSource(value: unknown): FeatureFlagsRepository {
  return {
    acceptsChanges: false,
    getAllFeatures: () => new Map([[FeatureFlagKey.isVontraFeatureEnabled, value as object]]),
    setFeature: async () => {},
  };
}

/**
 * Undefined `switches` leave the `Server` without parameters, the signed-out state. An undefined
 * `flag` leaves the manager unregistered, which differs from `false`: that registers a manager
 * whose flag is off.
 */
function registryWith(switches: Record<string, boolean> | undefined, flag?: unknown): Registry {
  const registry = new Registry();
  const params = switches && new ToDomainServerParams().map(ServerParamsModel.fromJson(serverParamsJson(switches)));
  registry.registerLazySingleton(Server, () => new Server(params));
  if (flag !== undefined)
    registry.registerLazySingleton(FeatureFlagsManager, () => new FeatureFlagsManager([flagSource(flag)]));
  return registry;
}

/**
 * Passes every switch check, so each refusing row below changes one thing and its result has one
 * cause.
 */
const teamChat = { intraofficeEnabled: true, enterpriseUser: false, vontraAuthorized: true };

describe('serverParams', () => {
  it('raises while nobody is signed in', () => {
    expect(() => serverParams(registryWith(undefined))).toThrow(NotSignedInError);
    expect(serverParams(registryWith(teamChat)).username).toBe('dreyes');
  });
});

describe('isVontraFeatureEnabled', () => {
  it.each<[string, Record<string, boolean>, unknown, boolean]>([
    ['all switches and the flag on', teamChat, true, true],
    ['flag off', teamChat, false, false],
    ['flag services not registered yet', teamChat, undefined, false],
    ['enterprise user, flag on', { ...teamChat, enterpriseUser: true }, true, false],
    ['team chat off for the practice', { ...teamChat, intraofficeEnabled: false }, true, false],
    ['user not authorised', { ...teamChat, vontraAuthorized: false }, true, false],
  ])('%s → %s', (_case, switches, flag, enabled) => {
    expect(isVontraFeatureEnabled(registryWith(switches, flag))).toBe(enabled);
  });

  it('consults the flag only when the switches allow', () => {
    // A flag that is not a boolean raises when read, so reading it would show here.
    expect(isVontraFeatureEnabled(registryWith({ ...teamChat, enterpriseUser: true }, 'yes'))).toBe(false);
    // Proves that reading 'yes' raises; without this, the `false` above would not show that the
    // flag went unread.
    expect(() => isVontraFeatureEnabled(registryWith(teamChat, 'yes'))).toThrow();
  });
});

describe('isFeatureEnabled', () => {
  it('answers the default until the flag services register, then the manager', () => {
    // One registry serves both calls, so the answer must follow a late registration.
    const registry = new Registry();
    expect(isFeatureEnabled(FeatureFlagKey.isVontraFeatureEnabled, registry)).toBe(false);
    registry.registerLazySingleton(FeatureFlagsManager, () => new FeatureFlagsManager([flagSource(true)]));
    expect(isFeatureEnabled(FeatureFlagKey.isVontraFeatureEnabled, registry)).toBe(true);
  });
});
