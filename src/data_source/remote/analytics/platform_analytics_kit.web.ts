import type { AnalyticsKit } from './analytics_kit';
import { InMemoryAnalyticsKit } from './in_memory_analytics_kit';

/** Browser: sessions and events are kept in memory for the run. */
export function platformAnalyticsKit(): AnalyticsKit {
  return new InMemoryAnalyticsKit();
}
