import { AnalyticsPlatformError, type AnalyticsData, type AnalyticsKit } from './analytics_kit';
import { platformAnalyticsKit } from './platform_analytics_kit';
import { analyticsAppKey } from '../../../config';
import type { AnalyticsInfo } from '../../../domain/analytics/analytics_info';

export const LOGO_TAPPED_EVENT = 'QV Logo Tapped';
/** The product version the analytics service knows this application by. */
const PRODUCT_VERSION = 2;

/** Runs `call`, swallowing the analytics service's own failures; any other error is passed on. */
async function quietly(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    if (!(error instanceof AnalyticsPlatformError)) throw error;
  }
}

/**
 * Product analytics: the service is set up once per run, a session starts after each application start
 * with the user's and the practice's facts and ends at sign-out, and the drawer's logo tap is tracked.
 * Failures of the service never reach the user.
 */
export class AnalyticsManager {
  /** The facts of the first session; set once the service has been set up. */
  private info: AnalyticsInfo | undefined;

  constructor(
    private readonly kit: AnalyticsKit = platformAnalyticsKit(),
    private readonly appKey: () => string = analyticsAppKey,
  ) {}

  startSession(info: AnalyticsInfo): Promise<void> {
    return quietly(async () => {
      if (this.info === undefined) {
        await this.kit.setup(this.appKey());
        // Only a set-up that worked counts: after a failed one (no network) the next start tries again.
        this.info = info;
      }
      const visitorData: AnalyticsData = {
        id: '',
        ipAddress: info.ipAddress,
        userName: info.userName,
        parleyVersion: PRODUCT_VERSION,
      };
      const accountData: AnalyticsData = {
        id: info.subscriberIdx,
        name: info.practiceName,
        creationDate: info.accountCreationDate,
        market: info.marketName,
        enterprise: info.enterprise,
      };
      await this.kit.startSession('', String(info.subscriberIdx), visitorData, accountData);
    });
  }

  endSession(): Promise<void> {
    return quietly(() => this.kit.endSession());
  }

  /** Records the logo tap ("QV Logo Tapped") with the given properties. */
  track(properties: AnalyticsData): Promise<void> {
    return quietly(() => this.kit.track(LOGO_TAPPED_EVENT, properties));
  }
}
