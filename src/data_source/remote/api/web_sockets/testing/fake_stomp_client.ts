import type { IFrame, IMessage, IPublishParams, StompConfig, StompSubscription } from '@stomp/stompjs';

import type { StompClientFactory, StompClientLike } from '../stomp_client';

/**
 * A STOMP client that connects only when a test says so. It records what the channel subscribed to and
 * sent, and lets the test push frames to a subscribed destination or fail the socket.
 */
export class FakeStompClient implements StompClientLike {
  connected = false;
  activated = false;
  deactivated = false;
  readonly subscriptions = new Map<string, (message: IMessage) => void>();
  readonly sent: { destination: string; body: unknown }[] = [];

  constructor(readonly config: StompConfig) {}

  activate(): void {
    this.activated = true;
  }

  async deactivate(): Promise<void> {
    this.deactivated = true;
    this.connected = false;
  }

  subscribe(destination: string, callback: (message: IMessage) => void): StompSubscription {
    this.subscriptions.set(destination, callback);
    return { id: destination, unsubscribe: () => this.subscriptions.delete(destination) };
  }

  publish(params: IPublishParams): void {
    if (!this.connected) throw new Error('There is no underlying STOMP connection');
    this.sent.push({ destination: params.destination, body: JSON.parse(params.body ?? 'null') });
  }

  // Test controls ----------------------------------------------------------------------------------

  /** The server accepted the connection. */
  connect(): void {
    this.connected = true;
    (this.config.onConnect as (frame: IFrame) => void)({} as IFrame);
  }

  socketError(): void {
    this.connected = false;
    this.config.onWebSocketError?.({ type: 'error' });
  }

  /** A frame with this body on a subscribed destination. */
  push(destination: string, body: string | object): void {
    const deliver = this.subscriptions.get(destination);
    if (deliver === undefined) throw new Error(`Nothing subscribed to ${destination}`);
    deliver({ body: typeof body === 'string' ? body : JSON.stringify(body) } as IMessage);
  }
}

/** A factory that keeps every client it made, newest last. */
export function fakeStompFactory(): { factory: StompClientFactory; clients: FakeStompClient[] } {
  const clients: FakeStompClient[] = [];
  return {
    clients,
    factory: (config) => {
      const client = new FakeStompClient(config);
      clients.push(client);
      return client;
    },
  };
}
