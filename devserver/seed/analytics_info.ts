// What the platform tells the analytics service about the stand-in's practice account.
export const SEED_ANALYTICS_ACCOUNT = {
  marketName: 'Dental',
  accountCreationDate: '2019-04-15',
  enterprise: false,
} as const;
