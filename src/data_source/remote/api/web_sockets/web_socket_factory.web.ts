import type { WebSocketOpener } from './web_socket_opener';

/**
 * Browser: a page cannot set the Cookie or Host header of a WebSocket request; the browser sends the
 * cookies it holds for the server itself (and sets Connection and Upgrade), so the headers are left out.
 */
export const openWebSocket: WebSocketOpener = (url, protocols) => new WebSocket(url, protocols);
