/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/src/test/jest/env.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  globalSetup: '<rootDir>/src/test/jest/globalSetup.js',
  globalTeardown: '<rootDir>/src/test/jest/globalTeardown.js',
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // Each icon is its own module; Jest takes its CommonJS build (the ES-module one is not
    // transformed), so a test loads only the icons it draws.
    '^lucide-react-native/icons/(.+)$':
      '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|lucide-react-native|@gorhom/.*|react-native-outside-press|react-native-reanimated|react-native-worklets))',
  ],
  testTimeout: 30000,
  maxWorkers: '50%',
};
