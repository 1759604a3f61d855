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
  const { selections } = practicesOf(req.sandbox);
  let selection = selections.get(req.staff.username);
  if (!selection) {
    selection = seedSelection(req.sandbox.practice);
    selections.set(req.staff.username, selection);
  }
  return selection;
}

/**
 * The "viewedSubscriberId" query names the practice whose data is asked for: the sandbox's own, or one
 * of the practices the signed-in user has selected. Any other value is refused. (Every practice of the
 * group answers with the sandbox's demo data.)
 */
export function checkViewedPractice(req: DevRequest): void {
  const viewed = req.query.get('viewedSubscriberId');
  if (viewed === null) return;
  if (viewed === String(req.sandbox.practice.subscriberIdx)) return;
  if (!selectionOf(req).some((idx) => String(idx) === viewed)) {
    throw new HttpError(403, 'Not allowed to view that practice');
  }
}
