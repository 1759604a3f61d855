import type { CrashReporter } from './crash_reporter_base';
import { InMemoryCrashReporter } from './in_memory_crash_reporter';

export { CrashReporter } from './crash_reporter_base';

// Browser: reports are kept in memory for the session.
export const crashReporter: CrashReporter = new InMemoryCrashReporter();
