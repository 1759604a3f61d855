import type { DevModule } from './module';
import { HttpError } from '../http/http_error';
import type { DevRequest } from '../http/request';
import { json } from '../http/response';
import type { SandboxState } from '../state/sandbox_state';

/** A cloud message as the browser build's push adapter reads it. */
interface PushEvent {
  seq: number;
  /** "message": received while the app runs; "opened": its notification was tapped. */
  kind: 'message' | 'opened';
  messageId: string;
  data: Record<string, string>;
  notification: { title: string; body: string } | null;
}

interface PushState {
  seq: number;
  queue: PushEvent[];
  launch: PushEvent | null;
}

const MAX_QUEUE = 200;

function pushState(state: SandboxState): PushState {
  return state.slice('push', (): PushState => ({ seq: 0, queue: [], launch: null }));
}

function eventFrom(req: DevRequest, push: PushState, kind: PushEvent['kind']): PushEvent {
  const payload = req.rawBody.length > 0 ? req.jsonObject() : {};
  const rawData = payload.data ?? {};
  if (typeof rawData !== 'object' || rawData === null || Array.isArray(rawData)) {
    throw new HttpError(400, '"data" must be an object');
  }
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(rawData as Record<string, unknown>)) {
    // Cloud messaging carries data values as texts.
    if (typeof value !== 'string') throw new HttpError(400, `"data.${key}" must be a text`);
    data[key] = value;
  }
  let notification: PushEvent['notification'] = null;
  if (payload.notification !== undefined && payload.notification !== null) {
    const n = payload.notification as Record<string, unknown>;
    if (typeof n !== 'object' || Array.isArray(n)) throw new HttpError(400, '"notification" must be an object');
    notification = {
      title: typeof n.title === 'string' ? n.title : '',
      body: typeof n.body === 'string' ? n.body : '',
    };
  }
  push.seq += 1;
  return { seq: push.seq, kind, messageId: `devserver-${push.seq}`, data, notification };
}

function enqueue(push: PushState, event: PushEvent): void {
  push.queue.push(event);
  if (push.queue.length > MAX_QUEUE) push.queue.splice(0, push.queue.length - MAX_QUEUE);
}

/**
 * Stand-in of cloud messaging for the browser build. Tests deliver with
 * POST /__control/push/message ({data, notification?}: a message received in the foreground),
 * POST /__control/push/tap ({data}: a notification tapped while the app runs in the background) and
 * POST /__control/push/launch ({data}: the notification that will launch the app at its next start).
 * The app polls GET /stand-in/push/events (each event handed over once) and reads
 * GET /stand-in/push/initial once at start (the launch notification, handed over once).
 */
export const pushModule: DevModule = {
  name: 'push',
  register(ctx) {
    const control = ctx.group('/__control', { auth: false });
    const cloud = ctx.group('/stand-in', { auth: false });

    control.post('push/message', (req) => {
      const push = pushState(req.sandbox);
      const event = eventFrom(req, push, 'message');
      enqueue(push, event);
      return json(event);
    });

    control.post('push/tap', (req) => {
      const push = pushState(req.sandbox);
      const event = eventFrom(req, push, 'opened');
      enqueue(push, event);
      return json(event);
    });

    control.post('push/launch', (req) => {
      const push = pushState(req.sandbox);
      push.launch = eventFrom(req, push, 'opened');
      return json(push.launch);
    });

    cloud.get('push/events', (req) => {
      const push = pushState(req.sandbox);
      const events = push.queue.splice(0, push.queue.length);
      return json({ events });
    });

    cloud.get('push/initial', (req) => {
      const push = pushState(req.sandbox);
      const launch = push.launch;
      push.launch = null;
      return json({ message: launch });
    });
  },
};
