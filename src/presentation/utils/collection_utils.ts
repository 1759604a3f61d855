/**
 * The smallest element by `compare`, or undefined for an empty list. An element replaces the candidate
 * only when the candidate compares greater, so the earliest of equal elements wins.
 */
export function minOf<T>(list: readonly T[], compare: (a: T, b: T) => number): T | undefined {
  if (list.length === 0) return undefined;
  let candidate = list[0];
  for (const element of list) {
    if (compare(candidate, element) > 0) candidate = element;
  }
  return candidate;
}
