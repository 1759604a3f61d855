import { defaultFeatureFlags, type FeatureFlagValue } from './feature_flag';
import { FeatureFlagKey } from './feature_flag_key';
import type { FeatureFlagsRepository } from './feature_flags_repository';
import type { RemoteConfigClient, RemoteConfigValue } from './remote_config_client';
import { InternetConnectionStatus, type InternetConnectionChecker } from '../connectivity/internet_connection_checker';

export const REMOTE_FETCH_TIMEOUT_MS = 20_000;
export const REMOTE_MINIMUM_FETCH_INTERVAL_MS = 10_800_000;

/** Flag values from the remote-configuration service; read-only. */
export class RemoteConfigRepository implements FeatureFlagsRepository {
  readonly acceptsChanges = false;

  constructor(
    private readonly client: RemoteConfigClient,
    private readonly checker: InternetConnectionChecker,
  ) {}

  /** Settings, defaults, and (only when the server is reachable) a fetch that is not waited for. */
  async initialize(): Promise<void> {
    await this.client.ensureInitialized();
    this.client.setConfigSettings({
      fetchTimeoutMs: REMOTE_FETCH_TIMEOUT_MS,
      minimumFetchIntervalMs: REMOTE_MINIMUM_FETCH_INTERVAL_MS,
    });
    const defaults: Record<string, RemoteConfigValue> = {};
    for (const flag of defaultFeatureFlags) {
      const value = flag.value;
      defaults[flag.key] = Array.isArray(value)
        ? value.join(',')
        : typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string'
          ? value
          : JSON.stringify(value);
    }
    this.client.setDefaults(defaults);
    if ((await this.checker.connectionStatus()) === InternetConnectionStatus.connected) {
      // Fetch failures and time-outs leave the last activated values (or the defaults) in force.
      this.client.fetchAndActivate().catch(() => undefined);
    }
  }

  getAllFeatures(): Map<FeatureFlagKey, FeatureFlagValue> {
    const table = new Map<FeatureFlagKey, FeatureFlagValue>();
    for (const [name, raw] of Object.entries(this.client.getAll())) {
      const key = FeatureFlagKey.fromString(name);
      if (key === undefined) continue;
      const fallback = defaultFeatureFlags.find((flag) => flag.key === key)?.value;
      table.set(key, typedLike(fallback, raw));
    }
    return table;
  }

  async setFeature(): Promise<void> {
    // Remote values are not changed from the application.
  }
}

const TRUE_TEXTS = ['1', 'true', 't', 'yes', 'y', 'on'];

/** A remote value read as the type of the key's default. */
export function typedLike(fallback: FeatureFlagValue | undefined, raw: RemoteConfigValue): FeatureFlagValue {
  if (typeof fallback === 'boolean') {
    return typeof raw === 'boolean' ? raw : TRUE_TEXTS.includes(String(raw).trim().toLowerCase());
  }
  if (typeof fallback === 'number') {
    const number = typeof raw === 'number' ? raw : Number(String(raw).trim());
    if (Number.isNaN(number)) return 0;
    // JavaScript has one number type: a default without a fraction stands for a whole number.
    return Number.isInteger(fallback) ? Math.trunc(number) : number;
  }
  if (typeof fallback === 'string') return String(raw);
  if (Array.isArray(fallback)) {
    const text = String(raw);
    return text === '' ? [] : text.split(',').map((item) => item.trim());
  }
  return raw;
}
