/*
 * Answers the conversation list, the changes since a given time and single threads, and takes the
 * unread, flag and archive changes. Each change finds the thread or answers 404, checks its body
 * if it has one, alters the thread, stamps updatedAt and only then publishes a frame built from
 * the altered thread. The incremental update filters on that stamp, so a change without it would
 * be missed there.
 */
import { publishThreadChange } from './live';
import type { DevModule } from './module';
import { checkViewedPractice } from './practice_scope';
import { HttpError } from '../http/http_error';
import { json, text } from '../http/response';
import { checkPhone, emptyThread, threadOr404 } from '../state/threads';
import { archiveFrame, flagFrame, readFrame } from '../wire/thread_frames';
import { newestMessage, threadJson } from '../wire/thread_json';

/**
 * Case matters: "#ff8800" passes, "#FF8800" and "green" do not.
 */
const FLAG_NAME = /^(ORANGE|YELLOW|GREEN|PINK|PURPLE|BLUE|BLACK|NONE|#[0-9a-f]{6})$/;

/** The thread list and the changes staff make to a thread. */
export const conversationsModule: DevModule = {
  name: 'conversations',
  register(ctx) {
    ctx.rest.get('conversations', (req) => {
      checkViewedPractice(req);
      // The copy keeps sort, which works in place, from reordering the sandbox's own array. A
      // thread without messages counts as time 0 and so comes last.
      const threads = [...req.sandbox.threads].sort(
        (a, b) => (newestMessage(b)?.time.getTime() ?? 0) - (newestMessage(a)?.time.getTime() ?? 0),
      );
      return json(threads.map(threadJson));
    });

    // Registered before "conversations/:phone" so that "updated" is not read as a phone number.
    ctx.rest.get('conversations/updated', (req) => {
      checkViewedPractice(req);
      const sinceText = req.query.get('since');
      // new Date(null) would give 1970 instead of an invalid date, so a missing value is kept
      // apart and refused below.
      const since = sinceText ? new Date(sinceText) : undefined;
      if (!since || Number.isNaN(since.getTime())) throw new HttpError(400, '"since" must be an ISO 8601 time');
      const now = new Date();
      const changed = req.sandbox.threads.filter((t) => t.updatedAt.getTime() > since.getTime());
      return json({ conversations: changed.map(threadJson), lastUpdated: now.toISOString(), all: false });
    });

    ctx.rest.get('conversations/:phone', (req) => {
      checkViewedPractice(req);
      const phone = checkPhone(req.params.phone);
      // A number without a conversation yet answers an empty one, as the platform does.
      return json(threadJson(req.sandbox.findThread(phone) ?? emptyThread(phone, new Date())));
    });

    ctx.rest.put('conversations/:phone/unread', (req) => {
      checkViewedPractice(req);
      const thread = threadOr404(req.sandbox, req.params.phone);
      thread.unread = true;
      thread.updatedAt = new Date();
      publishThreadChange(ctx, req.sandbox, readFrame(thread));
      return text('');
    });

    ctx.rest.put('conversations/:phone/flag', (req) => {
      checkViewedPractice(req);
      const thread = threadOr404(req.sandbox, req.params.phone);
      const flag = req.jsonObject().flag;
      // A missing field is undefined, not null, and is refused; clearing the flag needs an
      // explicit null or "NONE".
      if (flag !== null && (typeof flag !== 'string' || !FLAG_NAME.test(flag))) {
        throw new HttpError(400, '"flag" must be a flag colour name or null');
      }
      // "GREEN" gives flag "GREEN" and flagged true; null and "NONE" both give undefined and
      // false, so the two fields agree.
      thread.flag = flag === null || flag === 'NONE' ? undefined : flag;
      thread.flagged = thread.flag !== undefined;
      thread.updatedAt = new Date();
      publishThreadChange(ctx, req.sandbox, flagFrame(thread));
      return text('');
    });

    ctx.rest.put('conversations/:phone/archived', (req) => {
      checkViewedPractice(req);
      const thread = threadOr404(req.sandbox, req.params.phone);
      // The body is bare text, not an object. White space around it is dropped, but "True" or an
      // empty body gets 400.
      const body = req.text().trim();
      if (body !== 'true' && body !== 'false') throw new HttpError(400, 'The body must be true or false');
      thread.archived = body === 'true';
      thread.updatedAt = new Date();
      publishThreadChange(ctx, req.sandbox, archiveFrame(thread));
      return json(threadJson(thread));
    });
  },
};
