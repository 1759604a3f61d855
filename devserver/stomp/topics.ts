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

const PRACTICE_TOPIC = /^\/topic\/subscribers\/([^/]+)\//;

/**
 * Only the destinations the app subscribes to are open: the thread and typing topics of the one
 * practice the connection was opened for (the viewed one, for that practice's staff alone) and the
 * user's own team-chat destination.
 */
export function maySubscribe(viewedIdx: number, destination: string): boolean {
  return (
    destination === threadTopic(viewedIdx) || destination === typingTopic(viewedIdx) || destination === TEAM_CHAT_TOPIC
  );
}

/**
 * A destination of the sandbox's practice as a connection that views another practice of the group
 * follows it: every practice answers with the sandbox's data, so its updates are that practice's too.
 */
export function asViewedTopic(destination: string, practice: Practice, viewedIdx: number): string {
  const match = PRACTICE_TOPIC.exec(destination);
  if (!match || match[1] !== String(practice.subscriberIdx)) return destination;
  return `/topic/subscribers/${viewedIdx}/${destination.slice(match[0].length)}`;
}
