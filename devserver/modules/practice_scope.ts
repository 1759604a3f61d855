import { HttpError } from '../http/http_error';
import type { DevRequest } from '../http/request';

/**
 * The "viewedSubscriberId" query names the practice whose data is asked for; staff of this stand-in
 * belong to one practice, so any other value is refused.
 */
export function checkViewedPractice(req: DevRequest): void {
  const viewed = req.query.get('viewedSubscriberId');
  if (viewed === null) return;
  if (viewed !== String(req.sandbox.practice.subscriberIdx)) {
    throw new HttpError(403, 'Not allowed to view that practice');
  }
}
