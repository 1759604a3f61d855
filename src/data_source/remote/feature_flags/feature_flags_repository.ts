import type { FeatureFlagValue } from './feature_flag';
import type { FeatureFlagKey } from './feature_flag_key';

/** A source of flag values. */
export interface FeatureFlagsRepository {
  /** Whether `setFeature` stores anything. */
  readonly acceptsChanges: boolean;
  getAllFeatures(): Map<FeatureFlagKey, FeatureFlagValue>;
  setFeature(key: FeatureFlagKey, value: FeatureFlagValue): Promise<void>;
}
