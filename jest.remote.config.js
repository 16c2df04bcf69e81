/**
 * Remote-mode tests (`*.remote.test.ts`) against the Firebase emulators that
 * scripts/emulators.mjs starts; run them with `node scripts/emulators.mjs`, never alone.
 */
const base = require('./jest.config');

module.exports = {
  preset: 'jest-expo/node',
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.remote.test.ts'],
  testPathIgnorePatterns: [],
  setupFiles: ['<rootDir>/src/testing/remoteSetup.ts'],
  testTimeout: 30_000,
  // The emulators are shared by every file: one file at a time keeps their data apart.
  maxWorkers: 1,
  transformIgnorePatterns: base.transformIgnorePatterns,
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^\\./postinstall\\.mjs$': '<rootDir>/node_modules/@firebase/util/dist/postinstall.js',
  },
};
