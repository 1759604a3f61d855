import type { DevModule, ModuleContext } from './module';
import type { StompSend } from '../stomp/broker';
import { TEAM_CHAT_TOPIC, typingTopic } from '../stomp/topics';

const TYPING_DESTINATION = /^\/whos-typing\/(\d+)$/;

function jsonObject(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A typing notice goes to the practice's typing topic, as the platform relays it: only to the sender's
 * own practice, only a well-formed notice, and under the name of the user who actually sent it.
 */
function relayTyping(ctx: ModuleContext, send: StompSend): void {
  const match = TYPING_DESTINATION.exec(send.destination);
  if (!match) return;
  const practice = ctx.broker.practiceOf(send.sandbox);
  if (match[1] !== String(practice.subscriberIdx)) return;
  const notice = jsonObject(send.body);
  if (!notice || typeof notice.phoneNumber !== 'string' || !Number.isInteger(notice.time)) return;
  ctx.broker.publish(send.sandbox, typingTopic(practice.subscriberIdx), {
    username: send.user.fullName,
    time: notice.time,
    phoneNumber: notice.phoneNumber,
  });
}

/** A frame on one staff user's own team-chat topic (every connection of that user, nobody else's). */
export function publishTeamChat(ctx: ModuleContext, sandbox: string, username: string, frame: object): number {
  return ctx.broker.publish(sandbox, TEAM_CHAT_TOPIC, frame, { user: username });
}

/**
 * What the app sends on the live-update channel. Every SEND (read marks, room-alert clearing, presence
 * pings, typing notices) is recorded by the broker and listed by "/__control/stomp/sends"; typing
 * notices are also relayed to the practice's colleagues.
 */
export const liveUpdatesModule: DevModule = {
  name: 'live_updates',
  register(ctx) {
    ctx.broker.onSend((send) => relayTyping(ctx, send));
  },
};
