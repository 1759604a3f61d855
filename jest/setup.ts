// Native-module mocks shared by every app test. Single tests hand in fakes through the registry
// instead of mocking modules.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
