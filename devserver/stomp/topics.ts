import type { Practice } from '../state/model';

/** Context path of the live-update channel, as the server parameters announce it. */
export const ACTIVITY_CONTEXT = 'activity';
/** Where the STOMP socket listens: "/" + context + "/updates". */
export const SOCKET_PATH = `/${ACTIVITY_CONTEXT}/updates`;

export const threadTopic = (subscriberIdx: number) => `/topic/subscribers/${subscriberIdx}/updates`;
export const typingTopic = (subscriberIdx: number) => `/topic/subscribers/${subscriberIdx}/whos-typing`;
/** Per-user destination: each signed-in user only receives what is sent to them. */
export const TEAM_CHAT_TOPIC = '/user/topic/intraoffice';

const PRACTICE_TOPIC = /^\/topic\/subscribers\/([^/]+)\//;

/** A connection follows the topics of the one practice it was opened for (the viewed one). */
export function maySubscribe(viewedIdx: number, destination: string): boolean {
  const match = PRACTICE_TOPIC.exec(destination);
  if (!match) return true;
  return match[1] === String(viewedIdx);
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
