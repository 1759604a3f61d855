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

/** A practice's topics are only open to that practice's staff. */
export function maySubscribe(practice: Practice, destination: string): boolean {
  const match = PRACTICE_TOPIC.exec(destination);
  if (!match) return true;
  return match[1] === String(practice.subscriberIdx);
}
