/** Opens the socket under the STOMP client, with the headers of its opening request. */
export type WebSocketOpener = (url: string, protocols: string[], headers: Record<string, string>) => WebSocket;
