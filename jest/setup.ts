// Native-module mocks shared by every app test. Single tests hand in fakes through the registry
// instead of mocking modules.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
// Gesture handler: its own Jest set-up (the native module is absent in tests).
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Build settings the app reads from the environment; tests that need other values set them in place.
process.env.EXPO_PUBLIC_PRODUCTION_HOST ??= 'production.quorvane.test';
process.env.EXPO_PUBLIC_STAGE_HOST ??= 'stage.quorvane.test';
process.env.EXPO_PUBLIC_IDENTITY_ISSUER ??= 'https://identity.quorvane.test/oauth2';
process.env.EXPO_PUBLIC_STAGE_IDENTITY_ISSUER ??= 'https://identity-stage.quorvane.test/oauth2';
process.env.EXPO_PUBLIC_IDENTITY_CLIENT_ID ??= 'quorvane-staff-test';

// AES-GCM of expo-crypto: its browser build over Node's WebCrypto stands in for the native module.
jest.mock('expo-crypto/build/aes/ExpoCryptoAES', () => jest.requireActual('expo-crypto/build/aes/ExpoCryptoAES.web'));

// The notification module: nothing delivered, nothing launched, no token. Tests of the push service
// hand in a fake platform instead.
jest.mock('expo-notifications', () => {
  const subscription = () => ({ remove: jest.fn() });
  return {
    AndroidImportance: { MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
    AndroidAudioUsage: { NOTIFICATION: 5 },
    AndroidNotificationPriority: { MIN: 'min', LOW: 'low', DEFAULT: 'default', HIGH: 'high', MAX: 'max' },
    setNotificationHandler: jest.fn(),
    addNotificationResponseReceivedListener: jest.fn(subscription),
    addNotificationReceivedListener: jest.fn(subscription),
    requestPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
    setNotificationChannelAsync: jest.fn(async () => null),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    scheduleNotificationAsync: jest.fn(async () => 'notification'),
    getDevicePushTokenAsync: jest.fn(async () => {
      throw new Error('No push service in tests');
    }),
    unregisterForNotificationsAsync: jest.fn(async () => undefined),
  };
});

// The safe-area provider measures through its native module; the library's mock gives it zero insets
// (its contexts stay the real ones).
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The web view has no native module in tests: a plain view that keeps its props for inspection.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = (props: Record<string, unknown>) =>
    React.createElement(View, { testID: props.testID as string | undefined, webViewProps: props } as Record<
      string,
      unknown
    >);
  return { __esModule: true, WebView, default: WebView };
});

// Android's secure store: the module's own key and value rules run as on a device; its native part
// keeps the values in memory (one store per test file).
jest.mock('expo-secure-store/build/ExpoSecureStore', () => {
  const values = new Map<string, string>();
  return {
    __esModule: true,
    default: {
      getValueWithKeyAsync: jest.fn(async (key: string) => values.get(key) ?? null),
      setValueWithKeyAsync: jest.fn(async (value: string, key: string) => {
        values.set(key, value);
      }),
      deleteValueWithKeyAsync: jest.fn(async (key: string) => {
        values.delete(key);
      }),
    },
  };
});

// Android's biometric prompt: a device without biometric hardware unless a test says otherwise
// through the mocked functions.
jest.mock('expo-local-authentication/build/ExpoLocalAuthentication', () => ({
  __esModule: true,
  default: {
    hasHardwareAsync: jest.fn(async () => false),
    isEnrolledAsync: jest.fn(async () => false),
    supportedAuthenticationTypesAsync: jest.fn(async () => []),
    getEnrolledLevelAsync: jest.fn(async () => 0),
    authenticateAsync: jest.fn(async () => ({ success: false, error: 'not_available' })),
    cancelAuthenticate: jest.fn(async () => undefined),
  },
}));

// Android's date and time pickers: the dialogs report a dismissal unless a test says otherwise.
for (const spec of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${spec}`, () => ({
    __esModule: true,
    default: {
      open: jest.fn(async () => ({ action: 'dismissedAction' })),
      dismiss: jest.fn(async () => true),
    },
  }));
}
