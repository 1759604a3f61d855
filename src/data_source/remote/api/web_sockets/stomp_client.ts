import { Client, type StompConfig } from '@stomp/stompjs';

/** What the live-update channel uses of a STOMP client; tests hand in a fake with the same shape. */
export type StompClientLike = Pick<Client, 'connected' | 'activate' | 'deactivate' | 'subscribe' | 'publish'>;

export type StompClientFactory = (config: StompConfig) => StompClientLike;

export const createStompClient: StompClientFactory = (config) => new Client(config);
