// The signed-in session as the views and the live channel read it from the registry: the holder's
// parameters, the team-chat gate and the feature flags (which register late, after start-up).
import { sl, type Registry } from './registry';
import { Server } from '../data_source/remote/api/server';
import { defaultValueOf } from '../data_source/remote/feature_flags/feature_flag';
import { FeatureFlagKey } from '../data_source/remote/feature_flags/feature_flag_key';
import { FeatureFlagsManager } from '../data_source/remote/feature_flags/feature_flags_manager';
import type { ServerParams } from '../domain/authentication/server_params';

export class NotSignedInError extends Error {
  override name = 'NotSignedInError';
  constructor() {
    super('Server parameters were read while nobody is signed in');
  }
}

/** The signed-in user's parameters. Reading them while nobody is signed in is a programming error. */
export function serverParams(registry: Registry = sl): ServerParams {
  const params = registry.get(Server).serverParams;
  if (!params) throw new NotSignedInError();
  return params;
}

/**
 * Team chat is shown only for a practice that has it on, a user allowed to use it who is not an
 * enterprise user, and the remote flag on. The flag is consulted last, only when the switches allow.
 */
export function isVontraFeatureEnabled(registry: Registry = sl): boolean {
  const params = serverParams(registry);
  if (!params.intraofficeEnabled || params.enterpriseUser || !params.vontraAuthorized) return false;
  // The flag services register after start-up, once remote configuration has initialised; until then
  // the flag answers its default, off.
  return isFeatureEnabled(FeatureFlagKey.isVontraFeatureEnabled, registry);
}

/**
 * Whether a boolean flag is on. Before the flag services are registered (remote configuration still
 * initialising at start-up) the answer is the flag's default.
 */
export function isFeatureEnabled(key: FeatureFlagKey, registry: Registry = sl): boolean {
  if (!registry.isRegistered(FeatureFlagsManager)) return defaultValueOf(key) === true;
  return registry.get(FeatureFlagsManager).getBoolFeature(key);
}
