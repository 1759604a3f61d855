import type { WebSocketOpener } from './web_socket_opener';

type HeaderWebSocket = new (
  url: string,
  protocols: string[],
  options: { headers: Record<string, string> },
) => WebSocket;

/** Android: React Native's WebSocket takes the opening request's headers as its third argument. */
export const openWebSocket: WebSocketOpener = (url, protocols, headers) =>
  new (WebSocket as unknown as HeaderWebSocket)(url, protocols, { headers });
