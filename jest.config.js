/** Unit and screen tests. Browser journeys live in e2e/ and run under Playwright. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  // Remote-mode tests need the emulators: scripts/emulators.mjs runs them (jest.remote.config.js).
  testPathIgnorePatterns: ['/node_modules/', '\\.remote\\.test\\.ts$'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // Screen tests render the whole app; on a cold transform cache their first render is slow.
  testTimeout: 30_000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|firebase|@firebase)/?)',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^\\./postinstall\\.mjs$': '<rootDir>/node_modules/@firebase/util/dist/postinstall.js',
    // Native map views cannot render in Jest; a stand-in shows marker titles as text.
    '^react-native-maps$': '<rootDir>/src/testing/mapsStandIn.tsx',
  },
};
