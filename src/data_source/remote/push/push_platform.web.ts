import { randomUUID } from 'expo-crypto';
import { BehaviorSubject, type Observable } from 'rxjs';

import type {
  InAppNotification,
  InAppNotificationCenter,
  LocalNotificationSpec,
  NotificationChannelSpec,
  PushPlatform,
  RemoteMessage,
} from './push_platform.types';
import { httpBase, productionHost } from '../../../config';

export const PUSH_POLL_INTERVAL_MS = 1000;

interface StandInEvent {
  kind: 'message' | 'opened';
  messageId: string;
  data: Record<string, string>;
  notification: { title: string; body: string } | null;
}

function messageOf(event: StandInEvent): RemoteMessage {
  return {
    messageId: event.messageId,
    data: event.data ?? {},
    // The browser stands in for the device, so a notification part counts as carrying its platform part.
    notification: event.notification ? { ...event.notification, android: {} } : null,
  };
}

/**
 * The browser build: messages come from the stand-in server, which tests drive through its control
 * endpoints; this side polls it. Local notifications are kept as banners for the root view to show
 * (`shownNotifications`), and `tapLocalNotification` is what a tap on one does.
 */
export class StandInPushPlatform implements PushPlatform, InAppNotificationCenter {
  private readonly shown = new BehaviorSubject<readonly InAppNotification[]>([]);
  private localTap?: (payload: string) => void;
  private onForeground?: (message: RemoteMessage) => void;
  private onOpened?: (message: RemoteMessage) => void;
  private timer?: ReturnType<typeof setTimeout>;
  private token?: string;

  constructor(
    private readonly baseUrl: () => string = () => httpBase(productionHost()),
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
    private readonly pollInterval: number = PUSH_POLL_INTERVAL_MS,
  ) {}

  get shownNotifications(): Observable<readonly InAppNotification[]> {
    return this.shown.asObservable();
  }

  tapLocalNotification(id: number): void {
    const tapped = this.shown.value.find((n) => n.id === id);
    if (!tapped) return;
    this.dismissLocalNotification(id);
    this.localTap?.(tapped.payload);
  }

  dismissLocalNotification(id: number): void {
    this.shown.next(this.shown.value.filter((n) => n.id !== id));
  }

  async initializeLocalNotifications(_smallIcon: string, onLocalTap: (payload: string) => void): Promise<void> {
    this.localTap = onLocalTap;
  }

  async requestPermission(): Promise<void> {
    // In-app banners need no permission.
  }

  async createChannel(_channel: NotificationChannelSpec): Promise<void> {
    // Channels are an Android notion.
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    try {
      const body = (await this.getJson('/stand-in/push/initial')) as { message?: StandInEvent | null };
      return body.message ? messageOf(body.message) : null;
    } catch {
      return null;
    }
  }

  onMessage(handler: (message: RemoteMessage) => void): void {
    this.onForeground = handler;
    this.startPolling();
  }

  onMessageOpenedApp(handler: (message: RemoteMessage) => void): void {
    this.onOpened = handler;
    this.startPolling();
  }

  setBackgroundMessageHandler(): void {
    // A page in the background keeps polling; nothing else to do.
  }

  async showLocalNotification(
    id: number,
    title: string,
    body: string,
    _spec: LocalNotificationSpec,
    payload: string,
  ): Promise<void> {
    this.shown.next([...this.shown.value.filter((n) => n.id !== id), { id, title, body, payload }]);
  }

  async getToken(): Promise<string | null> {
    this.token ??= `web-${randomUUID()}`;
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.token = undefined;
  }

  stopPolling(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private startPolling(): void {
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => void this.poll(), 0);
  }

  /** One poll: hands each event to its handler; a failed poll (stand-in away) is tried again later. */
  async poll(): Promise<void> {
    try {
      const body = (await this.getJson('/stand-in/push/events')) as { events?: StandInEvent[] };
      for (const event of body.events ?? []) {
        const message = messageOf(event);
        if (event.kind === 'opened') this.onOpened?.(message);
        else this.onForeground?.(message);
      }
    } catch {
      // The next poll tries again.
    } finally {
      if (this.timer !== undefined) this.timer = setTimeout(() => void this.poll(), this.pollInterval);
    }
  }

  private async getJson(path: string): Promise<unknown> {
    const response = await this.fetchFn(`${this.baseUrl()}${path}`, { cache: 'no-store' });
    if (!response.ok) throw new Error(`Push stand-in answered ${response.status}`);
    return response.json();
  }
}

let shared: StandInPushPlatform | undefined;

/** The one browser push platform, also for the root view's banners. */
export function webPushPlatform(): StandInPushPlatform {
  shared ??= new StandInPushPlatform();
  return shared;
}

export function platformPush(): PushPlatform {
  return webPushPlatform();
}

/** The banners of local notifications, for the root view. */
export function inAppNotifications(): InAppNotificationCenter | undefined {
  return webPushPlatform();
}
