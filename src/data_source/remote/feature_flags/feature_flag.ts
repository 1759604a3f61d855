import { FeatureFlagKey } from './feature_flag_key';

/** A flag value: present and not null (a boolean for every flag so far). */
export type FeatureFlagValue = NonNullable<unknown>;

export class FeatureFlagFormatError extends Error {
  override name = 'FeatureFlagFormatError';
}

const KEY_PREFIX = 'FeatureFlagKey.';

/** A typed value under a flag key; stored as {"key": "FeatureFlagKey.<name>", "value": <JSON>}. */
export class FeatureFlag {
  constructor(
    readonly key: FeatureFlagKey,
    readonly value: FeatureFlagValue,
  ) {}

  static fromJson(json: unknown): FeatureFlag {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new FeatureFlagFormatError('A feature flag must be a JSON object');
    }
    const { key, value } = json as Record<string, unknown>;
    const name = typeof key === 'string' && key.startsWith(KEY_PREFIX) ? key.slice(KEY_PREFIX.length) : undefined;
    const flagKey = name === undefined ? undefined : FeatureFlagKey.fromString(name);
    if (flagKey === undefined) throw new FeatureFlagFormatError(`No feature flag is named ${String(key)}`);
    if (value === undefined || value === null) {
      throw new FeatureFlagFormatError(`The feature flag ${String(key)} has no value`);
    }
    return new FeatureFlag(flagKey, value);
  }

  toJson(): { key: string; value: FeatureFlagValue } {
    return { key: `${KEY_PREFIX}${this.key}`, value: this.value };
  }
}

/** The application's own value of every flag. */
export const defaultFeatureFlags: readonly FeatureFlag[] = [
  new FeatureFlag(FeatureFlagKey.isVontraFeatureEnabled, false),
];

export function defaultValueOf(key: FeatureFlagKey): FeatureFlagValue | undefined {
  return defaultFeatureFlags.find((flag) => flag.key === key)?.value;
}
