// Jest: the app's tests under src/**/__tests__, the simulator's under simulator/__tests__ and
// the build checks' under scripts/__tests__,
// on jest-expo's Android preset. The native edges are mocked once in jest/setup.ts.
module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src', '<rootDir>/jest', '<rootDir>/simulator', '<rootDir>/scripts'],
  testMatch: ['**/__tests__/**/*.test.ts?(x)'],
  // Page tests run in Chromium under jest.pages.config.js.
  testPathIgnorePatterns: ['/node_modules/', '\\.chromium\\.test\\.ts$'],
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest/setup.ts'],
  // An unexpected console.error or console.warn fails its test (jest/consoleGuard.ts).
  setupFilesAfterEnv: ['<rootDir>/jest/consoleGuard.ts'],
  moduleNameMapper: {
    '^@brand/(.*)$': '<rootDir>/app_config/main/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|@honeybadger-io/.*|native-base|react-native-svg))',
  ],
  clearMocks: true,
  // Half the cores: the app's tests wait on the simulator and on timers as much as they
  // compute, but a worker for every core starves them when more than one run shares the
  // machine, and is no faster alone.
  maxWorkers: '50%',
};
