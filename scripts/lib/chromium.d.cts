/**
 * Types the CommonJS Chromium lookup for TypeScript callers, which must handle undefined.
 */
export function findChromium(env?: NodeJS.ProcessEnv): string | undefined;
export const HOW_TO_GET_CHROMIUM: string;
