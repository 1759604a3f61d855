/*
 * Checks that the shared live channel, made at import, accepts a sign-out and a user-active signal
 * before any start without creating a client.
 */
import { resetRegistryForTests } from './registry';
import { WebSocketService, webSocketService } from './web_socket_service_instance';

describe('the global instance', () => {
  it('exists before the registry is filled, and signing out before any start touches nothing', async () => {
    resetRegistryForTests();
    expect(webSocketService).toBeInstanceOf(WebSocketService);
    await expect(webSocketService.deactivate()).resolves.toBeUndefined();
    webSocketService.sendUserActive();
    expect(webSocketService.stompClient).toBeUndefined();
  });
});
