export enum FeatureFlagKey {
  isVontraFeatureEnabled = 'isVontraFeatureEnabled',
}

export namespace FeatureFlagKey {
  /** The member whose name equals `name`, or undefined. */
  export function fromString(name: string): FeatureFlagKey | undefined {
    return (Object.values(FeatureFlagKey) as unknown[]).includes(name) ? (name as FeatureFlagKey) : undefined;
  }
}
