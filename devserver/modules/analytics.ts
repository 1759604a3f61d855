import type { DevModule } from './module';
import { checkViewedPractice } from './practice_scope';
import { json } from '../http/response';
import { SEED_ANALYTICS_ACCOUNT } from '../seed/analytics_info';

/** The facts the app starts its product-analytics session with; they lie outside the REST path. */
export const analyticsModule: DevModule = {
  name: 'analytics',
  register(ctx) {
    const analytics = ctx.group('/parley/analytics', { auth: true });
    analytics.get('pendo', (req) => {
      checkViewedPractice(req);
      const practice = req.sandbox.practice;
      return json({
        enterprise: SEED_ANALYTICS_ACCOUNT.enterprise,
        // The caller reaches the stand-in over loopback.
        ipAddress: '127.0.0.1',
        marketName: SEED_ANALYTICS_ACCOUNT.marketName,
        subscriberIdx: practice.subscriberIdx,
        staffUserIdx: Number(req.staff.userId.replace(/\D/g, '')),
        practiceName: practice.shortName,
        accountCreationDate: SEED_ANALYTICS_ACCOUNT.accountCreationDate,
        userName: req.staff.username,
      });
    });
  },
};
