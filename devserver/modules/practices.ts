/*
 * Serves the practice directory and maintains each staff member's selection from it. The selection
 * is a live array owned by practice_scope: the handlers here read it and change it in place, and
 * checkViewedPractice consults the same array, so adding or removing a practice alters which
 * viewedSubscriberId values pass on the next request. Providers and locations come from the seed
 * lists and do not depend on the selection.
 */
import type { DevModule } from './module';
import { checkViewedPractice, practicesOf, selectionOf } from './practice_scope';
import { HttpError } from '../http/http_error';
import type { DevRequest } from '../http/request';
import { json, text } from '../http/response';
import { LOCATIONS, PROVIDERS } from '../seed/appointments';
import { type DirectoryPractice, PROVIDER_TELEHEALTH_URLS } from '../seed/practice_directory';

/**
 * At most nine digits are accepted, which keeps the conversion to a number exact. Malformed input
 * gives 400, an unknown index 404.
 */
function practiceOr404(req: DevRequest): DirectoryPractice {
  const text = req.params.subscriberIdx;
  if (!/^\d{1,9}$/.test(text)) throw new HttpError(400, 'The subscriber index must be a whole number');
  const practice = practicesOf(req.sandbox).directory.find((p) => p.subscriberIdx === Number(text));
  if (!practice) throw new HttpError(404, 'No such practice');
  return practice;
}

const listJson = (p: DirectoryPractice) => ({
  name: p.name,
  subscriberIdx: p.subscriberIdx,
  unread: p.unread,
  telehealth: p.telehealth,
  qvPay: p.qvPay,
  qvPayStatus: p.qvPayStatus,
});

/** The practices a user may view, their settings, and the practice's providers and locations. */
export const practicesModule: DevModule = {
  name: 'practices',
  register(ctx) {
    ctx.rest.get('practices', (req) => {
      checkViewedPractice(req);
      const { directory } = practicesOf(req.sandbox);
      const search = req.query.get('search');
      // A search covers the whole directory, selected or not, and returns before "available" is
      // read. A blank search matches each name, so it lists everything.
      if (search !== null) {
        const wanted = search.trim().toLowerCase();
        return json(directory.filter((p) => p.name.toLowerCase().includes(wanted)).map(listJson));
      }
      const available = req.query.get('available') ?? 'false';
      if (available !== 'true' && available !== 'false') throw new HttpError(400, '"available" must be true or false');
      const selection = selectionOf(req);
      // Available practices come in directory order, selected ones in the order they were added.
      // The flatMap skips a selected index that has no directory entry.
      const listed =
        available === 'true'
          ? directory.filter((p) => !selection.includes(p.subscriberIdx))
          : selection.flatMap((idx) => directory.filter((p) => p.subscriberIdx === idx));
      return json(listed.map(listJson));
    });

    // Only a practice in the user's selection may be viewed.
    ctx.rest.get('practices/:subscriberIdx', (req) => {
      checkViewedPractice(req);
      const practice = practiceOr404(req);
      if (!selectionOf(req).includes(practice.subscriberIdx)) throw new HttpError(403, 'That practice is not selected');
      return json({ ...practice.params, qvPayStatus: practice.qvPayStatus });
    });

    ctx.rest.put('practices/:subscriberIdx', (req) => {
      checkViewedPractice(req);
      const practice = practiceOr404(req);
      const selection = selectionOf(req);
      // Adding a practice again changes nothing, which keeps it from being listed twice.
      if (!selection.includes(practice.subscriberIdx)) selection.push(practice.subscriberIdx);
      return text('');
    });

    ctx.rest.delete('practices/:subscriberIdx', (req) => {
      checkViewedPractice(req);
      const practice = practiceOr404(req);
      const selection = selectionOf(req);
      const at = selection.indexOf(practice.subscriberIdx);
      // The guard matters because splice(-1, 1) would remove the last practice. Removing one that
      // is not selected still succeeds.
      if (at >= 0) selection.splice(at, 1);
      return text('');
    });

    // The router reads "providers/" and "providers" as the same address.
    ctx.rest.get('providers', (req) => {
      checkViewedPractice(req);
      return json(
        PROVIDERS.map((p) => ({
          providerIdx: p.idx,
          providerName: p.name,
          providerTelehealthUrl: PROVIDER_TELEHEALTH_URLS[p.idx] ?? null,
          hasTelehealthUrl: PROVIDER_TELEHEALTH_URLS[p.idx] !== undefined,
        })),
      );
    });

    ctx.rest.get('locations', (req) => {
      checkViewedPractice(req);
      return json(LOCATIONS.map((l) => ({ locationIdx: l.idx, locationName: l.name })));
    });
  },
};
