import { Subject, type Observable } from 'rxjs';

import { defaultFeatureFlags, type FeatureFlagValue } from './feature_flag';
import type { FeatureFlagKey } from './feature_flag_key';
import type { FeatureFlagsRepository } from './feature_flags_repository';

/** The key of each flag whose value a manager changed, so that what follows a flag can follow at once. */
const flagChanges = new Subject<FeatureFlagKey>();
export const featureFlagChanges: Observable<FeatureFlagKey> = flagChanges.asObservable();

export class FeatureFlagError extends Error {
  override name = 'FeatureFlagError';
}

/**
 * The merged flag values: the defaults, then each source in order (remote, then local), a later value
 * replacing an earlier one. The merge happens once, when the manager is made.
 */
export class FeatureFlagsManager {
  private readonly merged = new Map<FeatureFlagKey, FeatureFlagValue>();

  constructor(private readonly sources: readonly FeatureFlagsRepository[]) {
    for (const flag of defaultFeatureFlags) this.merged.set(flag.key, flag.value);
    for (const source of sources) {
      for (const [key, value] of source.getAllFeatures()) this.merged.set(key, value);
    }
  }

  /** The merged flags, in the order they were first set (the defaults' order). */
  get features(): ReadonlyMap<FeatureFlagKey, FeatureFlagValue> {
    return new Map(this.merged);
  }

  getBoolFeature(key: FeatureFlagKey): boolean {
    const value = this.merged.get(key);
    if (typeof value !== 'boolean') {
      throw new FeatureFlagError(`The Feature Flag ${key} is not a boolean`);
    }
    return value;
  }

  /** Stores the value in every source that accepts changes and puts it in force at once. */
  async setFeature(key: FeatureFlagKey, value: FeatureFlagValue): Promise<void> {
    for (const source of this.sources) {
      if (source.acceptsChanges) await source.setFeature(key, value);
      if (!this.merged.has(key)) {
        throw new FeatureFlagError(`The Feature Flag ${key} does not exists.Was the default created correctly??`);
      }
      this.merged.set(key, value);
    }
    flagChanges.next(key);
  }
}
