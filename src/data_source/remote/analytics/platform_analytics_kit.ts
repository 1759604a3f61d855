import { requireOptionalNativeModule } from 'expo';
import { NativeModules } from 'react-native';

import { AnalyticsPlatformError, type AnalyticsData, type AnalyticsKit } from './analytics_kit';
import { InMemoryAnalyticsKit } from './in_memory_analytics_kit';

const MODULE_NAME = 'qv_product_analytics';

/** The calls of the native analytics component, each a promise. */
interface NativeAnalytics {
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

/** Every failure of the native component is the service's own: the manager swallows it. */
async function native<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    // Only the native error's name goes on: its text may quote what it was given.
    const name = error instanceof Error ? error.name : 'native failure';
    throw new AnalyticsPlatformError(`The analytics component failed (${name})`);
  }
}

class NativeAnalyticsKit implements AnalyticsKit {
  constructor(private readonly module: NativeAnalytics) {}

  setup(appKey: string): Promise<void> {
    return native(() => this.module.setup(appKey));
  }

  startSession(
    visitorId: string,
    accountId: string,
    visitorData: AnalyticsData,
    accountData: AnalyticsData,
  ): Promise<void> {
    return native(() => this.module.startSession(visitorId, accountId, visitorData, accountData));
  }

  endSession(): Promise<void> {
    return native(() => this.module.endSession());
  }

  track(event: string, properties: AnalyticsData): Promise<void> {
    return native(() => this.module.track(event, properties));
  }
}

/**
 * Android: the native analytics component when the build links one, else the in-memory recorder, so
 * the application behaves the same either way.
 */
export function platformAnalyticsKit(): AnalyticsKit {
  const module =
    requireOptionalNativeModule<NativeAnalytics>(MODULE_NAME) ??
    (NativeModules[MODULE_NAME] as NativeAnalytics | undefined) ??
    null;
  return module ? new NativeAnalyticsKit(module) : new InMemoryAnalyticsKit();
}
