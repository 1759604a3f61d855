/*
 * Routes cloud messages to the user and taps back to the application. Messages arriving in the
 * foreground become local notifications that carry their data as a JSON payload; a tap on one
 * parses it again. Those taps, opened remote notifications and the launch message all end in one
 * buffer, which the stream exposes to a single listener. Initialize before subscribing, because it
 * replaces the buffer.
 */
import type { Observable } from 'rxjs';

import { BufferedStream } from './buffered_stream';
import { PushNotificationData } from './push_notification_data';
import type {
  LocalNotificationSpec,
  NotificationChannelSpec,
  PushPlatform,
  RemoteMessage,
} from './push_platform.types';

export const SMALL_ICON = 'ic_push_notification';

export const QV_CHANNEL: NotificationChannelSpec = {
  id: 'qv_channel',
  name: 'Qv Channel',
  description: 'Important QV notifications',
  importance: 4,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

export const FOREGROUND_NOTIFICATION: LocalNotificationSpec = {
  channel: {
    id: 'QVChannelId',
    name: 'QVChannelName',
    description: 'QV Android channel',
    importance: 5,
    showBadge: true,
    playSound: true,
    enableVibration: true,
    enableLights: false,
  },
  ticker: 'ticker',
  autoCancel: true,
  showWhen: true,
  smallIcon: SMALL_ICON,
};

/** A stable 31-bit id for a message identity (the platform wants a number). */
export function notificationIdOf(identity: string): number {
  // Math.imul and the | 0 keep the running value within 32 bits, and the final mask clears the
  // sign bit. For "ab": 97, then 97 * 31 + 98 = 3105. An empty identity gives 0, and different
  // identities can share an id.
  let hash = 0;
  for (let i = 0; i < identity.length; i++) hash = (Math.imul(hash, 31) + identity.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

/**
 * Cloud messages for the staff: shows foreground messages as local notifications and turns every
 * tapped (or launching) notification into a `PushNotificationData` on `notificationStream`.
 */
export class PushNotificationsService {
  private controller = new BufferedStream<PushNotificationData>();

  constructor(private readonly platform: PushPlatform) {}

  async initialize(): Promise<void> {
    this.controller = new BufferedStream<PushNotificationData>();
    // The callbacks read this.controller when they fire, so they follow a later replacement of the
    // buffer.
    await this.platform.initializeLocalNotifications(SMALL_ICON, (payload) => this.onLocalTap(payload));
    await this.platform.requestPermission();
    await this.platform.createChannel(QV_CHANNEL);
    const initial = await this.platform.getInitialMessage();
    // Added before the handlers below are registered, so the launch message comes ahead of later
    // taps.
    if (initial) this.controller.add(new PushNotificationData(initial.data));
    this.platform.onMessage((message) => void this.onForegroundMessage(message));
    this.platform.onMessageOpenedApp((message) => this.controller.add(new PushNotificationData(message.data)));
    this.platform.setBackgroundMessageHandler(async () => undefined);
  }

  /** The device token, or undefined when it cannot be had (sign-in goes on without one). */
  async getToken(): Promise<string | undefined> {
    try {
      return (await this.platform.getToken()) ?? undefined;
    } catch {
      return undefined;
    }
  }

  deleteToken(): Promise<void> {
    return this.platform.deleteToken();
  }

  /** Tapped notifications; items from before the first listener wait for it. */
  get notificationStream(): Observable<PushNotificationData> {
    // A closed buffer would complete a new subscriber at once, so it is replaced after dispose.
    if (this.controller.isClosed) this.controller = new BufferedStream<PushNotificationData>();
    return this.controller.stream;
  }

  dispose(): void {
    this.controller.close();
  }

  private async onForegroundMessage(message: RemoteMessage): Promise<void> {
    const notification = message.notification;
    // The loose comparison drops both a null and an undefined android part.
    if (!notification || notification.android == null) return;
    // An empty payload marks a notification that has no conversation to open; onLocalTap ignores
    // it.
    const payload = 'thread' in message.data ? JSON.stringify(message.data) : '';
    // Without a message id the texts serve as identity, for example "Ana|Hi", so equal texts then
    // get the same notification id.
    await this.platform.showLocalNotification(
      notificationIdOf(message.messageId ?? `${notification.title ?? ''}|${notification.body ?? ''}`),
      notification.title ?? '',
      notification.body ?? '',
      FOREGROUND_NOTIFICATION,
      payload,
    );
  }

  private onLocalTap(payload: string): void {
    if (payload === '') return;
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch {
      return;
    }
    // JSON such as 5, null or [] parses without error but is not a record of keys, so it is
    // dropped here.
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
    this.controller.add(new PushNotificationData(data as Record<string, unknown>));
  }
}
