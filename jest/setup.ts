// Native-module mocks shared by every app test. Single tests hand in fakes through the registry
// instead of mocking modules.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Build settings the app reads from the environment; tests that need other values set them in place.
process.env.EXPO_PUBLIC_PRODUCTION_HOST ??= 'production.quorvane.test';
process.env.EXPO_PUBLIC_STAGE_HOST ??= 'stage.quorvane.test';
