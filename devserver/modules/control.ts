import { publishThreadChange } from './live';
import type { DevModule } from './module';
import { HttpError } from '../http/http_error';
import type { DevRequest } from '../http/request';
import { json } from '../http/response';
import { setClinicClock } from '../seed/clinic';
import { failureMatches, type ForcedFailure } from '../state/logs';
import type { SandboxState } from '../state/sandbox_state';
import { appendMessage, checkPhone, threadForNewMessage } from '../state/threads';
import { SOCKET_PATH, TEAM_CHAT_TOPIC, threadTopic, typingTopic } from '../stomp/topics';
import { messageFrame } from '../wire/thread_frames';
import { messageJson } from '../wire/thread_json';

const NON_JSON_BODY = '<!doctype html><html><body><h1>Service temporarily unavailable</h1></body></html>';

function optionalText(value: unknown, name: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `"${name}" must be a text`);
  return value;
}

function forcedFailure(req: DevRequest): ForcedFailure {
  const payload = req.jsonObject();
  const path = optionalText(payload.path, 'path');
  if (!path || !path.startsWith('/')) throw new HttpError(400, '"path" must be a path starting with "/"');
  const nonJson = payload.nonJson === true;
  const status = payload.status ?? (nonJson ? 200 : 500);
  if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) {
    throw new HttpError(400, '"status" must be an HTTP status from 200 to 599');
  }
  const times = payload.times ?? 1;
  if (!Number.isInteger(times) || (times as number) < 1) throw new HttpError(400, '"times" must be a positive integer');
  const body = optionalText(payload.body, 'body');
  return {
    path,
    method: optionalText(payload.method, 'method')?.toUpperCase(),
    status: status as number,
    contentType:
      optionalText(payload.contentType, 'contentType') ??
      (nonJson ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8'),
    body: body ?? (nonJson ? NON_JSON_BODY : JSON.stringify({ status, error: 'Forced failure' })),
    remaining: times as number,
  };
}

const MAX_GENERATED_THREADS = 10_000;
const GENERATED_FIRST_PHONE = 5_550_000_000;

/** Longest hold a test may ask for: a forgotten hold must not keep a call open for good. */
const MAX_HOLD_MS = 60_000;

interface HoldRule {
  /** Exact path, or a prefix when it ends in "*" (as for forced failures). */
  path: string;
  method?: string;
  ms: number;
  remaining: number;
}

/** The holds of one sandbox: rules still to match, and the calls held now (each with its release). */
interface Holds {
  rules: HoldRule[];
  held: Set<() => void>;
}

const holdsOf = (state: SandboxState) => state.slice<Holds>('control.holds', () => ({ rules: [], held: new Set() }));

function holdRule(req: DevRequest): HoldRule {
  const payload = req.jsonObject();
  const path = optionalText(payload.path, 'path');
  if (!path || !path.startsWith('/')) throw new HttpError(400, '"path" must be a path starting with "/"');
  const ms = payload.ms;
  if (!Number.isInteger(ms) || (ms as number) < 1 || (ms as number) > MAX_HOLD_MS) {
    throw new HttpError(400, `"ms" must be an integer from 1 to ${MAX_HOLD_MS}`);
  }
  const times = payload.times ?? 1;
  if (!Number.isInteger(times) || (times as number) < 1) throw new HttpError(400, '"times" must be a positive integer');
  return {
    path,
    method: optionalText(payload.method, 'method')?.toUpperCase(),
    ms: ms as number,
    remaining: times as number,
  };
}

/**
 * When a hold set through "/__control/delay" matches the call, a promise that resolves once its time is
 * up or the test releases it (DELETE "/__control/delay", or a reset); the call is answered after that.
 * Undefined when no hold matches. The call is in the request log meanwhile, without a status.
 */
export function holdIfDelayed(state: SandboxState, method: string, path: string): Promise<void> | undefined {
  const holds = holdsOf(state);
  const index = holds.rules.findIndex((rule) => failureMatches(rule, method, path));
  if (index < 0) return undefined;
  const rule = holds.rules[index];
  rule.remaining -= 1;
  if (rule.remaining <= 0) holds.rules.splice(index, 1);
  return new Promise((resolve) => {
    const release = () => {
      clearTimeout(timer);
      holds.held.delete(release);
      resolve();
    };
    const timer = setTimeout(release, rule.ms);
    holds.held.add(release);
  });
}

/** Lets every held call of the sandbox go on and drops the holds not used yet; how many calls were held. */
function releaseHolds(state: SandboxState): number {
  const holds = holdsOf(state);
  holds.rules.length = 0;
  const held = [...holds.held];
  for (const release of held) release();
  return held.length;
}

/**
 * Endpoints for tests only, under "/__control/": the app never calls them. Each acts on the sandbox
 * the request names (header "x-devserver-sandbox", cookie "devserver_sandbox", or "?sandbox=").
 */
