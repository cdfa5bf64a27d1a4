// Jest for the page tests: the page script and the page snippets run in real Chromium, driven
// from node (no React Native here). Collects src/**/__tests__/*.chromium.test.ts only, and the
// simulator's pages under simulator/__tests__.
module.exports = {
  testEnvironment: 'node',
  roots: ['<rootDir>/src', '<rootDir>/simulator'],
  testMatch: ['**/__tests__/**/*.chromium.test.ts'],
  transform: { '\\.ts$': 'babel-jest' },
  testTimeout: 30000,
};
