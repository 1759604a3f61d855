import type { Practice } from '../state/model';

/** Context path of the live-update channel, as the server parameters announce it. */
export const ACTIVITY_CONTEXT = 'activity';
/** Where the STOMP socket listens: "/" + context + "/updates". */
export const SOCKET_PATH = `/${ACTIVITY_CONTEXT}/updates`;

export const threadTopic = (subscriberIdx: number) => `/topic/subscribers/${subscriberIdx}/updates`;
export const typingTopic = (subscriberIdx: number) => `/topic/subscribers/${subscriberIdx}/whos-typing`;
/** Per-user destination: each signed-in user only receives what is sent to them. */
export const TEAM_CHAT_TOPIC = '/user/topic/intraoffice';

/** The most subscriptions one connection may hold: the app holds three, one per destination. */
export const MAX_SUBSCRIPTIONS = 8;

/**
 * Only the destinations the app subscribes to are open: the practice's thread and typing topics (to
 * that practice's staff alone) and the user's own team-chat destination.
 */
export function maySubscribe(practice: Practice, destination: string): boolean {
  return (
    destination === threadTopic(practice.subscriberIdx) ||
    destination === typingTopic(practice.subscriberIdx) ||
    destination === TEAM_CHAT_TOPIC
  );
}