export const controlModule: DevModule = {
  name: 'control',
  register(ctx) {
    const control = ctx.group('/__control', { auth: false });

    control.get('health', () => json({ ok: true }));

    control.get('info', (req) => {
      const idx = req.sandbox.practice.subscriberIdx;
      return json({
        sandbox: req.sandbox.name,
        subscriberIdx: idx,
        socketPath: SOCKET_PATH,
        topics: { threads: threadTopic(idx), typing: typingTopic(idx), teamChat: TEAM_CHAT_TOPIC },
        staff: req.sandbox.staff.map((s) => ({ username: s.username, fullName: s.fullName, userId: s.userId })),
      });
    });

    control.post('reset', (req) => {
      ctx.broker.holdConnects(req.sandbox.name, false);
      ctx.broker.drop(req.sandbox.name, 'close');
      releaseHolds(req.sandbox);
      ctx.sandboxes.reset(req.sandbox.name);
      return json({ ok: true, sandbox: req.sandbox.name });
    });

    control.get('requests', (req) => {
      const prefix = req.query.get('path');
      const method = req.query.get('method')?.toUpperCase();
      const list = req.sandbox.requests.filter(
        (r) => (!prefix || r.path.startsWith(prefix)) && (!method || r.method === method),
      );
      return json(list);
    });
    control.delete('requests', (req) => {
      req.sandbox.requests.length = 0;
      return json({ ok: true });
    });

    control.get('stomp/sends', (req) => {
      const destination = req.query.get('destination');
      return json(req.sandbox.stompSends.filter((s) => !destination || s.destination === destination));
    });
    control.delete('stomp/sends', (req) => {
      req.sandbox.stompSends.length = 0;
      return json({ ok: true });
    });

    control.get('stomp/subscriptions', (req) => json(ctx.broker.subscriptions(req.sandbox.name)));

    control.post('stomp/push', (req) => {
      const payload = req.jsonObject();
      const destination = optionalText(payload.destination, 'destination');
      if (!destination) throw new HttpError(400, '"destination" is required');
      if (payload.body === undefined) throw new HttpError(400, '"body" is required (a JSON value or a text)');
      const headers = payload.headers ?? {};
      if (
        typeof headers !== 'object' ||
        headers === null ||
        Object.values(headers).some((v) => typeof v !== 'string')
      ) {
        throw new HttpError(400, '"headers" must map names to texts');
      }
      const delivered = ctx.broker.publish(req.sandbox.name, destination, payload.body, {
        user: optionalText(payload.user, 'user'),
        headers: headers as Record<string, string>,
      });
      return json({ delivered });
    });

    control.post('fail', (req) => {
      const failure = forcedFailure(req);
      req.sandbox.failures.push(failure);
      return json({ ok: true, failure });
    });
    control.delete('fail', (req) => {
      req.sandbox.failures.length = 0;
      return json({ ok: true });
    });

    // The next matching call(s) are held for "ms" before they are answered as usual.
    control.post('delay', (req) => {
      const rule = holdRule(req);
      holdsOf(req.sandbox).rules.push(rule);
      return json({ ok: true, delay: rule });
    });
    control.get('delay', (req) => json({ held: holdsOf(req.sandbox).held.size }));
    control.delete('delay', (req) => json({ released: releaseHolds(req.sandbox) }));

    control.post('sockets/drop', (req) => {
      const mode = req.rawBody.length > 0 ? (req.jsonObject().mode ?? 'terminate') : 'terminate';
      if (mode !== 'terminate' && mode !== 'close') {
        throw new HttpError(400, '"mode" must be "terminate" (abrupt) or "close" (clean)');
      }
      return json({ dropped: ctx.broker.drop(req.sandbox.name, mode) });
    });

    // {hold: true}: new live-update connections get no answer to CONNECT (so neither connect nor
    // subscribe) until {hold: false}; answers how many connections wait.
    control.post('stomp/hold-connect', (req) => {
      const hold = req.jsonObject().hold;
      if (typeof hold !== 'boolean') throw new HttpError(400, '"hold" must be true or false');
      return json({ waiting: ctx.broker.holdConnects(req.sandbox.name, hold) });
    });

    // The clinic's schedule laid out again around "now" (an ISO instant), as for a browser whose clock
    // a test has set; the clinic's clock then runs on from it.
    control.post('clinic-clock', (req) => {
      const now = new Date(optionalText(req.jsonObject().now, 'now') ?? '');
      if (Number.isNaN(now.getTime())) throw new HttpError(400, '"now" must be an ISO instant');
      setClinicClock(req.sandbox, now);
      return json({ ok: true, now: now.toISOString() });
    });

    // Generated conversations beside the demo ones, for load tests: "count" numbers from 5550000000 up,
    // each with one text from the patient, a minute and a half apart, the first the newest.
    control.post('threads/generate', (req) => {
      const count = req.jsonObject().count;
      if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > MAX_GENERATED_THREADS) {
        throw new HttpError(400, `"count" must be an integer from 1 to ${MAX_GENERATED_THREADS}`);
      }
      const now = Date.now();
      const phones: string[] = [];
      for (let i = 0; i < (count as number); i++) {
        const phone = String(GENERATED_FIRST_PHONE + i);
        if (req.sandbox.findThread(phone)) throw new HttpError(409, `${phone} already has a conversation`);
        const time = new Date(now - (i + 1) * 90_000);
        const thread = threadForNewMessage(req.sandbox, phone, time);
        appendMessage(
          req.sandbox,
          thread,
          {
            body: `Message ${i}: see you tomorrow at ${1 + (i % 12)}:30.`,
            outgoing: false,
            system: false,
            fromWeb: false,
          },
          time,
        );
        thread.unread = i % 3 === 0;
        phones.push(phone);
      }
      return json({ phones });
    });

    control.post('incoming-message', (req) => {
      const payload = req.jsonObject();
      const phone = checkPhone(optionalText(payload.phone, 'phone') ?? '');
      const body = optionalText(payload.body, 'body');
      if (body === undefined) throw new HttpError(400, '"body" is required');
      const thread = threadForNewMessage(req.sandbox, phone, new Date());
      const message = appendMessage(req.sandbox, thread, { body, outgoing: false, system: false, fromWeb: false });
      publishThreadChange(ctx, req.sandbox, messageFrame(phone, message, true));
      return json(messageJson(message));
    });
  },
};
