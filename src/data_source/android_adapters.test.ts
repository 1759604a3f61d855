// The Android adapters as the Android build loads them (the app's Jest project runs under the Android
// platform), over the native modules mocked in jest/setup.ts.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { firstValueFrom } from 'rxjs';

import { BiometricError } from './local/biometrics/biometric_error';
import { BiometricsService } from './local/biometrics/biometrics_service';
import { platformSecureStore } from './local/secure_storage/platform_secure_store';
import { SecureStorage } from './local/secure_storage/secure_storage';
import { Server } from './remote/api/server';
import { PushNotificationsService } from './remote/push/push_notifications_service';
import { platformPush } from './remote/push/push_platform';
import { oktaAuthChannel } from '../../packages/okta_auth/src/native_channel';
import { openTokChannel } from '../../packages/open_tok/src/native_channel';

type NativeAuth = Record<
  'hasHardwareAsync' | 'isEnrolledAsync' | 'authenticateAsync' | 'supportedAuthenticationTypesAsync',
  jest.Mock
>;
/**
 * Taken from Jest's mock registry, so these are the functions the adapter ends up calling and each
 * test can set their answers.
 */
const nativeAuth = jest.requireMock<{ default: NativeAuth }>(
  'expo-local-authentication/build/ExpoLocalAuthentication',
).default;

// Guards the tests below: on another platform the platform-specific imports could resolve to other
// adapters, and passing would say nothing about Android.
it('runs as the Android build', () => {
  expect(Platform.OS).toBe('android');
});

describe('secure storage over the Android store', () => {
  it('keeps credentials, cookies and the passcode under keys the platform store accepts', async () => {
    const storage = new SecureStorage(new Server(), platformSecureStore());
    // The quote and the backslash in the password would come back damaged if the credentials were
    // stored as text without proper escaping.
    await storage.saveCredentials({ username: 'dana@clinic.test', password: 'p"w\\1' });
    await storage.saveSessionCookie('JSESSIONID=abc; Path=/');
    await storage.savePasscode('1234');

    // A second SecureStorage has none of the first one's fields, so the values must have gone
    // through the platform store.
    const again = new SecureStorage(new Server(), platformSecureStore());
    await expect(again.getCredentials()).resolves.toEqual({ username: 'dana@clinic.test', password: 'p"w\\1' });
    await expect(again.getSessionCookie()).resolves.toBe('JSESSIONID=abc; Path=/');
    await expect(again.getPasscode()).resolves.toBe('1234');
  });

  // The colon is the offending character. The call goes straight to the store, which shows that
  // the mock enforces the key rule that the test above relies on.
  it('is refused a key outside the platform store’s alphabet', async () => {
    await expect(platformSecureStore().setItem('user:dana', 'x')).rejects.toThrow('Invalid key');
  });
});

describe('biometrics over the Android prompt', () => {
  // Sets what the native module reports. Without an answer the prompt mock is left untouched, so
  // such a case has to be decided by hardware or enrolment alone.
  const device = (hardware: boolean, enrolled: boolean, answer?: { success: boolean; error?: string }) => {
    nativeAuth.hasHardwareAsync.mockResolvedValue(hardware);
    nativeAuth.isEnrolledAsync.mockResolvedValue(enrolled);
    if (answer) nativeAuth.authenticateAsync.mockResolvedValue(answer);
  };

  it('prompts with biometrics only, confirmation required, and the sign-in texts', async () => {
    device(true, true, { success: true });
    const result = await new BiometricsService().authenticateWithBiometrics();
    expect(result.asValue.value).toBe(true);
    // Only the listed options are pinned, since objectContaining accepts others beside them.
    // disableDeviceFallback keeps a PIN or pattern from standing in for the biometric check.
    expect(nativeAuth.authenticateAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({
        promptMessage: 'Biometric authentication required!',
        promptDescription: 'Biometric authentication',
        cancelLabel: 'Cancel',
        disableDeviceFallback: true,
        requireConfirmation: true,
      }),
    );
  });

  // The columns are case name, hardware, enrolled, prompt answer and expected error. The first row
  // has hardware false but enrolled true and still expects notAvailable, so missing hardware
  // outweighs enrolment.
  it.each([
    ['no hardware', false, true, undefined, BiometricError.notAvailable],
    ['nothing enrolled', true, false, undefined, BiometricError.notEnrolled],
    ['the user cancelling', true, true, { success: false, error: 'user_cancel' }, BiometricError.userCanceled],
    ['a lock-out', true, true, { success: false, error: 'lockout' }, BiometricError.lockedOut],
  ])('answers %s with its error', async (_case, hardware, enrolled, answer, error) => {
    device(hardware, enrolled, answer);
    const result = await new BiometricsService().authenticateWithBiometrics();
    expect(result.asError.error).toBe(error);
  });

  // The native answer has the same shape as a cancel or a lock-out, but here the check ran and did
  // not recognise the owner. That is a valid answer, so callers get the value false and not an
  // error.
  it('answers a refused finger with false, not an error', async () => {
    device(true, true, { success: false, error: 'authentication_failed' });
    const result = await new BiometricsService().authenticateWithBiometrics();
    expect(result.asValue.value).toBe(false);
  });
});

