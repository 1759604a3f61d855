/** The fields with each given change put in; a field not given (or given as undefined) keeps its value. */
export function keptUnlessGiven<T extends object>(current: T, changes: Partial<T>): T {
  const next = { ...current };
  for (const [key, value] of Object.entries(changes))
    if (value !== undefined) (next as Record<string, unknown>)[key] = value;
  return next;
}
