import type { ServerParams } from '../../../../domain/authentication/server_params';

export const PublishDestinations = {
  /** Followed by the practice's subscriber index. */
  typingPrefix: '/whos-typing/',
  roomRead: '/intraoffice/room/read',
  clearRoomAlerts: '/intraoffice/room/clear-alerts',
  directRead: '/intraoffice/direct/read',
  userActive: '/intraoffice/user/active',
  userInactive: '/intraoffice/user/inactive',
} as const;

/**
 * The application's own notices on the live-update channel: typing notices, read marks, room-alert
 * clearing and presence pings. Each is one JSON object sent to one destination; how it is sent (and
 * what happens while the connection is down) is `publish`'s business.
 */
export abstract class VontraPublisher {
  abstract serverParams: ServerParams | undefined;

  abstract publish(body: Record<string, unknown>, destination: string): void;

  /** "Someone is typing" in the patient thread of `phoneNumber`, to the colleagues of the practice. */
  sendPersonnelTyping(phoneNumber: string): void {
    const params = this.serverParams;
    // Without a practice index there is no practice typing destination to send to.
    if (params?.subscriberIdx === undefined) return;
    this.publish(
      { username: params.userFullName, time: Date.now(), phoneNumber },
      `${PublishDestinations.typingPrefix}${params.subscriberIdx}`,
    );
  }

  sendRoomRead(messageId: string, roomId: string): void {
    this.publish({ room: roomId, message: messageId }, PublishDestinations.roomRead);
  }

  sendClearRoomAlerts(messageId: string, roomId: string): void {
    this.publish({ room: roomId, message: messageId }, PublishDestinations.clearRoomAlerts);
  }

  sendPersonnelRead(messageId: string, userId: string): void {
    this.publish({ converser: userId, message: messageId }, PublishDestinations.directRead);
  }

  sendUserActive(): void {
    this.publish({}, PublishDestinations.userActive);
  }

  sendUserInactive(): void {
    this.publish({}, PublishDestinations.userInactive);
  }
}
