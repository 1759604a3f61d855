import { HttpError } from '../http/http_error';
import type { DevRequest } from '../http/request';
import { type DirectoryPractice, seedPracticeDirectory, seedSelection } from '../seed/practice_directory';
import type { SandboxState } from '../state/sandbox_state';

interface PracticesState {
  directory: DirectoryPractice[];
  /** Subscriber indexes each staff member (by user name) has selected, in the order added. */
  selections: Map<string, number[]>;
}

/** The practice group of the sandbox and every staff member's selection of it. */
export function practicesOf(state: SandboxState): PracticesState {
  return state.slice('practices', () => ({ directory: seedPracticeDirectory(state.practice), selections: new Map() }));
}

/** The signed-in staff member's selected practices (changes to the array are kept). */
export function selectionOf(req: DevRequest): number[] {
  return selectionOfUser(req.sandbox, req.staff.username);
}

function selectionOfUser(state: SandboxState, username: string): number[] {
  const { selections } = practicesOf(state);
  let selection = selections.get(username);
  if (!selection) {
    selection = seedSelection(state.practice);
    selections.set(username, selection);
  }
  return selection;
}

/**
 * Whether a "viewedSubscriberId" value names a practice the user may view: none (the sandbox's own),
 * the sandbox's, or one of the user's selection. The live channel asks this too.
 */
export function mayViewPractice(state: SandboxState, username: string, viewed: string | null): boolean {
  if (viewed === null || viewed === String(state.practice.subscriberIdx)) return true;
  return selectionOfUser(state, username).some((idx) => String(idx) === viewed);
}

/**
 * The "viewedSubscriberId" query names the practice whose data is asked for: the sandbox's own, or one
 * of the practices the signed-in user has selected. Any other value is refused. (Every practice of the
 * group answers with the sandbox's demo data.)
 */
export function checkViewedPractice(req: DevRequest): void {
  if (!mayViewPractice(req.sandbox, req.staff.username, req.query.get('viewedSubscriberId'))) {
    throw new HttpError(403, 'Not allowed to view that practice');
  }
}
