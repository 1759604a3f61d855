import { FeatureFlag, type FeatureFlagValue } from './feature_flag';
import type { FeatureFlagKey } from './feature_flag_key';
import type { FeatureFlagsRepository } from './feature_flags_repository';
import type { SharedPref } from '../../local/shared_pref/shared_pref';

/** Local overrides (written by the developer settings), kept as one JSON list in the preferences. */
export class LocalFeatureFlagsRepository implements FeatureFlagsRepository {
  readonly acceptsChanges = true;

  constructor(
    private readonly prefs: SharedPref,
    private readonly table: Map<FeatureFlagKey, FeatureFlagValue> = new Map(),
  ) {}

  /** Fills the table from the stored overrides (at once; a repair of the stored list follows). */
  async initialize(): Promise<void> {
    const { flags, repair } = this.readStored();
    for (const flag of flags) this.table.set(flag.key, flag.value);
    await repair();
  }

  getAllFeatures(): Map<FeatureFlagKey, FeatureFlagValue> {
    return new Map(this.table);
  }

  /** Replaces the stored override of the key (when exactly one exists) by the new value. */
  async setFeature(key: FeatureFlagKey, value: FeatureFlagValue): Promise<void> {
    const flags = this.readStored().flags;
    const same = flags.filter((flag) => flag.key === key);
    const kept = same.length === 1 ? flags.filter((flag) => flag !== same[0]) : flags;
    kept.push(new FeatureFlag(key, value));
    await this.store(kept);
  }

  /**
   * The stored overrides. An entry that names no flag or has no value is dropped, and a stored text
   * that is no JSON list is dropped whole; `repair` then rewrites what is left, so that one bad entry
   * does not fail every start.
   */
  private readStored(): { flags: FeatureFlag[]; repair: () => Promise<void> } {
    const text = this.prefs.localFeatureFlags;
    if (text === undefined) return { flags: [], repair: async () => undefined };
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    if (!Array.isArray(json)) return { flags: [], repair: () => this.prefs.deleteLocalFeatureFlags() };
    const flags: FeatureFlag[] = [];
    for (const element of json) {
      try {
        flags.push(FeatureFlag.fromJson(element));
      } catch {
        // dropped: see above
      }
    }
    const repair = flags.length === json.length ? async () => undefined : () => this.store(flags);
    return { flags, repair };
  }

  private store(flags: readonly FeatureFlag[]): Promise<void> {
    return this.prefs.setLocalFeatureFlags(JSON.stringify(flags.map((flag) => flag.toJson())));
  }
}
