// Jest for the end-to-end journeys: the app's browser build, served by the service simulator
// under /app/, driven in Chromium. One simulator and one build for the run (globalSetup); the
// journeys run one after another, each in a fresh browser context against a reset simulator.
module.exports = {
  testEnvironment: 'node',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.test.ts'],
  transform: { '\\.ts$': 'babel-jest' },
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
  maxWorkers: 1,
  testTimeout: 60000,
};
