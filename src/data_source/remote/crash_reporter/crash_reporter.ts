import type { CrashReporter } from './crash_reporter_base';
import { InMemoryCrashReporter } from './in_memory_crash_reporter';

export { CrashReporter } from './crash_reporter_base';

// Android. No native crash service is linked into this build, so the Android adapter is the same
// in-memory reporter as the browser's; a native service would be wired in here behind the same
// interface (and would get the same credential scrubbing).
export const crashReporter: CrashReporter = new InMemoryCrashReporter();
