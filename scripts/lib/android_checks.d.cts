/** A manifest as the config plugins' XML reader gives it. */
export type ParsedManifest = { manifest?: Record<string, unknown> };

/**
 * A number is the last SDK level that gets the permission; null means every version.
 */
export const EXPECTED_PERMISSIONS: Readonly<Record<string, number | null>>;
export function mergedPermissions(
  appManifest: ParsedManifest,
  libraryManifests: ParsedManifest[],
): Map<string, number | null>;
/**
 * Without expected, the merged permissions are compared with EXPECTED_PERMISSIONS.
 */
export function permissionProblems(
  merged: Map<string, number | null>,
  expected?: Readonly<Record<string, number | null>>,
): string[];
export function projectProblems(project: {
  /**
   * A version, package or versionCode left out is reported as a problem, not thrown.
   */
  appConfig: { version?: string; android?: { package?: string; versionCode?: number } };
  buildGradle: string;
  appManifest: ParsedManifest;
  hasDrawable: (density: string, name: string) => boolean;
}): string[];
export function isHermesBytecode(bytes: Buffer): boolean;
