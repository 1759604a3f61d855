// The practice's names for some flag colours, in the order the platform lists them (not sorted).
export const SEED_FLAG_NAMES: readonly [string, string][] = [
  ['ORANGE', 'Needs follow-up'],
  ['#f7977a', 'Billing question'],
  ['PURPLE', 'Insurance'],
  ['GREEN', 'Resolved'],
  ['#00aeef', 'New patient'],
];
