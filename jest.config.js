// Two projects: the app under the Expo preset for Android (the product's platform: `Platform.OS` is
// "android" and `name.ts` files load as on a device), and the stand-in server (and other Node-side
// code) in plain Node.
module.exports = {
  // Component suites load a large module graph; on a loaded machine the first test of a file can take
  // seconds before it starts, which is not what these tests measure.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src', '<rootDir>/packages'],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.tsx?$'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@stomp/.*|rxjs|luxon))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/devserver', '<rootDir>/src', '<rootDir>/scripts'],
      testMatch: ['**/*.node.test.ts'],
      moduleNameMapper: { '^expo/virtual/env$': '<rootDir>/jest/expo_env.js' },
      setupFiles: ['<rootDir>/jest/node_setup.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
