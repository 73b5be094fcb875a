module.exports = {
  preset: '@react-native/jest-preset',
  // The module ships for Android only: resolve `.android` files and report Platform.OS 'android'.
  haste: {defaultPlatform: 'android', platforms: ['android', 'ios', 'native']},
  roots: ['<rootDir>/src', '<rootDir>/preview', '<rootDir>/test'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-navigation|react-native-.*)/)',
  ],
  // Page tests render whole navigators; on a loaded 8-core machine one can pass 5 s.
  testTimeout: 15000,
  setupFiles: ['react-native-gesture-handler/jestSetup', './test/setupEnv.js'],
  setupFilesAfterEnv: ['./test/setupAfterEnv.ts'],
  moduleNameMapper: {'^@/(.*)$': '<rootDir>/src/$1'},
};
