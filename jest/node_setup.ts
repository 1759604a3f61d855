// Native Expo modules that app code imports but Node tests never exercise.
jest.mock('expo-file-system', () => ({}));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-US', languageCode: 'en' }] }));