describe('push over the Android notification module', () => {
  const notifications = Notifications as jest.Mocked<typeof Notifications>;

  // Builds just the fields these tests need, hence the cast through unknown. The ordinary content
  // is empty on purpose: the texts and the data sit in trigger.remoteMessage, so the service has
  // to read them from there.
  function pushed(data: Record<string, unknown>, withNotification: boolean): Notifications.Notification {
    return {
      date: 0,
      request: {
        identifier: 'm-1',
        content: { title: null, subtitle: null, body: null, data: {}, sound: null },
        trigger: {
          type: 'push',
          remoteMessage: {
            messageId: 'm-1',
            data,
            notification: withNotification ? { title: 'New message', body: 'Hello' } : null,
          },
        },
      },
    } as unknown as Notifications.Notification;
  }

  // Starts a service and hands back the two callbacks it registered, so that a test can play the
  // part of the native module. The mocks are shared between tests, so they are cleared first;
  // otherwise calls[0] could be a listener of an earlier service.
  async function started() {
    notifications.addNotificationReceivedListener.mockClear();
    notifications.addNotificationResponseReceivedListener.mockClear();
    notifications.scheduleNotificationAsync.mockClear();
    const service = new PushNotificationsService(platformPush());
    await service.initialize();
    const received = notifications.addNotificationReceivedListener.mock.calls[0][0];
    const responded = notifications.addNotificationResponseReceivedListener.mock.calls[0][0];
    return { service, received, responded };
  }

  it('creates the channel and shows a foreground message as a local notification whose tap opens the thread', async () => {
    const { service, received, responded } = await started();
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'qv_channel',
      expect.objectContaining({ name: 'Qv Channel', importance: Notifications.AndroidImportance.HIGH }),
    );

    received(pushed({ thread: '+15550100' }, true));
    // The listener gives the test no promise to await, so a zero timer lets the pending promise
    // callbacks finish before the mock is inspected.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    const shown = notifications.scheduleNotificationAsync.mock.calls[0][0];
    expect(shown.content).toMatchObject({ title: 'New message', body: 'Hello' });
    expect(shown.trigger).toEqual({ channelId: 'QVChannelId' });

    // firstValueFrom subscribes at once, so the stream is already being listened to when the tap
    // arrives; subscribing afterwards could miss the event.
    const opened = firstValueFrom(service.notificationStream);
    // The tap carries the content that was scheduled and no push trigger. The thread number
    // therefore has to survive the whole trip: from the remote message into the local
    // notification, and from there into the stream.
    responded({
      notification: { request: { content: shown.content, trigger: null } },
    } as unknown as Notifications.NotificationResponse);
    await expect(opened).resolves.toMatchObject({ data: { thread: '+15550100' } });
  });

  // The message still carries data, so it is the null notification part that keeps it from being
  // shown. The count starts from zero because started() clears the scheduling mock.
  it('does not show a foreground message without a notification part', async () => {
    const { received } = await started();
    received(pushed({ thread: '+15550100' }, false));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });
});

describe('the native-component bridges on Android', () => {
  it('fail as missing components when the build has none', async () => {
    // The failure comes as a rejected promise whose message names both the method and the channel.
    await expect(oktaAuthChannel().invokeMethod('isAuthenticated')).rejects.toThrow(
      'No implementation found for method isAuthenticated on channel okta_auth',
    );
    const video = openTokChannel();
    // Without the component nothing can call in, and a call out fails the same way.
    expect(() => video.setMethodCallHandler(async () => null)).not.toThrow();
    // Registering a handler just above does not make the component present, so the outgoing call
    // is still rejected.
    await expect(video.invokeMethod('initSession', { sessionId: 's' })).rejects.toThrow(
      'No implementation found for method initSession on channel open_tok',
    );
  });
});
