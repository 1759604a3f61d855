/** Values the analytics service accepts in visitor, account and event data. */
export type AnalyticsValue = string | number | boolean;
export type AnalyticsData = Readonly<Record<string, AnalyticsValue>>;

/**
 * A failure inside the analytics service (no network, not set up, refused call). Analytics must never
 * disturb the application, so the manager swallows these and passes any other error on.
 */
export class AnalyticsPlatformError extends Error {
  override name = 'AnalyticsPlatformError';
}

/** What the application asks of the product-analytics service. */
export interface AnalyticsKit {
  /** Sets the service up for this product; the key is a build setting and goes nowhere else. */
  setup(appKey: string): Promise<void>;
  startSession(
    visitorId: string,
    accountId: string,
    visitorData: AnalyticsData,
    accountData: AnalyticsData,
  ): Promise<void>;
  endSession(): Promise<void>;
  track(event: string, properties: AnalyticsData): Promise<void>;
}
