import { publishThreadChange } from './live';
import type { DevModule } from './module';
import { checkViewedPractice } from './practice_scope';
import { HttpError } from '../http/http_error';
import { text } from '../http/response';
import { appendMessage, checkPhone, threadForNewMessage } from '../state/threads';
import { messageFrame } from '../wire/thread_frames';

const MAX_RECIPIENTS = 100;

/** One text to several numbers: each recipient's conversation gets the message, and the practice hears of it. */
export const multiRecipientModule: DevModule = {
  name: 'multi-recipient',
  register(ctx) {
    ctx.rest.post('multi-messages', (req) => {
      checkViewedPractice(req);
      const payload = req.jsonObject();
      const { addresses, body } = payload;
      if (!Array.isArray(addresses) || addresses.length === 0 || addresses.length > MAX_RECIPIENTS) {
        throw new HttpError(400, `"addresses" must list 1 to ${MAX_RECIPIENTS} phone numbers`);
      }
      if (typeof body !== 'string' || body.trim() === '') throw new HttpError(400, '"body" must be a text');
      // Every number is checked before anything is stored, so a bad one sends nothing.
      const phones = addresses.map((a) => {
        if (typeof a !== 'string') throw new HttpError(400, '"addresses" must hold texts');
        return checkPhone(a);
      });
      const state = req.sandbox;
      const now = new Date();
      // A number listed twice gets the message once.
      for (const phone of new Set(phones)) {
        const thread = threadForNewMessage(state, phone, now);
        const message = appendMessage(
          state,
          thread,
          {
            body,
            outgoing: true,
            system: false,
            sender: req.staff.fullName,
            fromWeb: false,
            multiRecipientMessage: true,
          },
          now,
        );
        publishThreadChange(ctx, state, messageFrame(thread.phone, message, false));
      }
      return text('');
    });
  },
};
