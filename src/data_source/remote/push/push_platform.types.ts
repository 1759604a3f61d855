/** A cloud message as the service sees it. */
export interface RemoteMessage {
  /** The message's identity, from which the local notification's id is derived. */
  messageId?: string | null;
  data: Readonly<Record<string, unknown>>;
  /** The notification part; `android` marks the platform part that a shown notification needs. */
  notification?: {
    title?: string | null;
    body?: string | null;
    android?: unknown;
  } | null;
}

export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
  /** 4 high, 5 max. */
  importance: 4 | 5;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
}

export interface LocalNotificationSpec {
  channel: NotificationChannelSpec;
  /** Priority high; auto-cancel, time shown, ticker and default style as the channel's platform allows. */
  ticker: string;
  autoCancel: boolean;
  showWhen: boolean;
  smallIcon: string;
}

/**
 * The push platform: cloud messaging plus local notifications. Android runs over the platform's
 * notification module; the browser and the tests over the stand-in server (push_platform.web.ts) or a
 * fake.
 */
export interface PushPlatform {
  /** Sets up local notifications; `onLocalTap` gets the payload of a tapped local notification. */
  initializeLocalNotifications(smallIcon: string, onLocalTap: (payload: string) => void): Promise<void>;
  requestPermission(): Promise<void>;
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  /** The message whose notification launched the application, if any. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  onMessage(handler: (message: RemoteMessage) => void): void;
  /** Messages whose notification was opened while the application ran in the background. */
  onMessageOpenedApp(handler: (message: RemoteMessage) => void): void;
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  showLocalNotification(
    id: number,
    title: string,
    body: string,
    spec: LocalNotificationSpec,
    payload: string,
  ): Promise<void>;
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
}

/** A local notification that the browser build shows as an in-app banner. */
export interface InAppNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
}

/** Where the root view finds the banners to show (the browser build only; Android's are the system's). */
export interface InAppNotificationCenter {
  readonly shownNotifications: import('rxjs').Observable<readonly InAppNotification[]>;
  tapLocalNotification(id: number): void;
  dismissLocalNotification(id: number): void;
}
