import * as Notifications from 'expo-notifications';

import type {
  InAppNotificationCenter,
  LocalNotificationSpec,
  NotificationChannelSpec,
  PushPlatform,
  RemoteMessage,
} from './push_platform.types';

const PAYLOAD_KEY = 'payload';

function importanceOf(importance: 4 | 5): Notifications.AndroidImportance {
  return importance === 5 ? Notifications.AndroidImportance.MAX : Notifications.AndroidImportance.HIGH;
}

function channelInput(channel: NotificationChannelSpec): Notifications.NotificationChannelInput {
  return {
    name: channel.name,
    description: channel.description,
    importance: importanceOf(channel.importance),
    showBadge: channel.showBadge,
    sound: channel.playSound ? 'default' : null,
    enableVibrate: channel.enableVibration,
    enableLights: channel.enableLights,
    audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
  };
}

function remoteMessageOf(notification: Notifications.Notification): RemoteMessage | null {
  const trigger = notification.request.trigger as Notifications.NotificationTrigger | null;
  if (!trigger || typeof trigger !== 'object' || !('type' in trigger) || trigger.type !== 'push') return null;
  const remote = (trigger as Notifications.PushNotificationTrigger).remoteMessage;
  if (!remote) return null;
  return {
    messageId: remote.messageId,
    data: remote.data ?? {},
    // On Android a remote notification part always carries its Android fields.
    notification: remote.notification
      ? { title: remote.notification.title, body: remote.notification.body, android: remote.notification }
      : null,
  };
}

/**
 * Android: cloud messaging and local notifications through the platform's notification module. The
 * cloud project comes from the google-services file. How the local notification's look reaches the
 * platform:
 * - small icon: app.json gives the notifications plugin "assets/images/ic_push_notification.png",
 *   which the plugin ships as the default icon of local notifications (the module takes no icon per
 *   notification);
 * - show time: the module's notification builder leaves the platform's time shown on;
 * - ticker: the module has no field for it, so it stays unset (an accessibility text only).
 */
class ExpoPushPlatform implements PushPlatform {
  private localTap?: (payload: string) => void;
  private openedApp?: (message: RemoteMessage) => void;
  private readonly createdChannels = new Set<string>();

  async initializeLocalNotifications(_smallIcon: string, onLocalTap: (payload: string) => void): Promise<void> {
    this.localTap = onLocalTap;
    Notifications.setNotificationHandler({
      // Remote messages in the foreground are shown as our own local notification instead.
      handleNotification: async (notification) => {
        const show = remoteMessageOf(notification) === null;
        return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
      },
    });
    Notifications.addNotificationResponseReceivedListener((response) => {
      const remote = remoteMessageOf(response.notification);
      if (remote) {
        this.openedApp?.(remote);
        return;
      }
      const payload = response.notification.request.content.data?.[PAYLOAD_KEY];
      this.localTap?.(typeof payload === 'string' ? payload : '');
    });
  }

  async requestPermission(): Promise<void> {
    await Notifications.requestPermissionsAsync();
  }

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    await Notifications.setNotificationChannelAsync(channel.id, channelInput(channel));
    this.createdChannels.add(channel.id);
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? remoteMessageOf(response.notification) : null;
  }

  onMessage(handler: (message: RemoteMessage) => void): void {
    Notifications.addNotificationReceivedListener((notification) => {
      const remote = remoteMessageOf(notification);
      if (remote) handler(remote);
    });
  }

  onMessageOpenedApp(handler: (message: RemoteMessage) => void): void {
    this.openedApp = handler;
  }

  setBackgroundMessageHandler(): void {
    // Background data messages need no work here; the system shows notification messages itself.
  }

  async showLocalNotification(
    id: number,
    title: string,
    body: string,
    spec: LocalNotificationSpec,
    payload: string,
  ): Promise<void> {
    if (!this.createdChannels.has(spec.channel.id)) await this.createChannel(spec.channel);
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title,
        body,
        data: { [PAYLOAD_KEY]: payload },
        sound: spec.channel.playSound ? 'default' : undefined,
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: spec.autoCancel,
      },
      trigger: { channelId: spec.channel.id },
    });
  }

  async getToken(): Promise<string | null> {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  }

  async deleteToken(): Promise<void> {
    await Notifications.unregisterForNotificationsAsync();
  }
}

export function platformPush(): PushPlatform {
  return new ExpoPushPlatform();
}

/** None on Android: the system shows local notifications itself. */
export function inAppNotifications(): InAppNotificationCenter | undefined {
  return undefined;
}
